import type { DevicePlatform } from '../../platform/device/device_info';
import { hasStoredSession } from '../login/repository/stored_session';

/** The first page: the start-up poster with a stored session, the guide pages without one. */
export type HomePage = 'CompanyAdPage' | 'LeadSplashPage';

/**
 * The first page, from the secure store alone when nothing is kept there: a
 * first start draws its guide pages without the session's code. When a
 * session is kept, `withSession` restores it and chooses (`chooseHomePage`).
 */
export async function chooseFirstPage(withSession: () => Promise<HomePage>): Promise<HomePage> {
  return (await hasStoredSession()) ? withSession() : 'LeadSplashPage';
}

/**
 * How long after the vendor SDKs were started the root is attached: the next
 * turn of the event loop, and 100 ms later on iOS, whose shell needs the
 * pause. The browser build starts like Android.
 */
export function rootAttachDelayMs(os: DevicePlatform): number {
  return os === 'ios' ? 100 : 0;
}
