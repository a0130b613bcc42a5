import { Singletons } from '../../ry_base/arch/singletons';
import { currentMetrics } from '../../ry_base/utils/screen_utils';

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
/** The bottom system area as last read; read again after the window changes size. */
let keptBottomInset: number | undefined;
let watchingResize = false;

/**
 * The bottom system area. Reading it brings the page's styles up to date, so it is read once and
 * then only after a resize (an orientation change moves it): a row that asked for it in its
 * mount forced the style pass of everything the tap had changed.
 */
function measureBottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!watchingResize && typeof window !== 'undefined') {
    watchingResize = true;
    const forget = () => (keptBottomInset = undefined);
    window.addEventListener('resize', forget, { passive: true });
    window.addEventListener('orientationchange', forget, { passive: true });
  }
  if (keptBottomInset !== undefined && bottomProbe?.isConnected) return keptBottomInset;
  if (!bottomProbe || !bottomProbe.isConnected) {
    bottomProbe = document.createElement('div');
    bottomProbe.setAttribute('aria-hidden', 'true');
    bottomProbe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(bottomProbe);
  }
  keptBottomInset = parseFloat(getComputedStyle(bottomProbe).paddingBottom) || 0;
  return keptBottomInset;
}

Singletons.register(() => {
  keptBottomInset = undefined;
  ScreenUtils.resetForTests();
});

/** The column's width and the window's height, as the base library keeps them between resizes. */
function windowWidth(): number {
  return currentMetrics()?.width ?? 0;
}

function windowHeight(): number {
  return currentMetrics()?.height ?? 0;
}

/** The metrics a context carries (tests, a view measured on its own); none for any other. */
function ownMetrics(context: ScreenContext): PreviewScreenMetrics | undefined {
  const own =
    context && 'screenMetrics' in context ? (context as { screenMetrics?: unknown }).screenMetrics : null;
  return own && typeof own === 'object' ? (own as PreviewScreenMetrics) : undefined;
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

  private constructor() {}

  /** Tests: forget the shared record. */
  static resetForTests(): void {
    ScreenUtils.instance = undefined;
  }

  static screenW(context?: ScreenContext): number {
    return ownMetrics(context)?.width ?? windowWidth();
  }

  static screenH(context?: ScreenContext): number {
    return ownMetrics(context)?.height ?? windowHeight();
  }

  static getBottomBarH(context?: ScreenContext): number {
    return ownMetrics(context)?.bottomInset ?? measureBottomInset();
  }

  /** The shared size record, refreshed from the window first. */
  static getInstance(): ScreenUtils {
    const s = (ScreenUtils.instance ??= new ScreenUtils());
    s.init();
    return s;
  }

  private init(): void {
    this.screenWidth = windowWidth();
    this.screenHeight = windowHeight();
  }
}
