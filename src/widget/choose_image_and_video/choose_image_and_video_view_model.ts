import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { BaseState } from '../../ry_base/arch/base_state';
import type { RyStreamController } from '../../ry_base/stream/ry_stream_controller';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { MatisseUtil } from '../../photo_preview/matisse/matisse_util';
import { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';
import {
  ADD_IMAGE_DESC,
  ADD_TAP_LOCK_MS,
  ADD_VIDEO_DESC,
  DEFAULT_MAX_IMAGE_SIZE,
} from './choose_image_and_video_constant';
import { makeVideoCover, type VideoCoverMaker } from './video_cover_maker';

type Item = ChooseImageAndVideoListItemVo;

function nonEmpty(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}

/**
 * The text of an item's description label: its own description (the
 * chooser's `itemDesc` when it has none at all), else `defaultDesc`, else the
 * invitation to add one.
 */
export function descLabelText(
  item: Item,
  options: { itemDesc?: string | null; defaultDesc?: string | null } = {},
): string {
  const own = item.desc !== undefined ? item.desc : options.itemDesc;
  if (nonEmpty(own)) return own;
  if (nonEmpty(options.defaultDesc)) return options.defaultDesc;
  return item.type === MatisseType.video ? ADD_VIDEO_DESC : ADD_IMAGE_DESC;
}

/** Whether a cell shows the description label at all. */
export function showsDescLabel(
  item: Item,
  options: { isShowImageDesc?: boolean | null; isShowVideoDesc?: boolean | null },
): boolean {
  if (item.type === MatisseType.video) return options.isShowVideoDesc === true;
  if (item.type === MatisseType.image) return options.isShowImageDesc !== false;
  return false;
}

export interface ChooseImageAndVideoModelOptions {
  /** The page's list, edited in place; absent: the chooser starts its own at the first addition. */
  list?: Item[] | null;
  /** True (default): the list holds one kind only, fixed by its first item. */
  limitImageAndVideo?: boolean | null;
  maxImageSize?: number | null;
  maxVideoSize?: number | null;
  /** How a picked video's cover is made; the device's thumbnailer unless a test gives one. */
  makeCover?: VideoCoverMaker;
}

export interface ClipOptions {
  isImageNeedClip?: boolean | null;
  scaleX?: number | null;
  scaleY?: number | null;
}

/**
 * The rules of the image and video chooser. It works on the page's own list
 * object (never a copy) and publishes that list after every change.
 */
export class ChooseImageAndVideoViewModel extends BaseViewModel {
  list: Item[] | undefined;
  readonly limitImageAndVideo: boolean;
  readonly maxImageSize: number;
  readonly maxVideoSize: number | undefined;
  /** One pick never mixes pictures and videos. */
  readonly isCanMixedSelection = false;
  readonly listStream: RyStreamController<Item[]>;
  private readonly makeCover: VideoCoverMaker;
  private addLocked = false;

  constructor(state: BaseState, options: ChooseImageAndVideoModelOptions = {}) {
    super(state);
    this.list = options.list ?? undefined;
    this.limitImageAndVideo = options.limitImageAndVideo ?? true;
    this.maxImageSize = options.maxImageSize ?? DEFAULT_MAX_IMAGE_SIZE;
    this.maxVideoSize = options.maxVideoSize ?? undefined;
    this.makeCover = options.makeCover ?? makeVideoCover;
    this.listStream = this.newAutoReleaseBroadcast<Item[]>();
  }

  private get length(): number {
    return this.list?.length ?? 0;
  }

  private publish(): void {
    if (this.list) this.listStream.add(this.list);
  }

  /** What the picker may offer: the first item's kind when the list holds one kind only, else anything. */
  getChooseType(): MatisseType {
    const first = this.list?.[0];
    if (!first || !this.limitImageAndVideo) return MatisseType.all;
    if (first.type === MatisseType.image || first.type === MatisseType.video) return first.type;
    return MatisseType.all;
  }

  getHasImageSize(): number {
    return this.list?.filter((i) => i.type === MatisseType.image).length ?? 0;
  }

  getHasVideoSize(): number {
    return this.list?.filter((i) => i.type === MatisseType.video).length ?? 0;
  }

  /** The cells of the grid: the items, and the add tile while the first item's kind has room left. */
  getGridCountWithAddPicLimitMax(): number {
    const first = this.list?.[0];
    if (!first) return 1;
    const limit =
      first.type === MatisseType.image
        ? this.maxImageSize
        : first.type === MatisseType.video
          ? (this.maxVideoSize ?? 0)
          : 0;
    return this.length < limit ? this.length + 1 : this.length;
  }

  private inRange(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.length;
  }

  deleteImageVideoFromList(index: number): void {
    if (!this.list || !this.inRange(index)) return;
    this.list.splice(index, 1);
    this.publish();
  }

  /** Moves the item at `from` to `to`; a move onto itself still reports the list. */
  draggableChangePositon(from: number, to: number): void {
    if (!this.list || !this.inRange(from) || !this.inRange(to)) return;
    const [moved] = this.list.splice(from, 1);
    this.list.splice(to, 0, moved);
    this.publish();
  }

  /** Whether the cell at `index` may be dragged: items only, never the add tile. */
  setAllowDraggableChangeStatus(isDraggableChange: boolean | null | undefined, index: number): boolean {
    return isDraggableChange === true && this.inRange(index);
  }

  /** After a description changed in place: reports the list as it is. */
  sendListData(): void {
    this.publish();
  }

  /**
   * What the description page closed with: a saved text becomes the item's
   * description, a saved empty text clears it. Leaving the page without
   * saving (no result) keeps the description the item had.
   */
  applyDescResult(item: Item, result: string | null | undefined): void {
    if (typeof result === 'string') item.desc = result.length > 0 ? result : undefined;
    this.sendListData();
  }

  /** Whether a tap on the add tile would be ignored now. */
  get isAddLocked(): boolean {
    return this.addLocked;
  }

  /**
   * A tap on the add tile: unless one was accepted within the last two
   * seconds, checks the media permissions, opens the picker for what may
   * still be added and adds what was picked.
   */
  async chooseFromPicker(context: ViewContext | null | undefined, clip: ClipOptions = {}): Promise<void> {
    if (this.addLocked || this.disposed) return;
    this.addLocked = true;
    this.after(ADD_TAP_LOCK_MS, () => {
      this.addLocked = false;
    });
    const refused = await MatisseUtil.matissPermission();
    if (refused) {
      this.toast(refused);
      return;
    }
    const picked = await MatisseUtil.selectFromReleasePage(
      this.getChooseType(),
      context,
      this.getHasImageSize(),
      this.length,
      this.getHasVideoSize(),
      this.isCanMixedSelection,
      this.maxImageSize,
      this.maxVideoSize ?? 0,
    );
    if (this.disposed) return;
    await this.addImageVideoFromMatisse(context, picked, clip);
  }

  /**
   * Adds picked files in the picker's order: pictures (cropped one after
   * another when asked; a cancelled crop skips that picture only) and videos
   * with a cover made from their first frame. Other files are skipped. The
   * list is published once, after the last file.
   */
  async addImageVideoFromMatisse(
    context: ViewContext | null | undefined,
    paths: readonly string[] | null | undefined,
    clip: ClipOptions = {},
  ): Promise<void> {
    const list = (this.list ??= []);
    if (!paths || paths.length === 0) return;
    for (const path of paths) {
      if (MatisseUtil.isImage(path)) {
        let imgUrl: string | null = path;
        if (clip.isImageNeedClip === true) {
          imgUrl = await MatisseUtil.clipOneImage(context, clip.scaleX, clip.scaleY, { path });
        }
        if (imgUrl) list.push(new ChooseImageAndVideoListItemVo({ imgUrl, type: MatisseType.image }));
      } else if (MatisseUtil.isVideo(path)) {
        const item = new ChooseImageAndVideoListItemVo({ videoUrl: path, type: MatisseType.video });
        item.videoCoverUrl = await this.makeCover(path);
        list.push(item);
      }
    }
    this.publish();
  }
}
