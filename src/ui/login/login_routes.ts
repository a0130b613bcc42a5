import { appRoute, hostRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';
import type { BindWechatPageProps } from './bind_wechat_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    LoginPage: RouteSpec;
    BindWechatPage: RouteSpec<BindWechatPageProps>;
  }
}

export const loginRoutes = [
  hostRoute('LoginPage', () => import('./login_page').then((m) => m.LoginPage)),
  appRoute('BindWechatPage', () => import('./bind_wechat_page').then((m) => m.BindWechatPage)),
];
