import { BackgroundPublish } from '@base/arch/background_publish';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { MatisseUtil } from '@photo_preview/matisse/matisse_util';
import { cameraPicker } from '@platform/camera/camera_service';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { makeVideoCover, type VideoCoverMaker } from '@widget/choose_image_and_video/video_cover_maker';
import { characterCount, graphemes } from '@widget/normal_textfield/value_formatting';
import {
  DepartItem,
  InfoContentItem,
  InfoImageVideoItem,
  type InfoPublishItem,
  InfoTitleItem,
} from '@ui/my_part/part_publish/part_info_publish/vo/release_info_list_vo';
import { ReleaseInfoService } from '@ui/release_info/service/release_info_service';
import { ReleaseInfoVo } from '@ui/release_info/vo/release_info_vo';
import type { SetInfoCoverVo } from '@ui/set_info_cover/vo/set_info_cover_vo';
import { contentKey, FormIntent } from '@base/http/request_intent';
import type { ServiceResult } from '@base/http/service_call';
import { readPictureSize, type PictureSize } from './picture_size';

/** The longest title of an article, in characters as the user sees them. */
export const ARTICLE_TITLE_LIMIT = 30;
export const BODY_LIMIT = 10_000;
export const DESC_LIMIT = 1000;
const MAX_IMAGES = 15;
const MAX_VIDEOS = 5;
/** No block has the focus. */
export const NO_FOCUS = -99;

export const EditorTexts = {
  noTitle: '标题还空着哎~补上吧~',
  titleCut: `最多输入${ARTICLE_TITLE_LIMIT}个字`,
  noContent: '写点什么再发布吧~',
  longBody: `正文最多输入${BODY_LIMIT}个字`,
  descFull: `描述最多输入${DESC_LIMIT}字`,
  pickerLimit: `您最多可以选择${MAX_IMAGES}张图片和${MAX_VIDEOS}个视频`,
  inBackground: '正文中包含视频，将在后台发布',
  uploading: '正在上传',
} as const;

/** What the cover chooser is opened with, and what it closes with (nothing on back). */
export interface CoverRequest {
  type: string;
  imageList: string[];
  title: string;
}
export type CoverOpener = (request: CoverRequest) => Promise<SetInfoCoverVo | undefined>;

/** Where the two article editors differ; everything else about the blocks is one behaviour. */
export interface BlockEditorOptions {
  /** Where the title block stands: 0, or 1 after the receivers line. */
  titleIndex: number;
  /** Where picked media go while the title (or the receivers line) has the focus. */
  headInsertAt: number;
  /** The toast of a title over the limit. */
  titleTooLong: string;
  /** Whether a deletion that leaves no text to write in adds an empty text block back. */
  restoresText: boolean;
}

/** What one pass over the blocks finds, for the publish checks and the save. */
export interface BlockScan {
  bodyLength: number;
  hasContent: boolean;
  hasImage: boolean;
  hasVideo: boolean;
  /** Every picture and video is an "http" address already. */
  allRemote: boolean;
  /** The pictures of the media blocks without a video, in order. */
  images: string[];
}

const isRemote = (address: string): boolean => address.startsWith('http');

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The block list of an article editor and every rule on it: typed text, the
 * focus, inserting picked media after the focused block, deleting media, the
 * album's and camera's limits, the publish checks, the cover step and the
 * save. A save with a video still to upload goes on behind the closed editor
 * in the session it began in and tells its end wherever the user is then.
 */
