import { latePart, SessionHooks } from '@ui/login/repository/session_hooks';

/**
 * What the photo archive drops when the session changes. The repository
 * registers itself when its code first loads, so start-up does not fetch it.
 */
export const PhotoArchiveSession = latePart();

/** A sign-out or another session forgets the employee and the entries HR looked at. */
export function installPhotoArchiveHooks(): () => void {
  const stops = [
    SessionHooks.onSessionChange(() => PhotoArchiveSession.release()),
    SessionHooks.atSignOut(() => PhotoArchiveSession.release()),
  ];
  return () => stops.forEach((stop) => stop());
}
