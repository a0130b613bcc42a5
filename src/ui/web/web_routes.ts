import type { RouteSpec } from '../../router/route_args';
import type { CommonWebPageProps } from './common_web_page';
import type { QorRulesPageProps } from './qor_rules_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    CommonWebPage: RouteSpec<CommonWebPageProps>;
    QorRulesPage: RouteSpec<QorRulesPageProps>;
  }
}
