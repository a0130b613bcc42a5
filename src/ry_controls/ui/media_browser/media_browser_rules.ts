import { distanceOf, type Offset, type Size } from '@photo_preview/vo/geometry';
import type { SlidePageState } from '@photo_preview/vo/photo_preview_view_state';

/** The browser's page never shrinks below this while dragged. */
const MEDIA_BROWSER_MIN_SLIDE_SCALE = 0.8;
/** A drag released with more than this downwards (logical pixels) always closes. */
export const MEDIA_BROWSER_CLOSE_DOWN = 5;
/** A page that does not close returns to its place in this time. */
export const MEDIA_BROWSER_RESET_MS = 500;

/** The page shrinks with the drag's length, to no less than 0.8. */
export function mediaBrowserSlideScale(offset: Offset, state: SlidePageState): number {
  const whole = distanceOf(state.pageSize);
  if (!(whole > 0)) return 1;
  return Math.max(MEDIA_BROWSER_MIN_SLIDE_SCALE, 1 - distanceOf(offset) / whole);
}

/** Black behind the page, fading as it is dragged down; opaque while dragged sideways or up. */
export function mediaBrowserSlideBackground(offset: Offset, pageSize: Size): string {
  let opacity = 1;
  const half = distanceOf(pageSize) / 2;
  if (offset.dy > 0 && half > 0) opacity = Math.min(1, Math.max(0, 1 - distanceOf(offset) / half));
  return `rgba(0, 0, 0, ${opacity})`;
}

/**
 * Whether a released drag closes the browser: never when it points upwards;
 * always when it went more than 5 down; in between, when it is longer than a
 * sixth of the page's diagonal.
 */
export function mediaBrowserSlideEnd(offset: Offset, state: SlidePageState): boolean {
  if (offset.dy < 0) return false;
  if (offset.dy > MEDIA_BROWSER_CLOSE_DOWN) return true;
  return distanceOf(offset) > distanceOf(state.pageSize) / 6;
}

/**
 * The zoom a picture may need to fill the screen: for a picture taller in
 * shape than the screen, the scale at which its fitted width becomes the
 * screen's width; for a very wide one (under a quarter of the screen's shape),
 * the scale at which its fitted height becomes the screen's height; else 1.
 */
export function initScale(options: {
  imageSize: Size | null | undefined;
  size: Size;
  initialScale?: number;
}): number {
  const fallback = options.initialScale ?? 1;
  const image = options.imageSize;
  const screen = options.size;
  if (!image || !(image.width > 0 && image.height > 0 && screen.width > 0 && screen.height > 0))
    return fallback;
  const a = image.height / image.width;
  const b = screen.height / screen.width;
  if (a > b) {
    const fittedWidth = screen.height / a;
    return screen.width / fittedWidth;
  }
  if (a / b < 0.25) {
    const fittedHeight = screen.width * a;
    return screen.height / fittedHeight;
  }
  return fallback;
}

/** The double tap's target: zoom in to 2 from the first level, back to 1 from any other. */
export function doubleTapTarget(totalScale: number, scales: readonly [number, number] = [1, 2]): number {
  return totalScale === scales[0] ? scales[1] : scales[0];
}
