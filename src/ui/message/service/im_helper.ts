import { LogUtils } from '@base/log/log_utils';
import type { User } from '../../login/entity/user';
import { NimPlugin } from './nim_plugin';

/** Reads the stored session (and publishes it again); the session repository installs it. */
export type ImSessionSource = () => Promise<User | undefined>;

let readSession: ImSessionSource = async () => undefined;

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
    // Only the server hands out messaging accounts: an answer without one signs in to none,
    // rather than to an account every build could open with one shared password.
    const accid = data.imUser?.accid;
    const token = data.imUser?.token;
    if (!accid || !token) {
      LogUtils.d('IM sign-in skipped: the session carries no IM account');
      return;
    }
    await NimPlugin.login(accid, token);
    LogUtils.d(`IM account :${accid}`);
  },

  /** Signs in unless a user is already signed in (a failed question counts as no). */
  async autoLogin(): Promise<void> {
    if ((await NimPlugin.isUserLogined()) !== true) await ImHelper.login();
  },

  async logout(): Promise<void> {
    await NimPlugin.logout();
  },
};
