import { service } from '../registry';
import { BrowserKeyboard } from './browser_keyboard';
import type { KeyboardInfo } from './keyboard';

declare module '../registry' {
  interface PlatformServices {
    keyboard: KeyboardInfo;
  }
}

export const keyboardInfo = (): KeyboardInfo => service('keyboard', () => new BrowserKeyboard());
