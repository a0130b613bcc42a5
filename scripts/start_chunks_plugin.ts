import { relative } from 'node:path';
import { build, type InlineConfig, type Plugin, type PluginOption, type Rolldown } from 'vite';
import { FIRST_CARD, START_BUDGETS, startFiles, type ManifestChunk, type StartBudget } from './check_bundle';

/** The first bundle's name, as the plain split gives it. */
const ENTRY_CHUNK = 'index';

/** The file of the code every start fetches beside the first bundle. */
const EVERY_START_CHUNK = 'start';

type OutputChunk = Rolldown.OutputChunk;

/** The chunks of a build as Vite's manifest keys them, for `startFiles`. */
function manifestOf(chunks: readonly OutputChunk[], root: string): Record<string, ManifestChunk> {
  const keyOf = new Map<string, string>();
  for (const c of chunks) {
    const named = c.facadeModuleId && (c.isEntry || c.isDynamicEntry);
    keyOf.set(c.fileName, named ? relative(root, c.facadeModuleId!) : `_${c.fileName}`);
  }
  const key = (file: string) => keyOf.get(file) ?? `_${file}`;
  return Object.fromEntries(
    chunks.map((c) => [
      key(c.fileName),
      {
        file: c.fileName,
        isEntry: c.isEntry || undefined,
        imports: c.imports.map(key),
        dynamicImports: c.dynamicImports.map(key),
      },
    ]),
  );
}

/** One file the bundler is told to make, and the modules it holds. */
export interface StartChunkGroup {
  name: string;
  modules: Set<string>;
}

/**
 * The files of the starts, from a plain build's chunks: the first bundle as the plain split made
 * it; then, of the code a start with a session fetches, one file for each set of starts that
 * fetch it (every start's, the poster's, what the sign-in page shares with the home, the home's
 * own). A page stays a file of its own, and code that the first card does not fetch (the guide
 * pages' own, the sign-in page's own) stays as the plain split made it.
 *
 * So no start fetches a module it did not fetch before: a file holds chunks the same starts
 * fetched. Nor do two files import each other: a start that fetches a chunk fetches its static
 * imports, so a file imports only files of as many starts or more; where a page of the same
 * starts is imported by the file and imports it, the chunks that import the page stay out.
 */
export function planStartChunks(
  chunks: readonly OutputChunk[],
  root: string,
  budgets: readonly StartBudget[] = START_BUDGETS,
): StartChunkGroup[] {
  const manifest = manifestOf(chunks, root);
  const card = budgets.findIndex((b) => b.name === FIRST_CARD);
  if (card < 0) throw new Error(`no start is named "${FIRST_CARD}"`);
  const filesOf = budgets.map((b) => new Set(startFiles(manifest, b.pages, b.awaited)));
  const pages = new Set(budgets.flatMap((b) => b.pages));
  const awaited = budgets.flatMap((b) => b.awaited ?? []);
  const entryImports = new Set(Object.values(manifest).flatMap((c) => (c.isEntry ? (c.imports ?? []) : [])));
  // The first bundle's own imports (the bundler's runtime) keep their files: a file that imports
  // the first bundle and held one would make the two import each other. An awaited import keeps
  // its file too: the budgets find it by its name.
  const own = new Set(
    Object.entries(manifest)
      .filter(
        ([k, c]) => c.isEntry || pages.has(k) || entryImports.has(k) || awaited.some((a) => k.endsWith(a)),
      )
      .map(([, c]) => c.file),
  );
  const bySet = new Map<string, string[]>();
  for (const file of new Set(filesOf.flatMap((s) => [...s]))) {
    const fetchedBy = budgets.filter((_, i) => filesOf[i].has(file));
    if (own.has(file) || !filesOf[card].has(file)) continue;
    const name =
      fetchedBy.length === budgets.length ? EVERY_START_CHUNK : fetchedBy.map((b) => b.chunkName).join('_');
    bySet.set(name, [...(bySet.get(name) ?? []), file]);
  }
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = [...byFile.keys()];
  const importsOf = (f: string) => byFile.get(f)?.imports ?? [];
  const groups: StartChunkGroup[] = [
    { name: ENTRY_CHUNK, modules: new Set(chunks.filter((c) => c.isEntry).flatMap((c) => c.moduleIds)) },
  ];
  for (const [name, members] of bySet) {
    const joined = new Set(members);
    breakCycles(joined, files, importsOf, () => false);
    const modules = [...joined].flatMap((f) => byFile.get(f)!.moduleIds);
    if (modules.length > 0) groups.push({ name, modules: new Set(modules) });
  }
  return groups;
}

