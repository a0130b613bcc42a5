import { createContext, useContext, type ReactElement } from 'react';
import type { LeaveGuard } from './navigator_store';

/** What a page knows of the route it was opened in. */
export interface PageRoute {
  /** Closes this page with a value for its opener (the page below stays as it was). */
  pop(value?: unknown): void;
  /**
   * Closes this page as the user's back does: once the page's leave question
   * (`setLeaveGuard`), where it has one, lets it; at once otherwise.
   */
  leave?(value?: unknown): void;
  /**
   * While set, every way back (the back arrow through `leave`, the back key,
   * the browser's back) asks `guard` before closing the page, and the edge
   * swipe does not start; none closes at once again.
   */
  setLeaveGuard?(guard: LeaveGuard | undefined): void;
  /**
   * What this page closes with when the user goes back by the system (the back
   * key, the browser's back, the edge swipe) rather than by the page's own
   * buttons; nothing unless set.
   */
  setBackValue?(value: unknown): void;
  /**
   * Puts another page in this page's place, wherever this page stands on the
   * stack (the pages above it stay); this page closes with no value.
   */
  replace?(page: ReactElement, options?: { name?: string }): void;
  /** Whether this page is the top page, the one the user sees and touches. */
  isTop: boolean;
  /**
   * Asked of the navigator itself, not of the last render: whether this page is the top page now,
   * and a promise that settles true once it is (false once it left the stack first). Absent
   * outside a navigator, where a page is always on top.
   */
  topNow?(): boolean;
  untilTop?(): Promise<boolean>;
  /** The route's id on the navigator (`NavigatorStore.routes()`); absent outside a navigator. */
  id?: number;
  /** The route name its opener gave it, if any. */
  name?: string;
  /** Names this page's route when its opener gave it no name, so later pages can find it by that name. */
  nameRoute?(name: string): void;
  /**
   * Where the route's opening or closing stands, given only to routes that move
   * themselves (sheets, dialogs): absent means fully shown.
   */
  transition?: RouteTransition;
}

export interface RouteTransition {
  /** 1 fully shown, 0 gone; the page moves to it over `transitionMs`. */
  progress: number;
  transitionMs: number;
  /** Off the stack and on its way out: it takes no further touches. */
  closing: boolean;
}

const outsideNavigator: PageRoute = { pop: () => {}, isTop: true, name: undefined };

/** Provided by the navigator around every page; tests may provide their own. */
export const PageRouteContext = createContext<PageRoute>(outsideNavigator);

/** The route of the page this component belongs to. */
export function usePageRoute(): PageRoute {
  return useContext(PageRouteContext);
}
