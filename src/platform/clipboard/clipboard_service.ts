import { service } from '../registry';
import type { TextClipboard } from './clipboard';
import { BrowserClipboard } from './browser_clipboard';

declare module '../registry' {
  interface PlatformServices {
    clipboard: TextClipboard;
  }
}

/** The app's one way to the system clipboard. */
export const clipboard = (): TextClipboard => service('clipboard', () => new BrowserClipboard());
