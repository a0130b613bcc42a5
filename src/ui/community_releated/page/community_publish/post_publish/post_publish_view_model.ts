import { reload } from '@base/event_bus/reload_event';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { MatisseUtil } from '@photo_preview/matisse/matisse_util';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { cameraPicker } from '@platform/camera/camera_service';
import { makeVideoCover, type VideoCoverMaker } from '@widget/choose_image_and_video/video_cover_maker';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import {
  ForumsContentItem,
  ForumsImageVideoItem,
  ForumsItem,
  ForumsTitleItem,
  type ForumsPublishItem,
} from '@ui/community_releated/entity/forums_publish_item';
import type { ForumsInfoVo } from '../vo/forums_info_vo';
import { appWideToast, charCount, cutToChars, OpenedForm } from '../publish_common';
import { PublishSession, SESSION_ENDED } from '../publish_save';
import { PostPublishService } from './post_publish_service';
import { isUploaded } from '../publish_common';
import { pictureDigest, readLocalFile, type FileReader } from './cover_picture';

export const POST_TITLE_LIMIT = 30;
export const POST_TEXT_LIMIT = 10_000;
export const POST_DESC_LIMIT = 1000;
const MAX_POST_IMAGES = 30;
const MAX_POST_VIDEOS = 5;
/** A text block of a new post, or an edited one, may hold this many lines. */
const TEXT_MAX_LINE = 1000;
/** No insertion point. */
export const NO_INSERTION = -99;

/** What an item holds of the user's: its texts trimmed (an empty text block holds nothing), its media, the forum. */
function itemInput(item: ForumsPublishItem): unknown[] {
  if (item instanceof ForumsItem) return [['forum', item.communityId ?? '']];
  if (item instanceof ForumsTitleItem) return [['title', (item.title ?? '').trim()]];
  if (item instanceof ForumsContentItem) {
    const text = (item.content ?? '').trim();
    return text.length > 0 ? [['text', text]] : [];
  }
  if (item instanceof ForumsImageVideoItem) {
    return [['media', item.picUrl ?? '', item.videoPath ?? '', (item.desc ?? '').trim()]];
  }
  return [];
}

/**
 * An editor item to the letter, as a publish of it goes but for its uploads: the media as the
 * files picked (or the stored addresses of an edit), the texts untrimmed.
 */
function itemContent(item: ForumsPublishItem): unknown[] {
  if (item instanceof ForumsItem) return ['forum', item.communityId ?? ''];
  if (item instanceof ForumsTitleItem) return ['title', item.title ?? ''];
  if (item instanceof ForumsContentItem) return ['text', item.content ?? ''];
  if (item instanceof ForumsImageVideoItem) {
    const { picUrl, videoPath, desc, width, height } = item;
    return ['media', picUrl ?? '', videoPath ?? '', desc ?? '', width ?? 0, height ?? 0];
  }
  return [];
}

export const PostPublishTexts = {
  noForum: '请选择一个社区',
  noTitle: '标题还空着哎~补上吧~',
  longTitle: `标题最多输入${POST_TITLE_LIMIT}个字`,
  noContent: '写点什么再发布吧~',
  longText: `正文最多输入${POST_TEXT_LIMIT}个字`,
  titleCut: `最多输入${POST_TITLE_LIMIT}个字`,
  descFull: `描述最多输入${POST_DESC_LIMIT}字`,
  pickerLimit: `您最多可以选择${MAX_POST_IMAGES}张图片和${MAX_POST_VIDEOS}个视频`,
  queuedVideo: '已提交，将在视频上传成功后发布',
  queuedPictures: '已提交，将在图片上传成功后发布',
  uploading: '正在上传',
  edited: '编辑成功',
  published: '发布成功',
} as const;

/** Opens the cover page with the title and the proposed cover; answers the chosen cover, or nothing. */
export type CoverChooser = (title: string, defaultCover: string) => Promise<string | undefined>;

export interface PostPublishForum {
  communityId?: string;
  communityName?: string;
  canChangeForum?: boolean;
}

