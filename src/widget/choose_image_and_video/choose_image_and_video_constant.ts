/** The look of the chooser's cells; a chooser without one uses the square style. */
export enum ChooseImageAndVideoType {
  /** Rounded cells, the round delete badge, a smaller rounded description label. */
  ROUND = 'ROUND',
}

/** Taps on the add tile within this long after an accepted one are ignored: one picker at a time. */
export const ADD_TAP_LOCK_MS = 2000;

export const DEFAULT_MAX_IMAGE_SIZE = 9;
/** The longest description `AddDescPage` takes when the chooser gives none. */
export const DEFAULT_MAX_DESC_LENGTH = 1000;

export const ADD_VIDEO_DESC = '添加视频描述';
export const ADD_IMAGE_DESC = '添加图片描述';

/** A freshly picked video's cover: a JPEG at most this wide, of this quality, from its first frame. */
export const VIDEO_COVER_MAX_WIDTH = 1024;
export const VIDEO_COVER_QUALITY = 50;
