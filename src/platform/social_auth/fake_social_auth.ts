import {
  SocialAuthError,
  type AppleIdCredential,
  type AppleIdScope,
  type SocialAuth,
  type WechatAuthAnswer,
  type WechatRegistration,
} from './social_auth';

export type SocialAuthCall =
  | { method: 'registerWechat'; registration: WechatRegistration }
  | { method: 'isWechatInstalled' }
  | { method: 'authorizeWechat' }
  | { method: 'appleSignIn'; scopes: readonly AppleIdScope[] };

/**
 * Answers what the test set; `holdWechat` keeps the authorisation open until
 * the test settles it. A WeChat answer carries the `code` the test gives it
 * (a code the stand-in issued, where the back-end's exchange is under test).
 */
export class FakeSocialAuth implements SocialAuth {
  readonly calls: SocialAuthCall[] = [];
  wechatInstalled: boolean | null = true;
  wechatAnswer: WechatAuthAnswer = { state: 'cancel', userData: null };
  /** The credential Sign in with Apple answers; an error makes it reject. */
  appleAnswer: AppleIdCredential | SocialAuthError = new SocialAuthError('cancelled', 'cancelled');
  holdWechat = false;
  private held: ((answer: WechatAuthAnswer) => void)[] = [];

  registerWechat(registration: WechatRegistration): void {
    this.calls.push({ method: 'registerWechat', registration });
  }

  async isWechatInstalled(): Promise<boolean | null> {
    this.calls.push({ method: 'isWechatInstalled' });
    return this.wechatInstalled;
  }

  authorizeWechat(): Promise<WechatAuthAnswer> {
    this.calls.push({ method: 'authorizeWechat' });
    if (this.holdWechat) return new Promise((resolve) => this.held.push(resolve));
    return Promise.resolve(this.wechatAnswer);
  }

  /** Answers every held authorisation with `answer`. */
  settleWechat(answer: WechatAuthAnswer = this.wechatAnswer): void {
    const waiting = this.held;
    this.held = [];
    waiting.forEach((resolve) => resolve(answer));
  }

  async appleSignIn(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    this.calls.push({ method: 'appleSignIn', scopes });
    if (this.appleAnswer instanceof SocialAuthError) throw this.appleAnswer;
    return this.appleAnswer;
  }

  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