export abstract class InfoBlockEditorViewModel<S extends BaseState = BaseState> extends BaseViewModel<S> {
  infoList: InfoPublishItem[] = [];
  focusIndex = NO_FOCUS;
  coverList: string[] = [];
  netype = '02';
  canPublish = true;
  readonly infoListStream = this.newAutoReleaseHot<InfoPublishItem[]>();
  readonly canPublishStream = this.newAutoReleaseHot<boolean>();
  readonly hideKeyboardStream = this.newAutoReleaseBroadcast<boolean>();
  /** The editor closes: true after a new article, false after an edit. */
  readonly finishStream = this.newAutoReleaseBroadcast<boolean>();
  /** Whether back would drop what the user typed or picked: the article differs from what the editor opened with. */
  readonly holdsInputStream = this.newAutoReleaseHot<boolean>();
  /** Counts the user's changes: a try after a change is a new intent. */
  revision = 0;
  private opened: string | undefined;
  private holdsInput = false;
  /** The article the user asks for, kept across the retries of the blocks as they stand. */
  private readonly intent = new FormIntent();
  /** The covers a failed save chose, gone up already, for the blocks as they stood then. */
  private tried: { revision: number; type: string; covers: string[]; key: string } | undefined;

  protected constructor(
    state: S,
    readonly options: BlockEditorOptions,
    protected readonly deps: {
      makeCover?: VideoCoverMaker;
      service?: () => ReleaseInfoService;
      /** The size of a local picture from its file, read without decoding it. */
      readSize?: (path: string) => Promise<PictureSize | undefined>;
    } = {},
  ) {
    super(state);
  }

  abstract initList(): void;

  /** The save request of the blocks, with what the editor adds (the edited article, the receivers). */
  protected abstract saveRequest(scan: BlockScan): ReleaseInfoVo;

  /** The candidates the cover chooser starts from, rebuilt at every attempt. */
  protected coverCandidates(scan: BlockScan): string[] {
    return scan.images.slice(0, 1);
  }

  /** The layout the cover chooser starts with. */
  protected coverTypeToOpen(): string {
    return '02';
  }

  /** Tells the end of a save that succeeded; the editor may be gone. */
  protected abstract announce(vo: ReleaseInfoVo): void;

  get title(): string {
    const block = this.infoList[this.options.titleIndex];
    return block instanceof InfoTitleItem ? block.title : '';
  }

  /**
   * The article as the user sees it, one text: the title, the texts that hold more than blanks,
   * and each picture or video with its description. What an editor adds (its receivers) joins it.
   */
  protected formText(): string {
    const blocks = this.infoList.flatMap((b) => {
      if (b instanceof InfoTitleItem) return [['title', b.title.trim()]];
      if (b instanceof InfoContentItem) return b.content.trim() ? [['text', b.content]] : [];
      if (b instanceof InfoImageVideoItem) return [['media', b.imgUrl, b.videoUrl, b.desc]];
      return [];
    });
    return JSON.stringify(blocks);
  }

  /** After a change by the user: counts it, and says whether the editor now holds input. */
  protected changed(): void {
    this.revision++;
    const holds = this.formText() !== this.opened;
    if (holds === this.holdsInput) return;
    this.holdsInput = holds;
    this.holdsInputStream.add(holds);
  }

  // Typed text changes its block in place, so each field keeps its block's key (and its focus).
  setItemTitle(index: number, text: string): void {
    const block = this.infoList[index];
    if (block instanceof InfoTitleItem) block.title = text;
    this.changed();
  }

  setItemContent(index: number, text: string): void {
    const block = this.infoList[index];
    if (block instanceof InfoContentItem) {
      block.content = text;
      block.isShow = true;
      block.maxLine = 0;
    } else if (block instanceof InfoTitleItem) {
      block.title = text;
    }
    this.changed();
  }

  setItemDesc(index: number, text: string): void {
    const block = this.infoList[index];
    if (block instanceof InfoImageVideoItem) block.desc = text;
    this.changed();
  }

  setItemFocsed(index: number): void {
    this.focusIndex = index;
  }

  /** A change of a title field that cuts at the limit, with a toast; gives the text the field keeps. */
  titleChanged(index: number, text: string): string {
    let kept = text;
    if (characterCount(text) > ARTICLE_TITLE_LIMIT) {
      this.toast(EditorTexts.titleCut);
      kept = graphemes(text).slice(0, ARTICLE_TITLE_LIMIT).join('');
    }
    this.setItemTitle(index, kept);
    return kept;
  }

