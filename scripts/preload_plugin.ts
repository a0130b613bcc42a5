import { fileURLToPath } from 'node:url';
import { normalizePath, type Plugin, type ResolveModulePreloadDependenciesFn } from 'vite';

/** Where Vite's build takes its preload helper from; this plugin gives it `preload_helper.ts` instead. */
export const VITE_PRELOAD_HELPER_ID = '\0vite/preload-helper.js';

const HELPER_FILE = normalizePath(fileURLToPath(new URL('./preload_helper.ts', import.meta.url)));

/** The chunks of a build by file name, each with the chunks it imports statically. */
export type ChunkGraph = ReadonlyMap<string, readonly string[]>;

/** A chunk and every chunk it needs before it runs, itself included. */
export function staticClosure(graph: ChunkGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const dep of graph.get(file) ?? []) visit(dep);
  };
  for (const root of roots) visit(root);
  return seen;
}

/**
 * The scripts to fetch beside a lazily imported chunk, nearest first: the chunk itself, the chunks
 * it imports directly, then each deeper level (the helper adds them in that order, a few per task).
 * The chunk and its direct imports are always fetched together, so that a page opens in one round
 * trip rather than one per level of imports. A deeper chunk is left out when `resident` has it
 * (the code the app has loaded by the time pages are opened): naming it again only makes the list
 * that the entry carries longer. A deeper chunk no resident code holds stays. A page in
 * `firstPages` opens before the resident code has loaded and keeps them all. What `loaded` holds
 * (the entry and what it imports, in the module map before any code runs) is never named.
 */
export function trimPreloads(
  file: string,
  deps: readonly string[],
  graph: ChunkGraph,
  resident: ReadonlySet<string>,
  firstPages: ReadonlySet<string> = new Set(),
  loaded: ReadonlySet<string> = new Set(),
): string[] {
  const direct = new Set([file, ...(graph.get(file) ?? [])]);
  const kept = deps.filter(
    (dep) => dep === file || (!loaded.has(dep) && (firstPages.has(file) || direct.has(dep) || !resident.has(dep))),
  );
  const depth = depthsFrom(graph, file);
  // A stable sort: within a level, the order Vite gave.
  return kept
    .map((dep, i) => [dep, i] as const)
    .sort(([a, i], [b, j]) => (depth.get(a) ?? Infinity) - (depth.get(b) ?? Infinity) || i - j)
    .map(([dep]) => dep);
}

/** How many imports away from `file` each chunk it needs is (`file` 0, its direct imports 1). */
function depthsFrom(graph: ChunkGraph, file: string): Map<string, number> {
  const depth = new Map([[file, 0]]);
  const level = [file];
  for (let i = 0; i < level.length; i++) {
    for (const dep of graph.get(level[i]) ?? []) {
      if (depth.has(dep)) continue;
      depth.set(dep, depth.get(level[i])! + 1);
      level.push(dep);
    }
  }
  return depth;
}

export interface PreloadPluginOptions {
  /**
   * Modules (paths from the project's root) whose chunks are loaded before
   * any other page opens; with the entry they make up the resident code.
   */
  resident: readonly string[];
  /**
   * Pages the start-up opens before the resident code is loaded (the guide
   * pages of a first start): their lists keep every chunk they need, or each
   * level of their imports would wait for the one above it.
   */
  firstPages?: readonly string[];
}

/**
 * Shortens the preload lists that Vite writes into the chunks holding dynamic
 * imports (`__vite__mapDeps`). The route table puts one import per page into
 * the entry, and without this each of them lists every chunk the page needs,
 * however deep, most of which the entry and the main page already hold.
 * It also puts `preload_helper.ts` in place of Vite's helper, which goes through
 * those lists: that one adds a list's tags in one task, this one a few per task.
 */
export function preloadPlugin(options: PreloadPluginOptions): Plugin {
  let root = process.cwd();
  let graph: ChunkGraph = new Map();
  let resident: ReadonlySet<string> = new Set();
  let firstPages: ReadonlySet<string> = new Set();
  let loaded: ReadonlySet<string> = new Set();
  let helperGiven = false;

  const resolveDependencies: ResolveModulePreloadDependenciesFn = (file, deps, context) =>
    // The page's own preload tags come from its HTML; only the lists in scripts are trimmed.
    context.hostType === 'js' ? trimPreloads(file, deps, graph, resident, firstPages, loaded) : deps;

  return {
    name: 'dravelo-preload',
    apply: 'build',
    config: () => ({ build: { modulePreload: { resolveDependencies } } }),
    configResolved(config) {
      root = config.root;
      // The helper resolves the lists' paths under the base, as Vite's does for an absolute one.
      if (!config.base.startsWith('/') && !/^https?:/.test(config.base)) {
        throw new Error(`preloadPlugin: the preload helper needs an absolute base, not "${config.base}"`);
      }
    },
    buildStart() {
      helperGiven = false;
    },
    load(id) {
      if (id !== VITE_PRELOAD_HELPER_ID) return null;
      helperGiven = true;
      return `export { __vitePreload } from ${JSON.stringify(HELPER_FILE)};`;
    },
    // Before Vite's own pass over the bundle, which asks `resolveDependencies` for every dynamic import.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        if (!helperGiven && chunks.some((c) => c.dynamicImports.length > 0)) {
          this.error(`preloadPlugin: Vite no longer loads its preload helper as ${VITE_PRELOAD_HELPER_ID}`);
        }
        graph = new Map(chunks.map((c) => [c.fileName, c.imports]));
        const facades = (modules: readonly string[] = []) => {
          const wanted = new Set(modules.map((m) => normalizePath(`${root}/${m}`)));
          return chunks.filter(
            (c) => c.facadeModuleId !== null && wanted.has(normalizePath(c.facadeModuleId)),
          );
        };
        const roots = [...chunks.filter((c) => c.isEntry), ...facades(options.resident)].map(
          (c) => c.fileName,
        );
        resident = staticClosure(graph, roots);
        loaded = staticClosure(
          graph,
          chunks.filter((c) => c.isEntry).map((c) => c.fileName),
        );
        firstPages = new Set(facades(options.firstPages).map((c) => c.fileName));
      },
    },
  };
}
