import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { type StoreScope, UserKeys } from '@base/sp/scoped_store';
import type { User } from '../../login/entity/user';
import { latePart, SessionHooks } from '../../login/repository/session_hooks';

/** The loaded repository's release of its instance (`WorkAttendanceRepository.release`). */
export const AttendanceTagSession = latePart();

/** Whose tags a session shows: the user in the current company. */
function scopeOf(user: User | undefined): StoreScope | undefined {
  const userId = user?.data?.osUser?.userid;
  return userId ? { userId, companyId: user.data?.companyid ?? '' } : undefined;
}

const sameScope = (a: StoreScope | undefined, b: StoreScope | undefined) =>
  a?.userId === b?.userId && a?.companyId === b?.companyId;

/** Empties the kept tags of the given user and company, or of the session's. */
export async function clearKeptAttendanceTags(scope?: StoreScope): Promise<void> {
  const entry = scope ? UserKeys.attendanceTags.at(scope) : UserKeys.attendanceTags.current();
  try {
    await entry?.remove();
  } catch (e) {
    LogUtils.e(`考勤标签缓存未清除：${errorText(e)}`);
  }
}

/**
 * Ties the tags to the session: a full load after every sign-in, re-sign-in
 * and company switch; a switch to another user or company drops the tags in
 * memory first, so the old company's tags (and which of them are paid) never
 * show in the new one; sign-out releases them and empties the ended user's
 * kept copy. `load` is the repository's full load, whose code the caller
 * fetches then rather than at start-up. Returns the removal.
 */
export function installAttendanceTagHooks(load: () => Promise<void>): () => void {
  const stops = [
    SessionHooks.onSessionChange((user, previous) => {
      if (!sameScope(scopeOf(user), scopeOf(previous))) AttendanceTagSession.release();
    }),
    SessionHooks.afterSignIn(() => {
      load().catch((e: unknown) => LogUtils.e(e));
    }, SessionHooks.ORDER.attendanceTags),
    SessionHooks.atSignOut((ended) => {
      AttendanceTagSession.release();
      const scope = scopeOf(ended);
      if (scope) void clearKeptAttendanceTags(scope);
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
