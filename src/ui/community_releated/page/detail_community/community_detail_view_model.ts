import { FormIntents } from '@base/http/request_intent';
import { reload, ReloadEvent } from '@base/event_bus/reload_event';
import type { BaseState } from '@base/arch/base_state';
import { deleteFailureText, failure, success, type ServiceResult } from '@base/http/service_call';
import { BaseViewModel } from '@base/arch/base_view_model';
import { LogUtils } from '@base/log/log_utils';
import { DATA_ERROR } from '@base/http/failure_texts';
import { PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { systemChrome } from '@platform/system_chrome/system_chrome_service';
import type { StatusBarIcons } from '@platform/system_chrome/system_chrome';
import { CommunityDetailData } from '../../entity/community_detail_data';
import { CommunityService, ConcernFlag } from '../../service/community_service';
import { UserRepository } from '@ui/login/repository/user_repository';
import { showsForumMore } from './forum_header_rules';

/** A copy of the record, so that a view holding the old one sees a new value. */
function copyOf(record: CommunityDetailData): CommunityDetailData {
  return Object.assign(new CommunityDetailData(), record);
}

/**
 * One forum's page: its record (name, picture, moderator, counters, follow
 * and moderator marks), loaded at once and again on
 * the reload key `forums`; follow, unfollow and delete. Without a forum id
 * (the page opened by its route name alone) it asks nothing.
 */
export class CommunityDetailViewModel extends BaseViewModel {
  /**
   * The forum's record, which the header draws once it came. A reload that fails keeps what the
   * header shows and marks it stale; a first load that fails leaves the header's error view.
   */
  readonly record = this.newRead(() => this.readRecord(), { keep: true });
  /** True: the forum was deleted, the page drops its lists and closes. */
  readonly deleted = this.newAutoReleaseBroadcast<boolean>();
  /** The header and the four post lists: one retry asks again every one of them that failed. */
  readonly retryGroup = new PagerRetryGroup();
  private icons: StatusBarIcons | undefined;
  /** The user's follow and delete of the forum: a retry of the same one keeps its id. */
  private readonly changes = new FormIntents();

  constructor(
    state: BaseState,
    readonly communityid: string,
    private readonly service: CommunityService = new CommunityService(),
  ) {
    super(state);
    this.own(this.retryGroup.join(this.record));
    this.whenCommitted(() => this.loadCommunityDetail());
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'forums') this.loadCommunityDetail();
    });
  }

  /** The header's more menu: the managers' for every forum, the moderator's for their own. */
  showsMore(record: { isAdmid(): boolean }): boolean {
    return showsForumMore(
      UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower(),
      record,
    );
  }

  loadCommunityDetail(): void {
    if (!this.communityid) return;
    void this.record.load();
  }

  /** Follows, or unfollows a followed forum; the button turns at once, the counters with the reload. */
  clickConcern(): void {
    const record = this.record.value;
    const communityid = this.communityid;
    if (!communityid || !record) return;
    const delflg = record.hasConcern() ? ConcernFlag.UNFOLLOW : ConcernFlag.FOLLOW;
    const following = () =>
      this.changes
        .of(`follow|${communityid}`)
        .send((id) => this.service.addConcernToCommunity(communityid, delflg, id));
    void this.callService(following, {
      overlay: true,
      toast: true,
    }).then((done) => {
      if (!done?.ok) return;
      // The feeds hold the followed forums' posts: they reload, as after a follow in the directory.
      reload('forums', 'feedPosts');
      const flipped = copyOf(this.record.value ?? record);
      flipped.concernrStatus = delflg;
      this.record.set(flipped);
    });
  }

  deleteCommunity(communityid: string): void {
    if (!communityid) return;
    const deleting = () =>
      this.changes.of(`delete|${communityid}`).send((id) => this.service.deleteCommunity(communityid, id));
    void this.callService(deleting, {
      overlay: true,
      toast: true,
      failureText: deleteFailureText,
    }).then((done) => {
      if (!done?.ok) return;
      this.toast('删除成功');
      // Told first: the page drops its lists before they hear the reload and ask for a forum that is gone.
      this.deleted.add(true);
      reload('forums', 'feedPosts');
    });
  }

  private async readRecord(): Promise<ServiceResult<CommunityDetailData>> {
    const answer = await this.service.loadCommunityDetailInfo(this.communityid);
    if (!answer.ok) {
      LogUtils.d(`社区信息未取到：${answer.message}`);
      return answer;
    }
    const record = answer.value.data;
    return record ? success(record) : failure('data', DATA_ERROR);
  }

  /** Dark status bar icons while the top bar is solid, light ones over the picture. */
  barSolid(solid: boolean): void {
    this.setIcons(solid ? 'dark' : 'light');
  }

  override onDisposed(): void {
    // The pages under this one have light top bars.
    if (this.icons === 'light') this.setIcons('dark');
    super.onDisposed();
  }

  private setIcons(style: StatusBarIcons): void {
    if (this.icons === style) return;
    this.icons = style;
    systemChrome()
      .setStatusBarIcons(style)
      .catch((e: unknown) => LogUtils.e(e));
  }
}
