/**
 * Pages that users and contributors supply (a link from the clipboard, a
 * reposted link, an article kept as a web page) are strangers to the app and
 * to its server alike: they load only by an http or https address, in a frame
 * with no origin, no script channel and nothing of the session.
 */

/** The address as a web address, or undefined when it is none (another scheme, a bare "://", no host). */
export function untrustedAddress(text: string | null | undefined): string | undefined {
  // Copied text with blanks in it is a sentence, not an address.
  if (!text || /\s/.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (!url.hostname) return undefined;
  return text;
}

/**
 * What the page's title script answered. A frame without an origin cannot be
 * read across origins, so the browser answers "unavailable" and the user types
 * the title; a view that can evaluate a script answers the text it gave.
 */
export type PageTitleAnswer = { kind: 'unavailable' } | { kind: 'answer'; text: string };

export const TITLE_UNAVAILABLE: PageTitleAnswer = { kind: 'unavailable' };

/**
 * The sandbox of an untrusted page: its scripts run, and nothing else is
 * allowed: no origin (so no storage of the app's and no reach into its
 * window), no pop-ups, no navigation of the app, no forms sent out of it.
 */
export const UNTRUSTED_SANDBOX = 'allow-scripts';
