import type { BaseState } from '../../../../../ry_base/arch/base_state';
import { RyEventBus } from '../../../../../ry_base/event_bus/ry_event_bus';
import type { RyHttpResponse } from '../../../../../ry_base/http/ry_http_response';
import { BasePagerViewModel } from '../../../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../../../ry_base/pull_to_refresh/paged_answer';
import { BuildSettings } from '../../../../../config/build_settings';
import { ChooseImageAndVideoListItemVo } from '../../../../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { UserRepository } from '../../../../login/repository/user_repository';
import { readJsonList, type CommunityListItem } from '../../../entity/community_list_item';
import { ChangeCommentEvent } from '../../../event/community_events';
import { RefreshListEvent } from '../../../event/refresh_list_event';
import { CommunityService } from '../../../service/community_service';
import { CommunityItemDetailBean, type DetailCommentItem } from '../entity/community_item_detail_bean';
import { POST_DETAIL_PATH } from '../post_detail/page/post_comment_list_view_model';
import { RELOAD_CODE, ReadType, SortCode, hasValue } from '../util/detail_rules';
import { PostOperations, deleteComment, type PostOperationServices } from '../util/post_operations';

export const ANSWERED_TOAST = '评论成功';
const PAGE_SIZE = 20;

export type QuestionDetailServices = PostOperationServices;

/**
 * A question and its answers in a sort. The question is the opener's record:
 * each answer it could use writes the reading and answer counts into it, and
 * the stored first page is kept per question and sort.
 */
export class QuestionDetailViewModel extends BasePagerViewModel<DetailCommentItem, CommunityItemDetailBean> {
  isLoaded = false;
  readonly itemStream = this.newAutoReleaseBroadcast<CommunityListItem>();
  /** The page `total` of the last answer read: every answer, not those loaded so far. */
  readonly totalStream = this.newAutoReleaseHot<number>();
  readonly closeStream = this.newAutoReleaseBroadcast<boolean>();
  sortType: string = SortCode.OLDEST;
  private coid: unknown;
  private readonly operations: PostOperations;
  private readonly communityService: CommunityService;

  constructor(
    state: BaseState,
    readonly cnewsid: string,
    readonly item: CommunityListItem,
    coid: unknown,
    services: QuestionDetailServices = {},
  ) {
    const url = BuildSettings.apiHost + POST_DETAIL_PATH;
    super(state, {
      url,
      isNeedCache: true,
      cacheKey: () => `${url}${item.cnewsid ?? cnewsid}|${this.sortType}`,
    });
    this.coid = coid;
    this.operations = new PostOperations(
      (request, options) => this.callService(request, options),
      this,
      services,
    );
    this.communityService = services.communityService ?? new CommunityService();
    this.onBus(RefreshListEvent, (e) => {
      if (e.sortCode === RELOAD_CODE) this.refresh();
    });
  }

  getQuery(page: number) {
    const query: Record<string, string | number> = {
      sort: this.sortType,
      readtype: ReadType.ALL,
      current: page,
      cnewsid: this.cnewsid,
      size: PAGE_SIZE,
      authId: UserRepository.getInstance().getAuthId(),
    };
    if (hasValue(this.coid)) {
      query.coid = String(this.coid);
      this.coid = undefined;
    }
    return query;
  }

  parseData(res: RyHttpResponse): CommunityItemDetailBean | undefined {
    const bean = readPagedAnswer(res, (m) => CommunityItemDetailBean.fromMap(m), '问答回答无法使用');
    // A refused or unreadable answer says nothing of the question: its counts stay.
    if (!bean?.isSucceed() || this.disposed) return bean;
    this.isLoaded = true;
    const total = bean.data?.page?.total ?? 0;
    this.item.readmun = bean.data?.communityNewsInfo?.readmun ?? this.item.readmun;
    this.item.newsCommentNum = total;
    this.totalStream.add(total);
    RyEventBus.global.send(new ChangeCommentEvent());
    this.itemStream.add(this.item);
    return bean;
  }

  /** The answers in another order, from page 1. */
  sortBy(code: string): void {
    this.sortType = code;
    this.refresh();
  }

  getPicList(picjson: string | null | undefined): ChooseImageAndVideoListItemVo[] {
    return readJsonList(picjson, (m) => ChooseImageAndVideoListItemVo.fromMap(m));
  }

  /** An answer to the question, pictures uploaded first. */
  commentForPost(content: string, picPathList: readonly string[]): void {
    void this.operations.comment(this.item, content, picPathList, { overlay: this.isLoaded }, () => {
      this.toast(ANSWERED_TOAST);
      this.refresh();
    });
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
    void deleteComment(
      (request, options) => this.callService(request, options),
      this,
      this.communityService,
      coid,
      () => this.refresh(),
    );
  }
}
