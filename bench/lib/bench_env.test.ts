/*
 * Checks how `parseArgs` sorts a command line into builds, options and rounds, using two throwaway
 * build folders made while the suite is collected.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseArgs } from './bench_env';

describe('the benches read their command line', () => {
  const root = mkdtempSync(join(tmpdir(), 'bench-args-'));
  for (const name of ['a', 'b']) {
    mkdirSync(join(root, name));
    // An empty file is enough: `parseArgs` only checks that `index.html` exists.
    writeFileSync(join(root, name, 'index.html'), '');
  }
  const a = join(root, 'a');
  const b = join(root, 'b');

  // A flag must not swallow a build: `--trace-all` before `now=…` becomes 'true', while `--top`
  // takes the '5' after it.
  it.each([
    {
      argv: ['--selector', '[data-testid="sort-tag-page"]', `now=${a}`],
      builds: [a],
      options: { selector: '[data-testid="sort-tag-page"]' },
    },
    {
      argv: ['--selector=[data-x="1"]', `before=${a}`, `after=${b}`],
      builds: [a, b],
      options: { selector: '[data-x="1"]' },
    },
    {
      argv: ['--trace-all', `now=${a}`, '--top', '5'],
      builds: [a],
      options: { 'trace-all': 'true', top: '5' },
    },
    { argv: [`old=${a}`, '--runs', '2', '--profile'], builds: [a], options: { profile: 'true' }, runs: 2 },
  ])('$argv', ({ argv, builds, options, runs }) => {
    const args = parseArgs(argv, { runs: 3 });
    expect(args.builds.map((x) => x.dist)).toEqual(builds.map((x) => resolve(x)));
    expect(Object.fromEntries(args.options)).toEqual(options);
    // `--runs` stays out of `options`; cases without it fall back to the default of 3.
    expect(args.runs).toBe(runs ?? 3);
  });

  it('names a build whose folder holds none', () => {
    expect(() => parseArgs([`now=${join(root, 'missing')}`], { runs: 1 })).toThrow(/no build in/);
  });
});
