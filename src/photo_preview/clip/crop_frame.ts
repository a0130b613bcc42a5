export interface FrameSize {
  width: number;
  height: number;
}

export type FrameEdge = 'left' | 'right' | 'top' | 'bottom';

export interface FrameLimits {
  maxWidth: number;
  maxHeight: number;
  /** The smallest side the frame may have. */
  min: number;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

/**
 * The crop frame after one of its edges was dragged outwards by `delta`
 * (inwards when negative). The frame stays centred, so the opposite edge moves
 * with it; with a ratio the other side follows, without one only the dragged
 * side changes. The frame never grows beyond the limits nor shrinks below the
 * smallest side.
 */
export function resizeFrame(
  frame: FrameSize,
  edge: FrameEdge,
  delta: number,
  ratio: number | undefined,
  limits: FrameLimits,
): FrameSize {
  const horizontal = edge === 'left' || edge === 'right';
  let width = frame.width + (horizontal ? 2 * delta : 0);
  let height = frame.height + (horizontal ? 0 : 2 * delta);
  if (ratio && ratio > 0) {
    if (horizontal) height = width / ratio;
    else width = height * ratio;
    const maxWidth = Math.min(limits.maxWidth, limits.maxHeight * ratio);
    const minWidth = Math.max(limits.min, limits.min * ratio);
    width = clamp(width, minWidth, maxWidth);
    return { width, height: width / ratio };
  }
  width = clamp(width, limits.min, limits.maxWidth);
  height = clamp(height, limits.min, limits.maxHeight);
  return { width, height };
}

/** The most pixels a canvas holds everywhere (iOS's limit); larger crops are written scaled down to it. */
const MAX_CANVAS_PIXELS = 4096 * 4096;

export function outputSize(width: number, height: number, maxPixels = MAX_CANVAS_PIXELS): FrameSize {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  if (w * h <= maxPixels) return { width: w, height: h };
  const scale = Math.sqrt(maxPixels / (w * h));
  return { width: Math.max(1, Math.floor(w * scale)), height: Math.max(1, Math.floor(h * scale)) };
}
