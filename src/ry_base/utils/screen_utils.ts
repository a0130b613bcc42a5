import { Singletons } from '../arch/singletons';

/** Sizes in the app are given for a design width of 360; the app column is capped at 480. */
export const DESIGN_WIDTH = 360;
const MAX_COLUMN_WIDTH = 480;

export interface ScreenMetrics {
  width: number;
  /** The window's height (not capped). */
  height: number;
  topInset: number;
}

let measured: ScreenMetrics | undefined;
let watching = false;

function forget(): void {
  measured = undefined;
}

/**
 * The column's width, the window's height and the status bar's inset, read once and again after
 * each resize or rotation. Reading them (the window's width, the inset from
 * the page's styles) brings the page's styles and layout up to date, and views
 * ask for these sizes while they render: the first card's render and the
 * community tab's first showing paid a style pass in every task that asked.
 */
export function currentMetrics(): ScreenMetrics | null {
  if (typeof window === 'undefined') return null;
  if (!watching) {
    watching = true;
    window.addEventListener('resize', forget, { passive: true });
    window.addEventListener('orientationchange', forget, { passive: true });
  }
  if (!measured) {
    const width = Math.min(window.innerWidth || 0, MAX_COLUMN_WIDTH);
    const top = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--safe-top')) || 0;
    measured = { width, height: window.innerHeight || 0, topInset: top };
  }
  return measured;
}

// A test that sets the window's width before it renders starts from a fresh read, as the app does
// (listening again adds nothing to a window that has the listener already).
Singletons.register(() => {
  measured = undefined;
  watching = false;
});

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
