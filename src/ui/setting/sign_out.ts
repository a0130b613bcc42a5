import { LogUtils } from '../../ry_base/log/log_utils';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { newContextId, type ViewContext } from '../../ry_base/widget/view_context';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { AppModels } from '../../app_models';
import { SignInAbove } from '../login/repository/sign_in_above';
import { UserRepository } from '../login/repository/user_repository';
import { ImHelper } from '../message/service/im_helper';

/** The end of a session is the app's to tell: the page whose call found it may be covered or gone. */
const SESSION_END_CONTEXT: ViewContext = { contextId: newContextId() };

/**
 * What is released at every end of a session on this device, in order, each
 * step started before the next and none awaited: the app-wide upload models
 * are reset, a running video compression stops, the stored user is cleared,
 * and with it everything kept for that user releases itself through
 * `SessionHooks.atSignOut` (stored list pages, the picture cache's files and
 * index, and the repositories later features register), and instant messaging
 * signs out. A running update download goes on.
 */
function releaseSession(): void {
  AppModels.resetAll();
  OssUpLoadUtil.cancelCompression();
  UserRepository.getInstance().clearUser();
  ImHelper.logout().catch((e: unknown) => LogUtils.e(e));
}

/**
 * The user signs out: the server is told to end the token (not waited for),
 * the session's releases run, and the sign-in page becomes the only page.
 */
export function signOut(): void {
  UserRepository.getInstance().endServerSession();
  releaseSession();
  NamedRouteOpener.replaceAll('LoginPage');
}

/**
 * The server said the session has ended (expired, or revoked): it is released
 * as at sign-out, and the sign-in page opens above the pages the user was on,
 * saying so with `text` once.
 */
export function sessionEnded(text: string): void {
  const scope = UserRepository.getInstance().sessionScope();
  releaseSession();
  SignInAbove.open(scope, SESSION_END_CONTEXT);
  ToastUtils.toast(SESSION_END_CONTEXT, text);
}
