/*
 * Checks the plugin's pure functions on small hand-made import graphs, then its `load` hook on its
 * own, without running a build. `staticClosure` gives the sets of code already held, and
 * `trimPreloads` uses them to decide which chunks stay on a page's list and in what order.
 */
import { describe, expect, it } from 'vitest';
import { preloadPlugin, staticClosure, trimPreloads, VITE_PRELOAD_HELPER_ID, type ChunkGraph } from './preload_plugin';

// page → its view model → the http client → the runtime; the main page holds the client.
const graph: ChunkGraph = new Map([
  ['index.js', ['runtime.js']],
  ['main.js', ['client.js', 'runtime.js']],
  ['page.js', ['vm.js', 'client.js']],
  ['vm.js', ['client.js', 'chart.js']],
  ['client.js', ['runtime.js']],
  ['chart.js', []],
  ['runtime.js', []],
]);

describe('the preload list of a lazy page', () => {
  const resident = staticClosure(graph, ['index.js', 'main.js']);

  it('the resident code is the roots with everything they import, however deep', () => {
    expect([...resident].sort()).toEqual(['client.js', 'index.js', 'main.js', 'runtime.js']);
  });

  // Each row gives the chunk, Vite's list and the list expected. For page.js, client.js is
  // resident but imported directly, so it stays; runtime.js is resident and two levels down, so it
  // goes; chart.js is as deep but not resident, so it stays.
  it.each([
    [
      'keeps the page, its direct imports even when resident, and deep chunks nobody holds',
      'page.js',
      ['page.js', 'vm.js', 'client.js', 'runtime.js', 'chart.js'],
      ['page.js', 'vm.js', 'client.js', 'chart.js'],
    ],
    [
      'drops only deep resident chunks',
      'vm.js',
      ['vm.js', 'client.js', 'chart.js', 'runtime.js'],
      ['vm.js', 'client.js', 'chart.js'],
    ],
    [
      'leaves a chunk the build does not know as it is',
      'other.js',
      ['other.js', 'x.js'],
      ['other.js', 'x.js'],
    ],
  ])('%s', (_, file, deps, kept) => {
    expect(trimPreloads(file, deps, graph, resident)).toEqual(kept);
  });

  it('keeps every chunk of a page opened before the resident code: the guide pages of a first start', () => {
    const deps = ['page.js', 'vm.js', 'client.js', 'runtime.js', 'chart.js'];
    expect(trimPreloads('page.js', deps, graph, resident, new Set(['page.js']))).toEqual(deps);
  });

  it('never names what the entry imports, not even for a first page: it is loaded before any code runs', () => {
    const loaded = staticClosure(graph, ['index.js']);
    const deps = ['page.js', 'vm.js', 'client.js', 'runtime.js', 'chart.js'];
    // Being a first page saves client.js, though not runtime.js: the entry's own closure is
    // index.js and runtime.js, and that test comes before the first-page one.
    expect(trimPreloads('page.js', deps, graph, resident, new Set(['page.js']), loaded)).toEqual([
      'page.js',
      'vm.js',
      'client.js',
      'chart.js',
    ]);
  });

  it('lists the chunk first, then its direct imports, then each deeper level, whatever order Vite gave', () => {
    // page → a → deep; page → b; Vite walks depth first: page, a, deep, b.
    const deep: ChunkGraph = new Map([
      ['page.js', ['a.js', 'b.js']],
      ['a.js', ['deep.js']],
      ['b.js', []],
      ['deep.js', []],
    ]);
    // Nothing is resident, so only the order changes: a.js and b.js are at depth 1 and keep their
    // given order, deep.js at depth 2 moves behind them.
    expect(trimPreloads('page.js', ['page.js', 'a.js', 'deep.js', 'b.js'], deep, new Set())).toEqual([
      'page.js',
      'a.js',
      'b.js',
      'deep.js',
    ]);
  });
});

describe('the preload helper the build uses', () => {
  it("loads this project's helper where Vite would load its own, and leaves every other module to Vite", () => {
    const plugin = preloadPlugin({ resident: [] });
    const load = plugin.load as (id: string) => string | null;
    // An empty `this` is enough because the hook does not use it. The pattern leaves the start of
    // the path open, as it depends on where the project lies.
    expect(load.call({}, VITE_PRELOAD_HELPER_ID)).toMatch(
      /^export \{ __vitePreload \} from ".*\/scripts\/preload_helper\.ts";$/,
    );
    expect(load.call({}, '/src/main.tsx')).toBeNull();
  });
});
