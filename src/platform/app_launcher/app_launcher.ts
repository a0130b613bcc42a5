/** Hands an address or a phone number to whatever the device opens it with, outside the app. */
export interface AppLauncher {
  /**
   * Opens an http or https address in the device's browser (or the app that
   * claims such links). Answers false for any other scheme, a bad address, or
   * when nothing opened it.
   */
  openUrl(address: string): Promise<boolean>;
  /** Opens the dialler with the number filled in; false when the number has no digit or nothing opened it. */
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

/**
 * The `tel:` address of a number as people type it ("010-8888 6666", "+86 138…"):
 * digits, with one leading plus kept; anything else in it is dropped, so no text
 * of the number can turn the address into another one.
 */
export function telAddress(phone: string): string | undefined {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length === 0) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
