import { createElement, type ReactElement } from 'react';
import { LogUtils } from '../ry_base/log/log_utils';
import { rootNavigator } from '../ry_base/navigator/navigator_store';
import { RouterUtils } from '../ry_base/navigator/router_utils';
import type { NamedRoute } from './named_route';

/** Builds a new page of a named route; it ignores whatever came with the request. */
export type RouteBuilder = () => ReactElement;

function builderOf(route: NamedRoute): RouteBuilder {
  return () => createElement(route.component, { ...route.fixed });
}

/** "#/RouteName" → "RouteName"; arguments after it ("?…") are never read. Anything else is no route name. */
export function routeNameOfHash(hash: string): string | undefined {
  const m = /^#\/([A-Za-z][A-Za-z0-9]*)(?:\?.*)?$/.exec(hash);
  return m ? m[1] : undefined;
}

/**
 * "/RouteName" → "RouteName": a web host may start the app at a route's own
 * address instead of its hash. Files ("/index.html") and nested paths are no route name.
 */
export function routeNameOfPath(pathname: string): string | undefined {
  const m = /^\/([A-Za-z][A-Za-z0-9]*)\/?$/.exec(pathname);
  return m ? m[1] : undefined;
}

/** The routes the app was started with, by name. */
let routes = new Map<string, NamedRoute>();

/** Whether the page deep links open over has shown its own start-up pages (see `readyForDeepLinks`). */
let linksReady = false;
const readyListeners = new Set<() => void>();

/**
 * The named routes. The app's own pages open another feature's page by its
 * name through `NamedRouteOpener`, with typed arguments; the host platform
 * may ask for the names of its table (`host`), by a deep link "#/RouteName"
 * at start or while the app runs, and such a page starts with its fixed
 * values only. Names match exactly, case included; a name that is not
 * installed opens nothing.
 *
 * The table itself (`route_table.ts`) is installed at start-up rather than
 * imported here: pages use the router, so the router must not import pages.
 */
export const RyRouter = {
  /** Start-up and tests: the app's routes. A name listed twice keeps its first place and its later route. */
  install(table: readonly NamedRoute[]): void {
    routes = new Map();
    for (const r of table) routes.set(r.name, r);
  },

  /** The host's table: a new map from route name to builder on every call, in the table's order. */
  create(): Map<string, RouteBuilder> {
    const table = new Map<string, RouteBuilder>();
    for (const r of routes.values()) if (r.host) table.set(r.name, builderOf(r));
    return table;
  },

  /** The route of that exact name, the host's or the app's own, if one is installed. */
  find(name: string): NamedRoute | undefined {
    return routes.get(name);
  },

  /** The host asks for a page: opens it over the current page under that name; answers whether the host may. */
  open(name: string): boolean {
    const builder = RyRouter.create().get(name);
    if (!builder) {
      LogUtils.e(`no route named ${name}`);
      return false;
    }
    void RouterUtils.route(builder(), { name });
    return true;
  },

  /**
   * Opens the route a deep link names, now (the address the app was started
   * with: "#/RouteName", or the path "/RouteName") and whenever the address's
   * "#/RouteName" changes. The link is taken
   * off the address once read, so going back never opens it again.
   *
   * With `over`, a link opens only while a page of that route name is on the
   * app's navigator: start-up replaces every page once it has decided (poster,
   * sign-in), which would drop a page opened before, so the newest link waits
   * until that page stands. With `afterReady` as well, it also waits until that page has
   * shown its own start-up pages (`readyForDeepLinks`). Returns the function that stops listening.
   */
  listenForDeepLinks(win: Window, options: { over?: string; afterReady?: boolean } = {}): () => void {
    const { over, afterReady = false } = options;
    const navigator = rootNavigator();
    const standing = () => {
      if (over === undefined) return true;
      if (!navigator.routes().some((r) => r.name === over)) {
        // A new page of that name (a restart) shows its start-up pages again.
        linksReady = false;
        return false;
      }
      return !afterReady || linksReady;
    };
    let waiting: string | undefined;
    const openWaiting = () => {
      if (waiting === undefined || !standing()) return;
      const name = waiting;
      waiting = undefined;
      RyRouter.open(name);
    };
    const handle = (atStart = false) => {
      const { hash, pathname, search } = win.location;
      const fromHash = routeNameOfHash(hash);
      const name = fromHash ?? (atStart ? routeNameOfPath(pathname) : undefined);
      if (!name) return;
      win.history.replaceState(win.history.state, '', (fromHash ? pathname : '/') + search);
      waiting = name;
      openWaiting();
    };
    // Opened after the change that brought the page has finished, never inside it.
    const stopHearing = navigator.subscribe(() => {
      if (waiting !== undefined) queueMicrotask(openWaiting);
    });
    const onReady = () => {
      if (waiting !== undefined) queueMicrotask(openWaiting);
    };
    readyListeners.add(onReady);
    handle(true);
    const onHashChange = () => handle();
    win.addEventListener('hashchange', onHashChange);
    return () => {
      win.removeEventListener('hashchange', onHashChange);
      stopHearing();
      readyListeners.delete(onReady);
    };
  },

  /**
   * The page that deep links open over (with `afterReady`) has shown its own start-up pages,
   * such as the WeChat binding offer: a waiting link opens now, on top of them all rather
   * than under one of them.
   */
  readyForDeepLinks(): void {
    linksReady = true;
    for (const l of [...readyListeners]) l();
  },
};
