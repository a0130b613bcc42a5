/** Where a card goes: the four social targets, or the device's own share sheet. */
export type ShareTarget = 'wechatSession' | 'wechatTimeline' | 'qq' | 'qzone' | 'system';

export type ShareState = 'success' | 'fail' | 'cancel' | 'unknown';

export interface ShareOutcome {
  state: ShareState;
  userData?: Record<string, unknown> | null;
  content?: Record<string, unknown> | null;
  error?: unknown;
}

/**
 * One share as the SDK takes it: the general parameters (the WeChat targets)
 * and the target's own (QQ and QZone carry theirs there and leave the general ones empty).
 */
export interface ShareRequest {
  params: Record<string, unknown>;
  platformParams?: Record<string, unknown>;
}

/**
 * The app's ids with each platform: public values only. A build carries
 * whatever it is given, so no platform's secret is ever part of it.
 */
export interface ShareRegistration {
  wechat: { appId: string; universalLink: string };
  weibo: { appKey: string; redirectUrl: string };
  qq: { appId: string; appKey: string };
}

/**
 * The social-sharing SDK. The browser has no WeChat or QQ client: those targets
 * answer "not installed", and only the device's own share sheet works there.
 */
export interface SocialShare {
  register(registration: ShareRegistration): void;
  /** The SDK's version text; empty when unknown. */
  sdkVersion(): Promise<string>;
  /** True or false when the platform can tell; null when it cannot. */
  isClientInstalled(target: ShareTarget): Promise<boolean | null>;
  /** Never rejects: a failure is an outcome. May take as long as the user stays in the other app. */
  share(target: ShareTarget, request: ShareRequest): Promise<ShareOutcome>;
}
