import type { BaseState } from '@base/arch/base_state';
import { FormIntent, RequestIntent } from '@base/http/request_intent';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { PageRead } from '@base/arch/read_state';
import { DATA_ERROR } from '@base/http/failure_texts';
import { deleteFailureText, failure, success, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { UserRepository } from '@ui/login/repository/user_repository';
import { ContributionListItem, ManuscriptType } from '../entity/contribution_list_item';
import { reload } from '@base/event_bus/reload_event';
import { ManuscriptService } from '../service/manuscript_service';

const DELETED = '删除成功';

/** The simulated loading of a link page: where its bar stands, and when. */
const LINK_PROGRESS_STEPS: readonly (readonly [number, number])[] = [
  [600, 0.6],
  [1200, 0.9],
];

/**
 * One contribution in full: fetched again when the page opens, reviewed by a
 * reviewer, deleted by its author. Reviews and deletions tell the lists.
 */
export class ManuscriptDetailViewModel extends BaseViewModel {
  /**
   * The record drawn: the list's row it was opened with until the fetched one comes, then the
   * fetched one or one a verdict changed. A fetch that fails keeps what is shown and marks it
   * stale, so the page says it is from before.
   */
  readonly detail: PageRead<ContributionListItem>;
  /** The contribution is gone: the page closes. */
  readonly deleted = this.newAutoReleaseBroadcast<void>();
  /** How far the link page's bar stands. */
  readonly linkProgress = this.newAutoReleaseHot<number>();
  readonly newsid: string;
  /** The viewer passes and rejects contributions: read once, when the page opens. */
  readonly reviewer = UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower();
  /** The verdict as given: a retry of the same verdict and remark keeps its id. */
  private readonly verdicts = new FormIntent();
  /** The author's delete: its retry after a lost answer is told it was done. */
  private readonly deletion = new RequestIntent();

  constructor(
    state: BaseState,
    record: ContributionListItem,
    private readonly service = new ManuscriptService(),
  ) {
    super(state);
    this.newsid = record.newsid;
    this.detail = this.newRead(() => this.readRecord(), { keep: true, toast: 'failed' });
    this.detail.set(record);
    this.linkProgress.add(0);
  }

  get record(): ContributionListItem {
    // Seeded as it is made and kept by every failure: it is always there.
    return this.detail.value!;
  }

  /** The viewer wrote the contribution and does not review: theirs to delete. */
  isAuthor(item: ContributionListItem): boolean {
    return !this.reviewer && item.createuid === UserRepository.getInstance().getUid();
  }

  /** The phone is a Samsung, whose post and introduction texts are drawn a size larger. */
  get samsung(): boolean {
    return UserRepository.getInstance().getIsSamSung();
  }

  /** Fetches the record and, for a link, starts its bar. */
  start(type: string): void {
    if (type === ManuscriptType.LINK) this.changeProgress();
    void this.getReviewInfo();
  }

  private changeProgress(): void {
    for (const [ms, value] of LINK_PROGRESS_STEPS) this.after(ms, () => this.linkProgress.add(value));
  }

  async getReviewInfo(): Promise<void> {
    await this.detail.load();
  }

  /** An answer without the record is the server's failure: the row shown stays, said to be from before. */
  private async readRecord(): Promise<ServiceResult<ContributionListItem>> {
    const result = await this.service.getManuscriptDetail(this.newsid);
    if (!result.ok) return result;
    const data = result.value.data;
    return data ? success(data) : failure('data', DATA_ERROR);
  }

  /**
   * A reviewer's verdict ("01" pass, "02" reject) with the remark as typed.
   * Only an accepted verdict changes the record: a refused one keeps it and
   * its buttons, and says why.
   */
  /** The reviewer's verdict with its remark; answers whether it was saved. */
  async handleManuscript(status: string, remark: string): Promise<boolean> {
    const result = await this.change(
      () => this.verdicts.send((id) => this.service.saveManuscriptVerify(this.newsid, status, remark, id)),
      '正在提交',
      '刷新全部投稿列表：拒绝/通过投稿',
    );
    if (!result?.ok) {
      if (result) this.toastFail(result.message);
      return false;
    }
    const updated = new ContributionListItem(this.record);
    updated.picturePosition = this.record.picturePosition;
    updated.status = status;
    updated.reason = remark;
    updated.vrenames = UserRepository.getInstance().getCurrentCompanyInfo().renames ?? '';
    this.detail.set(updated);
    return true;
  }

  /** The author's deletion; the page closes once it is done. */
  async deleteManuscript(): Promise<void> {
    const result = await this.change(
      () => this.deletion.send((id) => this.service.deleteManuscript(this.newsid, id)),
      '正在删除',
      '刷新全部投稿列表：删除投稿后刷新',
    );
    if (!result) return;
    // A refusal comes with the server's reason, which the user needs to see.
    if (!result.ok) return this.toastFail(deleteFailureText(result));
    this.toast(DELETED);
    this.deleted.add(undefined);
  }

  /** A change under the overlay; the lists are told of a change made, even when the page closed meanwhile. */
  private async change(
    send: () => Promise<ServiceResult<BaseResponseBean>>,
    overlay: string,
    logLine: string,
  ): Promise<ServiceResult<BaseResponseBean> | undefined> {
    let sent: Promise<ServiceResult<BaseResponseBean>> | undefined;
    const result = await this.callService(() => (sent = send()), { overlay });
    if ((await sent)?.ok) {
      LogUtils.d(logLine);
      reload('homeFeed');
    }
    return result;
  }
}
