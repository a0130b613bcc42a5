import { platform } from '../../platform/registry';

/**
 * Whether the phone runs Android: the app shell says so, or, in a phone's own
 * browser, the user agent does. The bracket-pair caret rule follows the
 * operating system's keyboards, not the look of the page.
 */
export function isAndroidOs(): boolean {
  if (platform.device.platform === 'android') return true;
  if (platform.device.platform === 'ios') return false;
  return typeof navigator !== 'undefined' && /\bAndroid\b/i.test(navigator.userAgent);
}
