import { ImChannelError, type ImChannel } from './im_channel';

/** No instant-messaging SDK runs in a browser: every call says so. */
export class BrowserImChannel implements ImChannel {
  readonly available = false;

  private unavailable(): Promise<never> {
    return Promise.reject(
      new ImChannelError('UNAVAILABLE', '当前环境不支持即时通讯', 'no instant-messaging SDK in the browser'),
    );
  }

  login(_args: { account: string; token: string }): Promise<string> {
    return this.unavailable();
  }

  isUserLogined(): Promise<boolean> {
    return this.unavailable();
  }

  logout(): Promise<string> {
    return this.unavailable();
  }
}
