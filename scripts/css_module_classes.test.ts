import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { aliasedPath } from './layer_aliases';

const ROOT = resolve(import.meta.dirname, '..');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The class names a CSS module defines: every `.name` in a selector (not in a value or a comment). */
function classesOf(css: string): Set<string> {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const selectors = withoutComments.replace(/\{[^{}]*\}/g, '{}');
  return new Set([...selectors.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]));
}

/** Each CSS module a source imports by name, and the class names it reads of it (`styles.x`, `styles['x']`). */
function classReads(source: string): { module: string; names: string[] }[] {
  const imports = [...source.matchAll(/import\s+(\w+)\s+from\s+'([^']+\.module\.css)'/g)];
  return imports.map(([, name, module]) => {
    const dot = [...source.matchAll(new RegExp(`\\b${name}\\.([A-Za-z_][\\w]*)`, 'g'))].map((m) => m[1]);
    const index = [...source.matchAll(new RegExp(`\\b${name}\\[['"]([^'"]+)['"]\\]`, 'g'))].map((m) => m[1]);
    return { module, names: [...new Set([...dot, ...index])] };
  });
}

describe('the CSS module classes the code reads', () => {
  it('finds the classes of a module and what a source reads of it', () => {
    expect([...classesOf('/* .gone */ .a, .b:hover > .c-d { width: 1.5em; } @media (x) { .e { } }')]).toEqual(
      ['a', 'b', 'c-d', 'e'],
    );
    expect(classReads("import styles from './x.module.css';\nstyles.a; styles['b-c']; other.d;")).toEqual([
      { module: './x.module.css', names: ['a', 'b-c'] },
    ]);
  });

  it('are all defined: a class the module lacks renders as "undefined"', () => {
    const missing: string[] = [];
    for (const file of sourcesUnder(join(ROOT, 'src'))) {
      for (const { module, names } of classReads(readFileSync(file, 'utf8'))) {
        const defined = classesOf(
          readFileSync(aliasedPath(module) ?? resolve(dirname(file), module), 'utf8'),
        );
        for (const name of names) {
          if (!defined.has(name)) missing.push(`${relative(ROOT, file)}: ${module} has no .${name}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
