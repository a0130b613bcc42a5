import { NamedRouteOpener } from '../../router/named_route_opener';
import type { User } from './entity/user';
import { SignInAbove } from './repository/sign_in_above';
import { UserRepository } from './repository/user_repository';

/**
 * Replaces the whole stack with the main page, the sign-in page included, under
 * the route name "MainPage", which every sign-in leaves alone on the stack. With
 * `offerWechatBinding` the main page offers the WeChat binding when the account has no WeChat id.
 * A sign-in of the user whose session the server ended returns to the pages that user was on.
 */
export function openMainPageAfterSignIn(user: User, options: { offerWechatBinding: boolean }): void {
  if (SignInAbove.returnAfterSignIn(UserRepository.getInstance().sessionScope())) return;
  const account = user.data?.osUser;
  const needBindWechat = options.offerWechatBinding && account !== undefined && !account.wechatid;
  NamedRouteOpener.replaceAll('MainPage', { needBindWechat }, { name: 'MainPage' });
}
