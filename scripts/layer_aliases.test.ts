import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { LAYER_ALIASES, aliasedPath } from './layer_aliases';

it('tsconfig.json names the same layer aliases as Vite and Vitest', () => {
  const paths = (
    JSON.parse(readFileSync(new URL('../tsconfig.json', import.meta.url), 'utf8')) as {
      compilerOptions: { paths: Record<string, string[]> };
    }
  ).compilerOptions.paths;
  const fromTs = Object.fromEntries(
    Object.entries(paths).map(([k, [v]]) => [
      k.replace(/\/\*$/, ''),
      v!.replace(/^\.\//, '').replace(/\/\*$/, ''),
    ]),
  );
  expect(fromTs).toEqual(LAYER_ALIASES);
});

it.each([
  ['@base/arch/page_hooks', /\/src\/ry_base\/arch\/page_hooks$/],
  ['@app/app_services', /\/src\/app_services$/],
  ['@nothing/x', null],
  ['./near', null],
  ['react', null],
])('%s names %s', (specifier, file) => {
  const path = aliasedPath(specifier);
  if (file === null) expect(path).toBeNull();
  else expect(path).toMatch(file);
});
