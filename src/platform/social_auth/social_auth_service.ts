import { service } from '../registry';
import type { SocialAuth } from './social_auth';
import { BrowserSocialAuth } from './browser_social_auth';

declare module '../registry' {
  interface PlatformServices {
    socialAuth: SocialAuth;
  }
}

export const socialAuth = (): SocialAuth => service('socialAuth', () => new BrowserSocialAuth());
