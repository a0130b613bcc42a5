import type { JsonMap } from '../../../ry_base/utils/json_reader';
import { readAttendanceAnswer } from './attendance_answer';
import {
  DataBean,
  DaysAttendanceEntity,
  PageBean,
  type SingleUserItemBean,
} from './days_attendance/days_attendance_entity';

/** The batch list's data and page are the sheet's: a page of employee rows under "page". */
export { DataBean as BatchData, PageBean };

/**
 * A page of one day's batch list: the employees whose day is submitted, or
 * not yet, in the sheet's row record.
 */
export class BatchHandleEntity extends DaysAttendanceEntity {
  static override fromMap(map: JsonMap | null | undefined): BatchHandleEntity | undefined {
    return readAttendanceAnswer(map, (e) => new BatchHandleEntity(e), DataBean.fromMap);
  }

  /** After a reload of pages 1 to N together: this page carries the rows of all of them. */
  setMultiPageDataList(rows: SingleUserItemBean[]): void {
    const page = this.data?.page;
    if (page) page.records = rows;
  }
}
