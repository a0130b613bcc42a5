import type { Offset, Size } from '../../photo_preview/vo/geometry';

/** A rectangle in the view's coordinates. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The zoom of a picture: its scale and where its top-left corner lies in the view. */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export type ZoomAlignment = 'topCenter' | 'center';

/** Where a picture fitted whole (no cropping) lies in a box, centred. */
export function containRect(image: Size, box: Size): Rect {
  if (!(image.width > 0 && image.height > 0 && box.width > 0 && box.height > 0)) {
    return { x: 0, y: 0, width: box.width, height: box.height };
  }
  const s = Math.min(box.width / image.width, box.height / image.height);
  const width = image.width * s;
  const height = image.height * s;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

function clampAxis(pos: number, length: number, boxLength: number): number {
  if (length <= boxLength) return (boxLength - length) / 2;
  return Math.min(0, Math.max(boxLength - length, pos));
}

/** Keeps the picture over the view: centred along an axis where it is smaller, else with no gap at its edges. */
export function clampZoom(state: ZoomState, base: Rect, box: Size): ZoomState {
  return {
    scale: state.scale,
    x: clampAxis(state.x, base.width * state.scale, box.width),
    y: clampAxis(state.y, base.height * state.scale, box.height),
  };
}

/** The state at `scale` that keeps the picture's point under `focal` where it is. */
export function zoomAbout(state: ZoomState, scale: number, focal: Offset): ZoomState {
  const k = state.scale > 0 ? scale / state.scale : 1;
  return { scale, x: focal.dx - (focal.dx - state.x) * k, y: focal.dy - (focal.dy - state.y) * k };
}

/** The state a picture starts in: the scale given, top first when it is taller than the view and so aligned. */
export function initialZoom(base: Rect, box: Size, scale: number, alignment: ZoomAlignment): ZoomState {
  const width = base.width * scale;
  const height = base.height * scale;
  const x = (box.width - width) / 2;
  const y = alignment === 'topCenter' && height > box.height ? 0 : (box.height - height) / 2;
  return clampZoom({ scale, x, y }, base, box);
}

/**
 * Whether the picture can follow a sideways move of `dx` at all: false when
 * its edge in that direction is already at the view's edge (or it is no wider
 * than the view), where the page view takes the finger over.
 */
export function canPanHorizontally(state: ZoomState, base: Rect, box: Size, dx: number): boolean {
  const width = base.width * state.scale;
  if (width <= box.width + 0.5) return false;
  if (dx > 0) return state.x < -0.5;
  if (dx < 0) return state.x > box.width - width + 0.5;
  return false;
}
