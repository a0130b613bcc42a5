import { FormIntents } from '@base/http/request_intent';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { deleteFailureText } from '@base/http/service_call';
import type { BaseState } from '@base/arch/base_state';
import { FormIntent } from '@base/http/request_intent';
import { LogUtils } from '@base/log/log_utils';
import {
  SourcePagerViewModel,
  type PageSource,
  type PagerSourceOptions,
} from '@base/pull_to_refresh/base_pager_view_model';
import type { PagerListState } from '@base/pull_to_refresh/pager_list_state';
import { UserRepository } from '@ui/login/repository/user_repository';
import {
  addBlock,
  emptyBlocks,
  FeedBlockStore,
  isBlocked,
  type FeedBlocks,
} from '@ui/main/repository/feed_block_store';
import type { CommunityBean } from '../../entity/community_detail_data';
import { readJsonList, type CommunityListItem } from '../../entity/community_list_item';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { BlockCommunityItemEvent } from '../../event/community_events';
import { hearingAnswers } from '../../service/community_pages';
import { CommunityService } from '../../service/community_service';
import { HomePushService, homePushOf } from '../../service/home_push_service';
import { CommunityListService, LIKE } from '../main_community/page/service/community_list_service';
import {
  DELETE_DONE_TOAST,
  postDeleted,
  postLeft,
  PUSHED_TOAST,
} from '../community_item_detail/util/post_operations';
import { currentViewer } from '@shared/news_detail/detail_viewer';
import type { PostViewer } from './post_item_rules';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';

const BLOCKED_TOAST = '屏蔽成功';

/** The services a post list calls; tests give their own. */
export interface CommunityPostListServices {
  listService?: CommunityListService;
  communityService?: CommunityService;
  pushService?: HomePushService;
}

const scopeNow = () => UserRepository.getInstance().sessionScope();

/**
 * The pages of a post list: `read` hears each answer that came and each
 * stored page read; `keep` trims a page to what the list may show, knowing
 * the session it was asked for.
 */
function showablePages(
  source: PageSource<CommunityBean>,
  read: () => void,
  keep: (bean: CommunityBean, asked: string | undefined) => void,
): PageSource<CommunityBean> {
  const heard = hearingAnswers(source, read);
  return {
    key: source.key,
    page: async (page) => {
      const asked = scopeNow();
      const answer = await heard.page(page);
      if (answer.ok) keep(answer.value, asked);
      return answer;
    },
    readStored: (map) => {
      const bean = source.readStored?.(map);
      if (bean) {
        keep(bean, scopeNow());
        read();
      }
      return bean;
    },
  };
}

/**
 * What the community's post lists share (the feeds and a forum's lists): the
 * rows of the signed-in user in the current company without the posts they
 * hid, and the operations of a row. A row is always found by its post id: the
 * list may have been reloaded, or a post handed back by another page, since
 * the tap.
 */
export abstract class CommunityPostListViewModel<
  S extends BaseState = BaseState,
