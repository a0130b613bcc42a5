import { createElement, type ReactElement } from 'react';
import { LogUtils } from './ry_base/log/log_utils';
import { rootNavigator } from './ry_base/navigator/navigator_store';
import { RouterUtils } from './ry_base/navigator/router_utils';
import type { NamedRoute } from './router/named_route';
import { RouteRegistry } from './router/route_registry';
import { HOST_ROUTE_ORDER, loadRoutePages, ROUTE_TABLE } from './route_table';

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

/** Where the host's table places a name: its first entry there; names it lacks come last. */
const hostPlace = new Map<string, number>();
HOST_ROUTE_ORDER.forEach((name, i) => {
  if (!hostPlace.has(name)) hostPlace.set(name, i);
});
const placeOf = (r: NamedRoute) => hostPlace.get(r.name) ?? HOST_ROUTE_ORDER.length;

// The app's table, from the first use of the router on: the host may ask for it before start-up has run.
RouteRegistry.install(ROUTE_TABLE, loadRoutePages);

/**
 * The named routes. The app's own pages open another feature's page by its
 * name through `NamedRouteOpener`, with typed arguments; the host platform
 * may ask for the names of its table (`host`), by a deep link "#/RouteName"
 * at start or while the app runs, and such a page starts with its fixed
 * values only. Names match exactly, case included; a name that is not
 * installed opens nothing.
 *
 * The router holds the app's table (`route_table.ts`); pages reach it
 * through `RouteRegistry`, never through the router, which imports them.
 */
export const RyRouter = {
  /** Tests: routes of their own instead of the app's. A name listed twice keeps its first place and its later route. */
  install(table: readonly NamedRoute[]): void {
    RouteRegistry.install(table);
  },

  /** The host's table: a new map from route name to builder on every call, in the host's order. */
  create(): Map<string, RouteBuilder> {
    const table = new Map<string, RouteBuilder>();
    const hosts = RouteRegistry.all().filter((r) => r.host);
    // A stable sort: names the host's order lacks (a test's own) keep the order they were installed in.
    hosts.sort((a, b) => placeOf(a) - placeOf(b));
    for (const r of hosts) table.set(r.name, builderOf(r));
    return table;
  },

  /** The route of that exact name, the host's or the app's own, if one is installed. */
  find(name: string): NamedRoute | undefined {
    return RouteRegistry.find(name);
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
   * shown its own start-up pages (`readyForDeepLinks`). Whatever `over` says, a link waits while
   * the sign-in page of an ended session stands (`holdLinksWhileStanding`) and opens once the user
   * has signed in again. Returns the function that stops listening.
   */
  listenForDeepLinks(win: Window, options: { over?: string; afterReady?: boolean } = {}): () => void {
    const { over, afterReady = false } = options;
    const navigator = rootNavigator();
    const standing = () => {
      const held = RouteRegistry.linksHeldBy();
      if (held !== undefined && navigator.routes().some((r) => r.id === held)) return false;
      if (over === undefined) return true;
      if (!navigator.routes().some((r) => r.name === over)) {
        RouteRegistry.awaitReadyAgain();
        return false;
      }
      return !afterReady || RouteRegistry.linksReady();
    };
    let waiting: string | undefined;
    const openWaiting = () => {
      if (waiting === undefined || !standing()) return;
      const name = waiting;
      waiting = undefined;
      RyRouter.open(name);
    };
    const handle = (atStart = false) => {
      const { hash, pathname } = win.location;
      const fromHash = routeNameOfHash(hash);
      const name = fromHash ?? (atStart ? routeNameOfPath(pathname) : undefined);
      if (!name) return;
      // A whole address: a path such as "//" given alone would name another origin.
      const address = new URL(win.location.href);
      address.hash = '';
      if (!fromHash) address.pathname = '/';
      win.history.replaceState(win.history.state, '', address.href);
      waiting = name;
      openWaiting();
    };
    // Opened after the change that brought the page has finished, never inside it.
    const stopHearing = navigator.subscribe(() => {
      if (waiting !== undefined) queueMicrotask(openWaiting);
    });
    const stopWaitingForReady = RouteRegistry.onReadyForDeepLinks(() => {
      if (waiting !== undefined) queueMicrotask(openWaiting);
    });
    handle(true);
    const onHashChange = () => handle();
    win.addEventListener('hashchange', onHashChange);
    return () => {
      win.removeEventListener('hashchange', onHashChange);
      stopHearing();
      stopWaitingForReady();
    };
  },

  /** See `RouteRegistry.readyForDeepLinks`. */
  readyForDeepLinks(): void {
    RouteRegistry.readyForDeepLinks();
  },
};
