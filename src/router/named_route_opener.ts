import { createElement, type ReactElement } from 'react';
import { LogUtils } from '../ry_base/log/log_utils';
import { RouterUtils, type RouteOptions } from '../ry_base/navigator/router_utils';
import type { ViewContext } from '../ry_base/widget/view_context';
import type { ArgsOf, NoArgs, ResultOf, RouteName } from './route_args';
import type { NamedRoute } from './named_route';
import { RouteRegistry } from './route_registry';

export type NamedRouteResult<T> = { opened: false } | { opened: true; value: T | undefined };

/** The arguments of a route: optional when its page needs none. */
type ArgsParam<N extends RouteName> = NoArgs extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

type OpenParams<N extends RouteName> =
  NoArgs extends ArgsOf<N>
    ? [args?: ArgsOf<N>, options?: RouteOptions]
    : [args: ArgsOf<N>, options?: RouteOptions];

function elementOf(route: NamedRoute | undefined, args: object | undefined): ReactElement | undefined {
  return route ? createElement(route.component, { ...route.fixed, ...args }) : undefined;
}

function element(name: RouteName, args: object | undefined): ReactElement | undefined {
  return elementOf(RouteRegistry.find(name), args);
}

/**
 * How a page opens a page of another feature: by its route name, with the
 * arguments that route declares, never by importing it. The page's code is
 * fetched when it is first opened.
 *
 * Pages are opened as `RouterUtils.route` opens them, without a route name
 * unless the opener gives one (`{ name }`) for later pages to pop back to.
 */
export const NamedRouteOpener = {
  has(name: RouteName): boolean {
    return RouteRegistry.find(name) !== undefined;
  },

  /** The page of a route with its arguments, to place or to push in another way; undefined while it is not built. */
  page<N extends RouteName>(name: N, ...args: ArgsParam<N>): ReactElement | undefined {
    return element(name, args[0]);
  },

  /** Pushes the page; completes with the value it closes with once it has closed. */
  async open<N extends RouteName>(
    name: N,
    context: ViewContext | null | undefined,
    ...params: OpenParams<N>
  ): Promise<NamedRouteResult<ResultOf<N>>> {
    const [args, options] = params as [object | undefined, RouteOptions | undefined];
    // A tap on the guide pages may come before the table has arrived; a route at hand is pushed in the tap's own step.
    const found = RouteRegistry.find(name);
    const page = elementOf(found ?? (await RouteRegistry.findLoaded(name)), args);
    if (!page) {
      // Every declared name has its route; only a test's own table lacks one.
      LogUtils.e(`no route named ${name}`);
      return { opened: false };
    }
    if (!context) return { opened: false };
    const value = await RouterUtils.route<ResultOf<N>>(page, options);
    return { opened: true, value };
  },

  /** Makes the page the only one on the stack (after sign-in, at sign-out); answers whether it exists. */
  replaceAll<N extends RouteName>(name: N, ...params: OpenParams<N>): boolean {
    const [args, options] = params as [object | undefined, RouteOptions | undefined];
    const page = element(name, args);
    if (!page) {
      LogUtils.e(`no route named ${name}`);
      return false;
    }
    void RouterUtils.replaceAll(page, options);
    return true;
  },

  /** Fetches where every page's code lives, so that the first page opened waits for its own code only. */
  preloadPageList(): void {
    RouteRegistry.loadPageList().catch(() => undefined);
  },

  /**
   * Fetches the page's code and builds the page under the current one, where it fetches what it
   * shows while the user still looks at the page above; `replaceAll` under the same name (the
   * route's name, `{ name }`) brings it in, with the arguments given then. Placed only while the
   * page `underId` (the caller's route) is still the top one, once the code came.
   */
  async buildBelow<N extends RouteName>(underId: number, name: N, ...params: OpenParams<N>): Promise<void> {
    const [args, options] = params as [object | undefined, RouteOptions | undefined];
    const route = await RouteRegistry.findLoaded(name);
    if (!route) return;
    await route.component.preload();
    const page = elementOf(route, args);
    if (page) RouterUtils.buildBelow(underId, page, options?.name ?? name);
  },

  /** Fetches the page's code ahead, while the user is still looking at the page before it. */
  preload(name: RouteName): Promise<void> {
    return RouteRegistry.findLoaded(name)
      .then((route) => route?.component.preload())
      .then(
        () => undefined,
        (e: unknown) => LogUtils.e(e),
      );
  },
};
