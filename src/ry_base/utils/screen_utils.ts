/** Sizes in the app are given for a design width of 360; the app column is capped at 480. */
export const DESIGN_WIDTH = 360;
export const MAX_COLUMN_WIDTH = 480;

export interface ScreenMetrics {
  width: number;
  topInset: number;
}

export function currentMetrics(): ScreenMetrics | null {
  if (typeof window === 'undefined') return null;
  const width = Math.min(window.innerWidth || 0, MAX_COLUMN_WIDTH);
  const top = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--safe-top')) || 0;
  return { width, topInset: top };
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
