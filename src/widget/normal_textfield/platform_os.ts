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

/** Whether the phone runs iOS (an iPad asking for the desktop site says it is a Mac with a touch screen). */
export function isIosOs(): boolean {
  if (platform.device.platform === 'ios') return true;
  if (platform.device.platform === 'android' || typeof navigator === 'undefined') return false;
  return (
    /\b(iPhone|iPad|iPod)\b/.test(navigator.userAgent) ||
    (/\bMacintosh\b/.test(navigator.userAgent) && navigator.maxTouchPoints > 1)
  );
}
