import type { JsonMap } from '@base/utils/json_reader';
import { decimalOrZero } from '@shared/attendance/decimal_text';
import { readFields, writeFields, type FieldTable, type FieldsOf } from '../record_fields';

const DAY_FIELDS = {
  uid: 'str',
  attenddate: 'str',
  params: 'str',
  paramsflg: 'str',
  valuess: 'str',
  moneyflg: 'str',
  addworkmoney: 'num',
} as const satisfies FieldTable;

/**
 * One entry of one employee's day. Its kind (`paramsflg`) is "00" hours, "01"
 * an attendance or subsidy tag, "02" leave, "03" a flag, the empty text a
 * remark; `params` names it and `valuess` holds its hours, money, "01" for a
 * set flag, or the remark's text.
 */
export class UserDayAttendanceListBean {
  /** The employee's id in the company (the sheet row's `id`). */
  uid?: string;
  /** The day, "yyyy-MM-dd". */
  attenddate?: string;
  params?: string;
  paramsflg?: string;
  valuess?: string;
  /** Overtime pay: "01" a multiple of the wage, "02" a subsidy in yuan. */
  moneyflg?: string;
  /** The amount of `moneyflg`; absent counts as 0. */
  addworkmoney?: number;

  constructor(fields: FieldsOf<typeof DAY_FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): UserDayAttendanceListBean | undefined {
    if (!map) return undefined;
    const bean = new UserDayAttendanceListBean();
    readFields(bean, map, DAY_FIELDS);
    return bean;
  }

  toJson(): JsonMap {
    return writeFields(this, DAY_FIELDS);
  }

  /** A new entry with the same seven fields. */
  copy(): UserDayAttendanceListBean {
    const { uid, attenddate, params, paramsflg, valuess, moneyflg, addworkmoney } = this;
    return new UserDayAttendanceListBean({
      uid,
      attenddate,
      params,
      paramsflg,
      valuess,
      moneyflg,
      addworkmoney,
    });
  }

  /** `valuess` as a decimal number; 0 when it is absent, empty or no number. */
  getDoubleValue(): number {
    return decimalOrZero(this.valuess);
  }
}

const MONTH_FIELDS = {
  uid: 'str',
  months: 'str',
  num: 'int',
  params: 'str',
  totalvalue: 'num',
  years: 'str',
  paramsflg: 'str',
} as const satisfies FieldTable;

/** One month total of one entry name ("出勤", "加班", a tag's name) of one employee. */
export class UserMonthAttendanceListBean {
  uid?: string;
  months?: string;
  /** How often the name occurs in the month. */
  num?: number;
  params?: string;
  /** The month's total: hours for "出勤", "加班" and leave. */
  totalvalue?: number;
  years?: string;
  paramsflg?: string;
  /** Chosen in the personal calendar's tag filter. */
  isSelected = false;

  constructor(fields: FieldsOf<typeof MONTH_FIELDS> & { isSelected?: boolean } = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): UserMonthAttendanceListBean | undefined {
    if (!map) return undefined;
    const bean = new UserMonthAttendanceListBean();
    readFields(bean, map, MONTH_FIELDS);
    return bean;
  }

  toJson(): JsonMap {
    return writeFields(this, MONTH_FIELDS);
  }
}
