import { service } from '../registry';
import type { Analytics } from './analytics';
import { BrowserAnalytics } from './browser_analytics';

declare module '../registry' {
  interface PlatformServices {
    analytics: Analytics;
  }
}

export const analytics = (): Analytics => service('analytics', () => new BrowserAnalytics());