  /** A change of a description field: at the limit it says so. */
  descChanged(index: number, text: string): void {
    if (characterCount(text) >= DESC_LIMIT) this.toast(EditorTexts.descFull);
    this.setItemDesc(index, text);
  }

  /** After the first insertion or deletion no text block keeps a line cap. */
  getItemMaxLine(): void {
    for (const block of this.infoList) if (block instanceof InfoContentItem) block.maxLine = 0;
  }

  getImgItemCount(): number {
    return this.infoList.filter((b) => b instanceof InfoImageVideoItem && !b.isVideo).length;
  }

  getVideoItemCount(): number {
    return this.infoList.filter((b) => b instanceof InfoImageVideoItem && b.isVideo).length;
  }

  /**
   * Turns picked files into blocks (a media block, a shown and a hidden empty
   * text block each) and inserts them at `at`, all in one step. A video gets
   * its thumbnail first; thumbnails are made one after another. Each media
   * block knows its picture's size from the file before it goes in, so the
   * column keeps its layout when the pictures come in. Other files are skipped.
   */
  async addImgAndVideo(paths: readonly string[], at: number = this.focusIndex): Promise<void> {
    const makeCover = this.deps.makeCover ?? makeVideoCover;
    const readSize = this.deps.readSize ?? readPictureSize;
    const media: InfoImageVideoItem[] = [];
    for (const path of paths) {
      if (MatisseUtil.isImage(path)) media.push(new InfoImageVideoItem(path));
      else if (MatisseUtil.isVideo(path))
        media.push(new InfoImageVideoItem((await makeCover(path)) ?? '', path));
    }
    // Each read begins in a task of its own: fifteen file reads begun in one
    // task held a slow phone's page for a quarter of a second.
    const reads: Promise<PictureSize | undefined>[] = [];
    for (const m of media) {
      reads.push(m.imgUrl.length > 0 ? readSize(m.imgUrl) : Promise.resolve(undefined));
      await nextTask();
    }
    const sizes = await Promise.all(reads);
    if (this.disposed || media.length === 0) return;
    const blocks = media.flatMap((m, i) => {
      m.width = sizes[i]?.width ?? 0;
      m.height = sizes[i]?.height ?? 0;
      return [m, new InfoContentItem(''), new InfoContentItem('', 0, false)];
    });
    this.addDynamicItem(blocks, at);
  }

  /**
   * Inserts blocks by the kind of the focused block `at`: after a media block
   * and its text, right after a text block, after the first text block while
   * the title (or receivers line) has the focus; at the end without a focus,
   * with a focus past the end, or when the list is too short for the place.
   */
  addDynamicItem(blocks: InfoPublishItem[], at: number = this.focusIndex): void {
    const n = this.infoList.length;
    const focused = at === NO_FOCUS || at < 0 || at >= n ? undefined : this.infoList[at];
    let index = n;
    if (focused instanceof InfoImageVideoItem) index = at + 2;
    else if (focused instanceof InfoContentItem) index = at + 1;
    else if (focused instanceof InfoTitleItem || focused instanceof DepartItem)
      index = this.options.headInsertAt;
    this.infoList.splice(Math.min(index, n), 0, ...blocks);
    this.getItemMaxLine();
    this.publishList();
    this.checkPageCanUpload();
    this.changed();
  }

  /** Removes a media block, and the text block after it when that is empty. */
  deleteItem(index: number): void {
    const block = this.infoList[index];
    const next = this.infoList[index + 1];
    if (!(block instanceof InfoImageVideoItem) || !(next instanceof InfoContentItem)) return;
    this.infoList.splice(index, next.content.length === 0 ? 2 : 1);
    this.getItemMaxLine();
    if (this.options.restoresText) this.updateContent();
    this.publishList();
    this.checkPageCanUpload();
    this.changed();
  }

