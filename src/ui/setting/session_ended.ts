import { LogUtils } from '../../ry_base/log/log_utils';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { newContextId, type ViewContext } from '../../ry_base/widget/view_context';
import { AppModels } from '../../app_models';
import { SignInAbove } from '../login/repository/sign_in_above';
import { UserRepository } from '../login/repository/user_repository';
import { ImHelper } from '../message/service/im_helper';

/** The end of a session is the app's to tell: the page whose call found it may be covered or gone. */
const SESSION_END_CONTEXT: ViewContext = { contextId: newContextId() };

/**
 * The server said the session has ended (it expired, or was revoked). It is
 * released as a sign-out releases it, in the same order: the upload models
 * are reset, the stored user is cleared with everything kept for that user
 * (a running video compression stops there, through `SessionHooks.atSignOut`,
 * so that the compressor's code stays out of the first page), and instant
 * messaging signs out. The sign-in page then opens above the pages the user
 * was on, saying so with `text` once.
 */
export function sessionEnded(text: string): void {
  const scope = UserRepository.getInstance().sessionScope();
  AppModels.resetAll();
  UserRepository.getInstance().clearUser();
  ImHelper.logout().catch((e: unknown) => LogUtils.e(e));
  SignInAbove.open(scope, SESSION_END_CONTEXT);
  ToastUtils.toast(SESSION_END_CONTEXT, text);
}
