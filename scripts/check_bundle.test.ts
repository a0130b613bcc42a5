import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { filesWithSecrets, secretsToLookFor } from './check_bundle';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  mkdirSync(join(dir, 'assets'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it.each<[string, string, Buffer | string, boolean]>([
  ['a script without it', 'assets/index-a1.js', 'const host = "/oss";', false],
  ['a script with it', 'assets/index-a1.js', 'const k = "demo-access-secret";', true],
  ['the page', 'index.html', '<meta content="demo-access-secret">', true],
  ['a gzip copy alone', 'assets/index-a1.js.gz', gzipSync('x="demo-access-secret"'), true],
  ['a brotli copy alone', 'assets/index-a1.js.br', brotliCompressSync('x="demo-access-secret"'), true],
  ['the secret set for this machine', 'assets/chunk.js', 'x="s3cr3t-of-the-machine"', true],
])('%s', (_name, file, content, found) => {
  writeFileSync(join(dir, 'assets/other.js'), 'nothing here');
  writeFileSync(join(dir, file), content);
  const secrets = secretsToLookFor({ OSS_ACCESS_KEY_SECRET: 's3cr3t-of-the-machine' });
  expect(filesWithSecrets(dir, secrets)).toEqual(found ? [file] : []);
});

it('always looks for the stand-in secret, also when another is set', () => {
  expect(secretsToLookFor({})).toEqual(['demo-access-secret']);
  expect(secretsToLookFor({ OSS_ACCESS_KEY_SECRET: 'other' })).toEqual(['demo-access-secret', 'other']);
});
