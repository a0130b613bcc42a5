import { distanceOf, type Offset, type Size } from '../../vo/geometry';
import type { SlidePageState } from '../../vo/photo_preview_view_state';
import { ExtendedSlideDelegate } from '../extended_slide_delegate';

/** How far down (logical pixels) a released page must have been dragged to close. */
const SLIDE_CLOSE_DISTANCE = 100;
const MIN_SLIDE_SCALE = 0.2;

/** Opaque black at rest, fading as the page is dragged down so the opener shows through. */
export function defaultSlideBackground(offset: Offset, pageSize: Size): string {
  let d = 0;
  const half = distanceOf(pageSize) / 2;
  if (offset.dy > 0 && half > 0) d = distanceOf(offset) / half;
  const opacity = Math.min(1, Math.max(0, 1 - d));
  return `rgba(0, 0, 0, ${opacity})`;
}

/** The page shrinks with the length of the drag in any direction, to no less than 0.2. */
export function defaultSlideScale(offset: Offset, state: SlidePageState): number {
  const whole = distanceOf(state.pageSize);
  if (!(whole > 0)) return 1;
  return Math.max(MIN_SLIDE_SCALE, 1 - distanceOf(offset) / whole);
}

/** A zoomed-in picture never closes the page; otherwise a drag down of more than 100 does. */
export function defaultSlideEnd(offset: Offset, state: SlidePageState): boolean {
  const zoom = state.imageZoom;
  const total = zoom?.totalScale ?? 1;
  const initial = zoom?.initialScale ?? 1;
  if (total > initial) return false;
  return offset.dy > SLIDE_CLOSE_DISTANCE;
}

/** The slide delegate openers derive from: the default background, scale and close rules. */
export class DefaultExtendedSlideDelegate extends ExtendedSlideDelegate {
  constructor() {
    super();
    this.slidePageBackgroundHandler = defaultSlideBackground;
    this.slideScaleHandler = defaultSlideScale;
    this.slideEndHandler = defaultSlideEnd;
  }
}
