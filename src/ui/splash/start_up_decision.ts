import { UserRepository } from '../login/repository/user_repository';
import type { HomePage } from './first_page';

/**
 * Signs in again with the stored session. An answer that the session has
 * ended (expired, or revoked) ends it as every ended session does: released
 * as at sign-out, the sign-in page above the start-up pages, told as
 * "登录信息已失效，请重新登录". Any other failure is not shown: without a
 * network the stored session goes on (the main page's own re-sign-in deals
 * with a user who left). The reloads after a successful sign-in
 * (departments, attendance tags) are the session's own.
 */
export function refreshLogin(): void {
  void UserRepository.getInstance().refreshSession();
}

/**
 * Restores the stored session and chooses the first page; with a session it
 * also starts the re-sign-in, without waiting for it. A stored session that
 * cannot be read counts as none, and the app still starts.
 */
export async function chooseHomePage(): Promise<HomePage> {
  let signedIn = false;
  try {
    signedIn = await UserRepository.getInstance().isLogin();
  } catch {
    signedIn = false;
  }
  if (!signedIn) return 'LeadSplashPage';
  refreshLogin();
  return 'CompanyAdPage';
}
