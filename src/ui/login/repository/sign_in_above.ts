import { Singletons } from '@base/arch/singletons';
import { SessionEnd } from '@base/http/session_end';
import { rootNavigator } from '@base/navigator/navigator_store';
import type { ViewContext } from '@base/widget/view_context';
import { NamedRouteOpener } from '../../../router/named_route_opener';
import { RouteRegistry } from '../../../router/route_registry';

/** The sign-in page standing above the pages of a session the server ended, and whose pages they are. */
let waiting: { scope: string; routeId: number } | undefined;

/** Its pages cannot be gone back to: their session has ended, and only a sign-in leaves the page. */
const stay = () => Promise.resolve(false);

/**
 * The sign-in that follows a session the server ended. The sign-in page opens
 * above the pages the user was on, which stay as they were (an editor keeps
 * what was typed). Signing in again as the same user in the same company
 * closes it and the user is back on those pages, which load again what the
 * ended session refused them (`SessionEnd.returned`); anyone else's sign-in
 * leaves only a main page of their own, as every sign-in does.
 */
export const SignInAbove = {
  /** Opens the sign-in page above the pages of `scope` ("u0030|c0001"), the session that ended. */
  open(scope: string | undefined, context: ViewContext): void {
    const navigator = rootNavigator();
    const below = navigator.top?.id;
    void NamedRouteOpener.open('LoginPage', context);
    const page = navigator.top;
    if (!page || page.id === below) return;
    navigator.setLeaveGuard(page.id, stay);
    // A page the host asks for meanwhile would open above it with no session: it waits for the sign-in.
    RouteRegistry.holdLinksWhileStanding(page.id);
    waiting = scope ? { scope, routeId: page.id } : undefined;
  },

  /**
   * After a sign-in of `scope`: closes the sign-in page (and what opened over
   * it) when the session that ended was that user's in that company and its
   * pages are still below it; answers whether it did. Forgotten either way.
   */
  returnAfterSignIn(scope: string | undefined): boolean {
    const was = waiting;
    waiting = undefined;
    if (!was || !scope || was.scope !== scope) return false;
    const navigator = rootNavigator();
    const depth = navigator.routes().findIndex((r) => r.id === was.routeId);
    if (depth < 1) return false;
    navigator.setLeaveGuard(was.routeId, undefined);
    navigator.popToDepth(depth);
    SessionEnd.returned();
    return true;
  },
};

Singletons.register(() => {
  waiting = undefined;
});
