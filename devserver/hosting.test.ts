/*
 * Writes a miniature built app to a temporary folder, compresses it, and asks a server running on
 * it for answers through `inject`, without a network. The fixtures are written first because the
 * server looks for its files when it starts, and an extra API route is added before the first
 * request. One group of tests follows compression and caching from the request's `accept-encoding`
 * to the decoded body. The other compares the security headers of each kind of answer with a
 * table, then checks the policy text by itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { withTestServer } from './test_kit';
import { API_CACHE, HASHED_ASSET_CACHE, PAGE_CACHE } from './hosting';
import { PUBLIC } from './rights';
import { precompress } from '../scripts/precompress_plugin';
import { contentSecurityPolicy } from '../scripts/security_headers';

/**
 * Repetitive text of some 3,900 ASCII characters, so that it shrinks well and the size check below
 * has room to spare.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const PAGE = `<!doctype html><html><head><script type="module" src="/assets/app-abc123.js"></script></head><body>${'<p>x</p>'.repeat(200)}</body></html>`;

// The built app the server serves, made before the kit starts it.
const dist = mkdtempSync(join(tmpdir(), 'hosting-'));
// The long cache time goes by this folder, not by the hash in a name: `assetHeaders` looks for
// `/assets/` in the file's path.
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), PAGE);
writeFileSync(join(dist, 'assets', 'app-abc123.js'), SCRIPT);
writeFileSync(join(dist, 'assets', 'tiny-abc123.js'), 'export {};\n');
writeFileSync(join(dist, 'assets', 'app-abc123.css'), 'body { margin: 0; }\n');
// A few bytes are enough: the content type is taken from the extension, and no test decodes the
// picture.
writeFileSync(join(dist, 'assets', 'guide-abc123.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
writeFileSync(join(dist, 'assets', 'guide-abc123.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
writeFileSync(join(dist, 'assets', 'worker-decode-abc123.js'), 'self.onmessage = () => {};\n');
writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\n');
afterAll(() => rmSync(dist, { recursive: true, force: true }));
// Compression has to follow the writes above. The count is pinned, so a new fixture that is large
// enough to be compressed may change it.
beforeAll(async () => expect(await precompress(dist)).toBe(2));

/**
 * The tests must share one server, since the route added below is registered once and asked for by
 * several of them.
 */
const kit = withTestServer({ per: 'file', distDir: dist });
// Runs after the kit's own setup, which provides `kit.server`, and before the first `inject`:
// Fastify takes no new routes once it is ready. The 5,000 characters put the answer well over the
// compression threshold of 1024.
beforeAll(() => {
  // A large answer of an endpoint, as the feed's pages are.
  kit.server.app.get('/app/__hostingSample', PUBLIC, async () => ({
    success: true,
    data: { text: 'a'.repeat(5000) },
  }));
});

