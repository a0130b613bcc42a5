import type { BaseState } from '@base/arch/base_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { type CheckView, ReviewChecks, reviewRow } from './employee_review_info_rows';
import { EmployeeReviewInfoService } from './service/employee_review_info_service';
import type {
  EmployeeReviewInfoDataVo,
  EmployeeReviewInfoListItemVo,
  EmployeeReviewInfoListVo,
} from './vo/employee_review_info_vo';

/** Pass or reject. */
export type ReviewDecision = '01' | '02';

/**
 * One employee's pending record changes, with HR's checks. Only a successful answer replaces
 * the rows: a refused reload keeps them (the paging machinery toasts its message), and the
 * page closes only when a successful answer after a decision holds no changes.
 */
export class EmployeeReviewInfoViewModel extends SourcePagerViewModel<
  EmployeeReviewInfoListItemVo,
  EmployeeReviewInfoDataVo
> {
  /** Each successful answer's data. */
  readonly answers = this.newAutoReleaseBroadcast<EmployeeReviewInfoListVo>();
  /** The rows with their checks, after every answer and every tap. */
  readonly checks = this.newAutoReleaseHot<CheckView>();
  /** The employee's name, the page title. */
  readonly title = this.newAutoReleaseHot<string>();
  /** Once nothing is left to decide after a decision: the page closes. */
  readonly done = this.newAutoReleaseBroadcast<void>();

  private current = new ReviewChecks();
  private closeWhenEmpty = false;

  constructor(
    state: BaseState,
    readonly userid: string,
    private readonly service = new EmployeeReviewInfoService(),
  ) {
    super(state, { source: service.pages(userid) });
  }

  protected override pageShown(answer: EmployeeReviewInfoDataVo): void {
    if (answer.data) this.take(answer.data);
  }

  toggle(index: number): void {
    this.current.toggle(index);
    this.publish();
  }

  /** "全选" checks every row, "全不选" clears them. */
  selectAll(): void {
    this.current.setAll(this.current.view().selectAllText === '全选');
    this.publish();
  }

  /** Sends the checked changes' ids with the decision; the list is asked again after it. */
  decide(status: ReviewDecision): void {
    const ids = this.current.ids();
    if (!ids || !this.userid || !status) {
      this.toast('提交参数不完整');
      return;
    }
    this.closeWhenEmpty = true;
    void this.callService(() => this.service.checkUserInfoStatus(ids, this.userid, status), {
      overlay: true,
      toast: true,
    }).then((result) => {
      if (!result?.ok) return;
      if (!result.value.alreadyDecided) this.toast('提交成功');
      else if (result.value.message) this.toast(result.value.message);
      this.refresh();
    });
  }

  private take(data: EmployeeReviewInfoListVo): void {
    if (this.disposed) return;
    this.answers.add(data);
    this.title.add(data.renames ?? '');
    this.current = new ReviewChecks(data.list.map((item) => reviewRow(item, data.map)));
    this.publish();
    if (data.list.length > 0) this.closeWhenEmpty = false;
    else if (this.closeWhenEmpty) this.done.add();
  }

  private publish(): void {
    if (!this.disposed) this.checks.add(this.current.view());
  }
}
