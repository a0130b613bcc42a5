import { Singletons } from '../../ry_base/arch/singletons';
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

/** The start-up's re-sign-in, once answered: whether the session still lives. */
let startReSignIn: Promise<boolean> | undefined;

const sessionLives = (): boolean => !!UserRepository.getInstance().getUserController().lastValue;

/**
 * Whether the session the start-up restored still lives once its re-sign-in
 * has answered; none when this run's start made none (nothing to wait for).
 * A failure that is not the session's end (no network, a server error)
 * leaves the session, and so answers that it lives.
 */
export function startSessionAnswered(): Promise<boolean> | undefined {
  return startReSignIn;
}

/**
 * Restores the stored session and chooses the first page; with a session it
 * also starts the re-sign-in, without waiting for it. The re-sign-in goes
 * once `servicesReady` settles: an answer that the session has ended leads
 * to the sign-in page through the session's ties, which the services
 * install; the poster is drawn without them. Services that cannot be fetched
 * send no re-sign-in: the session goes on, as without a network. A stored
 * session that cannot be read counts as none, and the app still starts.
 * The request client's code is fetched once `servicesAsked` settles (when
 * the services are asked for), beside them rather than after them.
 */
export async function chooseHomePage(
  servicesReady: Promise<unknown> = Promise.resolve(),
  servicesAsked: Promise<unknown> = servicesReady,
): Promise<HomePage> {
  let signedIn = false;
  try {
    signedIn = await UserRepository.getInstance().isLogin();
  } catch {
    signedIn = false;
  }
  if (!signedIn) return 'LeadSplashPage';
  void servicesAsked.then(
    () => UserRepository.getInstance().prepareRefresh(),
    () => undefined,
  );
  startReSignIn = servicesReady
    .then(() => UserRepository.getInstance().refreshSession())
    .then(sessionLives, sessionLives);
  return 'CompanyAdPage';
}

Singletons.register(() => {
  startReSignIn = undefined;
});
