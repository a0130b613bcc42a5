import { describe, expect, it } from 'vitest';
import { BrowserSystemChrome } from './browser_system_chrome';

describe('BrowserSystemChrome.setStatusBarIcons', () => {
  it('answers false in a browser, which has no status bar of the app', async () => {
    const chrome = new BrowserSystemChrome();
    expect(await chrome.setStatusBarIcons('dark')).toBe(false);
    expect(await chrome.setStatusBarIcons('light')).toBe(false);
  });
});
