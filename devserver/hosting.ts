import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PRECOMPRESSED } from '../scripts/precompress_plugin';
import { API_SECURITY_HEADERS, SECURITY_HEADERS_FILE, securityHeaders } from '../scripts/security_headers';
import { hostFileHeaders } from './host_pages';

/** Vite names every file under assets/ by a hash of its content: a new build has new names. */
export const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';
/** The page that names the hashed files must be asked again each time, or a new build is never seen. */
export const PAGE_CACHE = 'no-cache';
/**
 * An answer of the API holds a session, a record or a slip: no cache keeps it, on disk or in memory,
 * so nothing of it outlives the sign-out on the device.
 */
export const API_CACHE = 'no-store';

/** Answers worth compressing: text of every kind, scripts, JSON, SVG, the wasm file. */
const COMPRESSIBLE =
  /^text\/(?!event-stream)|[/+](json|xml|javascript)\b|^image\/svg\+xml|^application\/wasm/;

/**
 * Compresses every answer (brotli or gzip, as the request accepts) that is
 * not compressed already; registered before the routes so that it reaches them.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, threshold: 1024, customTypes: COMPRESSIBLE });
}

function assetHeaders(res: { setHeader(name: string, value: string): unknown }, path: string): void {
  const original = path.replace(/\.(br|gz)$/, '');
  res.setHeader('Cache-Control', /[\\/]assets[\\/]/.test(original) ? HASHED_ASSET_CACHE : PAGE_CACHE);
  if (PRECOMPRESSED.test(original)) res.setHeader('Vary', 'Accept-Encoding');
}

/**
 * The built app at "/", as a real host serves it: the compressed copies the
 * build wrote (`.br`, `.gz`) when the browser accepts them, hashed assets
 * cached for a year, the page itself revalidated on every start.
 */
export async function serveBuiltApp(app: FastifyInstance, dist: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: dist,
    prefix: '/',
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: assetHeaders,
  });
}

/** Answers of the back-end and of the map web service: data, never a page. */
const DATA_PATHS = /^\/(app|web|sms|v3|tiles|oss)(\/|$)/;
/**
 * The back-end's API (a doubled slash included: the app asks some routes as "//app/…") and the
 * mock host's: answers for a user, never kept.
 */
const API_PATHS = /^\/+(app|web|sms|mock)(\/|$)/;
/** The stored objects, served with a sandbox of their own (routes/oss.ts). */
const STORED_OBJECTS = /^\/(picture|video)\//;
/**
 * The host's web pages with their script channels, and the stand-in's demo files (the pages a
 * shared link leads to among them). Each page sends its own policy (`host_pages.ts`); what
 * sends none is a file, and is framed by nobody.
 */
const HOST_PAGES = /^\/(apph5|files)\//;

/** The headers of the built app's pages: those the build wrote beside them, else those of this machine's settings. */
function appSecurityHeaders(dist: string | undefined): Record<string, string> {
  const file = dist ? join(dist, SECURITY_HEADERS_FILE) : undefined;
  if (file && existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return securityHeaders(process.env);
}

/**
 * Every answer is sent hardened, as the host of the build must send it (README, "Hosting the
 * build"): the app's pages and files with the build's policy (scripts and styles of the app's
 * origin only, no framing), the API's answers as data that nothing runs or frames, the host's
 * own pages with the policy each sends (framed by the app only where its web views show them)
 * and its files as files, and a stored object with the sandbox it carries. A header an answer
 * set for itself stays, but for the API's `Cache-Control`: every answer of the API goes with
 * `no-store`, whatever route, refusal or error sent it.
 */
export function installSecurityHeaders(app: FastifyInstance, dist: string | undefined): void {
  const appHeaders = appSecurityHeaders(dist);
  const { ['Content-Security-Policy']: _csp, ['X-Frame-Options']: _xfo, ...pageHeaders } = appHeaders;
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0];
    const headers = STORED_OBJECTS.test(path)
      ? { ...API_SECURITY_HEADERS, 'Content-Security-Policy': undefined }
      : HOST_PAGES.test(path)
        ? { ...pageHeaders, ...hostFileHeaders(String(reply.getHeader('content-type') ?? '')) }
        : DATA_PATHS.test(path)
          ? API_SECURITY_HEADERS
          : appHeaders;
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined && !reply.hasHeader(name)) reply.header(name, value);
    }
    if (API_PATHS.test(path)) reply.header('Cache-Control', API_CACHE);
    return payload;
  });
}
