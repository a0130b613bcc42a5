import { Json, JsonTypeError, type JsonMap } from '@base/utils/json_reader';
import { decimalOrZero } from '@shared/attendance/decimal_text';
import type { DataOf } from '../record_fields';

/** The kinds of tag a day can carry. */
export const TagType = {
  /** An attendance or subsidy tag: one that carries money. */
  attend: '01',
  leave: '02',
  /** A flag: 迟到, 早退, 旷工. */
  red: '03',
} as const;

/** A tag's money: a number from the server, or the decimal text of a day's "01" entry. */
function readMoney(map: JsonMap): number | string | undefined {
  const v = map.money;
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' || typeof v === 'string') return v;
  throw new JsonTypeError('money', 'a number', v);
}

/**
 * A tag as the tag lists and the day dialogs use it: an attendance or
 * subsidy tag that may carry money, a leave tag, or a flag. Its name
 * (`paramnotes`) is what day entries carry in `params`.
 */
export class AttendanceTagEntity {
  paramnotes?: string;
  /** "01": the tag carries money; "02" it does not. */
  moneytype?: string = '02';
  /** The tag's key as the server gives it. */
  param?: string;
  money?: number | string = 0;
  /** Carried as it came. */
  id?: unknown;
  /** Hours of a leave tag: a day entry's value or a month total. */
  hours?: number;
  /** "01", "02" or "03" (`TagType`); not on the wire. */
  type?: string;
  isSelected = false;
  /** How often the tag was used; filled by the tag repository. */
  useCount = 0;
  /** The tag counts half its money. */
  isHalfDay = false;

  constructor(fields: DataOf<AttendanceTagEntity> = {}) {
    Object.assign(this, fields);
  }

  /** A new tag with the defaults, then the five keys of the map; a missing key leaves its field absent. */
  static fromMap(map: JsonMap | null | undefined): AttendanceTagEntity | undefined {
    if (!map) return undefined;
    const tag = new AttendanceTagEntity();
    tag.paramnotes = Json.str(map, 'paramnotes');
    tag.money = readMoney(map);
    tag.moneytype = Json.str(map, 'moneytype');
    tag.id = map.id ?? undefined;
    tag.param = Json.str(map, 'param');
    return tag;
  }

  toJson(): JsonMap {
    return {
      paramnotes: this.paramnotes ?? null,
      money: this.money ?? null,
      moneytype: this.moneytype ?? null,
      id: this.id ?? null,
      param: this.param ?? null,
    };
  }

  isHasMoney(): boolean {
    return this.moneytype === '01';
  }

  /** The money of the tag, half of it for a half day; 0 when it has none. */
  getMoney(): number {
    const money = decimalOrZero(this.money);
    return this.isHalfDay ? money / 2 : money;
  }

  isAttendType(): boolean {
    return this.type === TagType.attend;
  }

  isLeaveType(): boolean {
    return this.type === TagType.leave;
  }

  isRedType(): boolean {
    return this.type === TagType.red;
  }
}
