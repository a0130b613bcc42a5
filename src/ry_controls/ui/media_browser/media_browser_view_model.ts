import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { LogUtils } from '@base/log/log_utils';
import { isJsonMap } from '@base/utils/json_reader';
import { ImageThumbConstant } from '../../constants/image_thumb_constant';
import { HideControllerEvent } from './event/hide_controller_event';
import { ImageVideoTypePage } from './image_video_type_page';
import { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';

export interface MediaBrowserArgs {
  /** JSON text of an array of media items. */
  picJson?: string | null;
  /** The item shown first. */
  position?: number | null;
  /** The thumbnail style of the pictures shown while a picture loads; `LOW` when absent or empty. */
  picType?: string | null;
  /** Whether the page dots may show (default true). */
  showIndicator?: boolean | null;
}

/** The items of a picture list text; `failed` when the text is no JSON array of item objects. */
export function parseMediaItems(picJson: string | null | undefined): {
  items: ChooseImageAndVideoListItemVo[];
  failed: boolean;
} {
  if (picJson == null || picJson === '') return { items: [], failed: false };
  try {
    const raw: unknown = JSON.parse(picJson);
    if (!Array.isArray(raw)) throw new Error('the picture list is no array');
    const items = raw.map((e, i) => {
      if (!isJsonMap(e)) throw new Error(`picture ${i} is no object`);
      return ChooseImageAndVideoListItemVo.fromMap(e)!;
    });
    return { items, failed: false };
  } catch (e) {
    LogUtils.d(`media browser: unreadable picture list: ${String(e)}`);
    return { items: [], failed: true };
  }
}

/**
 * The media browser's items and chrome: one item page per item, made once;
 * the current position; the chrome flag, hidden while the page is dragged and
 * shown again at rest and on every page change.
 */
export class MediaBrowserViewModel extends BaseViewModel {
  readonly picType: string;
  readonly showIndicator: boolean;
  readonly list: ChooseImageAndVideoListItemVo[];
  readonly itemPages: ImageVideoTypePage[];
  /** The picture list could not be read: the page shows its error view. */
  readonly parseFailed: boolean;
  /** Where the page view starts: the given position, kept inside the list. */
  readonly startPosition: number;
  currentPosition: number;
  isShowController = true;
  readonly controllerStream = this.newAutoReleaseBroadcast<boolean>();

  constructor(state: BaseState, args: MediaBrowserArgs) {
    super(state);
    this.picType = args.picType ? args.picType : ImageThumbConstant.LOW;
    this.showIndicator = args.showIndicator !== false;
    const { items, failed } = parseMediaItems(args.picJson);
    this.list = items;
    this.parseFailed = failed;
    const given = args.position ?? 0;
    this.startPosition = items.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(given)), items.length - 1);
    this.currentPosition = this.startPosition;
    this.itemPages = items.map(
      (item, i) => new ImageVideoTypePage(item, this.picType, items.length, i, this.startPosition),
    );
  }

  get currentItem(): ChooseImageAndVideoListItemVo | null {
    return this.list[this.currentPosition] ?? null;
  }

  /** The page view settled on another page. */
  onPageChanged(page: number): void {
    const next = this.itemPages[page];
    if (!next) return;
    next.setCurrentPosition(page);
    this.itemPages[this.currentPosition]?.resetItemState();
    next.startItemPlayer();
    this.redraw(() => {
      this.currentPosition = page;
    });
    this.isShowController = true;
    this.controllerStream.add(true);
  }

  /** Every step of the slide page: the chrome hides while it moves and shows once it is at rest. */
  onSlidingPage(isSliding: boolean): void {
    const show = !isSliding;
    if (show === this.isShowController) return;
    this.isShowController = show;
    RyEventBus.global.send(new HideControllerEvent(show));
    this.controllerStream.add(show);
  }
}
