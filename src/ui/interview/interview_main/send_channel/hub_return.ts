import type { ReactElement } from 'react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { RouterUtils } from '@base/navigator/router_utils';
import { NamedRouteOpener } from '@router/named_route_opener';

const HUB = 'InterviewMainPage';
const MAIN = 'MainPage';

function lastIndexNamed(name: string): number {
  const routes = rootNavigator().routes();
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].name === name) return i;
  return -1;
}

/** Leaves the page at `index` under the top, then `page` on it when given. */
function keepUpTo(index: number, page?: ReactElement): void {
  const nav = rootNavigator();
  const routes = nav.routes();
  const top = routes.length - 1;
  if (index >= top) {
    if (page) void RouterUtils.route(page);
    return;
  }
  // The covered pages leave at once; only the top one is seen going.
  for (let i = top - 1; i > index; i--) nav.close(routes[i].id);
  if (page) RouterUtils.popAndPush(page);
  else RouterUtils.pop();
}

/**
 * Back to the interview hub from the end of a sending, with `then` on top of
 * it when given. The hub names its own route, so it is found however it was
 * opened; when none is on the stack (the pool opened by its own name), the
 * pages above the main page give way to a new hub, so the user never lands
 * on an emptied stack.
 */
export function backToHub(then?: ReactElement): void {
  const hub = lastIndexNamed(HUB);
  if (hub >= 0) {
    keepUpTo(hub, then);
    return;
  }
  keepUpTo(Math.max(lastIndexNamed(MAIN), 0), NamedRouteOpener.page(HUB));
  if (then) void RouterUtils.route(then);
}
