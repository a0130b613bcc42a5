/**
 * The image cache after a reload, and at sign-out, with the CPU throttled four
 * times. Run on purpose, not in CI:
 *
 *   npx vite build --outDir /tmp/before   # (on the commit before)
 *   npm run build
 *   node --import tsx bench/image-cache/run.ts before=/tmp/before after=dist --runs 5
 *
 * Each build is served by its own stand-in server (ports from BENCH_PORT) and
 * signed in once. A run opens the main page with that session and waits until
 * the first screen's pictures are stored and the index has opened (7 s, the
 * idle wait after the first card included, and 2 s without a request); then, throttled, it reloads and measures: the first frame with a
 * picture drawn from the cache (an object address) and the first feed card;
 * what was fetched from the reload until the network is quiet again (the
 * index opened and tidied): scripts (gzip, workers included), wasm, every
 * byte on the wire; the page's JavaScript heap after forced collections; the
 * renderer process's proportional memory (PSS: the page, its workers, their
 * wasm memory); and the workers running. Last it signs out and measures the
 * time from the confirmation to the sign-in page and to an empty file store,
 * and whether the index (when it is IndexedDB) is empty then.
 */
import type { Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import {
  allowBenchFunctions,
  formatSpread,
  machineLoad,
  parseArgs,
  printTable,
  roundsWithSession,
  spread,
  skipWeChatBinding,
  type Phone,
} from '../lib/bench_env';
import { settledHeap } from '../lib/heap';

const { builds, runs } = parseArgs(process.argv.slice(2), { runs: 5 });
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const FILES = 'ry-image-cache-v1';
const INDEX = 'ry-image-cache-index';

interface RunResult {
  firstCachedMs: number;
  /** From the tap on the community tab, once the index is open, to its first picture from the cache. */
  throughIndexMs: number;
  cardMs: number;
  jsGzip: number;
  wasmBytes: number;
  wireBytes: number;
  heapBytes: number;
  rendererPss: number;
  workers: number;
  signOutToLoginMs: number;
  signOutToEmptyMs: number;
  /** Entries left in the IndexedDB index after sign-out; -1 when the build has none. */
  indexLeft: number;
}

// A string, not a function: the TypeScript loader would add helpers the page lacks.
const MARKS_SCRIPT = `
(() => {
  const marks = (window.__benchMarks = {});
  const frame = (now) => {
    if (marks.cached === undefined &&
        Array.from(document.images).some((i) => i.src.startsWith('blob:') && i.complete && i.naturalWidth > 0))
      marks.cached = now;
    if (marks.card === undefined &&
        Array.from(document.querySelectorAll('[data-testid="index-page"] [data-testid="feed-row"]')).some(
          (r) => r.textContent.trim().length > 0 && r.getClientRects().length > 0))
      marks.card = now;
    if (marks.cached === undefined || marks.card === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

function storedFiles(page: Page): Promise<number> {
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return 0;
    return (await (await caches.open(name)).keys()).length;
  }, FILES);
}

/** Entries of the IndexedDB index; -1 when there is no such database. */
function indexEntries(page: Page): Promise<number> {
  return page.evaluate(async (name) => {
    if (!(await indexedDB.databases()).some((d) => d.name === name)) return -1;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(name);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    try {
      const r = db.transaction('cache_object').objectStore('cache_object').count();
      return await new Promise<number>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    } finally {
      db.close();
    }
  }, INDEX);
}

const COMMUNITY = '[data-testid="main-tab-2"]';
const communityTab = (page: Page) => page.getByRole('tab').filter({ hasText: '社区' });

/** The page's clock at the first frame with a picture from the cache (an object address) under `within`. */
function firstCachedIn(page: Page, within: string): Promise<number> {
  return page.evaluate(
    (sel) =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no cached picture in ${sel}`)), 60_000);
        const frame = (now: number) => {
          const drawn = Array.from(document.querySelectorAll<HTMLImageElement>(`${sel} img`)).some(
            (i) => i.src.startsWith('blob:') && i.complete && i.naturalWidth > 0,
          );
          if (!drawn) return void requestAnimationFrame(frame);
          clearTimeout(timer);
          resolve(now);
        };
        requestAnimationFrame(frame);
      }),
    within,
  );
}

