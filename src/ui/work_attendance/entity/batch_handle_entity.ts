import { PageData, readDataAnswer } from '@base/pull_to_refresh/paged_answer';
import type { JsonMap } from '@base/utils/json_reader';
import { DaysAttendanceEntity, SingleUserItemBean } from './days_attendance/days_attendance_entity';

/** The batch list's data: its page of employee rows under "page", as the sheet's. */
export type BatchData = PageData<SingleUserItemBean>;

/**
 * A page of one day's batch list: the employees whose day is submitted, or
 * not yet, in the sheet's row record. A reload of pages 1 to N hands it the
 * rows of all of them (`setMultiPageDataList`).
 */
export class BatchHandleEntity extends DaysAttendanceEntity {
  static override fromMap(map: JsonMap | null | undefined): BatchHandleEntity | undefined {
    return readDataAnswer(
      map,
      (e) => new BatchHandleEntity(e),
      (m) => PageData.read(m, SingleUserItemBean.fromMap),
    );
  }
}
