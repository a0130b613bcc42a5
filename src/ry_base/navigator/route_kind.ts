import type { CSSProperties } from 'react';

/**
 * The kinds of page route the app pushes. Every kind is a full-screen page
 * route; they differ in transition, duration, whether the page below stays
 * painted and whether the edge back-swipe closes them.
 */
export type RouteKind =
  /** The start page the navigator is made with. */
  | 'root'
  /** Ordinary pages: iOS-style slide from the right on every platform, edge back-swipe. */
  | 'cupertino'
  /** Full-screen media viewers on Android: fade in while rising a little; the page below stays painted. */
  | 'transparentAndroid'
  /** Full-screen media viewers elsewhere: slide from the right with back-swipe; the page below stays painted. */
  | 'transparentIos'
  /** Fade-in (the start-up poster). */
  | 'gradual'
  /** The toolkit's standard route, used when the whole stack is replaced: fade in rising, no back-swipe. */
  | 'standard'
  /**
   * Sheets and dialogs: see-through; the page draws and moves itself from the
   * route's progress (`PageRoute.transition`), so a sheet can follow a finger.
   * The back key and the browser's back close it before the page beneath.
   */
  | 'overlay';

export interface RouteKindSpec {
  /** Opening and closing both take this long. */
  durationMs: number;
  /** An opaque page hides the pages below once it is fully shown. */
  opaque: boolean;
  /** The left-edge back-swipe can close the page. */
  swipeBack: boolean;
  /** The page below slides a third of the width to the left while this one covers it. */
  parallax: boolean;
  /** The page animates itself from the route's progress; the navigator leaves it in place. */
  selfDrawn?: boolean;
}

export const ROUTE_KINDS: Readonly<Record<RouteKind, RouteKindSpec>> = {
  root: { durationMs: 0, opaque: true, swipeBack: false, parallax: false },
  cupertino: { durationMs: 600, opaque: true, swipeBack: true, parallax: true },
  transparentAndroid: { durationMs: 300, opaque: false, swipeBack: false, parallax: false },
  transparentIos: { durationMs: 400, opaque: false, swipeBack: true, parallax: false },
  gradual: { durationMs: 500, opaque: true, swipeBack: false, parallax: false },
  standard: { durationMs: 300, opaque: true, swipeBack: false, parallax: false },
  overlay: { durationMs: 200, opaque: false, swipeBack: false, parallax: false, selfDrawn: true },
};

/** The curves of the iOS slide (in and out differ), the fade-upwards and the fade-in. */
export const CURVES = {
  slideIn: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
  slideOut: 'cubic-bezier(0.67, 0.03, 0.65, 0.09)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)',
  easeIn: 'cubic-bezier(0.42, 0.0, 1.0, 1.0)',
} as const;

/** How far below its place a fade-upwards page starts, as a share of the height. */
const RISE = 0.25;
/** How far the covered page moves left under an iOS-style page, as a share of the width. */
const PARALLAX = 1 / 3;

/**
 * The style of a page at `progress` (1 shown, 0 gone), animated over
 * `transitionMs` from the previous value. `closing` picks the reverse curves.
 */
export function routeStyle(
  kind: RouteKind,
  progress: number,
  transitionMs: number,
  closing: boolean,
): CSSProperties {
  const p = Math.max(0, Math.min(1, progress));
  switch (kind) {
    case 'cupertino':
    case 'transparentIos':
      return {
        transform: p === 1 ? undefined : `translate3d(${(1 - p) * 100}%, 0, 0)`,
        transition:
          transitionMs > 0
            ? `transform ${transitionMs}ms ${closing ? CURVES.slideOut : CURVES.slideIn}`
            : 'none',
      };
    case 'transparentAndroid':
    case 'standard':
      return {
        transform: p === 1 ? undefined : `translate3d(0, ${(1 - p) * RISE * 100}%, 0)`,
        opacity: p,
        transition:
          transitionMs > 0
            ? `transform ${transitionMs}ms ${CURVES.fastOutSlowIn}, opacity ${transitionMs}ms ${CURVES.easeIn}`
            : 'none',
      };
    case 'gradual':
      return {
        opacity: p,
        transition: transitionMs > 0 ? `opacity ${transitionMs}ms ${CURVES.fastOutSlowIn}` : 'none',
      };
    case 'root':
    case 'overlay':
      return {};
  }
}

/** The style of the page under an iOS-style page that is at `coverProgress`. */
export function coveredStyle(coverProgress: number, transitionMs: number, closing: boolean): CSSProperties {
  const p = Math.max(0, Math.min(1, coverProgress));
  return {
    transform: p === 0 ? undefined : `translate3d(${-p * PARALLAX * 100}%, 0, 0)`,
    transition:
      transitionMs > 0 ? `transform ${transitionMs}ms ${closing ? CURVES.slideOut : CURVES.slideIn}` : 'none',
  };
}
