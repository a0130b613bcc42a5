/**
 * Lets a bench be given checkouts as well as builds: `before=/work/wt/other
 * after=.` builds each named checkout (a folder with a package.json) with its
 * own Vite into a folder of its own under the system's temporary folder, and
 * names it `name=build@checkout`, so that the checkout's stand-in server can
 * serve it where the bench starts servers per build. Other arguments pass as
 * they are. The working tree is built as it stands, uncommitted changes
 * included; the commit and whether the tree was clean are printed with it.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

function describeCheckout(dir: string): string {
  try {
    const commit = execFileSync('git', ['-C', dir, 'rev-parse', '--short', 'HEAD'], {
      encoding: 'utf8',
    }).trim();
    const dirty = execFileSync('git', ['-C', dir, 'status', '--porcelain', '--untracked-files=no'], {
      encoding: 'utf8',
    }).trim();
    return dirty ? `${commit} with uncommitted changes` : commit;
  } catch {
    return 'not a git checkout';
  }
}

/** The arguments with every `name=checkout` replaced by `name=build@checkout`, each checkout built first. */
export function buildCheckouts(argv: string[]): string[] {
  return argv.map((a) => {
    if (a.startsWith('--') || !a.includes('=')) return a;
    const [name, where] = a.split('=', 2);
    const dir = resolve(where);
    if (where.includes('@') || !existsSync(join(dir, 'package.json'))) return a;
    const out = join(
      tmpdir(),
      'bench-builds',
      `${name}-${createHash('sha1').update(dir).digest('hex').slice(0, 8)}`,
    );
    console.log(`${name}: building ${dir} (${describeCheckout(dir)}) into ${out}`);
    execFileSync('npx', ['vite', 'build', '--emptyOutDir', '--outDir', out, '--logLevel', 'warn'], {
      cwd: dir,
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return `${name}=${out}@${dir}`;
  });
}