/**
 * The long post editor's rules: one list of items (the forum, the title, then
 * text and media blocks, each media block followed by a text block), where new
 * media go in, the album's quotas, and the checks and hand-over of "下一步".
 */
export class PostPublishViewModel extends BaseViewModel {
  list: ForumsPublishItem[] = [];
  /** Index of the item last tapped, or `NO_INSERTION`. */
  insertion = NO_INSERTION;
  canUpload = true;
  /** The media changed: the album returned, a photo was taken, a block was deleted in an edit. */
  isChangeResource = false;
  /** An edit counts a deleted block as a change of its media. */
  private isEditing = false;
  /** The publish the user asked for, kept across the retries of the same post until one is stored. */
  private readonly publishIntent = new FormIntent();
  /** The cover confirmed at the last "下一步", and the one the cover page had proposed then. */
  private confirmedCover: { proposed: string; chosen: string } | undefined;
  /** The pictures of the local covers chosen, by their files: a crop is known by what it shows. */
  private readonly coverPictures = new Map<string, Promise<string | undefined>>();
  readonly titleLimit = POST_TITLE_LIMIT;
  readonly listStream = this.newAutoReleaseHot<ForumsPublishItem[]>();
  readonly scrollTopStream = this.newAutoReleaseBroadcast<boolean>();
  readonly hideKeyboardStream = this.newAutoReleaseBroadcast<boolean>();
  readonly checkStream = this.newAutoReleaseBroadcast<boolean>();
  /** The editor closes with true once a publish was handed over. */
  readonly closeStream = this.newAutoReleaseBroadcast<boolean>();
  /** True while the editor holds what the user typed, picked or chose: back asks first then. */
  readonly holdsInputStream = this.newAutoReleaseHot<boolean>();
  private readonly form = new OpenedForm(() => this.list.flatMap(itemInput));

  constructor(
    state: BaseState,
    private readonly forum: PostPublishForum = {},
    private readonly deps: {
      service?: PostPublishService;
      makeCover?: VideoCoverMaker;
      readFile?: FileReader;
    } = {},
  ) {
    super(state);
  }

  /** A new post: the forum given (or none, changeable), an empty title and one text block. */
  initList(): void {
    const id = this.forum.communityId ?? '';
    const forumItem =
      id.length > 0
        ? new ForumsItem(id, this.forum.communityName, this.forum.canChangeForum ?? true)
        : new ForumsItem(undefined, undefined, true);
    this.list = [forumItem, new ForumsTitleItem(''), new ForumsContentItem('', TEXT_MAX_LINE)];
    this.form.openedNow();
    this.publishList();
  }

  /**
   * An edited post as the editor's items. A post stored without blocks still
   * opens with its forum, its title and one text block to write in.
   */
  initEditList(post: CommunityListItem): void {
    this.isEditing = true;
    const items = post.getEditPostContentList();
    this.list =
      items.length > 0
        ? items
        : [
            new ForumsItem(post.communityid, post.cname, true),
            new ForumsTitleItem(post.title ?? ''),
            new ForumsContentItem('', TEXT_MAX_LINE),
          ];
    this.form.openedNow();
    this.publishList();
  }

  get forumItem(): ForumsItem | undefined {
    const first = this.list[0];
    return first instanceof ForumsItem ? first : undefined;
  }

  get title(): string {
    const item = this.list[1];
    return item instanceof ForumsTitleItem ? (item.title ?? '') : '';
  }

  setForum(info: ForumsInfoVo): void {
    this.list[0] = new ForumsItem(info.forumId, info.forumName, true);
    this.publishList();
  }

  // The items are changed in place: each keeps its field (and its focus) while the user types.
  setItemTitle(index: number, text: string): void {
    const item = this.list[index];
    if (item instanceof ForumsTitleItem) item.title = text;
  }

  setItemContent(index: number, text: string): void {
    const item = this.list[index];
    if (item instanceof ForumsContentItem) {
      item.content = text;
      item.maxLine = undefined;
    } else if (item instanceof ForumsTitleItem) {
      item.title = text;
    }
  }

  setItemDesc(index: number, text: string): void {
    const item = this.list[index];
    if (item instanceof ForumsImageVideoItem) item.desc = text;
  }

