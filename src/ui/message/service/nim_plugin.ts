import { LogUtils } from '@base/log/log_utils';
import { ImChannelError } from '@platform/im/im_channel';
import { imChannel } from '@platform/im/im_channel_service';

/** A failure of the native side goes to the developer log only; the user sees nothing. */
function showErrorToast(e: unknown): void {
  if (e instanceof ImChannelError) LogUtils.d(`${e.message}: ${e.details ?? ''} `);
  else LogUtils.e(e);
}

/**
 * The three calls of the instant-messaging channel. A call that fails
 * completes with nothing instead of an error: no caller has a failure path.
 */
export const NimPlugin = {
  async login(account: string, token: string): Promise<string | undefined> {
    try {
      return await imChannel().login({ account, token });
    } catch (e) {
      showErrorToast(e);
      return undefined;
    }
  },

  async isUserLogined(): Promise<boolean | undefined> {
    try {
      return await imChannel().isUserLogined();
    } catch (e) {
      showErrorToast(e);
      return undefined;
    }
  },

  async logout(): Promise<string | undefined> {
    try {
      return await imChannel().logout();
    } catch (e) {
      showErrorToast(e);
      return undefined;
    }
  },
};
