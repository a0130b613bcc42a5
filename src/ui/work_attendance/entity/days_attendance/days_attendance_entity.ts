/*
 * Reads one page of the month sheet from a JSON map, building each employee row with the row
 * record's own reader. The row class is exported again here, so importers can take the page and
 * its row together.
 */
import type { JsonMap } from '@base/utils/json_reader';
import { PageData, PagedAnswer, readDataAnswer, type RecordPage } from '@base/pull_to_refresh/paged_answer';
import { SingleUserItemBean } from './single_user_item_bean';

export { SingleUserItemBean } from './single_user_item_bean';

/** A page of the company month sheet: one row per employee. */
export class DaysAttendanceEntity extends PagedAnswer<SingleUserItemBean, PageData<SingleUserItemBean>> {
  static override fromMap(map: JsonMap | null | undefined): DaysAttendanceEntity | undefined {
    return readDataAnswer(
      map,
      (e) => new DaysAttendanceEntity(e),
      (m) => PageData.read(m, SingleUserItemBean.fromMap),
    );
  }

  /**
   * Undefined while the answer carries no data.
   */
  protected page(): RecordPage<SingleUserItemBean> | undefined {
    return this.data?.page;
  }
}
