import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { breakCycles, planStartChunks, SMALL_CHUNK_BYTES } from './start_chunks_plugin';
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
  { name: 'the guide pages', pages: ['guide.tsx'], maxKiB: 90 },
  { name: FIRST_CARD, pages: ['poster.tsx', 'main.tsx'], awaited: ['client.ts'], maxKiB: 180 },
  { name: 'sign-in', pages: ['poster.tsx', 'login.tsx'], maxKiB: 135 },
];

describe('planStartChunks', () => {
  const chunks = [
    chunk('index.js', ['index.html', 'boot.ts', 'router.ts'], {
      facade: 'index.html',
      entry: true,
      dynamic: ['guide.js', 'poster.js', 'main.js', 'login.js', 'other.js'],
    }),
    chunk('guide.js', ['guide.tsx'], { facade: 'guide.tsx', imports: ['shared_guide.js'] }),
    chunk('shared_guide.js', ['guide_bits.ts'], {}),
    chunk('poster.js', ['poster.tsx'], { facade: 'poster.tsx', imports: ['shared_login.js'] }),
    chunk('login.js', ['login.tsx'], { facade: 'login.tsx', imports: ['shared_login.js'] }),
    chunk('shared_login.js', ['session.ts'], {}),
    chunk('main.js', ['main.tsx'], {
      facade: 'main.tsx',
      imports: ['small_a.js', 'small_b.js', 'big.js', 'shared_guide.js'],
      dynamic: ['client.js'],
    }),
    chunk('client.js', ['client.ts'], { facade: 'client.ts' }),
    chunk('small_a.js', ['card_a.ts', 'card_a.css'], {}),
    chunk('small_b.js', ['card_b.ts'], {}),
    chunk('big.js', ['list.ts'], { bytes: SMALL_CHUNK_BYTES * 2 }),
    chunk('other.js', ['other.tsx'], { facade: 'other.tsx', imports: ['small_b.js'] }),
  ];
  const plan = planStartChunks(chunks, root, budgets);

  it('keeps the first bundle as the plain split made it', () => {
    expect([...plan.entry].sort()).toEqual(['/app/boot.ts', '/app/index.html', '/app/router.ts']);
  });

  it("joins only the first card's small shared chunks that no other start fetches", () => {
    // Not the guide's or the sign-in page's shared code, not a page, not an awaited import, not a big chunk;
    // a chunk another page shares too (small_b) joins, since every start with a session has it by then.
    expect([...plan.firstCard].sort()).toEqual(['/app/card_a.css', '/app/card_a.ts', '/app/card_b.ts']);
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
