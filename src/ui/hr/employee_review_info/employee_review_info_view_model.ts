import { BuildSettings } from '../../../config/build_settings';
import type { BaseState } from '../../../ry_base/arch/base_state';
import { BaseCallback } from '../../../ry_base/http/base_callback';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import { readAnswer } from '../../../ry_base/http/service_call';
import { BasePagerViewModel } from '../../../ry_base/pull_to_refresh/base_pager_view_model';
import { UserRepository } from '../../login/repository/user_repository';
import { type CheckView, ReviewChecks, reviewRow } from './employee_review_info_rows';
import { EmployeeReviewInfoService } from './service/employee_review_info_service';
import {
  EmployeeReviewInfoDataVo,
  type EmployeeReviewInfoListItemVo,
  type EmployeeReviewInfoListVo,
} from './vo/employee_review_info_vo';

/** Pass or reject. */
export type ReviewDecision = '01' | '02';

/**
 * One employee's pending record changes, with HR's checks. Only a successful answer replaces
 * the rows: a refused reload keeps them (the paging machinery toasts its message), and the
 * page closes only when a successful answer after a decision holds no changes.
 */
export class EmployeeReviewInfoViewModel extends BasePagerViewModel<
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
    super(state, { url: BuildSettings.apiHost + '/app/getHrCheckUserinfoList' });
  }

  getQuery(): Record<string, string> {
    return { authId: UserRepository.getInstance().getAuthId(), userid: this.userid };
  }

  parseData(res: RyHttpResponse): EmployeeReviewInfoDataVo | undefined {
    this.loading(false);
    const answer = readAnswer(res, (m) => EmployeeReviewInfoDataVo.fromMap(m), {
      keepRefusals: true,
      requires: (a) => a.data !== undefined,
      logAs: '待审核资料',
    });
    if (!answer.ok) return undefined;
    if (answer.value.isSucceed() && answer.value.data) this.take(answer.value.data);
    return answer.value;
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
    this.loading(true);
    void this.service.checkUserInfoStatus(
      ids,
      this.userid,
      status,
      new BaseCallback({
        onSuccess: () => {
          if (this.disposed) return;
          this.toast('提交成功');
          this.refresh();
        },
        onError: (message) => {
          if (this.disposed) return;
          this.loading(false);
          this.toast(message);
        },
      }),
      (message) => {
        if (this.disposed) return;
        this.loading(false);
        if (message) this.toast(message);
        this.refresh();
      },
    );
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
