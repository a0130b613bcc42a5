import { LogUtils } from '@base/log/log_utils';
import { latePart, SessionHooks } from '../../login/repository/session_hooks';

/** The loaded repository's release (`MyPartRepository.release`). */
export const MyPartSession = latePart();

/**
 * Ties the groups to the session: every new session (sign-in, re-sign-in,
 * company switch, registration) drops the old groups before anyone sees the
 * new session and loads its own after it; sign-out drops them (the stored
 * copies go with the user's keys). `load` is the repository's load of the
 * groups, whose code the caller fetches then rather than at start-up. Returns
 * the removal.
 */
export function installMyPartHooks(load: () => Promise<void>): () => void {
  const stops = [
    SessionHooks.onSessionChange(() => MyPartSession.release()),
    SessionHooks.afterSignIn(() => {
      load().catch((e: unknown) => LogUtils.e(e));
    }, SessionHooks.ORDER.departments),
    SessionHooks.atSignOut(() => MyPartSession.release()),
  ];
  return () => stops.forEach((stop) => stop());
}