  setItemFocsed(index: number): void {
    this.insertion = index;
  }

  /** A change of the title field: past 30 characters it is cut, with a toast. Gives the text the field keeps. */
  titleChanged(index: number, text: string): string {
    let kept = text;
    if (charCount(text) > POST_TITLE_LIMIT) {
      this.toast(PostPublishTexts.titleCut);
      kept = cutToChars(text, POST_TITLE_LIMIT);
    }
    this.setItemTitle(index, kept);
    this.checkPageCanUpload();
    return kept;
  }

  contentChanged(index: number, text: string): void {
    this.setItemContent(index, text);
    this.checkPageCanUpload();
  }

  descChanged(index: number, text: string): void {
    if (charCount(text) >= POST_DESC_LIMIT) this.toast(PostPublishTexts.descFull);
    this.setItemDesc(index, text);
    this.holdsInputStream.add(this.form.changed);
  }

  /** Removes a media block; the text block after it stays. */
  deleteItem(index: number): void {
    if (!(this.list[index] instanceof ForumsImageVideoItem)) return;
    this.list.splice(index, 1);
    if (this.isEditing) this.isChangeResource = true;
    this.getItemMaxLine();
    this.publishList();
  }

  /** Inserts new items where the user last was (`at`, the insertion point by default) and publishes the list. */
  setDynamic(items: ForumsPublishItem[], at: number = this.insertion): void {
    const target = this.list[at];
    let index: number;
    if (at === NO_INSERTION || at < 0 || target === undefined) index = this.list.length;
    else if (target instanceof ForumsImageVideoItem) index = at + 2;
    else if (target instanceof ForumsContentItem) index = at + 1;
    else index = Math.min(3, this.list.length);
    this.list.splice(index, 0, ...items);
    this.publishList();
  }

  /** No text block keeps a line cap once media were added or removed. */
  getItemMaxLine(): void {
    for (const item of this.list) if (item instanceof ForumsContentItem) item.maxLine = 0;
  }

  getImgItemCount(): number {
    return this.list.filter((i) => i instanceof ForumsImageVideoItem && !i.isVideo()).length;
  }

  getVideoItemCount(): number {
    return this.list.filter((i) => i instanceof ForumsImageVideoItem && i.isVideo()).length;
  }

  /**
   * Turns picked files into media blocks, each followed by an empty text
   * block, and inserts them at `at` (the insertion point when the picker
   * returned): a picture as it is, a video by a thumbnail made for it.
   * Anything else is skipped.
   */
  async addImgAndVideo(paths: readonly string[], at: number = this.insertion): Promise<void> {
    const makeCover = this.deps.makeCover ?? makeVideoCover;
    const items: ForumsPublishItem[] = [];
    for (const path of paths) {
      if (MatisseUtil.isImage(path)) {
        items.push(new ForumsImageVideoItem(path, path, '', ''), new ForumsContentItem(''));
      } else if (MatisseUtil.isVideo(path)) {
        const thumbnail = (await makeCover(path)) ?? '';
        items.push(new ForumsImageVideoItem(thumbnail, thumbnail, path, ''), new ForumsContentItem(''));
      }
    }
    if (this.disposed || items.length === 0) return;
    this.getItemMaxLine();
    this.setDynamic(items, at);
  }

  /** The album: what may still be added (30 pictures and 5 videos in all), then the picked files go in. */
  async chooseMimeTypeImage(): Promise<void> {
    const refused = await MatisseUtil.matissPermission();
    if (refused) return this.toast(refused);
    this.hideKeyboardStream.add(true);
    const images = this.getImgItemCount();
    const videos = this.getVideoItemCount();
    if (images >= MAX_POST_IMAGES && videos >= MAX_POST_VIDEOS)
      return this.toast(PostPublishTexts.pickerLimit);
    const a = Math.max(0, MAX_POST_IMAGES - images);
    const b = Math.max(0, MAX_POST_VIDEOS - videos);
    const context = this.state.context;
    const picked =
      a > 0 && b > 0
        ? await MatisseUtil.selectAll(context, false, a, b)
        : a > 0
          ? await MatisseUtil.selectPhoto(a, { context })
          : await MatisseUtil.selectVideo(b, { context });
    const at = this.insertion;
    await this.addImgAndVideo(picked ?? [], at);
    this.insertion = NO_INSERTION;
    this.isChangeResource = true;
    this.checkPageCanUpload();
  }

