import { ImChannelError, type ImChannel } from './im_channel';

export type ImCall =
  { method: 'login'; account: string; token: string } | { method: 'isUserLogined' | 'logout' };

export class FakeImChannel implements ImChannel {
  available = true;
  readonly calls: ImCall[] = [];
  /** What "isUserLogined" answers. */
  loggedIn = false;
  /** Methods that fail with a platform error. */
  readonly failing = new Set<ImCall['method']>();

  private fail(method: ImCall['method']): void {
    if (this.failing.has(method)) throw new ImChannelError('FAILED', `${method} failed`, 'fake');
  }

  async login(args: { account: string; token: string }): Promise<string> {
    this.calls.push({ method: 'login', ...args });
    this.fail('login');
    this.loggedIn = true;
    return 'login ok';
  }

  async isUserLogined(): Promise<boolean> {
    this.calls.push({ method: 'isUserLogined' });
    this.fail('isUserLogined');
    return this.loggedIn;
  }

  async logout(): Promise<string> {
    this.calls.push({ method: 'logout' });
    this.fail('logout');
    this.loggedIn = false;
    return 'logout ok';
  }

  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
