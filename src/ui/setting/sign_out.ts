import { LogUtils } from '../../ry_base/log/log_utils';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { AppModels } from '../../app_models';
import { UserRepository } from '../login/repository/user_repository';
import { ImHelper } from '../message/service/im_helper';

/**
 * Ends the session, in order, each step started before the next and none
 * awaited: the server is told to end the token (its answer is not waited
 * for), the app-wide upload models are reset, a running video compression
 * stops, the stored user is cleared, and with it everything kept for that
 * user releases itself through `SessionHooks.atSignOut` (stored list pages,
 * the picture cache's files and index, and the repositories later features
 * register), instant messaging signs out, and the sign-in page becomes the
 * only page. A running update download goes on.
 */
export function signOut(): void {
  UserRepository.getInstance().endServerSession();
  AppModels.resetAll();
  OssUpLoadUtil.cancelCompression();
  UserRepository.getInstance().clearUser();
  ImHelper.logout().catch((e: unknown) => LogUtils.e(e));
  NamedRouteOpener.replaceAll('LoginPage');
}
