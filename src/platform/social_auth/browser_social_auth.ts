import {
  SocialAuthError,
  type AppleIdCredential,
  type AppleIdScope,
  type SocialAuth,
  type WechatAuthAnswer,
  type WechatRegistration,
} from './social_auth';

/** A browser has no WeChat client and no Sign in with Apple: every answer says so. */
export class BrowserSocialAuth implements SocialAuth {
  registerWechat(_registration: WechatRegistration): void {}

  async isWechatInstalled(): Promise<boolean | null> {
    return false;
  }

  async authorizeWechat(): Promise<WechatAuthAnswer> {
    return { state: 'fail', userData: null, error: new SocialAuthError('unavailable', 'no WeChat client') };
  }

  appleSignIn(_scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    return Promise.reject(new SocialAuthError('unavailable', 'Sign in with Apple is not available here'));
  }
}