  /** The camera: one photo, while fewer than 30 pictures are in the post. */
  async getImage(): Promise<void> {
    const refused = await MatisseUtil.cameraPermission();
    if (refused) return this.toast(refused);
    this.hideKeyboardStream.add(true);
    if (this.getImgItemCount() >= MAX_POST_IMAGES) return this.toast(PostPublishTexts.pickerLimit);
    const photo = await cameraPicker().takePhoto();
    if (!photo) return;
    await this.addImgAndVideo([photo]);
    this.isChangeResource = true;
    this.checkPageCanUpload();
  }

  checkPageCanUpload(): boolean {
    this.canUpload =
      (this.forumItem?.communityId ?? '').length > 0 && this.title.length > 0 && this.hasContent();
    this.checkStream.add(this.canUpload);
    this.holdsInputStream.add(this.form.changed);
    return this.canUpload;
  }

  private hasContent(): boolean {
    return this.list.some(
      (i) =>
        (i instanceof ForumsContentItem && (i.content ?? '').length > 0) ||
        (i instanceof ForumsImageVideoItem && (i.picUrl ?? '').length > 0),
    );
  }

  private textLength(): number {
    return this.list.reduce(
      (n, i) => n + (i instanceof ForumsContentItem ? charCount(i.content ?? '') : 0),
      0,
    );
  }

  /** "下一步": the five checks in order, the cover page, then the hand-over to the publisher. */
  async clickPublish(options: {
    editItem?: CommunityListItem;
    isChangeResource?: boolean;
    openCover: CoverChooser;
  }): Promise<void> {
    const { editItem, openCover } = options;
    const forumId = this.forumItem?.communityId ?? '';
    if (forumId.length === 0) {
      this.toast(PostPublishTexts.noForum);
      this.scrollTopStream.add(true);
      return;
    }
    const title = this.title;
    if (title.length === 0) return this.toast(PostPublishTexts.noTitle);
    if (charCount(title) > POST_TITLE_LIMIT) return this.toast(PostPublishTexts.longTitle);
    this.hideKeyboardStream.add(true);
    if (!this.hasContent()) return this.toast(PostPublishTexts.noContent);
    if (this.textLength() > POST_TEXT_LIMIT) return this.toast(PostPublishTexts.longText);

    const defaultCover = this.defaultCover(editItem);
    const chosen = await openCover(title, this.coverToOpen(defaultCover));
    if (chosen === undefined || this.disposed) return;
    const { cover, picture } = await this.knownCover(chosen);
    if (this.disposed) return;
    this.confirmedCover = { proposed: defaultCover, chosen: cover };
    const isChangeResource = (options.isChangeResource ?? this.isChangeResource) || cover !== defaultCover;
    const hasVideo = this.getVideoItemCount() > 0;
    const session = PublishSession.take();
    const isEdit = editItem !== undefined && (editItem.cnewsid ?? '').length > 0;
    const service = this.deps.service ?? new PostPublishService();
    const publish = (requestId: string) =>
      service.operateUploadPost({
        forumId,
        title,
        coverPath: cover,
        items: [...this.list],
        requestId,
        editItem,
        isChangeResource,
        session: hasVideo ? session : undefined,
      });
    // The post as the user made it, not as its save goes: a picture the shell reads afresh from
    // its path goes up again on a retry and answers a new address for the same picture. The cover
    // is the one chosen, a crop by the picture it shows (a new crop is a new file), never what its
    // upload answered. The editor's blocks keep the picked files, the uploads go from copies of
    // them: a change that wrote the uploaded addresses back into the blocks would have to take
    // them out of this key.
    const intent = this.publishIntent.of({
      edits: editItem?.cnewsid ?? '',
      forumId,
      title,
      cover: picture,
      items: this.list.map(itemContent),
    });
    const done = isEdit ? PostPublishTexts.edited : PostPublishTexts.published;
    if (hasVideo) {
      this.toast(PostPublishTexts.queuedVideo);
      this.closeStream.add(true);
      // The publish outlives the editor, which closes now: its end reaches the user by the app's own toast.
      const saved = await intent.send(publish);
      if (saved.ok) {
        this.toast(done);
        if (!editItem) reload('interactionMessages');
        return;
      }
      this.toast(saved.message);
      if (saved.message !== SESSION_ENDED && session.isCurrent()) appWideToast(saved.message);
      return;
    }
    this.toast(PostPublishTexts.queuedPictures);
    const saved = await this.callService(() => intent.send(publish), {
      overlay: PostPublishTexts.uploading,
      toast: true,
    });
    if (!saved?.ok) return;
    this.toast(done);
    if (!editItem) reload('interactionMessages');
    this.closeStream.add(true);
  }

