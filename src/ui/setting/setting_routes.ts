import { appRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';

declare module '../../router/route_args' {
  interface RouteArgs {
    SettingPage: RouteSpec;
  }
}

/** Its only entry is the 我的 tab, which a later feature builds. */
export const settingRoutes = [
  appRoute('SettingPage', () => import('./setting_page').then((m) => m.SettingPage)),
];
