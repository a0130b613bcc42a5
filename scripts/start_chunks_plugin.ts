import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type InlineConfig, type Plugin, type PluginOption, type Rolldown } from 'vite';
import { FIRST_CARD, START_BUDGETS, startFiles, type ManifestChunk, type StartBudget } from './check_bundle';

/** A shared chunk of the first card's path at most this big (gzip) joins the others in one file. */
export const SMALL_CHUNK_BYTES = 2048;

/** The name of the chunk the first card's small shared modules go to. */
const FIRST_CARD_CHUNK = 'first_card_shared';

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

/** Which modules to give a chunk of their own, by the plain split of the same build. */
export interface StartChunkPlan {
  /** The modules the plain split put in the first bundle: they stay there. */
  entry: Set<string>;
  /** The small shared chunks' modules that a start with a session fetches and no other start does. */
  firstCard: Set<string>;
}

/**
 * The plan from a plain build's chunks: the first bundle as it was, and the first card's small
 * shared chunks in one. A chunk that the guide pages or the sign-in page fetch stays as the plain
 * split made it, so neither of those starts fetches more; so do the first card's pages and the
 * imports it waits for, which are files of their own in any case.
 */
export function planStartChunks(
  chunks: readonly OutputChunk[],
  root: string,
  budgets: readonly StartBudget[] = START_BUDGETS,
): StartChunkPlan {
  const manifest = manifestOf(chunks, root);
  const card = budgets.find((b) => b.name === FIRST_CARD);
  if (!card) throw new Error(`no start is named "${FIRST_CARD}"`);
  const others = budgets.filter((b) => b !== card);
  const filesOf = (b: StartBudget) => new Set(startFiles(manifest, b.pages, b.awaited));
  const kept = new Set(others.flatMap((b) => [...filesOf(b)]));
  const own = new Set(
    Object.entries(manifest)
      .filter(
        ([k, c]) => c.isEntry || card.pages.includes(k) || (card.awaited ?? []).some((a) => k.endsWith(a)),
      )
      .map(([, c]) => c.file),
  );
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => c.moduleIds));
  const cardFiles = [...filesOf(card)];
  const mayJoin = (file: string) => !kept.has(file) && !own.has(file);
  const joined = new Set(
    cardFiles.filter((f) => mayJoin(f) && gzipSync(byFile.get(f)!.code).length <= SMALL_CHUNK_BYTES),
  );
  breakCycles(joined, cardFiles, (f) => byFile.get(f)?.imports ?? [], mayJoin);
  const firstCard = new Set([...joined].flatMap((f) => byFile.get(f)!.moduleIds));
  return { entry, firstCard };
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
 * A start with a session fetched some 50 shared chunks of under 2 KiB before its first card, each
 * shared by another set of pages, and each a request and a gzip stream of its own. This
 * builds the app once with the plain split, then gives the bundler two groups from it: the first
 * bundle as the plain split made it (any group at all stops the bundler from merging the shared
 * chunks the entry needs into it), and the first card's small shared chunks as one. The plain
 * build is only read, never written.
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
                  groups: [
                    {
                      name: 'index',
                      test: (id: string) => plan.entry.has(id),
                      includeDependenciesRecursively: false,
                      priority: 1,
                    },
                    {
                      name: FIRST_CARD_CHUNK,
                      test: (id: string) => plan.firstCard.has(id),
                      includeDependenciesRecursively: false,
                    },
                  ],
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
