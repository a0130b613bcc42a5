import type { RouteSpec } from '../../router/route_args';
import type { BindWechatPageProps } from './bind_wechat_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    LoginPage: RouteSpec;
    BindWechatPage: RouteSpec<BindWechatPageProps>;
  }
}
