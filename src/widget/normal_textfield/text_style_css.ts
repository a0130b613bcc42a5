import type { CSSProperties } from 'react';
import { ScreenUtils } from '../../ry_base/utils/screen_utils';
import type { EdgeInsets, TextStyle } from './input_decoration';

/** The theme's text style for fields, under the page's own. */
export const SUBTITLE_STYLE: TextStyle = { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)', fontWeight: 400 };
export const HINT_COLOR = 'rgba(0, 0, 0, 0.6)';
/** Line height when the style gives none, as a multiple of the font size. */
export const DEFAULT_LINE_HEIGHT = 1.3;

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontSize != null) css.fontSize = ScreenUtils.rpx(style.fontSize);
  if (style.color != null) css.color = style.color;
  if (style.fontWeight != null) css.fontWeight = style.fontWeight;
  if (style.height != null) css.lineHeight = style.height;
  if (style.letterSpacing != null) css.letterSpacing = ScreenUtils.rpx(style.letterSpacing);
  if (style.fontFamily != null) css.fontFamily = style.fontFamily;
  return css;
}

export function insetsCss(padding: number | EdgeInsets): string {
  const p =
    typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding;
  return [p.top, p.right, p.bottom, p.left].map((n) => ScreenUtils.rpx(n)).join(' ');
}
