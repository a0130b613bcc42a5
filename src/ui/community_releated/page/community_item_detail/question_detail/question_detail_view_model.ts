import type { BaseState } from '@base/arch/base_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { readJsonList, type CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';
import { CommunityPages } from '@ui/community_releated/service/community_pages';
import { CommunityService } from '@ui/community_releated/service/community_service';
import type { CommunityItemDetailBean, DetailCommentItem } from '../entity/community_item_detail_bean';
import { ReadType, SortCode, takeOnce } from '../util/detail_rules';
import {
  PostOperations,
  deleteComment,
  type PostOperationServices,
  type ServiceRunner,
} from '../util/post_operations';
import { currentViewer } from '@shared/news_detail/detail_viewer';
import type { PostViewer } from '../../post_list/post_item_rules';

export type QuestionDetailServices = PostOperationServices;

/**
 * A question and its answers in a sort. The question is the opener's record:
 * each answer it could use writes the reading and answer counts into it, and
 * the stored first page is kept per question and sort.
 */
export class QuestionDetailViewModel extends SourcePagerViewModel<
  DetailCommentItem,
  CommunityItemDetailBean
> {
  isLoaded = false;
  readonly itemStream = this.newAutoReleaseBroadcast<CommunityListItem>();
  /** The page `total` of the last answer read: every answer, not those loaded so far. */
  readonly totalStream = this.newAutoReleaseHot<number>();
  readonly closeStream = this.newAutoReleaseBroadcast<boolean>();
  sortType: string = SortCode.OLDEST;
  private readonly operations: PostOperations;
  private readonly communityService: CommunityService;
  /** This view model's `callService`, for the shared operations. */
  private readonly run: ServiceRunner = (request, options) => this.callService(request, options);

  constructor(
    state: BaseState,
    readonly cnewsid: string,
    readonly item: CommunityListItem,
    coid: unknown,
    services: QuestionDetailServices = {},
  ) {
    const source = new CommunityPages().postComments(
      cnewsid,
      { sort: () => this.sortType, readType: ReadType.ALL, takeCoid: takeOnce(coid) },
      '问答回答无法使用',
    );
    super(state, {
      source,
      isNeedCache: true,
      cacheKey: () => `${source.key}${item.cnewsid ?? cnewsid}|${this.sortType}`,
    });
    this.operations = new PostOperations(
      (request, options) => this.callService(request, options),
      this,
      services,
    );
    this.communityService = services.communityService ?? new CommunityService();
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'postComments') this.refresh();
    });
  }

  /** Who looks at the page: the menus and the delete rights of its rows are judged for them. */
  get viewer(): PostViewer {
    return currentViewer();
  }

  /** Only a page shown tells the question's counts: a refused or unreadable answer leaves them. */
  protected override pageShown(bean: CommunityItemDetailBean): void {
    this.isLoaded = true;
    const total = bean.data?.page?.total ?? 0;
    this.item.readmun = bean.data?.communityNewsInfo?.readmun ?? this.item.readmun;
    this.item.newsCommentNum = total;
    this.totalStream.add(total);
    reload('feedRowCounts');
    this.itemStream.add(this.item);
  }

  /** The answers in another order, from page 1. */
  sortBy(code: string): void {
    this.sortType = code;
    this.refresh();
  }

  getPicList(picjson: string | null | undefined): ChooseImageAndVideoListItemVo[] {
    return readJsonList(picjson, (m) => ChooseImageAndVideoListItemVo.fromMap(m));
  }

  /** The page's send: an answer to the question, pictures uploaded first; the answers reload. */
  commentForPost(content: string, picPathList: readonly string[]): Promise<boolean> {
    return this.operations.comments.answer(this.item, content, picPathList, { overlay: this.isLoaded });
  }

  addPraiseToPost(): void {
    this.operations.like(this.item, () => this.itemStream.add(this.item));
  }

  sendToHomePage(): void {
    void this.operations.push(this.item);
  }

  deletePost(): void {
    void this.operations.delete(this.item.cnewsid ?? this.cnewsid, { overlay: true }, () =>
      this.closeStream.add(true),
    );
  }

  /** Deletes one answer; the answers reload. */
  deleteComment(coid: unknown): void {
    void deleteComment(this.run, this, this.communityService, coid);
  }
}
