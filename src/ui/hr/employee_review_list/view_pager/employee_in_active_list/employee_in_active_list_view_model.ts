import type { BaseState } from '@base/arch/base_state';
import { UserKeys } from '@base/sp/scoped_store';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { EmployeeReviewListViewModel } from '../../employee_review_list_view_model';

/** The staff who have joined the company (despite the name), with the hint bar below. */
export class EmployeeInActiveListViewModel extends EmployeeReviewListViewModel {
  /** Whether the hint bar shows; hidden until the stored flag was read. */
  readonly hint = this.newAutoReleaseHot<boolean>();

  constructor(state: BaseState) {
    super(state, '01');
  }

  /** The first page, then the stored hint flag of the signed-in user (shown unless closed). */
  start(): void {
    this.refresh();
    const entry = UserKeys.employeeListHint.current();
    if (!entry) return;
    entry.getBool().then(
      (shown) => {
        if (!this.disposed) this.hint.add(shown !== false);
      },
      (e: unknown) => LogUtils.e(`员工列表提示读取失败：${errorText(e)}`),
    );
  }

  /** Hidden for this user on this device from now on. */
  closeHint(): void {
    this.hint.add(false);
    void UserKeys.employeeListHint.current()?.putBool(false);
  }
}