/**
 * Undoes the encoding an answer names. Without one, or with one it doesn't know, the bytes are
 * read as plain text. Callers pass `rawPayload`, because compressed bytes wouldn't survive being
 * turned into a string first.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the built app as a host serves it', () => {
  // Brotli wins where the request accepts both, gzip is the fallback, and a request without the
  // header gets the plain file.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: undefined, encoding: undefined },
  ])('sends a hashed script with accept-encoding $accept as $encoding, cached for a year', async (c) => {
    const res = await kit.server.inject({
      url: '/assets/app-abc123.js',
      headers: c.accept ? { 'accept-encoding': c.accept } : {},
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(c.encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe(HASHED_ASSET_CACHE);
    // Expected on the uncompressed answer too: a shared cache must know that the body depends on
    // the request, or it could hand a brotli copy to a client that can't read it.
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    expect(decode(c.encoding, res.rawPayload)).toBe(SCRIPT);
    // The limit is about 1,300 bytes. It proves that the body really is compressed, not just
    // labelled so.
    if (c.encoding) expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 3);
  });

  it('sends a file the build left uncompressed whole, cached as its folder says', async () => {
    const res = await kit.server.inject({
      url: '/assets/tiny-abc123.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(HASHED_ASSET_CACHE);
    // Whether this tiny file is compressed on the way is left open: the answer's own header
    // decides how it is decoded, and the content alone is pinned.
    expect(decode(res.headers['content-encoding'] as string | undefined, res.rawPayload)).toBe(
      'export {};\n',
    );
  });

  // The root, the page's own name and a path with no file behind it must all give the same page,
  // compressed, because the app resolves its routes in the browser.
  it.each(['/', '/index.html', '/SomePage'])('asks the browser to revalidate the page at %s', async (url) => {
    const res = await kit.server.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(PAGE_CACHE);
    expect(res.headers['content-encoding']).toBe('br');
    expect(decode('br', res.rawPayload)).toBe(PAGE);
  });

  it('compresses the answers of endpoints and leaves small ones alone', async () => {
    const big = await kit.server.inject({
      url: '/app/__hostingSample',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(big.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decode('gzip', big.rawPayload)).data.text).toHaveLength(5000);
    // An unknown path under `/app/` gets a JSON refusal, unlike `/SomePage` above, which gets the
    // page. Its body is under the threshold, so it stays uncompressed although the request accepts
    // gzip.
    const small = await kit.server.inject({
      url: '/app/noSuchEndpoint',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(small.statusCode).toBe(404);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toMatchObject({ success: false, code: '404' });
  });
});

describe('every answer is sent hardened, each kind with the headers that act on it', () => {
  /** The app's policy: scripts and styles of its own origin alone, framed by nobody. */
  const APP_POLICY = expect.stringMatching(
    /^(?=.*script-src 'self';)(?=.*style-src 'self';)(?=.*frame-ancestors 'none')(?!.*unsafe-inline)/,
  );
  // Compared as a whole string, so the order of the directives counts here. `APP_POLICY` uses
  // lookaheads instead and accepts its parts in any order.
  const API_POLICY = "default-src 'none'; frame-ancestors 'none'";
  const FILE_SANDBOX =
    "sandbox; default-src 'none'; img-src 'self'; media-src 'self'; frame-ancestors 'none'";
  const PERMISSIONS = expect.stringContaining('geolocation=(self), camera=(self)');
  const page = {
    'content-security-policy': APP_POLICY,
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'permissions-policy': PERMISSIONS,
  };
  // `undefined` states that a header must be absent. A header left out of an expectation
  // altogether isn't checked, as with `cache-control` on the host's page and file below.
  const none = {
    'content-security-policy': undefined,
    'x-frame-options': undefined,
    'referrer-policy': undefined,
    'permissions-policy': undefined,
  };
  const api = {
    'content-security-policy': API_POLICY,
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'permissions-policy': undefined,
    'cache-control': API_CACHE,
  };

  // Each row pairs an address with the headers its kind should carry; `answerKind` decides from
  // the path first and then the content type. For example, `/files/demo/head/u0010.svg` matches
  // `HOST_PAGES` but isn't HTML, so it counts as a host file and gets the sandbox, while the HTML
  // under `/apph5/` counts as a host page and may be framed by its own origin.
  it.each([
    { kind: 'document', url: '/', headers: { ...page, 'cache-control': PAGE_CACHE } },
    { kind: 'document', url: '/index.html', headers: { ...page, 'cache-control': PAGE_CACHE } },
    {
      kind: 'document (a route of the app)',
      url: '/SomePage',
      headers: { ...page, 'cache-control': PAGE_CACHE },
    },
    {
      kind: 'script',
      url: '/assets/app-abc123.js',
      headers: { ...none, 'cache-control': HASHED_ASSET_CACHE },
    },
    {
      kind: 'style',
      url: '/assets/app-abc123.css',
      headers: { ...none, 'cache-control': HASHED_ASSET_CACHE },
    },
    {
      kind: 'picture',
      url: '/assets/guide-abc123.png',
      headers: { ...none, 'cache-control': HASHED_ASSET_CACHE },
    },
    {
      kind: 'picture (SVG)',
      url: '/assets/guide-abc123.svg',
      headers: { ...none, 'cache-control': HASHED_ASSET_CACHE },
    },
    { kind: 'text file', url: '/robots.txt', headers: { ...none, 'cache-control': PAGE_CACHE } },
    // A worker runs under the policy its script comes with, as a page does.
    {
      kind: "worker's script",
      url: '/assets/worker-decode-abc123.js',
      headers: { ...page, 'cache-control': HASHED_ASSET_CACHE },
    },
    { kind: 'API answer', url: '/app/__hostingSample', headers: api },
    { kind: 'API refusal', url: '/app/noSuchEndpoint', headers: api },
    { kind: 'API answer (no session)', url: '/sms/sendValidationCode', headers: api },
    {
      kind: "host's page",
      url: '/apph5/privacyPolicyBoard.html',
      headers: {
        'content-security-policy': expect.stringMatching(/^default-src 'none';.*frame-ancestors 'self'/),
        'x-frame-options': 'SAMEORIGIN',
        'referrer-policy': 'no-referrer',
        'permissions-policy': PERMISSIONS,
      },
    },
    {
      kind: "host's file",
      url: '/files/demo/head/u0010.svg',
      headers: {
        'content-security-policy': FILE_SANDBOX,
        'x-frame-options': 'DENY',
        'referrer-policy': undefined,
        'permissions-policy': undefined,
      },
    },
  ])('$kind $url', async ({ url, headers }) => {
    const res = await kit.server.inject({ url });
    // Kept out of the table because it holds for every row, whatever the kind.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // Narrows the answer to the headers the row names. An absent one comes out as `undefined`,
    // which is what the table expects for it.
    const sent = Object.fromEntries(Object.keys(headers).map((name) => [name, res.headers[name]]));
    expect(sent).toEqual(headers);
  });

  // The fallback to the app's page would also answer 200, so the type and the body are what tell
  // the two apart.
  it("a text file of the build is sent as text, not as the app's page", async () => {
    const res = await kit.server.inject({ url: '/robots.txt' });
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).toBe('User-agent: *\n');
  });

  it('the policy names the hosts the build was given', () => {
    const csp = contentSecurityPolicy({
      VITE_API_HOST: 'https://api.example.com/',
      VITE_IMAGE_HOST: 'https://img.example-cdn.com',
      VITE_OSS_BUCKET_HOST: 'https://bucket.example-oss.com/up',
      VITE_MAP_TILE_URL: 'https://tiles.example-map.com/{z}/{x}/{y}.png',
    });
    // The space after the name keeps a directive from matching a longer one that starts the same.
    // A missing directive gives `undefined` and fails the comparison.
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `));
    // Addresses are cut to their origin: the trailing slash of the API host and the bucket's `/up`
    // are gone. The tile host isn't listed here, as it appears under `img-src` alone.
    expect(directive('connect-src')).toBe(
      "connect-src 'self' https://api.example.com https://bucket.example-oss.com https://img.example-cdn.com",
    );
    // The tile address loses its `{z}/{x}/{y}` template in the same way. The bucket is missing
    // here because it is listed for connections only.
    expect(directive('img-src')).toBe(
      "img-src 'self' data: blob: https://img.example-cdn.com https://tiles.example-map.com https://api.example.com",
    );
    expect(directive('media-src')).toBe("media-src 'self' blob: https://img.example-cdn.com");
  });
});
