import type { BasePagerBean } from '../../../../ry_base/pull_to_refresh/base_pager_bean';
import { Json, type JsonMap } from '../../../../ry_base/utils/json_reader';
import { RecordPage } from '../../../community_releated/entity/record_page';
import { AttendanceAnswer, readAttendanceAnswer } from '../attendance_answer';
import { SingleUserItemBean } from './single_user_item_bean';

export { SingleUserItemBean } from './single_user_item_bean';

/** The page object of the sheet's answer. */
export class PageBean extends RecordPage<SingleUserItemBean> {
  static fromMap(map: JsonMap | null | undefined): PageBean | undefined {
    return map ? RecordPage.fill(new PageBean(), map, SingleUserItemBean.fromMap) : undefined;
  }
}

/** The data object of the sheet's answer. */
export class DataBean {
  page?: PageBean;

  static fromMap(map: JsonMap | null | undefined): DataBean | undefined {
    if (!map) return undefined;
    const data = new DataBean();
    data.page = Json.obj(map, 'page', PageBean.fromMap);
    return data;
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null };
  }
}

/** A page of the company month sheet: one row per employee. */
export class DaysAttendanceEntity
  extends AttendanceAnswer<DataBean>
  implements BasePagerBean<SingleUserItemBean>
{
  static override fromMap(map: JsonMap | null | undefined): DaysAttendanceEntity | undefined {
    return readAttendanceAnswer(map, (e) => new DaysAttendanceEntity(e), DataBean.fromMap);
  }

  isSucceed(): boolean {
    return this.success === true && this.code === '200';
  }

  getMessage(): string {
    return this.msg ?? '';
  }

  /** 0 when the answer has no page. */
  getCurrentPage(): number {
    return this.data?.page?.current ?? 0;
  }

  getMaxPage(): number {
    return this.data?.page?.pages ?? 0;
  }

  /** The rows; empty when the answer has no page. */
  getDataList(): SingleUserItemBean[] {
    return this.data?.page?.records ?? [];
  }
}
