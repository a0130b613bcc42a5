/**
 * The record Sign in with Apple hands back. `authorizationCode` is the only
 * proof of the identity our back-end can check: the back-end verifies it with
 * Apple and takes the user id from Apple's answer, so the `userIdentifier` sent
 * beside it proves nothing. The code is good once and for five minutes; it and
 * the identity token are credentials and never reach a log line.
 */
export interface AppleIdCredential {
  userIdentifier?: string;
  givenName?: string;
  familyName?: string;
  email?: string;
  authorizationCode?: string;
  identityToken?: string;
  state?: string;
}

export type AppleIdScope = 'email' | 'fullName';

/**
 * What the WeChat authorisation answered. `userData` holds either "dbInfo"
 * (the authorisation data as JSON text) or "rawData" (the same data as a map);
 * it is absent when the user backed out or the authorisation failed.
 *
 * `code` is the authorisation code WeChat issued to this app. It is the only
 * proof of the identity our back-end can check: the back-end exchanges it,
 * with the app secret only it holds, for the unionid, openid and nickname. It
 * is good once and for a few minutes, and a credential: never in a log line.
 */
export interface WechatAuthAnswer {
  state: 'success' | 'fail' | 'cancel' | 'unknown';
  userData: Record<string, unknown> | null;
  code?: string;
  error?: unknown;
}

/** The app's registration with WeChat: its public id only; the secret is the back-end's. */
export interface WechatRegistration {
  appId: string;
  /** The secure address WeChat returns to on iOS. */
  universalLink: string;
}

/** Thrown by `appleSignIn` when the user cancelled or the platform has no Sign in with Apple. */
export class SocialAuthError extends Error {
  constructor(
    readonly reason: 'unavailable' | 'cancelled' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'SocialAuthError';
  }
}

/**
 * Signing in with another identity: WeChat (through the social SDK that also
 * shares) and Sign in with Apple. Where no SDK exists the answers say so:
 * WeChat is not installed, Apple is unavailable.
 */
export interface SocialAuth {
  /** Registers the app with WeChat; later calls replace the registration. */
  registerWechat(registration: WechatRegistration): void;
  /** True or false when the platform can tell; null when it cannot. */
  isWechatInstalled(): Promise<boolean | null>;
  /** Runs the authorisation in the WeChat app. Never rejects: a failure is an answer without user data. */
  authorizeWechat(): Promise<WechatAuthAnswer>;
  /** Rejects with `SocialAuthError` when cancelled, failed or unavailable. */
  appleSignIn(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}
