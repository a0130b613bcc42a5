import type { Plugin } from 'vite';

/** Where the build writes the headers the host must send with the app's own pages (and workers' scripts). */
export const SECURITY_HEADERS_FILE = 'security-headers.json';

type Env = Record<string, string | undefined>;

/** The origin of a host setting, or nothing when it is empty (the app's own origin stands in). */
function originOf(value: string | undefined): string | undefined {
  const v = (value ?? '').trim();
  if (!v) return undefined;
  try {
    return new URL(v.replace(/\{[xyz]\}/g, '0')).origin;
  } catch {
    return undefined;
  }
}

function sources(...values: (string | undefined)[]): string {
  return [...new Set(values.filter((v): v is string => Boolean(v)))].join(' ');
}

/**
 * The policy of the app's own pages, from the build's host settings: scripts and styles from the
 * app's origin only (the build writes no inline script), connections to the configured hosts,
 * pictures and media from the image host, no framing by anyone. Links users share open in a frame
 * of no origin (`sandbox`), so any web address may be framed.
 */
export function contentSecurityPolicy(env: Env): string {
  return policyDirectives(env)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** Directives a policy delivered in a page's `<meta>` cannot hold: a browser ignores them there. */
const HEADER_ONLY_DIRECTIVES: ReadonlySet<string> = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/**
 * The policy the app's page carries itself, in its `<meta http-equiv="Content-Security-Policy">`:
 * the header's but for what only a header can hold (who may frame the page). It is what holds in
 * the Android shell, whose web view serves the page from its own local server without headers;
 * in a browser the host's header holds as well, and the stricter of the two wins.
 */
export function metaContentSecurityPolicy(env: Env): string {
  return policyDirectives(env)
    .filter(([name]) => !HEADER_ONLY_DIRECTIVES.has(name))
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** What index.html holds where the build writes the page's own policy. */
const META_POLICY_PLACEHOLDER = 'written-by-the-build';

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy a page's `<meta>` carries, or nothing when it carries none. */
export function metaPolicyOf(html: string): string | undefined {
  return META_POLICY.exec(html)?.[1]
    ?.replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/**
 * Where a page's `<meta>` policy stands wrong, one line each; none when it is right. A policy
 * holds only from its element on, so nothing that loads (a script, a style, a preload) may come
 * before it.
 */
export function metaPolicyProblems(html: string, env: Env): string[] {
  const found = metaPolicyOf(html);
  if (found === undefined) return ['no <meta http-equiv="Content-Security-Policy">'];
  const problems: string[] = [];
  const expected = metaContentSecurityPolicy(env);
  if (found !== expected) problems.push(`its policy is "${found}", not the build settings' "${expected}"`);
  const before = html.slice(0, html.search(META_POLICY));
  if (/<(script|link|style)\b/i.test(before)) problems.push('a script or style comes before its policy');
  return problems;
}

function policyDirectives(env: Env): [string, string][] {
  const api = originOf(env.VITE_API_HOST);
  const image = originOf(env.VITE_IMAGE_HOST);
  const bucket = originOf(env.VITE_OSS_BUCKET_HOST);
  const map = originOf(env.VITE_MAP_WEB_SERVICE_HOST);
  const tiles = originOf(env.VITE_MAP_TILE_URL);
  const mock = originOf(env.VITE_MOCK_HOST);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    // Small pictures the build inlines, and picked ones previewed before their upload.
    ['img-src', sources("'self'", 'data:', 'blob:', image, tiles, map, api)],
    ['media-src', sources("'self'", 'blob:', image)],
    ['font-src', sources("'self'", 'data:')],
    // No blob: address: the app keeps the files the user picked and reads them without a fetch.
    ['connect-src', sources("'self'", api, bucket, image, map, mock)],
    ['frame-src', sources("'self'", api, 'https:', 'http:')],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives;
}

/**
 * Where the build writes each worker's script. A worker runs under the policy its script is
 * served with, as a page does under its own: the host sends these scripts with the pages' headers.
 */
export const WORKER_FILE_NAMES = 'assets/worker-[name]-[hash].js';
/** A worker's script of the build, by its name (`WORKER_FILE_NAMES`). */
export const WORKER_SCRIPT = /\/assets\/worker-[^/]*\.js$/;

/**
 * The headers of the app's pages, and of its workers' scripts (the API's answers take
 * `API_SECURITY_HEADERS`). Its other files go with `X-Content-Type-Options` alone.
 */
export function securityHeaders(env: Env): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    // Tokens ride in query strings: no address leaves for another site in a Referer.
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': 'geolocation=(self), camera=(self), microphone=(), payment=(), usb=()',
  };
}

/** An answer of the API is data, never a page: nothing in it runs or is framed. */
export const API_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * Writes the headers of this build's pages beside them, for the host to send, and the page's own
 * policy into its `<meta>`. Vite's development server answers the page with an inline script of
 * its own (the React refresh preamble), so there the meta is left out.
 */
export function securityHeadersPlugin(): Plugin {
  let env: Env = {};
  let building = false;
  return {
    name: 'dravelo-security-headers',
    configResolved(config) {
      env = config.env;
      building = config.command === 'build';
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.path.endsWith('/index.html')) return html;
        if (!META_POLICY.test(html) || metaPolicyOf(html) !== META_POLICY_PLACEHOLDER) {
          throw new Error(
            `index.html must hold <meta http-equiv="Content-Security-Policy" content="${META_POLICY_PLACEHOLDER}" />`,
          );
        }
        if (!building) return html.replace(META_POLICY, '');
        return html.replace(
          META_POLICY,
          `<meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy(env).replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`,
        );
      },
    },
    generateBundle() {
      if (!building) return;
      this.emitFile({
        type: 'asset',
        fileName: SECURITY_HEADERS_FILE,
        source: `${JSON.stringify(securityHeaders(env), null, 2)}\n`,
      });
    },
  };
}
