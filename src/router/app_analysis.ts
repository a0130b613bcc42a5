import { LogUtils } from '../ry_base/log/log_utils';
import type { NavigatorObserver, RouteInfo } from '../ry_base/navigator/navigator_store';

/** Where page starts and ends are reported (the analytics SDK). */
export interface PageAnalytics {
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}

/** Until the analytics SDK is wired in, page reports go to the developer log. */
const logPageAnalytics: PageAnalytics = {
  onPageStart: (name) => LogUtils.d(`page start: ${name}`),
  onPageEnd: (name) => LogUtils.d(`page end: ${name}`),
};

/**
 * Reports named routes only, on push and pop; a page opened without a name,
 * and a replaced or removed route, report nothing.
 */
export class AppAnalysis implements NavigatorObserver {
  constructor(private readonly analytics: PageAnalytics = logPageAnalytics) {}

  didPush(route: RouteInfo): void {
    if (route.name) this.analytics.onPageStart(route.name);
  }

  didPop(route: RouteInfo): void {
    if (route.name) this.analytics.onPageEnd(route.name);
  }
}
