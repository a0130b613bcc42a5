/*
 * Turns the data of a staff list answer into typed rows: the outer object reads its "page" key
 * through PageBean, which has the shared record page filled using the row reader.
 */
import { RecordPage } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { EmployeeReviewListItemVo } from './employee_review_list_item_vo';

/** One page of staff rows. */
export class PageBean extends RecordPage<EmployeeReviewListItemVo> {
  static fromMap(map: JsonMap | null | undefined): PageBean | undefined {
    // A missing map gives undefined, not an empty page, so callers can tell the two apart.
    return map ? RecordPage.fill(new PageBean(), map, EmployeeReviewListItemVo.fromMap) : undefined;
  }
}

/** The data of the staff list answer: its page. */
export class EmployeeReviewListVo {
  page?: PageBean;

  static fromMap(map: JsonMap | null | undefined): EmployeeReviewListVo | undefined {
    if (!map) return undefined;
    const vo = new EmployeeReviewListVo();
    vo.page = Json.obj(map, 'page', (m) => PageBean.fromMap(m));
    return vo;
  }

  toJson(): JsonMap {
    // A missing page is written as null, so the key stays.
    return { page: this.page?.toJson() ?? null };
  }
}
