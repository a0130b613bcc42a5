import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PRECOMPRESSED } from '../scripts/precompress_plugin';
import {
  API_SECURITY_HEADERS,
  SECURITY_HEADERS_FILE,
  securityHeaders,
  WORKER_SCRIPT,
} from '../scripts/security_headers';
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
/**
 * The host's pages of the app's web views and of the links it sends: a candidate's interview
 * notice (name, HR's phone) and registration, a poster with a name, the query pages. No cache
 * keeps them, as none keeps the API's answers: nor their files and refusals (a 400, 404 or 415
 * there), which a cache would otherwise keep as the answer to the same address later.
 */
const PERSONAL_HOST_PAGES = /^\/apph5\//;

/** The headers of the built app's pages: those the build wrote beside them, else those of this machine's settings. */
function appSecurityHeaders(dist: string | undefined): Record<string, string> {
  const file = dist ? join(dist, SECURITY_HEADERS_FILE) : undefined;
  if (file && existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return securityHeaders(process.env);
}

/** An answer a browser shows as a page: the one kind a policy, framing or permissions apply to. */
const isDocument = (contentType: string) =>
  /^(text\/html|application\/xhtml\+xml)\b/i.test(contentType);

/**
 * What kind of answer a request gets, for the headers it is sent with: a page, a file of the app
 * (script, style, picture, font), an answer of the API or of the map service, a page or a file
 * of the host, a stored object.
 */
export type AnswerKind = 'document' | 'file' | 'api' | 'host page' | 'host file' | 'stored object';

function answerKind(path: string, contentType: string): AnswerKind {
  if (STORED_OBJECTS.test(path)) return 'stored object';
  if (HOST_PAGES.test(path)) return isDocument(contentType) ? 'host page' : 'host file';
  if (DATA_PATHS.test(path)) return 'api';
  return isDocument(contentType) || WORKER_SCRIPT.test(path) ? 'document' : 'file';
}

/**
 * Every answer is sent hardened, as the host of the build must send it (README, "Hosting the
 * build"), and each kind with the headers that act on it. Every answer goes with `nosniff`, so
 * that nothing is read as a type other than the one it was sent as. The app's pages go with the
 * build's policy (scripts and styles of the app's origin only, no framing) and its permissions;
 * its scripts, styles and pictures with `nosniff` and their cache header alone: a policy, a
 * framing rule or a permission acts on no script or picture, and repeating them cost every file
 * some 460 bytes. The API's answers go as data that nothing runs or frames; the host's own pages
 * with the policy each sends (framed by the app only where its web views show them) and its files
 * as files that run nothing when opened alone; a stored object with the sandbox it carries. A
 * header an answer set for itself stays, but for the API's `Cache-Control`: every answer of the
 * API goes with `no-store`, whatever route, refusal or error sent it, and so does every answer
 * under the host's /apph5/, page, file or refusal.
 */
export function installSecurityHeaders(app: FastifyInstance, dist: string | undefined): void {
  const appHeaders = appSecurityHeaders(dist);
  const { ['Content-Security-Policy']: _csp, ['X-Frame-Options']: _xfo, ...pageHeaders } = appHeaders;
  const fileHeaders = { 'X-Content-Type-Options': appHeaders['X-Content-Type-Options'] ?? 'nosniff' };
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0];
    const type = String(reply.getHeader('content-type') ?? '');
    const kind = answerKind(path, type);
    const headers =
      kind === 'stored object'
        ? { ...API_SECURITY_HEADERS, 'Content-Security-Policy': undefined }
        : kind === 'host page'
          ? { ...pageHeaders, ...hostFileHeaders(type) }
          : kind === 'host file'
            ? { ...fileHeaders, ...hostFileHeaders(type) }
            : kind === 'api'
              ? API_SECURITY_HEADERS
              : kind === 'document'
                ? appHeaders
                : fileHeaders;
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined && !reply.hasHeader(name)) reply.header(name, value);
    }
    if (API_PATHS.test(path) || PERSONAL_HOST_PAGES.test(path)) {
      reply.header('Cache-Control', API_CACHE);
    }
    return payload;
  });
}
