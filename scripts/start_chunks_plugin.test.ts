import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { breakCycles, planStartChunks } from './start_chunks_plugin';
import { FIRST_CARD, type StartBudget } from './check_bundle';

const root = '/app';

/** A chunk of a plain build: its file, the modules it holds, what it imports, its code's size. */
function chunk(
  fileName: string,
  moduleIds: string[],
  options: { facade?: string; entry?: boolean; imports?: string[]; dynamic?: string[]; bytes?: number } = {},
): Rolldown.OutputChunk {
  // Random text does not compress: its gzip is about as long as the text.
  let code = '';
  while (code.length < (options.bytes ?? 100)) code += Math.random().toString(36).slice(2);
  return {
    type: 'chunk',
    fileName,
    moduleIds: moduleIds.map((m) => `${root}/${m}`),
    facadeModuleId: options.facade ? `${root}/${options.facade}` : null,
    isEntry: options.entry ?? false,
    isDynamicEntry: !!options.facade && !options.entry,
    imports: options.imports ?? [],
    dynamicImports: options.dynamic ?? [],
    code,
  } as unknown as Rolldown.OutputChunk;
}

const budgets: StartBudget[] = [
  { name: 'the guide pages', chunkName: 'guide', pages: ['guide.tsx'], maxKiB: 90 },
  {
    name: FIRST_CARD,
    chunkName: 'card',
    pages: ['poster.tsx', 'main.tsx'],
    awaited: ['client.ts'],
    maxKiB: 180,
  },
  { name: 'sign-in', chunkName: 'sign_in', pages: ['poster.tsx', 'login.tsx'], maxKiB: 135 },
];

/** Each group's modules by name, the paths shortened. */
function groupsOf(chunks: Rolldown.OutputChunk[]): Record<string, string[]> {
  return Object.fromEntries(
    planStartChunks(chunks, root, budgets).map((g) => [
      g.name,
      [...g.modules].map((m) => m.slice(root.length + 1)).sort(),
    ]),
  );
}

describe('planStartChunks', () => {
  const entry = chunk('index.js', ['index.html', 'boot.ts'], {
    facade: 'index.html',
    entry: true,
    imports: ['runtime.js'],
    dynamic: ['guide.js', 'poster.js', 'main.js', 'login.js', 'other.js'],
  });
  const pages = [
    chunk('runtime.js', ['runtime.js'], {}),
    chunk('guide.js', ['guide.tsx'], { facade: 'guide.tsx', imports: ['every.js', 'guide_own.js'] }),
    chunk('every.js', ['every.ts'], { imports: ['index.js'] }),
    chunk('guide_own.js', ['guide_bits.ts'], {}),
    chunk('poster.js', ['poster.tsx'], { facade: 'poster.tsx', imports: ['every.js', 'shared_login.js'] }),
    chunk('login.js', ['login.tsx'], { facade: 'login.tsx', imports: ['shared_login.js', 'login_own.js'] }),
    chunk('login_own.js', ['login_bits.ts'], {}),
    chunk('main.js', ['main.tsx'], {
      facade: 'main.tsx',
      imports: ['small_a.js', 'small_b.js', 'big.js', 'every.js'],
      dynamic: ['client.js'],
    }),
    chunk('client.js', ['client.ts'], { facade: 'client.ts' }),
    chunk('small_a.js', ['card_a.ts', 'card_a.css'], {}),
    chunk('small_b.js', ['card_b.ts'], {}),
    chunk('big.js', ['list.ts'], { bytes: 8192 }),
    chunk('other.js', ['other.tsx'], { facade: 'other.tsx', imports: ['small_b.js', 'other_own.js'] }),
    chunk('other_own.js', ['other_bits.ts'], {}),
  ];

  it("makes one file for each set of starts that fetch a chunk of the first card's", () => {
    const shared = chunk('shared_login.js', ['session.ts'], {});
    expect(groupsOf([entry, ...pages, shared])).toEqual({
      // The first bundle as it was; its runtime, the pages, the awaited client, and what neither
      // the first card nor any start fetches keep their files.
      index: ['boot.ts', 'index.html'],
      start: ['every.ts'],
      card_sign_in: ['session.ts'],
      // A chunk another page shares too (small_b) joins: every start with a session has it by then.
      card: ['card_a.css', 'card_a.ts', 'card_b.ts', 'list.ts'],
    });
  });

  it('leaves out a chunk that a page of the same starts imports and that imports the page', () => {
    const shared = chunk('shared_login.js', ['session.ts'], { imports: ['poster.js'] });
    expect(groupsOf([entry, ...pages, shared])).not.toHaveProperty('card_sign_in');
  });
});

describe('breakCycles', () => {
  // a, b are joined; x imports a joined chunk and is imported by one: the file and x would import each other.
  it.each([
    ['a chunk in a cycle that may join joins', { a: ['x'], x: ['b'], b: [] }, ['x'], ['a', 'b', 'x']],
    ['one that may not makes its importers leave', { a: ['x'], x: ['b'], b: [] }, [], ['b']],
    [
      'a longer way round counts too',
      { a: ['y'], y: ['x'], x: ['b'], b: [] },
      ['x', 'y'],
      ['a', 'b', 'x', 'y'],
    ],
    ['a chunk imported one way only stays out', { a: ['x'], x: [], b: [] }, ['x'], ['a', 'b']],
  ])('%s', (_name, graph: Record<string, string[]>, joinable: string[], expected: string[]) => {
    const joined = new Set(['a', 'b']);
    breakCycles(
      joined,
      Object.keys(graph),
      (f) => graph[f] ?? [],
      (f) => joinable.includes(f),
    );
    expect([...joined].sort()).toEqual(expected);
  });
});
