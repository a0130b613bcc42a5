// Runs right after the build (npm run test:e2e): no file of dist/ may hold the storage
// account's secret. Every byte of the bundle is public once served, so a secret found
// there is a secret anyone can sign uploads with.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ossConfigFromEnv, STAND_IN_SECRET } from '../devserver/routes/oss';

/** A file's text as a browser would receive it: the precompressed copies are read unpacked. */
function contentOf(path: string): Buffer {
  const bytes = readFileSync(path);
  if (path.endsWith('.br')) return brotliDecompressSync(bytes);
  if (path.endsWith('.gz')) return gunzipSync(bytes);
  return bytes;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** The files of `dir` (relative to it) that hold any of `secrets`. */
export function filesWithSecrets(dir: string, secrets: string[]): string[] {
  const wanted = secrets.filter((s) => s.length > 0).map((s) => Buffer.from(s, 'utf8'));
  return filesUnder(dir)
    .filter((path) => {
      const bytes = contentOf(path);
      return wanted.some((s) => bytes.includes(s));
    })
    .map((path) => relative(dir, path))
    .sort();
}

/** The stand-in's own secret, and the one this machine's stand-in is configured with. */
export function secretsToLookFor(env: NodeJS.ProcessEnv = process.env): string[] {
  return [...new Set([STAND_IN_SECRET, ossConfigFromEnv(env).accessKeySecret])];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? join(import.meta.dirname, '..', 'dist');
  const found = filesWithSecrets(dir, secretsToLookFor());
  if (found.length > 0) {
    console.error(`The storage secret is in the build, where anyone can read it:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`No storage secret in ${relative(process.cwd(), dir) || dir}.`);
}
