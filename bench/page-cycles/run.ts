/**
 * Opens and closes one page again and again in a signed-in app, and prints
 * the JavaScript heap after forced collections at 0, 50 and 100 cycles (with
 * the DOM's counts of documents, nodes and listeners): what a page leaves
 * behind shows as growth. Beside the heap as the engine counts it, the
 * objects of a heap snapshot without the compiled code, which grows with
 * every function the engine optimises, leak or none. Run on purpose, not in CI:
 *
 *   node --import tsx bench/page-cycles/run.ts before=/tmp/before after=/tmp/after --runs 3
 *
 * The page is opened by its route name as a deep link ("#/BirthPostPage" by
 * default, `--route Name` for another) over the main page and closed with the
 * browser's back, as a user's back gesture does; `--cycles N` (default 100).
 * Each build gets its own stand-in server (ports from BENCH_PORT, default
 * 5272); the CPU is not throttled.
 */
import type { CDPSession, Page } from '@playwright/test';
import {
  formatSpread,
  machineLoad,
  parseArgs,
  printTable,
  roundsWithSession,
  spread,
  type Phone,
} from '../lib/bench_env';
import { objectBytesOf, settledHeap } from '../lib/heap';

const { builds, runs, options } = parseArgs(process.argv.slice(2), { runs: 3 });
const ROUTE = options.get('route') ?? 'BirthPostPage';
const CYCLES = Number(options.get('cycles') ?? 100);
const CHECKPOINTS = [0, Math.round(CYCLES / 2), CYCLES];
/** The element each page of the table shows; any page element works for another route. */
const PAGE_SELECTOR = options.get('selector') ?? '[data-testid="birth-post-page"]';

interface Sample {
  cycle: number;
  heapBytes: number;
  /** The heap's objects without the compiled code (from a snapshot): what the app's data holds. */
  objectBytes: number;
  documents: number;
  nodes: number;
  listeners: number;
}

async function sample(cdp: CDPSession, cycle: number): Promise<Sample> {
  const heapBytes = await settledHeap(cdp);
  const objectBytes = await objectBytesOf(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    cycle,
    heapBytes,
    objectBytes,
    documents: counters.documents,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

/** Opens the page by its route name, waits for it, and goes back until the main page is alone again. */
async function cycle(page: Page): Promise<void> {
  await page.evaluate((name) => (location.hash = `#/${name}`), ROUTE);
  await page.locator(PAGE_SELECTOR).waitFor({ state: 'visible', timeout: 20_000 });
  // What the page starts (its web page, its requests) has begun before it is closed.
  await page.waitForTimeout(150);
  await page.goBack({ waitUntil: 'commit' });
  await page.locator(PAGE_SELECTOR).waitFor({ state: 'detached', timeout: 20_000 });
}

async function oneRun({ context, page }: Phone): Promise<Sample[]> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // One cycle first: the page's code and what loads once for the whole app are not growth.
  await cycle(page);
  await page.waitForTimeout(1000);
  const samples = [await sample(cdp, 0)];
  for (let i = 1; i <= CYCLES; i++) {
    await cycle(page);
    if (CHECKPOINTS.includes(i)) {
      await page.waitForTimeout(1000);
      samples.push(await sample(cdp, i));
    }
  }
  return samples;
}

const mib = (bytes: number) => bytes / 1024 / 1024;
const growth = (s: Sample[], at: number, of: 'heapBytes' | 'objectBytes' = 'heapBytes') => {
  const first = s[0][of];
  const then = s.find((x) => x.cycle === at)![of];
  return ((then - first) / first) * 100;
};

console.log(`page cycles: #/${ROUTE} opened and closed ${CYCLES} times, ${runs} rounds; ${machineLoad()}`);
const results = await roundsWithSession(builds, runs, oneRun, (samples) =>
  samples
    .map(
      (s) =>
        `${s.cycle}: ${mib(s.heapBytes).toFixed(2)} MiB (objects ${mib(s.objectBytes).toFixed(2)} MiB), ` +
        `${s.documents} documents, ${s.nodes} nodes, ${s.listeners} listeners`,
    )
    .join('; '),
);
printTable(
  `JS heap after forced collection, ${CYCLES} open/close cycles of #/${ROUTE} (median (min–max))`,
  builds.map((b) => {
    const rs = results.get(b.name)!;
    const figures: Record<string, string> = {};
    for (const at of CHECKPOINTS) {
      figures[`heap at ${at}`] = formatSpread(
        spread(rs.map((s) => mib(s.find((x) => x.cycle === at)!.heapBytes))),
        ' MiB',
        2,
      );
    }
    for (const at of CHECKPOINTS.slice(1)) {
      figures[`growth at ${at}`] = formatSpread(spread(rs.map((s) => growth(s, at))), ' %', 1);
    }
    figures[`objects at 0`] = formatSpread(spread(rs.map((s) => mib(s[0].objectBytes))), ' MiB', 2);
    figures[`objects' growth at ${CYCLES}`] = formatSpread(
      spread(rs.map((s) => growth(s, CYCLES, 'objectBytes'))),
      ' %',
      1,
    );
    figures[`nodes at ${CYCLES}`] = formatSpread(spread(rs.map((s) => s[s.length - 1].nodes)));
    figures[`documents at ${CYCLES}`] = formatSpread(spread(rs.map((s) => s[s.length - 1].documents)));
    return { build: b.name, figures };
  }),
);
