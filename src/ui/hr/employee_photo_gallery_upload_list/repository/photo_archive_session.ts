import { SessionHooks } from '../../../login/repository/session_hooks';

/**
 * What the photo archive drops when the session changes. The repository
 * registers itself when its code first loads, so start-up does not fetch it.
 */
let forgetArchive: (() => void) | undefined;

export const PhotoArchiveSession = {
  register(forget: () => void): void {
    forgetArchive = forget;
  },
};

/** A sign-out or another session forgets the employee and the entries HR looked at. */
export function installPhotoArchiveHooks(): () => void {
  const stops = [
    SessionHooks.onSessionChange(() => forgetArchive?.()),
    SessionHooks.atSignOut(() => forgetArchive?.()),
  ];
  return () => stops.forEach((stop) => stop());
}
