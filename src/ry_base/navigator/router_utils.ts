import type { ReactElement } from 'react';
import { safeCallback } from '../http/service_call';
import { RyPorts } from '../ports';
import { rootNavigator } from './navigator_store';

/** The system the app runs on, as the page routes tell them apart. */
export type NavigatorPlatform = 'android' | 'ios' | 'web';

declare module '../ports' {
  interface RyPortResolvers {
    /** Asked on every see-through push: the media viewers move differently on Android. */
    navigatorPlatform: () => NavigatorPlatform;
  }
}

export interface RouteOptions {
  /** The route name: lets a later page pop back to this one, and the page observer report it. */
  name?: string;
}

/**
 * How pages open other pages: always with the page element itself. Ordinary
 * pages slide in iOS-style over 600 ms with the edge back-swipe on every
 * platform; the media viewers use the see-through route.
 */
export const RouterUtils = {
  /** Opens a page; completes with the value the page closes with, or undefined. */
  route<T = unknown>(page: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    return rootNavigator().push<T>(page, 'cupertino', options.name);
  },

  /** Opens a page; `callback` runs once when it closes, with its value or undefined. */
  routeForResult<T = unknown>(
    page: ReactElement,
    callback?: (value: T | undefined) => void,
    options: RouteOptions = {},
  ): void {
    report(rootNavigator().push<T>(page, 'cupertino', options.name), callback);
  },

  /**
   * The see-through route of the full-screen viewers: the page below stays
   * painted behind the page's transparent parts. Android fades up over 300 ms,
   * elsewhere it slides in over 400 ms with the back-swipe.
   */
  routeTransparent<T = unknown>(page: ReactElement, callback?: (value: T | undefined) => void): void {
    const kind = RyPorts.get('navigatorPlatform') === 'android' ? 'transparentAndroid' : 'transparentIos';
    report(rootNavigator().push<T>(page, kind), callback);
  },

  /** Fades the page in over 500 ms. */
  routeGradual<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return rootNavigator().push<T>(page, 'gradual');
  },

  /**
   * The page takes the current page's place. The replaced page closes at once
   * with no value; `callback` gets the new page's value when it closes.
   */
  popAndPush<T = unknown>(
    page: ReactElement,
    options: { callback?: (value: T | undefined) => void } = {},
  ): void {
    report(rootNavigator().replaceTop<T>(page, 'cupertino'), options.callback);
  },

  /** Replaces the whole stack with one page (after sign-in, at sign-out): nothing is left below it. */
  replaceAll<T = unknown>(page: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    return rootNavigator().replaceAll<T>(page, 'standard', options.name);
  },

  /**
   * Builds the page under the current one, for a `replaceAll` under the same name to bring in
   * already built; the back key and the history know nothing of it until then. Only while the
   * page `underId` is the top one.
   */
  buildBelow(underId: number, page: ReactElement, name: string): void {
    rootNavigator().buildBelow(underId, page, 'standard', name);
  },

  /** Drops the page built below unused. */
  dropBelow(): void {
    rootNavigator().dropBelow();
  },

  /** Closes the top page with a value; the start page stays. Answers whether a page closed. */
  pop(value?: unknown): boolean {
    return rootNavigator().pop(value);
  },

  /** Closes every page above the newest route of that name (above the start page when none has it). */
  popUntil(name: string): boolean {
    return rootNavigator().popUntil(name);
  },
};

function report<T>(
  result: Promise<T | undefined>,
  callback: ((value: T | undefined) => void) | undefined,
): void {
  if (!callback) return;
  void result.then((value) => safeCallback(callback, value));
}
