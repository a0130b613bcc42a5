/** Hands an address or a phone number to whatever the device opens it with, outside the app. */
export interface AppLauncher {
  /**
   * Opens an http or https address in the device's browser (or the app that
   * claims such links). Answers false for any other scheme, a bad address, or
   * when nothing opened it.
   */
  openUrl(address: string): Promise<boolean>;
  /** Opens the dialler with the number filled in; false for text that is no phone number, or when nothing opened it. */
  dial(phone: string): Promise<boolean>;
}

/** The address as an http(s) URL, or undefined: no other scheme leaves the app. */
export function webAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** Digits, "+", "-", blanks and brackets, with at least one digit. */
const PHONE_NUMBER = /^[0-9+\-\s()（）]*[0-9][0-9+\-\s()（）]*$/;

/**
 * Whether a text is a phone number as people write it ("010-8888 6666", "+86 138…").
 * Anything else in it ("10086;ext=1", another scheme) makes it no number: dialling the
 * digits left of it would call someone else.
 */
function isPhoneNumber(text: string | null | undefined): text is string {
  return !!text && PHONE_NUMBER.test(text.trim());
}

/** The `tel:` address of a phone number: its digits, with a leading plus kept; none for other text. */
export function telAddress(phone: string): string | undefined {
  if (!isPhoneNumber(phone)) return undefined;
  const trimmed = phone.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}
