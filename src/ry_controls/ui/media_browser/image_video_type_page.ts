import type { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';

/** How an item is shown, decided from its addresses. */
export type ImageVideoKind = 'video' | 'network' | 'asset' | 'file';

export function kindOf(item: ChooseImageAndVideoListItemVo): ImageVideoKind {
  if ((item.videoUrl ?? '').length > 0) return 'video';
  const img = item.imgUrl ?? '';
  if (img.startsWith('http')) return 'network';
  return img.startsWith('images') ? 'asset' : 'file';
}

/** What the page's view model answers to the browser's calls. */
export interface ImageVideoTypeHandle {
  setCanPlay(): void;
  resetItemState(): void;
}

/**
 * One page of the media browser: its item and where it stands. The browser
 * makes all of them once and talks to them through these calls, which reach
 * the page's view model once its page is shown; what arrives before that is
 * kept for it.
 */
export class ImageVideoTypePage {
  handle: ImageVideoTypeHandle | null = null;
  /** The browser's current position as this page last heard it. */
  currentPosition: number;
  /** The browser asked this page to play before its view model took its calls. */
  playWanted = false;

  constructor(
    readonly item: ChooseImageAndVideoListItemVo,
    readonly picType: string,
    readonly length: number,
    readonly index: number,
    currentPosition: number,
  ) {
    this.currentPosition = currentPosition;
  }

  setCurrentPosition(position: number): void {
    this.currentPosition = position;
  }

  startItemPlayer(): void {
    if (this.handle) this.handle.setCanPlay();
    else if (this.currentPosition === this.index) this.playWanted = true;
  }

  resetItemState(): void {
    this.handle?.resetItemState();
  }
}
