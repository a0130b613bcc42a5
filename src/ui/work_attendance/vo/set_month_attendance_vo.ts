import type { DataOf } from '../entity/record_fields';

/** The save of one employee's month remark. */
export class SetMonthAttendanceVo {
  /** Two digits, "01".."12". */
  months?: string;
  /** Four digits. */
  years?: string;
  attendbacks?: string;
  /** The employee's membership id. */
  uid?: string;

  constructor(fields: DataOf<SetMonthAttendanceVo> = {}) {
    Object.assign(this, fields);
  }
}
