/** The cover box is as high as this share of the screen's width. */
export const COVER_HEIGHT_RATIO = 95 / 168;
/** A cover is cropped from the album at 114 : 74. */
export const COVER_CROP = { scaleX: 114, scaleY: 74 } as const;
export const NO_COVER_TOAST = '请选择封面';
