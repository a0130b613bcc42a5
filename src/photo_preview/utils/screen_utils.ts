import { MAX_COLUMN_WIDTH } from '../../ry_base/utils/screen_utils';

/** The screen as the views of a page see it, in logical pixels. */
export interface PreviewScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The system area along the bottom edge (home indicator, gesture bar); 0 when there is none. */
  readonly bottomInset: number;
}

/**
 * Anything a view holds that stands for where it sits: a page state, a preview
 * context. One that carries `screenMetrics` (tests, a view measured on its own)
 * answers from them; any other answers from the window.
 */
export type ScreenContext = object | null | undefined;

let bottomProbe: HTMLElement | null = null;

function measureBottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!bottomProbe || !bottomProbe.isConnected) {
    bottomProbe = document.createElement('div');
    bottomProbe.setAttribute('aria-hidden', 'true');
    bottomProbe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(bottomProbe);
  }
  return parseFloat(getComputedStyle(bottomProbe).paddingBottom) || 0;
}

/** The window's metrics now; the app column is the screen, capped at 480 wide. */
function windowScreenMetrics(): PreviewScreenMetrics {
  if (typeof window === 'undefined') return { width: 0, height: 0, bottomInset: 0 };
  return {
    width: Math.min(window.innerWidth || 0, MAX_COLUMN_WIDTH),
    height: window.innerHeight || 0,
    bottomInset: measureBottomInset(),
  };
}

function metricsOf(context: ScreenContext): PreviewScreenMetrics {
  const own =
    context && 'screenMetrics' in context ? (context as { screenMetrics?: unknown }).screenMetrics : null;
  return own && typeof own === 'object' ? (own as PreviewScreenMetrics) : windowScreenMetrics();
}

function sameMetrics(a: PreviewScreenMetrics | null, b: PreviewScreenMetrics): boolean {
  return a != null && a.width === b.width && a.height === b.height && a.bottomInset === b.bottomInset;
}

/**
 * Screen size for full-width views and bottom bars. Not the base library's
 * `ScreenUtils` (status bar height, design scale): this one answers width,
 * height and the bottom system area.
 */
export class ScreenUtils {
  private static instance: ScreenUtils | undefined;

  /** The window's width at the last refresh; 0 before the first. */
  screenWidth = 0;
  screenHeight = 0;
  private lastMetrics: PreviewScreenMetrics | null = null;

  private constructor() {}

  static screenW(context?: ScreenContext): number {
    return metricsOf(context).width;
  }

  static screenH(context?: ScreenContext): number {
    return metricsOf(context).height;
  }

  static getBottomBarH(context?: ScreenContext): number {
    return metricsOf(context).bottomInset;
  }

  /** The shared size record, refreshed from the window first. */
  static getInstance(): ScreenUtils {
    const s = (ScreenUtils.instance ??= new ScreenUtils());
    s.init();
    return s;
  }

  private init(): void {
    const m = windowScreenMetrics();
    if (sameMetrics(this.lastMetrics, m)) return;
    this.lastMetrics = m;
    this.screenWidth = m.width;
    this.screenHeight = m.height;
  }
}
