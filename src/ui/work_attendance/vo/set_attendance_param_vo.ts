import type { JsonMap } from '@base/utils/json_reader';
import type { DataOf } from '../entity/record_fields';

/**
 * One entry of a day as it is saved: "出勤" or "加班" hours ("00"), a money
 * tag with its amount ("01"), a leave tag with its hours ("02"), a flag with
 * "01" ("03"), or a remark ("备注说明", "员工备注", no kind).
 */
export class AttendanceParamVo {
  params?: string;
  valuess?: string;
  flg?: string;

  constructor(fields: DataOf<AttendanceParamVo> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return { params: this.params ?? null, valuess: this.valuess ?? null, flg: this.flg ?? null };
  }
}

/** The save of one employee's day. */
export class SetAttendanceParamVo {
  /** The employee's membership id (the sheet row's `id`). */
  uid?: string;
  /** "yyyy-MM-dd". */
  attenddate?: string;
  /** The day's entries in the order the caller added them. */
  paramsList?: AttendanceParamVo[];

  constructor(fields: DataOf<SetAttendanceParamVo> = {}) {
    Object.assign(this, fields);
  }

  /** The entries as a JSON array text; the empty text when there are none. */
  getJsonParam(): string {
    if (!this.paramsList?.length) return '';
    return JSON.stringify(this.paramsList.map((p) => p.toJson()));
  }
}
