import type { User } from '@ui/login/entity/user';
import { latePart, SessionHooks } from '@ui/login/repository/session_hooks';
import { UserKeys } from '@base/sp/scoped_store';

/** The loaded repository's release (`SortInviteRepository.release`). */
export const SortInviteSession = latePart();

function scopeOf(user: User | undefined): string {
  const data = user?.data;
  return `${data?.osUser?.userid ?? ''}|${data?.companyid ?? ''}`;
}

/**
 * Ties the filter options to the session. They are one company's, kept per
 * user: a switch to another company (or user) drops them in memory and
 * empties the kept copy, and sign-out releases them (the kept copy goes with
 * the user's keys). None of it needs the repository's code before its page.
 */
export function installSortInviteHooks(): () => void {
  const stops = [
    SessionHooks.onSessionChange((user, previous) => {
      if (scopeOf(user) === scopeOf(previous)) return;
      SortInviteSession.release();
      const userId = previous?.data?.osUser?.userid;
      if (userId) void UserKeys.inviteFilterOptions.at({ userId }).remove();
    }),
    SessionHooks.atSignOut(() => SortInviteSession.release()),
  ];
  return () => stops.forEach((stop) => stop());
}
