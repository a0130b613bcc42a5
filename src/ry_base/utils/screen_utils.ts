/** Sizes in the app are given for a design width of 360; the app column is capped at 480. */
export const DESIGN_WIDTH = 360;
export const MAX_COLUMN_WIDTH = 480;

export interface ScreenMetrics {
  width: number;
  topInset: number;
}

let measured: { innerWidth: number; metrics: ScreenMetrics } | undefined;

/**
 * The column's width and the status bar's inset, read again only when the
 * window's width changed (a rotation, a resize). Reading the inset from the
 * page's styles recalculates every style changed since the last frame, and
 * views ask for these sizes while they render: a first page asking a few
 * hundred times made a long task of it.
 */
export function currentMetrics(): ScreenMetrics | null {
  if (typeof window === 'undefined') return null;
  const innerWidth = window.innerWidth || 0;
  if (measured?.innerWidth !== innerWidth) {
    const top = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--safe-top')) || 0;
    measured = { innerWidth, metrics: { width: Math.min(innerWidth, MAX_COLUMN_WIDTH), topInset: top } };
  }
  return measured.metrics;
}

export const ScreenUtils = {
  DESIGN_WIDTH,

  getScaleW(context: ScreenMetrics | null | undefined, size: number): number {
    if (!context || context.width === 0) return size;
    return (size * context.width) / DESIGN_WIDTH;
  },

  getStatusBarH(context: ScreenMetrics | null | undefined): number {
    return context?.topInset ?? 0;
  },

  /** A design size as CSS, scaled by the same rule as `getScaleW`. */
  rpx(size: number): string {
    return `calc(${size} * var(--rpx))`;
  },
};
