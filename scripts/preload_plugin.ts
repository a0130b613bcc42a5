import { normalizePath, type Plugin, type ResolveModulePreloadDependenciesFn } from 'vite';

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
 * The scripts to fetch beside a lazily imported chunk. The chunk itself and
 * the chunks it imports directly are always fetched together, so that a page
 * opens in one round trip rather than one per level of imports. A deeper
 * chunk is left out when `resident` has it (the code the app has loaded by the
 * time pages are opened): naming it again only makes the list that the entry
 * carries longer. A deeper chunk no resident code holds stays. A page in
 * `firstPages` opens before the resident code has loaded and keeps them all.
 */
export function trimPreloads(
  file: string,
  deps: readonly string[],
  graph: ChunkGraph,
  resident: ReadonlySet<string>,
  firstPages: ReadonlySet<string> = new Set(),
): string[] {
  if (firstPages.has(file)) return [...deps];
  const direct = new Set([file, ...(graph.get(file) ?? [])]);
  return deps.filter((dep) => direct.has(dep) || !resident.has(dep));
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
 */
export function preloadPlugin(options: PreloadPluginOptions): Plugin {
  let root = process.cwd();
  let graph: ChunkGraph = new Map();
  let resident: ReadonlySet<string> = new Set();
  let firstPages: ReadonlySet<string> = new Set();

  const resolveDependencies: ResolveModulePreloadDependenciesFn = (file, deps, context) =>
    // The page's own preload tags come from its HTML; only the lists in scripts are trimmed.
    context.hostType === 'js' ? trimPreloads(file, deps, graph, resident, firstPages) : deps;

  return {
    name: 'dravelo-preload',
    apply: 'build',
    config: () => ({ build: { modulePreload: { resolveDependencies } } }),
    configResolved(config) {
      root = config.root;
    },
    // Before Vite's own pass over the bundle, which asks `resolveDependencies` for every dynamic import.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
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
        firstPages = new Set(facades(options.firstPages).map((c) => c.fileName));
      },
    },
  };
}
