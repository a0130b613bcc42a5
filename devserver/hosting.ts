import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { PRECOMPRESSED } from '../scripts/precompress_plugin';

/** Vite names every file under assets/ by a hash of its content: a new build has new names. */
export const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable';
/** The page that names the hashed files must be asked again each time, or a new build is never seen. */
export const PAGE_CACHE = 'no-cache';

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
