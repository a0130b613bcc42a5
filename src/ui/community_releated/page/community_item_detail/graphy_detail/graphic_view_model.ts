import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { EdgeInsets } from '@photo_preview/vo/geometry';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { isAndroidOs } from '@widget/normal_textfield/platform_os';
import { CommunityListItem, readJsonList } from '@ui/community_releated/entity/community_list_item';
import { PostOperations, type PostOperationServices } from '../util/post_operations';
import { currentViewer } from '@shared/news_detail/detail_viewer';
import type { PostViewer } from '../../post_list/post_item_rules';
import { reload } from '@base/event_bus/reload_event';

/** Room a video's control bar keeps under a medium's description. */
const VIDEO_BAR_ROOM = { android: 48, other: 30 } as const;
const DESC_SIDE = 12;

function hasVideo(media: ChooseImageAndVideoListItemVo | undefined): boolean {
  return (media?.videoUrl ?? '').length > 0;
}

/**
 * What a viewer of one image post does with it: which media it has, where a
 * medium's description goes, and the like, comment, delete and push. The
 * post is the opener's own record, changed in place and published on
 * `postStream` after each change, so the opener's row follows.
 */
export class GraphicViewModel extends BaseViewModel {
  readonly postStream = this.newAutoReleaseBroadcast<CommunityListItem>();
  /** True once the post is deleted: the viewer closes. */
  readonly deletedStream = this.newAutoReleaseBroadcast<boolean>();
  readonly coid: string;
  protected readonly operations: PostOperations;

  constructor(
    state: BaseState,
    readonly infoData: CommunityListItem,
    readonly isShowContent: boolean,
    readonly fromComment: boolean,
    options: { coid?: unknown; services?: PostOperationServices } = {},
  ) {
    super(state);
    this.coid = options.coid == null ? '' : String(options.coid);
    this.operations = new PostOperations(
      (request, options) => this.callService(request, options),
      this,
      options.services ?? {},
    );
  }

  /** Who looks at the page: the menus and the delete rights of its rows are judged for them. */
  get viewer(): PostViewer {
    return currentViewer();
  }

  /** The post's media; empty when "picjson" is missing, empty or no JSON list. */
  getGraphicPicLit(): ChooseImageAndVideoListItemVo[] {
    return this.getPicList(this.infoData.picjson);
  }

  getPicList(picjson: string | null | undefined): ChooseImageAndVideoListItemVo[] {
    return readJsonList(picjson, (m) => ChooseImageAndVideoListItemVo.fromMap(m));
  }

  /** The post's own text shows under every medium; else a medium's own description, when it has one. */
  needShowDescVew(index: number): boolean {
    if (this.isShowContent) return true;
    return (this.getGraphicPicLit()[index]?.desc ?? '').length > 0;
  }

  getDescPadding(index: number): EdgeInsets {
    const media = this.getGraphicPicLit();
    const bottom = media.length === 1 || hasVideo(media[index]) ? DESC_SIDE : 0;
    return { left: DESC_SIDE, top: DESC_SIDE, right: DESC_SIDE, bottom };
  }

  getDescMargin(index: number): EdgeInsets {
    const room = isAndroidOs() ? VIDEO_BAR_ROOM.android : VIDEO_BAR_ROOM.other;
    return { left: 0, top: 0, right: 0, bottom: hasVideo(this.getGraphicPicLit()[index]) ? room : 0 };
  }

  /** Publishes the post again, for views that follow the current medium. */
  refreshView(): void {
    this.postStream.add(this.infoData ?? new CommunityListItem());
  }

  /**
   * Likes the post at once (there is no unlike). The lists reload only once
   * the server has the like, so they do not read the post back unliked; a
   * refused like is taken back.
   */
  addPraiseToPost(): void {
    this.operations.like(
      this.infoData,
      () => this.postStream.add(this.infoData),
      () => reload('feedPosts'),
    );
  }

  /** The page's send: a comment on the post itself, its pictures uploaded first. */
  async commentForPost(content: string, picPathList: readonly string[] = []): Promise<boolean> {
    const post = this.infoData;
    const tocoid = post.coid == null ? '' : String(post.coid);
    const sent = await this.operations.comments.sendWithPictures(post, content, picPathList, {
      overlay: true,
      tocoid,
    });
    if (!sent) return false;
    this.postStream.add(post);
    return true;
  }

  deletePost(): void {
    void this.operations.delete(this.infoData.cnewsid ?? '', { overlay: true }, () =>
      this.deletedStream.add(true),
    );
  }

  sendToHomePage(post: CommunityListItem = this.infoData): void {
    void this.operations.push(post);
  }
}
