import { FormIntents } from '@base/http/request_intent';
import type { BaseState } from '@base/arch/base_state';
import { deleteFailureText } from '@base/http/service_call';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { LogUtils } from '@base/log/log_utils';
import { systemChrome } from '@platform/system_chrome/system_chrome_service';
import type { StatusBarIcons } from '@platform/system_chrome/system_chrome';
import { CommunityDetailData } from '../../entity/community_detail_data';
import { RefreshAllCommunityEvent } from '../../event/refresh_all_community_event';
import { CommunityService, ConcernFlag } from '../../service/community_service';
import { UserRepository } from '@ui/login/repository/user_repository';
import { showsForumMore } from './forum_header_rules';
import { reload } from '@ui/community_releated/event/reload_event';

/** A copy of the record, so that a view holding the old one sees a new value. */
function copyOf(record: CommunityDetailData): CommunityDetailData {
  return Object.assign(new CommunityDetailData(), record);
}

/**
 * One forum's page: its record (name, picture, moderator, counters, follow
 * and moderator marks), loaded at once and again on every
 * `RefreshAllCommunityEvent`; follow, unfollow and delete. Without a forum id
 * (the page opened by its route name alone) it asks nothing.
 */
export class CommunityDetailViewModel extends BaseViewModel {
  readonly record = this.newAutoReleaseHot<CommunityDetailData>();
  /** True: the forum was deleted, the page drops its lists and closes. */
  readonly deleted = this.newAutoReleaseBroadcast<boolean>();
  private icons: StatusBarIcons | undefined;
  /** The user's follow and delete of the forum: a retry of the same one keeps its id. */
  private readonly changes = new FormIntents();

  constructor(
    state: BaseState,
    readonly communityid: string,
    private readonly service: CommunityService = new CommunityService(),
  ) {
    super(state);
    this.whenCommitted(() => this.loadCommunityDetail());
    this.onBus(RefreshAllCommunityEvent, () => this.loadCommunityDetail());
  }

  /** The header's more menu: the managers' for every forum, the moderator's for their own. */
  showsMore(record: { isAdmid(): boolean }): boolean {
    return showsForumMore(
      UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower(),
      record,
    );
  }

  /** A failure keeps what the header shows, and says nothing. */
  loadCommunityDetail(): void {
    if (!this.communityid) return;
    void this.callService(() => this.service.loadCommunityDetailInfo(this.communityid), {
      reload: () => this.loadCommunityDetail(),
    }).then((info) => {
      if (!info) return;
      if (!info.ok) return LogUtils.d(`社区信息未取到：${info.message}`);
      if (info.value.data) this.record.add(info.value.data);
    });
  }

  /** Follows, or unfollows a followed forum; the button turns at once, the counters with the reload. */
  clickConcern(communityid: string, record: CommunityDetailData): void {
    if (!communityid) return;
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
      RyEventBus.global.send(new RefreshAllCommunityEvent());
      // The feeds hold the followed forums' posts: they reload, as after a follow in the directory.
      reload('feedPosts');
      const flipped = copyOf(record);
      flipped.concernrStatus =
        record.concernrStatus === ConcernFlag.FOLLOW ? ConcernFlag.UNFOLLOW : ConcernFlag.FOLLOW;
      this.record.add(flipped);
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
      RyEventBus.global.send(new RefreshAllCommunityEvent());
      reload('feedPosts');
    });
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
