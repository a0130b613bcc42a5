import { createHash } from 'node:crypto';

/*
 * The headers of the host's own web pages (/apph5/, the demo link pages) and files (/files/).
 * Each page sends a policy of its own that allows what it loads and nothing else: its inline
 * styles by their hashes, never 'unsafe-inline'; scripts, pictures and form posts of this host
 * only where it has them. The pages the app shows in its web views may be framed by the app
 * alone; the pages a shared link opens, and every file, by nobody.
 */

/**
 * Who may frame a page. 'app': the app's web views (the privacy page, the posters, the query
 * pages, the link pages and the candidate's registration form, which HR previews in the app);
 * 'nobody': a page opened by a link that leaves the app (the interview notice, a position).
 */
export type FramedBy = 'app' | 'nobody';

export interface HostPagePolicy {
  framedBy: FramedBy;
  /** The texts of the page's `<style>` elements, exactly as it sends them (`stylesOf` reads them). */
  styles?: readonly string[];
  /** The page runs scripts of this host (files, never inline). */
  scripts?: boolean;
  /** The page shows pictures of this host or of the image host. */
  images?: boolean;
  /** The page's form posts back to this host. */
  forms?: boolean;
}

/**
 * The origins the app runs at, besides this host, which serves the built app: the Android
 * shell's (Capacitor's https scheme on localhost).
 */
const APP_SHELL_ORIGIN = 'https://localhost';

/** The texts of every `<style>` element of a page or its template, in order. */
export function stylesOf(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
}

const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The image host's origin when the stand-in's environment names one elsewhere. */
function imageHostOrigin(env: NodeJS.ProcessEnv): string | undefined {
  const host = (env.VITE_IMAGE_HOST ?? '').trim();
  if (!host) return undefined;
  try {
    return new URL(host).origin;
  } catch {
    return undefined;
  }
}

/** The policy and framing headers of one page. */
export function hostPageHeaders(
  policy: HostPagePolicy,
  env: NodeJS.ProcessEnv = process.env,
): Record<string, string> {
  const styles = [...new Set((policy.styles ?? []).map(hashSource))];
  const directives: [string, string | undefined][] = [
    ['default-src', "'none'"],
    ['script-src', policy.scripts ? "'self'" : undefined],
    ['style-src', styles.length > 0 ? styles.join(' ') : undefined],
    ['img-src', policy.images ? ["'self'", imageHostOrigin(env)].filter(Boolean).join(' ') : undefined],
    ['form-action', policy.forms ? "'self'" : "'none'"],
    ['base-uri', "'none'"],
    ['frame-ancestors', policy.framedBy === 'app' ? `'self' ${APP_SHELL_ORIGIN}` : "'none'"],
  ];
  return {
    'Content-Security-Policy': directives
      .filter((d): d is [string, string] => d[1] !== undefined)
      .map(([name, value]) => `${name} ${value}`)
      .join('; '),
    // For browsers without frame-ancestors; those with it read that alone.
    'X-Frame-Options': policy.framedBy === 'app' ? 'SAMEORIGIN' : 'DENY',
  };
}

/**
 * The headers of a file of the host (a demo picture, video or document, the posters' script):
 * opened on its own it runs nothing, loads nothing but pictures and media of this host, and is
 * framed by nobody. Its SVG pictures would run script opened alone, so these stay on every file,
 * with `nosniff`; the pages' referrer and permission rules, which act on no file, do not. A PDF keeps no sandbox and no `default-src`: the browser's viewer shows it
 * in an embedding the policy would block, and it runs no script of the page's anyway.
 */
export function hostFileHeaders(contentType: string): Record<string, string> {
  const pdf = /^application\/pdf\b/i.test(contentType);
  return {
    'Content-Security-Policy': pdf
      ? "frame-ancestors 'none'"
      : "sandbox; default-src 'none'; img-src 'self'; media-src 'self'; frame-ancestors 'none'",
    'X-Frame-Options': 'DENY',
  };
}
