import { BuildSettings } from '@config/build_settings';
import { LogUtils } from '@base/log/log_utils';
import type { User } from '../../login/entity/user';
import { NimPlugin } from './nim_plugin';

/** Reads the stored session (and publishes it again); the session repository installs it. */
export type ImSessionSource = () => Promise<User | undefined>;

let readSession: ImSessionSource = async () => undefined;

/**
 * The account of a user the server gave no instant-messaging account: the
 * whole login phone, one account per person. (Forming it from a single digit
 * would put a tenth of all such users into one shared account.)
 */
export function fallbackAccount(loginPhone: string): string {
  return loginPhone;
}

function maskedPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : LogUtils.MASK;
}

/**
 * Signs the user in to instant messaging whenever the session changes. None
 * of its operations reports to its caller; the native side keeps the connection.
 */
export const ImHelper = {
  setSessionSource(source: ImSessionSource): void {
    readSession = source;
  },

  /** Signs in with the stored session's account; the arguments are accepted and not used. */
  async login(_options: { account?: string; token?: string } = {}): Promise<void> {
    let user: User | undefined;
    try {
      user = await readSession();
    } catch (e) {
      LogUtils.e(e);
      return;
    }
    const data = user?.data;
    if (!data) return;
    const accid = data.imUser?.accid;
    if (accid) {
      await NimPlugin.login(accid, data.imUser?.token ?? '');
      LogUtils.d(`IM account :${accid}`);
      return;
    }
    const phone = data.osUser?.loginphone;
    if (!phone) return;
    const fallback = BuildSettings.imFallbackPassword;
    if (!fallback) {
      LogUtils.e('IM sign-in skipped: this build has no fallback password (VITE_IM_FALLBACK_PASSWORD)');
      return;
    }
    await NimPlugin.login(fallbackAccount(phone), fallback);
    LogUtils.d(`IM account :${maskedPhone(phone)}`);
  },

  /** Signs in unless a user is already signed in (a failed question counts as no). */
  async autoLogin(): Promise<void> {
    if ((await NimPlugin.isUserLogined()) !== true) await ImHelper.login();
  },

  async logout(): Promise<void> {
    await NimPlugin.logout();
  },
};
