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

const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const PAGE = `<!doctype html><html><head><script type="module" src="/assets/app-abc123.js"></script></head><body>${'<p>x</p>'.repeat(200)}</body></html>`;

// The built app the server serves, made before the kit starts it.
const dist = mkdtempSync(join(tmpdir(), 'hosting-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), PAGE);
writeFileSync(join(dist, 'assets', 'app-abc123.js'), SCRIPT);
writeFileSync(join(dist, 'assets', 'tiny-abc123.js'), 'export {};\n');
afterAll(() => rmSync(dist, { recursive: true, force: true }));
beforeAll(async () => expect(await precompress(dist)).toBe(2));

const kit = withTestServer({ per: 'file', distDir: dist });
beforeAll(() => {
  // A large answer of an endpoint, as the feed's pages are.
  kit.server.app.get('/app/__hostingSample', PUBLIC, async () => ({
    success: true,
    data: { text: 'a'.repeat(5000) },
  }));
});

function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the built app as a host serves it', () => {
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
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    expect(decode(c.encoding, res.rawPayload)).toBe(SCRIPT);
    if (c.encoding) expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 3);
  });

  it('sends a file the build left uncompressed whole, cached as its folder says', async () => {
    const res = await kit.server.inject({
      url: '/assets/tiny-abc123.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(HASHED_ASSET_CACHE);
    expect(decode(res.headers['content-encoding'] as string | undefined, res.rawPayload)).toBe(
      'export {};\n',
    );
  });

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
    const small = await kit.server.inject({
      url: '/app/noSuchEndpoint',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(small.statusCode).toBe(404);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toMatchObject({ success: false, code: '404' });
  });
});

describe('every answer is sent hardened', () => {
  const PAGE_HEADERS = {
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': expect.stringContaining('geolocation=(self), camera=(self)'),
  };

  it.each(['/', '/SomePage', '/assets/app-abc123.js'])(
    '%s: scripts and styles of the app alone, framed by nobody',
    async (url) => {
      const res = await kit.server.inject({ url });
      expect(res.headers).toMatchObject(PAGE_HEADERS);
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("style-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).not.toContain('unsafe-inline');
    },
  );

  it.each(['/app/__hostingSample', '/app/noSuchEndpoint', '/sms/sendValidationCode'])(
    '%s: an answer of the API is data that nothing runs, frames or keeps',
    async (url) => {
      const res = await kit.server.inject({ url });
      expect(res.headers).toMatchObject({
        'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'cache-control': API_CACHE,
      });
    },
  );

  it('the policy names the hosts the build was given', () => {
    const csp = contentSecurityPolicy({
      VITE_API_HOST: 'https://api.example.com/',
      VITE_IMAGE_HOST: 'https://img.example-cdn.com',
      VITE_OSS_BUCKET_HOST: 'https://bucket.example-oss.com/up',
      VITE_MAP_TILE_URL: 'https://tiles.example-map.com/{z}/{x}/{y}.png',
    });
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('connect-src')).toBe(
      "connect-src 'self' https://api.example.com https://bucket.example-oss.com https://img.example-cdn.com",
    );
    expect(directive('img-src')).toBe(
      "img-src 'self' data: blob: https://img.example-cdn.com https://tiles.example-map.com https://api.example.com",
    );
    expect(directive('media-src')).toBe("media-src 'self' blob: https://img.example-cdn.com");
  });
});
