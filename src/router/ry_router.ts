import { createElement, type ReactElement } from 'react';
import { LogUtils } from '../ry_base/log/log_utils';
import { RouterUtils } from '../ry_base/navigator/router_utils';
import { ROUTE_TABLE, type NamedRoute } from './route_table';

/** Builds a new page of a named route; it ignores whatever came with the request. */
export type RouteBuilder = () => ReactElement;

function builderOf(route: NamedRoute): RouteBuilder {
  return () => createElement(route.component, { ...(route.props ?? {}) });
}

/** "#/RouteName" → "RouteName"; arguments after it ("?…") are never read. Anything else is no route name. */
export function routeNameOfHash(hash: string): string | undefined {
  const m = /^#\/([A-Za-z][A-Za-z0-9]*)(?:\?.*)?$/.exec(hash);
  return m ? m[1] : undefined;
}

/**
 * The table of named routes. The app's own pages never open each other by
 * name; a name is looked up only when the host asks for a route by name: a
 * deep link "#/RouteName" at start or while the app runs. Names match exactly,
 * case included; a name that is not in the table opens nothing.
 */
export const RyRouter = {
  /** A new map from route name to builder on every call, in the table's order. */
  create(): Map<string, RouteBuilder> {
    const table = new Map<string, RouteBuilder>();
    for (const r of ROUTE_TABLE) table.set(r.name, builderOf(r));
    return table;
  },

  /** The route of that exact name, if the table has one. */
  find(name: string): NamedRoute | undefined {
    return ROUTE_TABLE.find((r) => r.name === name);
  },

  /** Opens the page of a named route over the current page under that name; answers whether the name is known. */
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
   * with) and whenever the address's "#/RouteName" changes. The link is taken
   * off the address once handled, so going back never opens it again.
   * Returns the function that stops listening.
   */
  listenForDeepLinks(win: Window): () => void {
    const handle = () => {
      const name = routeNameOfHash(win.location.hash);
      if (!name) return;
      const { pathname, search } = win.location;
      win.history.replaceState(win.history.state, '', pathname + search);
      RyRouter.open(name);
    };
    handle();
    win.addEventListener('hashchange', handle);
    return () => win.removeEventListener('hashchange', handle);
  },
};
