import { appRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';
import type { CommonWebPageProps } from './common_web_page';
import type { QorRulesPageProps } from './qor_rules_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    CommonWebPage: RouteSpec<CommonWebPageProps>;
    QorRulesPage: RouteSpec<QorRulesPageProps>;
  }
}

export const webRoutes = [
  appRoute('CommonWebPage', () => import('./common_web_page').then((m) => m.CommonWebPage)),
  // Its only entry is the query workbench, which a later feature builds.
  appRoute('QorRulesPage', () => import('./qor_rules_page').then((m) => m.QorRulesPage)),
];