/**
 * Waits until the index has surely been opened and tidied: it opens when the app is idle after
 * its first card, the idle wait being 5 s at most; then until nothing was asked or answered for
 * 2 s (the index's worker and wasm file, the tabs' code, the pictures).
 */
async function quiet(page: Page): Promise<void> {
  let last = Date.now();
  const moved = () => (last = Date.now());
  page.context().on('request', moved);
  page.context().on('requestfinished', moved);
  try {
    const start = Date.now();
    while (Date.now() - start < 7_000 || Date.now() - last < 2_000) {
      if (Date.now() - start > 60_000) throw new Error('the network never went quiet');
      await page.waitForTimeout(200);
    }
  } finally {
    page.context().off('request', moved);
    page.context().off('requestfinished', moved);
  }
}

/**
 * Proportional set size of the phone's largest renderer process: the page's,
 * which runs its dedicated workers and their wasm memory too.
 */
async function rendererPss(phone: Phone): Promise<number> {
  const cdp = await phone.context.browser()!.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  let bytes = 0;
  for (const p of processInfo.filter((x) => x.type === 'renderer')) {
    const rollup = readFileSync(`/proc/${p.id}/smaps_rollup`, 'utf8');
    const pss = Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
    if (process.env.BENCH_VERBOSE) console.log(`  renderer ${p.id}: ${(pss / 1024 / 1024).toFixed(1)} MiB`);
    bytes = Math.max(bytes, pss);
  }
  return bytes;
}

async function sizesOf(
  requests: Request[],
): Promise<{ jsGzip: number; wasmBytes: number; wireBytes: number }> {
  let jsGzip = 0;
  let wasmBytes = 0;
  let wireBytes = 0;
  for (const request of requests) {
    const response = await request.response();
    if (!response) continue;
    const path = new URL(request.url()).pathname;
    const sizes = await request.sizes().catch(() => ({ responseBodySize: 0, responseHeadersSize: 0 }));
    wireBytes += sizes.responseBodySize + sizes.responseHeadersSize;
    if (path.endsWith('.js')) jsGzip += gzipSync(await response.body().catch(() => Buffer.alloc(0))).length;
    if (path.endsWith('.wasm')) wasmBytes += sizes.responseBodySize;
  }
  return { jsGzip, wasmBytes, wireBytes };
}