> extends SourcePagerViewModel<CommunityListItem, CommunityBean, S> {
  /** True: rows changed in place (a like, a removal, a post handed back); the page redraws. */
  readonly onRefreshView = this.newAutoReleaseBroadcast<boolean>();
  /** The page's loading flag: false once an answer was read. */
  readonly onShowLoading = this.newAutoReleaseBroadcast<boolean>();

  protected readonly listService: CommunityListService;
  protected readonly communityService: CommunityService;
  /** The user's deletes of posts, one intent per post. */
  private readonly deletes = new FormIntents();
  protected readonly pushService: HomePushService;
  /** One push per post, across the retries of its tap. */
  private readonly pushes = new FormIntent();
  private blocks: FeedBlocks = emptyBlocks();
  /** The user and company of the rows shown. */
  private shownScope = scopeNow();
  /** The session changed while a page was on its way: refresh once it is in. */
  private refreshWhenIdle = false;

  constructor(state: S, pager: PagerSourceOptions<CommunityBean>, services: CommunityPostListServices = {}) {
    super(state, {
      ...pager,
      source: showablePages(
        pager.source,
        () => this.pageRead(),
        (bean, asked) => this.keepShowable(bean, asked),
      ),
    });
    this.listService = services.listService ?? new CommunityListService();
    this.communityService = services.communityService ?? new CommunityService();
    this.pushService = services.pushService ?? new HomePushService();
    const later = () => {
      if (!this.refreshWhenIdle) return;
      this.refreshWhenIdle = false;
      this.refresh();
    };
    this.onEndRefresh.listen(later);
    this.onEndLoadMore.listen(later);
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'feedPosts') this.refresh();
    });
    this.onBus(BlockCommunityItemEvent, (e) => {
      addBlock(this.blocks, e.kind, e.id);
      this.removeRows((p) => this.isHidden(p));
    });
    // Hot: answers the present session at once, which is the one just read.
    this.listenTo(UserRepository.getInstance().getUserController(), () => this.sessionChanged());
    this.whenCommitted(() => void this.loadBlocks());
  }

  /** Who looks at the page: the menus and the delete rights of its rows are judged for them. */
  get viewer(): PostViewer {
    return currentViewer();
  }

  /** An answer came, or a stored first page was read: for lists that react to each. */
  protected pageRead(): void {}

  /**
   * A page as the list shows it: the posts of the session it was asked for
   * (`asked`), without those the user hid. An answer of a user or company no
   * longer signed in shows nothing.
   */
  private keepShowable(bean: CommunityBean, asked: string | undefined): void {
    const page = bean.data?.page;
    if (page) page.records = asked !== scopeNow() ? [] : page.records.filter((p) => !this.isHidden(p));
  }

  /** The media of a post's "picjson"; empty when missing or unreadable. */
  getPicList(picjson: string | null | undefined): ChooseImageAndVideoListItemVo[] {
    return readJsonList(picjson, (m) => ChooseImageAndVideoListItemVo.fromMap(m));
  }

  /** The row of a post, by its id; none when the list no longer holds it. */
  rowOf(cnewsid: string | undefined): CommunityListItem | undefined {
    return cnewsid ? this.dataList.find((p) => p.cnewsid === cnewsid) : undefined;
  }

  /**
   * Likes a post: the row shows the like at once; a failure shows its message
   * and takes the like back off. A post already liked, or no longer in the
   * list, sends nothing: there is no unlike.
   */
  addPraiseToPost(post: CommunityListItem): void {
    const row = this.rowOf(post.cnewsid);
    if (!row || row.isAssist()) return;
    const before = { status: row.likeStatus, count: row.newsLikeNum };
    row.likeStatus = LIKE;
    row.newsLikeNum = (row.newsLikeNum ?? 0) + 1;
    this.onRefreshView.add(true);
    void this.callService(() => this.listService.pariseToCommunityList(row.cnewsid!, LIKE), {
      toast: true,
    }).then((liked) => {
      if (!liked || liked.ok) return;
      row.likeStatus = before.status;
      row.newsLikeNum = before.count;
      this.onRefreshView.add(true);
    });
  }

  /** One more read of the post; a failure shows its message. */
  updateCommunityBrowse(post: CommunityListItem): void {
    if (this.disposed || !post.cnewsid) return;
    const { cnewsid } = post;
    void this.callService(() => this.listService.updateCommunityBrowse(cnewsid, post.communityid ?? ''), {
      toast: true,
    });
  }

  /**
   * Deletes a post; deleted, or found gone already, it leaves this list wherever it stands, and
   * every other list hears of it.
   */
  deletePost(cnewsid: string): void {
    const deleting = () =>
      this.deletes.of(cnewsid).send((id) => this.communityService.deleteCommunityItem(cnewsid, id));
    void this.callService(deleting, {
      overlay: true,
      toast: true,
      failureText: deleteFailureText,
    }).then((deleted) => {
      if (!deleted || !postLeft(deleted)) return;
      if (deleted.ok) this.toast(DELETE_DONE_TOAST);
      this.removeRows((p) => p.cnewsid === cnewsid);
      postDeleted();
    });
  }

  /** Puts the post on the home feed as the item of its kind; the home feed then reloads. */
  sendToHomePage(post: CommunityListItem): void {
    const push = homePushOf(post);
    const send = () =>
      this.pushes.of(post.cnewsid ?? '').send((requestId) => this.pushService.push(push, requestId));
    void this.callService(send, { overlay: true }).then((pushed) => {
      if (!pushed) return;
      if (pushed.ok) {
        this.toast(PUSHED_TOAST);
        reload('homeFeed');
      } else if (push.kind === 'link') this.toastFail(pushed.message);
      else this.toast(pushed.message);
    });
  }

  /** A page handed the post back changed: the row of the same post shows it; nothing when it is gone. */
  replaceItem(post: CommunityListItem | null | undefined): void {
    if (!post?.cnewsid) return;
    const i = this.dataList.findIndex((p) => p.cnewsid === post.cnewsid);
    if (i < 0) return;
    this.dataList[i] = post;
    this.onRefreshView.add(true);
  }

  /** Hides the post, or every post of its author, from the user's community lists on this device. */
  block(post: CommunityListItem, kind: 'person' | 'news'): void {
    const id = kind === 'person' ? post.createuid : post.cnewsid;
    const repo = UserRepository.getInstance();
    const uid = repo.getUid();
    if (!id || !uid) return;
    FeedBlockStore.add(uid, repo.getCurrentCompanyInfo().companyid ?? '', kind, id, 'community').catch(
      (e: unknown) => LogUtils.e(e),
    );
    this.toast(BLOCKED_TOAST);
    RyEventBus.global.send(new BlockCommunityItemEvent(kind, id));
  }

  /** The rows of another user or company were dropped: the list loads until the current one's come. */
  protected override listStateNow(failure?: string): PagerListState<CommunityListItem> {
    if (this.refreshWhenIdle) return { kind: 'loading' };
    return super.listStateNow(failure);
  }

  protected removeRows(gone: (post: CommunityListItem) => boolean): void {
    const kept = this.dataList.filter((p) => !gone(p));
    if (kept.length === this.dataList.length) return;
    this.dataList.splice(0, this.dataList.length, ...kept);
    this.onRefreshView.add(true);
    this.rowsChanged();
  }

  private isHidden(post: CommunityListItem): boolean {
    return isBlocked(this.blocks, { newsid: post.cnewsid, createuid: post.createuid });
  }

  /** Another user or company: the rows shown go at once and the list loads that one's. */
  private sessionChanged(): void {
    const scope = scopeNow();
    if (this.disposed || !scope || scope === this.shownScope) return;
    this.shownScope = scope;
    this.dataList.length = 0;
    this.blocks = emptyBlocks();
    this.onDataChanged.add(this.dataList);
    this.listState.add({ kind: 'loading' });
    void this.loadBlocks();
    if (this.repository.isRequesting) this.refreshWhenIdle = true;
    else this.refresh();
  }

  private async loadBlocks(): Promise<void> {
    const scope = scopeNow();
    const repo = UserRepository.getInstance();
    const stored = await FeedBlockStore.load(
      repo.getUid(),
      repo.getCurrentCompanyInfo().companyid ?? '',
      'community',
    );
    if (this.disposed || scope !== scopeNow()) return;
    for (const p of stored.people) addBlock(this.blocks, 'person', p);
    for (const n of stored.news) addBlock(this.blocks, 'news', n);
    this.removeRows((p) => this.isHidden(p));
  }
}
