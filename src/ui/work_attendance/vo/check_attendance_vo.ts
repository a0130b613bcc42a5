import type { DataOf } from '../entity/record_fields';

/** The filter of the company month sheet, sent with each of its page requests. */
export class CheckAttendanceVo {
  /** Two digits. */
  months?: string;
  years?: string;
  /** The chosen group's `citys`, `departmentids` and `projectids`; empty for all staff. */
  city?: string;
  departmentid?: string;
  projectid?: string;
  name?: string;

  constructor(fields: DataOf<CheckAttendanceVo> = {}) {
    Object.assign(this, fields);
  }
}