/**
 * The joined chunks are one file: a chunk outside it that imports it and is imported by it would
 * make two files import each other, and a module of one could run before a class it extends in
 * the other was defined. Such a chunk joins too, if it may; if not, the joined chunks that import
 * it leave. Until no such chunk is left.
 */
export function breakCycles(
  joined: Set<string>,
  files: readonly string[],
  importsOf: (file: string) => readonly string[],
  mayJoin: (file: string) => boolean,
): void {
  const reaches = (from: Iterable<string>, target: (file: string) => boolean): boolean => {
    const seen = new Set<string>();
    const next = [...from];
    while (next.length > 0) {
      const file = next.pop()!;
      if (target(file)) return true;
      if (seen.has(file)) continue;
      seen.add(file);
      next.push(...importsOf(file));
    }
    return false;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const file of files) {
      if (joined.has(file)) continue;
      const importsJoined = reaches(importsOf(file), (f) => joined.has(f));
      if (!importsJoined) continue;
      const importers = [...joined].filter((j) => reaches(importsOf(j), (f) => f === file));
      if (importers.length === 0) continue;
      if (mayJoin(file)) joined.add(file);
      else for (const j of importers) joined.delete(j);
      changed = true;
    }
  }
}

function flatPlugins(options: PluginOption[] | undefined): Plugin[] {
  return (options ?? [])
    .flat(Infinity as 1)
    .filter((p): p is Plugin => !!p && typeof p === 'object' && 'name' in p);
}

let planning = false;

/**
 * A start with a session fetched some 50 shared chunks before its first card, most under 2 KiB,
 * each shared by another set of pages, and each a request and a gzip stream of its own: on a
 * network of six connections a round trip for every six. This builds the app once with the
 * plain split, then gives the bundler the groups `planStartChunks` makes from it (any group at
 * all stops the bundler from merging the shared chunks the entry needs into it, so the first
 * bundle is one of them). The plain build is only read, never written.
 */
export function startChunksPlugin(skip: readonly string[] = []): Plugin {
  return {
    name: 'dravelo-start-chunks',
    apply: 'build',
    async config(user, env) {
      if (planning) return;
      planning = true;
      try {
        const root = user.root ?? process.cwd();
        const inline: InlineConfig = {
          ...user,
          configFile: false,
          mode: env.mode,
          logLevel: 'silent',
          plugins: flatPlugins(user.plugins).filter(
            (p) => p.name !== 'dravelo-start-chunks' && !skip.includes(p.name),
          ),
          build: { ...user.build, write: false, emptyOutDir: false },
        };
        const result = await build(inline);
        const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
        const chunks = outputs.flatMap((o) => o.output.filter((c): c is OutputChunk => c.type === 'chunk'));
        const plan = planStartChunks(chunks, root);
        return {
          build: {
            rolldownOptions: {
              output: {
                codeSplitting: {
                  // The first bundle first, so that a module every start fetches is in it.
                  groups: plan.map((g, i) => ({
                    name: g.name,
                    test: (id: string) => g.modules.has(id),
                    includeDependenciesRecursively: false,
                    priority: i === 0 ? 1 : 0,
                  })),
                },
              },
            },
          },
        };
      } finally {
        planning = false;
      }
    },
  };
}
