import type { DataOf } from '../entity/record_fields';

/** One check option of the day dialog: "加班", "迟到", "早退" or "旷工". */
export class AskForLeaveVo {
  title?: string;
  isSelected = false;

  constructor(fields: DataOf<AskForLeaveVo> = {}) {
    Object.assign(this, fields);
  }
}