async function oneRun(phone: Phone): Promise<RunResult> {
  const { context, page } = phone;
  // The community tab's pictures are stored too, to be drawn through the index after the reload.
  await communityTab(page).click();
  await firstCachedIn(page, COMMUNITY);
  await quiet(page);
  await page.getByRole('tab').filter({ hasText: '首页' }).click();
  if ((await storedFiles(page)) === 0) throw new Error('no picture was stored on the first visit');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  // Every script and the wasm file fetched as after an update, the workers' too, not from the HTTP cache.
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await page.addInitScript(MARKS_SCRIPT);
  const requests: Request[] = [];
  const onRequest = (r: Request) => requests.push(r);
  context.on('requestfinished', onRequest);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(
    () => {
      const m = (window as unknown as { __benchMarks?: { cached?: number; card?: number } }).__benchMarks;
      return m?.cached !== undefined && m.card !== undefined;
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await quiet(page);
  context.off('requestfinished', onRequest);
  await allowBenchFunctions(page);
  // The index is open now: the community tab's pictures are looked up in it.
  await skipWeChatBinding(page);
  const tapped = await page.evaluate(() => performance.now());
  await communityTab(page).click();
  const throughIndexMs = (await firstCachedIn(page, COMMUNITY)) - tapped;
  const marks = await page.evaluate(
    () => (window as unknown as { __benchMarks: { cached: number; card: number } }).__benchMarks,
  );
  const sizes = await sizesOf(requests);
  await cdp.send('HeapProfiler.enable');
  const heapBytes = await settledHeap(cdp);
  const pss = await rendererPss(phone);
  const workers = page.workers().length;

  await page.getByRole('tab').filter({ hasText: '我的' }).click();
  await page.getByTestId('main-tab-3').getByRole('button', { name: '设置' }).click();
  await page.getByTestId('setting-page').getByRole('button', { name: '退出登录' }).click();
  const confirm = page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' });
  await confirm.waitFor();
  const start = Date.now();
  await confirm.click();
  await page.getByTestId('login-page').waitFor({ timeout: 60_000 });
  const signOutToLoginMs = Date.now() - start;
  while ((await storedFiles(page)) > 0) {
    if (Date.now() - start > 60_000) throw new Error('the files were not emptied at sign-out');
    await page.waitForTimeout(20);
  }
  const signOutToEmptyMs = Date.now() - start;
  return {
    firstCachedMs: marks.cached,
    throughIndexMs,
    cardMs: marks.card,
    ...sizes,
    heapBytes,
    rendererPss: pss,
    workers,
    signOutToLoginMs,
    signOutToEmptyMs,
    indexLeft: await indexEntries(page),
  };
}

const kib = (b: number) => b / 1024;
const mib = (b: number) => b / 1024 / 1024;

console.log(`image cache: reload and sign-out, ${runs} rounds, CPU ${CPU_RATE}×; ${machineLoad()}`);
const results = await roundsWithSession(builds, runs, oneRun, (r) =>
  [
    `first cached picture ${r.firstCachedMs.toFixed(0)} ms, card ${r.cardMs.toFixed(0)} ms, through the index ${r.throughIndexMs.toFixed(0)} ms`,
    `JS ${kib(r.jsGzip).toFixed(1)} KiB gzip, wasm ${kib(r.wasmBytes).toFixed(0)} KiB, wire ${kib(r.wireBytes).toFixed(0)} KiB`,
    `heap ${mib(r.heapBytes).toFixed(1)} MiB, renderer PSS ${mib(r.rendererPss).toFixed(1)} MiB, ${r.workers} workers`,
    `sign-out: login ${r.signOutToLoginMs} ms, files empty ${r.signOutToEmptyMs} ms, index left ${r.indexLeft}`,
  ].join('; '),
);

printTable(
  `After a reload (medians, min–max); ${machineLoad()}`,
  builds.map((b) => {
    const rs = results.get(b.name)!;
    const s = (f: (r: RunResult) => number, unit: string, digits = 0) =>
      formatSpread(spread(rs.map(f)), unit, digits);
    return {
      build: b.name,
      figures: {
        'first cached picture': s((r) => r.firstCachedMs, ' ms'),
        'first card': s((r) => r.cardMs, ' ms'),
        'through the index': s((r) => r.throughIndexMs, ' ms'),
        'JS gzip': s((r) => kib(r.jsGzip), ' KiB', 1),
        wasm: s((r) => kib(r.wasmBytes), ' KiB'),
        'on the wire': s((r) => kib(r.wireBytes), ' KiB'),
        'JS heap': s((r) => mib(r.heapBytes), ' MiB', 1),
        'renderer PSS': s((r) => mib(r.rendererPss), ' MiB', 1),
        workers: s((r) => r.workers, ''),
      },
    };
  }),
);
printTable(
  'At sign-out (medians, min–max)',
  builds.map((b) => {
    const rs = results.get(b.name)!;
    const s = (f: (r: RunResult) => number, unit: string) => formatSpread(spread(rs.map(f)), unit);
    return {
      build: b.name,
      figures: {
        'to the sign-in page': s((r) => r.signOutToLoginMs, ' ms'),
        'to no stored file': s((r) => r.signOutToEmptyMs, ' ms'),
        'index entries left': s((r) => r.indexLeft, ''),
      },
    };
  }),
);
