import { service } from '../registry';
import type { SocialShare } from './social_share';
import { BrowserSocialShare } from './browser_social_share';

declare module '../registry' {
  interface PlatformServices {
    share: SocialShare;
  }
}

export const socialShare = (): SocialShare => service('share', () => new BrowserSocialShare());
