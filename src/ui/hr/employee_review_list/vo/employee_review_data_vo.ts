/*
 * Reads the staff list answer through the shared envelope reader, which gets one callback to build
 * the answer and one to read its data; the paging base class then reaches the rows through the
 * page inside that data.
 */
import { readDataAnswer } from '@base/http/base_response_bean';
import { PagedAnswer, type RecordPage } from '@base/pull_to_refresh/paged_answer';
import type { JsonMap } from '@base/utils/json_reader';
import type { EmployeeReviewListItemVo } from './employee_review_list_item_vo';
import { EmployeeReviewListVo } from './employee_review_list_vo';

/** The answer of the staff lists (GET /app/getCheckUserList), also read by the salary slips. */
export class EmployeeReviewDataVo extends PagedAnswer<EmployeeReviewListItemVo, EmployeeReviewListVo> {
  static override fromMap(map: JsonMap | null | undefined): EmployeeReviewDataVo | undefined {
    return readDataAnswer(
      map,
      (e) => new EmployeeReviewDataVo(e),
      (m) => EmployeeReviewListVo.fromMap(m),
    );
  }

  /**
   * Undefined when the answer has no data, or its data no page.
   */
  protected page(): RecordPage<EmployeeReviewListItemVo> | undefined {
    return this.data?.page;
  }
}