  /**
   * With no shown text block and no media left, only hidden ones, the hidden
   * blocks go and one shown text block is added to write in.
   */
  updateContent(): void {
    const shownText = this.infoList.some((b) => b instanceof InfoContentItem && b.isShow);
    const media = this.infoList.some((b) => b instanceof InfoImageVideoItem);
    const hidden = this.infoList.some((b) => b instanceof InfoContentItem && !b.isShow);
    if (shownText || media || !hidden) return;
    this.infoList = [
      ...this.infoList.filter((b) => !(b instanceof InfoContentItem && !b.isShow)),
      new InfoContentItem('', BODY_LIMIT),
    ];
  }

  checkPageCanUpload(): boolean {
    const scan = this.scan();
    this.canPublish = this.title.length > 0 && scan.hasContent;
    this.canPublishStream.add(this.canPublish);
    return this.canPublish;
  }

  /** The album: what may still be added of 15 pictures and 5 videos, then the picked files go in. */
  async chooseFromAlbum(): Promise<void> {
    const refused = await MatisseUtil.matissPermission();
    if (refused) return this.toast(refused);
    this.hideKeyboardStream.add(true);
    const images = MAX_IMAGES - this.getImgItemCount();
    const videos = MAX_VIDEOS - this.getVideoItemCount();
    if (images <= 0 && videos <= 0) return this.toast(EditorTexts.pickerLimit);
    const context = this.state.context;
    const picked =
      images > 0 && videos > 0
        ? await MatisseUtil.selectAll(context, false, images, videos)
        : images > 0
          ? await MatisseUtil.selectPhoto(images, { context })
          : await MatisseUtil.selectVideo(videos, { context });
    // Pictures alone go after the focused block; a pick with a video goes in once its
    // thumbnails exist, after the focus was let go, so at the end.
    const at = (picked ?? []).some((p) => MatisseUtil.isVideo(p)) ? NO_FOCUS : this.focusIndex;
    this.setItemFocsed(NO_FOCUS);
    await this.addImgAndVideo(picked ?? [], at);
  }

  /** The camera: one photo, while fewer than 15 pictures are in the article. */
  async takePhoto(): Promise<void> {
    const refused = await MatisseUtil.cameraPermission();
    if (refused) return this.toast(refused);
    this.hideKeyboardStream.add(true);
    if (this.getImgItemCount() >= MAX_IMAGES) return this.toast(EditorTexts.pickerLimit);
    const photo = await cameraPicker().takePhoto();
    if (photo) await this.addImgAndVideo([photo]);
  }

  /** One pass over the blocks. */
  scan(): BlockScan {
    const scan: BlockScan = {
      bodyLength: 0,
      hasContent: false,
      hasImage: false,
      hasVideo: false,
      allRemote: true,
      images: [],
    };
    for (const block of this.infoList) {
      if (block instanceof InfoContentItem && block.content.length > 0) {
        scan.bodyLength += characterCount(block.content);
        scan.hasContent = true;
      } else if (block instanceof InfoImageVideoItem) {
        if (block.imgUrl.length > 0) {
          scan.hasContent = scan.hasImage = true;
          if (!block.isVideo) scan.images.push(block.imgUrl);
          if (!isRemote(block.imgUrl)) scan.allRemote = false;
        }
        if (block.isVideo) {
          scan.hasVideo = true;
          if (!isRemote(block.videoUrl)) scan.allRemote = false;
        }
      }
    }
    return scan;
  }

