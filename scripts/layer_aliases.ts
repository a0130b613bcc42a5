/**
 * One name per layer of `src/`, so that an import says which layer it reaches
 * instead of how many folders it climbs. Vite and Vitest read this table;
 * tsconfig.json repeats it under `paths` (JSON cannot import it), and a test
 * keeps the two the same. ESLint and dependency-cruiser resolve through
 * tsconfig.json.
 */
import { fileURLToPath } from 'node:url';

export const LAYER_ALIASES: Readonly<Record<string, string>> = {
  '@app': 'src',
  '@base': 'src/ry_base',
  '@platform': 'src/platform',
  '@controls': 'src/ry_controls',
  '@widget': 'src/widget',
  '@ui': 'src/ui',
  '@shared': 'src/shared',
  '@router': 'src/router',
  '@config': 'src/config',
  '@photo_preview': 'src/photo_preview',
  '@assets': 'src/assets',
  '@test': 'src/test',
};

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The file an aliased specifier names (`@base/x` → `<root>/src/ry_base/x`), or null for any other. */
export function aliasedPath(specifier: string): string | null {
  const slash = specifier.indexOf('/');
  const dir = slash > 0 ? LAYER_ALIASES[specifier.slice(0, slash)] : undefined;
  return dir ? `${ROOT}${dir}${specifier.slice(slash)}` : null;
}

/** The table as Vite's `resolve.alias`, each name followed by a slash. */
export function viteAliases(): { find: RegExp; replacement: string }[] {
  return Object.entries(LAYER_ALIASES).map(([name, dir]) => ({
    find: new RegExp(`^${name}/`),
    replacement: `${ROOT}${dir}/`,
  }));
}