  /** The media browser over every media block, at the block tapped (`index`, a position in the list). */
  mediaBrowserArgs(index: number): { picJson: string; position: number; showIndicator: boolean } {
    const blocks = this.list.filter((i): i is ForumsImageVideoItem => i instanceof ForumsImageVideoItem);
    const items = blocks.map((b) => {
      const video = b.isVideo();
      return new ChooseImageAndVideoListItemVo({
        imgUrl: b.picUrl,
        imgCompressUrl: b.picUrl,
        videoUrl: b.videoPath,
        videoCoverUrl: video ? b.picUrl : '',
        videoCoverCompressUrl: video ? b.picUrl : '',
        desc: b.desc,
        type: video ? MatisseType.video : MatisseType.image,
      });
    });
    return {
      picJson: ChooseImageAndVideoListItemVo.listToJson(items),
      position: Math.max(0, blocks.indexOf(this.list[index] as ForumsImageVideoItem)),
      showIndicator: blocks.length <= 15,
    };
  }

  /**
   * What the cover page opens on: a cover the user chose in place of the one proposed (a crop)
   * stays theirs on every later "下一步", so a retry of an unchanged post sends the same post
   * again, which the server knows for the one it may have stored already. A proposal merely
   * confirmed follows the blocks: `proposed` as they stand now.
   */
  private coverToOpen(proposed: string): string {
    const confirmed = this.confirmedCover;
    return confirmed && confirmed.chosen !== confirmed.proposed ? confirmed.chosen : proposed;
  }

  /**
   * The cover chosen as the publish sends it, and what it shows as the post's intent knows it. A
   * crop that shows the picture of an earlier crop (the same picture in the same frame, cropped
   * again after a try whose outcome is unknown) is that earlier crop: its file went up already,
   * so the retry sends the same post, with the same cover address, under the same request id. An
   * address, or a file that cannot be read, is known by itself.
   */
  private async knownCover(chosen: string): Promise<{ cover: string; picture: string }> {
    if (chosen.length === 0 || isUploaded(chosen)) return { cover: chosen, picture: chosen };
    const picture = await this.pictureOf(chosen);
    if (picture === undefined) return { cover: chosen, picture: chosen };
    for (const [path, earlier] of this.coverPictures) {
      if (path !== chosen && (await earlier) === picture) {
        this.coverPictures.delete(chosen);
        return { cover: path, picture };
      }
    }
    return { cover: chosen, picture };
  }

  private pictureOf(path: string): Promise<string | undefined> {
    let picture = this.coverPictures.get(path);
    if (!picture) {
      const read = this.deps.readFile ?? readLocalFile;
      picture = read(path).then(pictureDigest, () => undefined);
      this.coverPictures.set(path, picture);
    }
    return picture;
  }

  /** The cover proposed: the edited post's stored cover, else the first media block's picture, else none. */
  defaultCover(editItem: CommunityListItem | undefined): string {
    const stored = editItem?.getPicList()[0];
    if (stored) return stored.imgUrl ?? '';
    for (const item of this.list) {
      if (item instanceof ForumsImageVideoItem && (item.picUrl ?? '').length > 0) return item.picUrl!;
    }
    return '';
  }

  private publishList(): void {
    this.listStream.add([...this.list]);
    this.checkPageCanUpload();
  }
}