  /**
   * "发布": the title, then content and length, then the cover chooser; with
   * its result the article is saved, behind the closed editor when a video
   * still has to upload, else under the loading overlay.
   */
  async clickPublish(openCover: CoverOpener): Promise<void> {
    const title = this.title;
    if (title.length === 0) return this.toast(EditorTexts.noTitle);
    if (characterCount(title) > ARTICLE_TITLE_LIMIT) return this.toast(this.options.titleTooLong);
    this.hideKeyboardStream.add(true);
    const scan = this.scan();
    if (!scan.hasContent) return this.toast(EditorTexts.noContent);
    if (scan.bodyLength > BODY_LIMIT) return this.toast(EditorTexts.longBody);
    // After a failed save of the blocks as they stand, the chooser opens on the covers that try
    // chose: confirming them sends the same article again, which the server knows for the one
    // it may have stored already.
    const tried = this.tried?.revision === this.revision ? this.tried : undefined;
    this.coverList = tried ? [...tried.covers] : this.coverCandidates(scan);
    const cover = await openCover({
      type: tried?.type ?? this.coverTypeToOpen(),
      imageList: [...this.coverList],
      title,
    });
    if (!cover || this.disposed) return;
    this.netype = cover.coverType;
    this.coverList = [...cover.covers];
    const vo = this.saveRequest(scan);
    const isNew = (vo.newsid ?? '').length === 0;
    const service = this.deps.service?.() ?? new ReleaseInfoService();
    // The article is the blocks as they stand and the covers chosen; the tried covers confirmed
    // again are the choice of that try, whose picture has gone up since.
    const again =
      tried && tried.type === this.netype && contentKey(tried.covers) === contentKey(this.coverList);
    const key = again ? tried.key : contentKey([this.revision, this.netype, this.coverList]);
    const intent = this.intent.of(key);
    const revision = this.revision;
    const type = this.netype;
    const remember = (saved: ServiceResult<unknown>) => {
      // The upload wrote the covers' addresses into the request's list.
      this.tried = saved.ok ? undefined : { revision, type, covers: [...(vo.coverList ?? [])], key };
    };
    if (scan.hasVideo && !scan.allRemote) {
      // Only this save outlives the editor; it reaches the user through the app's own toasts.
      const publish = BackgroundPublish.begin();
      BackgroundPublish.toast(EditorTexts.inBackground);
      this.finishStream.add(isNew);
      void intent
        .send((requestId) => service.operateInfoData(vo, requestId, publish))
        .then((saved) => {
          remember(saved);
          if (saved.ok) this.announce(vo);
          else BackgroundPublish.toast(saved.message);
        });
      return;
    }
    // The tap ends once the save is under way; its end shows through the overlay and the streams.
    void this.callService(() => intent.send((requestId) => service.operateInfoData(vo, requestId)), {
      overlay: EditorTexts.uploading,
      toast: true,
    }).then((saved) => {
      if (saved) remember(saved);
      if (!saved?.ok) return;
      this.finishStream.add(isNew);
      this.announce(vo);
    });
  }

  /** The request's common part: the cover, the title and the blocks (the client adds the session). */
  protected baseRequest(scan: BlockScan): ReleaseInfoVo {
    return new ReleaseInfoVo({
      netype: this.netype,
      title: this.title,
      uploadList: this.infoList,
      coverList: this.coverList,
      hasVideo: scan.hasVideo,
      hasImage: scan.hasImage,
      newsid: '',
    });
  }

  /** The media browser over every media block, at the one tapped (`index`, a position in the list). */
  mediaBrowserArgs(index: number): { picJson: string; position: number } {
    const blocks = this.infoList.filter((b): b is InfoImageVideoItem => b instanceof InfoImageVideoItem);
    const items = blocks.map(
      (b) =>
        new ChooseImageAndVideoListItemVo({
          imgUrl: b.imgUrl,
          imgCompressUrl: b.imgUrl,
          videoUrl: b.videoUrl,
          videoCoverUrl: b.isVideo ? b.imgUrl : '',
          videoCoverCompressUrl: b.isVideo ? b.imgUrl : '',
          desc: b.desc,
          type: b.isVideo ? MatisseType.video : MatisseType.image,
        }),
    );
    return {
      picJson: ChooseImageAndVideoListItemVo.listToJson(items),
      position: Math.max(0, blocks.indexOf(this.infoList[index] as InfoImageVideoItem)),
    };
  }

  protected publishList(): void {
    // The first list is the one the editor opened with.
    this.opened ??= this.formText();
    this.infoListStream.add([...this.infoList]);
  }
}
