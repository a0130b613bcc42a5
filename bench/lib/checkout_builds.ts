/**
 * Builds named on a bench's command line as checkouts rather than builds:
 * `before=/path/to/checkout after=.` builds each checkout with its own Vite
 * config (`npx vite build`) into a folder of its own under the system's
 * temporary folder and serves it with that checkout's stand-in server, as
 * `name=build@checkout` would. An argument that names a build (a folder with
 * an index.html) is left as it is.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The arguments with every `name=checkout` replaced by `name=its-build@checkout`, each built once now. */
export function buildCheckouts(argv: string[]): string[] {
  return argv.map((a) => {
    if (a.startsWith('--') || !a.includes('=')) return a;
    const [name, where] = a.split('=', 2);
    if (where.includes('@')) return a;
    const dir = resolve(where);
    // A checkout's root holds the page's source index.html too: its Vite config tells it from a build.
    if (!existsSync(join(dir, 'vite.config.ts'))) return a;
    const out = join(tmpdir(), 'bench-builds', `${name}-${dir.replace(/[^A-Za-z0-9]+/g, '_')}`);
    console.log(`building ${dir} into ${out}`);
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return `${name}=${out}@${dir}`;
  });
}
