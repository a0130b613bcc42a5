import type { BaseState } from '../../../../ry_base/arch/base_state';
import { BaseViewModel } from '../../../../ry_base/arch/base_view_model';
import { RyEventBus } from '../../../../ry_base/event_bus/ry_event_bus';
import { LogUtils } from '../../../../ry_base/log/log_utils';
import { UserRepository } from '../../../login/repository/user_repository';
import { ContributionListItem, ManuscriptType } from '../entity/contribution_list_item';
import { RefreshManuscriptEvent } from '../event/manuscript_events';
import { ManuscriptService } from '../service/manuscript_service';

export const DELETE_FAILED = '删除失败';
export const DELETED = '删除成功';

/** The simulated loading of a link page: where its bar stands, and when. */
export const LINK_PROGRESS_STEPS: readonly (readonly [number, number])[] = [
  [600, 0.6],
  [1200, 0.9],
];

/**
 * One contribution in full: fetched again when the page opens, reviewed by a
 * reviewer, deleted by its author. Reviews and deletions tell the lists.
 */
export class ManuscriptDetailViewModel extends BaseViewModel {
  /** Each newer state of the record: the fetched one, or one a verdict changed. */
  readonly detail = this.newAutoReleaseBroadcast<ContributionListItem>();
  /** The contribution is gone: the page closes. */
  readonly deleted = this.newAutoReleaseBroadcast<void>();
  /** How far the link page's bar stands. */
  readonly linkProgress = this.newAutoReleaseHot<number>();
  record: ContributionListItem;
  readonly newsid: string;

  constructor(
    state: BaseState,
    record: ContributionListItem,
    private readonly service = new ManuscriptService(),
  ) {
    super(state);
    this.record = record;
    this.newsid = record.newsid;
    this.linkProgress.add(0);
  }

  /** Fetches the record and, for a link, starts its bar. */
  start(type: string): void {
    if (type === ManuscriptType.LINK) this.changeProgress();
    this.getReviewInfo();
  }

  private changeProgress(): void {
    for (const [ms, value] of LINK_PROGRESS_STEPS) this.after(ms, () => this.linkProgress.add(value));
  }

  getReviewInfo(): void {
    this.loading(true);
    void this.service.getManuscriptDetail(this.newsid, {
      onSuccess: (entity) => {
        this.loading(false);
        if (!entity.data) return;
        this.record = entity.data;
        this.detail.add(entity.data);
      },
      onError: (message) => {
        this.loading(false);
        this.toastFail(message);
      },
    });
  }

  /**
   * A reviewer's verdict ("01" pass, "02" reject) with the remark as typed.
   * Only an accepted verdict changes the record: a refused one keeps it and
   * its buttons, and says why.
   */
  handleManuscript(status: string, remark: string): void {
    this.loading(true, { msg: '正在提交' });
    void this.service.saveManuscriptVerify(this.newsid, status, remark, {
      onSuccess: () => {
        this.loading(false);
        LogUtils.d('刷新全部投稿列表：拒绝/通过投稿');
        RyEventBus.global.send(new RefreshManuscriptEvent());
        const updated = new ContributionListItem(this.record);
        updated.picturePosition = this.record.picturePosition;
        updated.status = status;
        updated.reason = remark;
        updated.vrenames = UserRepository.getInstance().getCurrentCompanyInfo().renames ?? '';
        this.record = updated;
        this.detail.add(updated);
      },
      onError: (message) => {
        this.loading(false);
        this.toastFail(message);
      },
    });
  }

  /** The author's deletion; the page closes once it is done. */
  deleteManuscript(): void {
    this.loading(true, { msg: '正在删除' });
    void this.service.deleteManuscript(this.newsid, {
      onSuccess: () => {
        this.loading(false);
        LogUtils.d('刷新全部投稿列表：删除投稿后刷新');
        RyEventBus.global.send(new RefreshManuscriptEvent());
        this.toast(DELETED);
        this.deleted.add(undefined);
      },
      // A refusal comes here with the server's reason, which the user needs to see.
      onError: (message) => {
        this.loading(false);
        this.toastFail(`${DELETE_FAILED}${message}`);
      },
    });
  }
}
