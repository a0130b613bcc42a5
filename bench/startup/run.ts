/**
 * Cold starts of built apps in chromium at 360 × 740 with 4× CPU throttling,
 * measured in turns when several builds are named. Run on purpose, not in CI:
 *
 *   npx vite build --outDir /tmp/before   # (on the commit before)
 *   npx vite build --outDir /tmp/after
 *   node --import tsx bench/startup/run.ts guide before=/tmp/before after=/tmp/after --runs 7
 *   node --import tsx bench/startup/run.ts session before=/tmp/before after=/tmp/after --runs 7
 *   node --import tsx bench/startup/run.ts session before=/path/to/checkout after=. --runs 7
 *
 * A build named by its checkout (a folder with a package.json) is built
 * first into a folder of its own and served by that checkout's stand-in
 * (`checkout_builds.ts`).
 * Every mode ends with the scripts fetched before the mark, by chunk name
 * (without its hash) with their gzip size in the last round, with two or
 * more builds which chunks one fetched that another did not, and for a build
 * with a manifest where that list differs from the files the build's check
 * counts for the same start (`START_BUDGETS` of `scripts/check_bundle.ts`).
 * `session` also gives the poster's first frame with the script fetched before it.
 *
 * `guide`: a first start without a session, to the first frame of the guide
 * pages. `ended`: a start whose stored session the server has ended (each
 * round ends it again), to the first frame of the sign-in page, counting every
 * request and byte until then and until 2 s later. `session`: a start with a stored session: the poster's first frame,
 * the frame in which the main page follows the poster's end (the app's
 * "poster-left" mark; for a build without it, the first frame of whatever
 * took the poster's place, shown to the user: a page built under the poster counts once it is on top),
 * the first drawn feed card (under the poster too), and the first frame after the poster's end
 * ("poster-left") with the home's first-screen pictures painted (no picture box in the view still
 * waiting, at least one picture drawn). Both count what was fetched before the last of those frames:
 * JavaScript (its gzip size, which `scripts/check_bundle.ts` budgets with the same
 * `gzipBytes`, and its brotli size as the build's brotli copy holds it; workers included), the sqlite wasm file, and
 * every byte on the wire. Each build is served by its own stand-in server
 * (ports from BENCH_PORT, default 5272). BENCH_CPU_RATE sets the slow-down.
 *
 * `--count-builds TEXT` counts how often the code at TEXT (found once in the
 * build's scripts, e.g. `.feedPages(),` in the home page's view model's
 * constructor) ran before the first card, through a debugger breakpoint that
 * counts and never stops: `--count-builds .feedPages(),` is how many times
 * the home page's view model was built. The app carries no counter of its own.
 * `--trace` takes a Performance trace of each start up to its last mark and
 * prints what its tasks over 50 ms were made of (`startTrace`).
 *
 * `session` also gathers the layout shifts up to 10 s after navigation (`--shifts-ms N` for
 * another time, any mode) and prints their CLS, the largest session window as the metric defines
 * it; `--shifts` lists each shift with its time and the elements it moved.
 *
 * `--cpu-in NAME` also samples the main thread from navigation to the last
 * mark (CDP's profiler, every 100 µs) and adds the time spent in the scripts
 * whose path contains NAME (their functions' own time, evaluation included):
 * `--cpu-in ry_default_http_client` is what the HTTP client costs the start-up.
 */
import type { Page, Request } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  allowBenchFunctions,
  BENCH_PHONE,
  formatSpread,
  launchChromium,
  machineLoad,
  parseArgs,
  phoneContext,
  printTable,
  sessionOf,
  spread,
  withServers,
} from '../lib/bench_env';
import { buildCheckouts } from '../lib/checkout_builds';
import { startTrace } from '../lib/cpu_profile';
import { brotliBytes, gzipBytes, readManifest, START_BUDGETS, startFiles } from '../../scripts/check_bundle';
import { existsSync } from 'node:fs';

const mode = process.argv[2];
if (mode !== 'guide' && mode !== 'session' && mode !== 'ended') {
  console.error('usage: bench/startup/run.ts guide|session|ended [name=dist ...] [--runs N]');
  process.exit(2);
}
const { builds, runs, options } = parseArgs(buildCheckouts(process.argv.slice(3)), { runs: 5 });
/** `--files`: list the scripts and wasm fetched before the mark, with their sizes. */
const LIST_FILES = options.has('files');
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const CPU_IN = options.get('cpu-in');
const COUNT_BUILDS = options.get('count-builds');

interface CodeAt {
  file: string;
  lineNumber: number;
  columnNumber: number;
}

/** Where TEXT stands in a build's scripts; it must be found in one place only. */
function codeAt(dist: string, text: string): CodeAt {
  const dir = join(dist, 'assets');
  const found: CodeAt[] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const lines = readFileSync(join(dir, file), 'utf8').split('\n');
    lines.forEach((line, lineNumber) => {
      for (let at = line.indexOf(text); at >= 0; at = line.indexOf(text, at + 1))
        found.push({ file, lineNumber, columnNumber: at });
    });
  }
  if (found.length !== 1) throw new Error(`${dist}: "${text}" found ${found.length} times, not once`);
  return found[0];
}
/** `--trace`: a Performance trace of each start up to its mark, read for its tasks over 50 ms. */
const TRACE = options.has('trace');

interface CpuProfile {
  nodes: { id: number; callFrame: { url: string } }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Milliseconds the profile spent in functions of scripts whose address contains `name`. */
function cpuIn(profile: CpuProfile, name: string): number {
  const inScript = new Set(profile.nodes.filter((n) => n.callFrame.url.includes(name)).map((n) => n.id));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let us = 0;
  // A sample's delta is the time since the one before, so a sample stands for the time up to the next one.
  for (let i = 0; i < samples.length; i++) if (inScript.has(samples[i])) us += deltas[i + 1] ?? 0;
  return us / 1000;
}

/** Marks the page notes itself, in ms from navigation: the first frame in which each thing shows. */
interface Marks {
  guide?: number;
  poster?: number;
  /** The first frame without the poster, once it had shown. */
  posterGone?: number;
  /** The last frame that still showed it. */
  posterLast?: number;
  /** The first frame with a page in the poster's place: the main page, or the loading page drawn until its code arrives. */
  handover?: number;
  /** When the poster handed over ("poster-left" user-timing mark; builds before it have none). */
  posterLeft?: number;
  main?: number;
  card?: number;
  /** The first frame after the poster handed over with the home's first-screen pictures painted. */
  pictures?: number;
  /** The first frame of the sign-in page. */
  login?: number;
  /** With `--count-builds`: how often the code counted had run when the first card showed. */
  buildsAtCard?: number;
}

// A string, not a function: the TypeScript loader would add helpers the page lacks.
const MARKS_SCRIPT = `
(() => {
  const marks = (window.__benchMarks = {});
  // Shown to the user: laid out, and not in a page another covers (a page built under the poster).
  const seen = (el) => !!el && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
  const shown = (sel) => seen(document.querySelector(sel));
  const cardShown = () =>
    Array.from(document.querySelectorAll('[data-testid="index-page"] [data-testid="feed-row"]')).some(
      (r) => r.textContent.trim().length > 0 && r.getClientRects().length > 0,
    );
  // The first screen's pictures are painted: none of the home's boxes in the view still waits for
  // its picture, and at least one picture is drawn there.
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const picturesShown = () => {
    const home = document.querySelector('[data-testid="index-page"]');
    if (!home || !seen(home)) return false;
    if (Array.from(home.querySelectorAll('[data-state="loading"]')).some(inView)) return false;
    return Array.from(home.querySelectorAll('img')).some(
      (img) => inView(img) && img.complete && img.naturalWidth > 0 && getComputedStyle(img).visibility !== 'hidden',
    );
  };
  let posterWas = false;
  let prev = 0;
  const frame = (now) => {
    if (marks.guide === undefined && shown('[data-testid="lead-splash"]')) marks.guide = now;
    const poster = shown('[data-testid="company-ad"]');
    if (poster && marks.poster === undefined) marks.poster = now;
    if (posterWas && !poster && marks.posterGone === undefined) {
      marks.posterGone = now;
      marks.posterLast = prev;
    }
    posterWas = poster;
    if (marks.main === undefined && shown('[data-testid="main-page"]')) marks.main = now;
    if (marks.login === undefined && shown('[data-testid="login-page"]')) marks.login = now;
    if (marks.handover === undefined && marks.poster !== undefined &&
        (marks.main !== undefined || document.querySelector('[aria-busy="true"]'))) marks.handover = now;
    if (marks.pictures === undefined && performance.getEntriesByName('poster-left').length > 0 && picturesShown())
      marks.pictures = now;
    if (marks.card === undefined && cardShown()) {
      marks.card = now;
      marks.buildsAtCard = window.__benchBuilds || 0;
    }
    prev = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchShifts = [];
  const describe = (n) => {
    if (!n || !n.tagName) return n ? n.nodeName : '?';
    const id = n.closest && n.closest('[data-testid]');
    return n.tagName.toLowerCase() + (n.className && typeof n.className === 'string' ? '.' + n.className.split(' ')[0] : '') +
      (id ? ' in ' + id.getAttribute('data-testid') : '');
  };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (e.hadRecentInput) continue;
      window.__benchShifts.push({
        at: e.startTime,
        value: e.value,
        sources: (e.sources || []).map((s) => describe(s.node) + ' ' + Math.round(s.previousRect.y) + '→' + Math.round(s.currentRect.y)),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  window.__benchLongTasks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__benchLongTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();
`;

interface Fetched {
  url: string;
  kind: 'js' | 'wasm' | 'other';
  /** When its answer had arrived, ms since the epoch. */
  endEpochMs: number;
  gzipBytes: number;
  /** As the build's brotli copy holds it, which `scripts/check_bundle.ts` weighs too. */
  brotliBytes: number;
  wireBytes: number;
}

/** A built script's name without its content hash: `index_page-BkrbO0VY.js` → `index_page`. */
function chunkName(url: string): string {
  const file = new URL(url).pathname.split('/').pop() ?? '';
  return file.replace(/-[A-Za-z0-9_-]{8}\.js$/, '').replace(/\.js$/, '');
}

function kindOf(url: string): Fetched['kind'] {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.wasm')) return 'wasm';
  return 'other';
}

async function fetchedOf(request: Request): Promise<Fetched | undefined> {
  const response = await request.response();
  if (!response) return undefined;
  const timing = request.timing();
  const body = await response.body().catch(() => Buffer.alloc(0));
  const sizes = await request
    .sizes()
    .catch(() => ({ responseBodySize: body.length, responseHeadersSize: 0 }));
  const kind = kindOf(request.url());
  return {
    url: request.url(),
    kind,
    endEpochMs: timing.startTime + Math.max(timing.responseEnd, 0),
    gzipBytes: kind === 'js' ? gzipBytes(body) : 0,
    brotliBytes: kind === 'js' ? brotliBytes(body) : 0,
    wireBytes: sizes.responseBodySize + sizes.responseHeadersSize,
  };
}

interface Run {
  marks: Marks;
  /** The scripts fetched before the mark: chunk name without its hash, and gzip bytes. */
  scripts: [string, number][];
  /** The mark up to which fetches are counted. */
  untilMs: number;
  jsGzip: number;
  jsBrotli: number;
  jsFiles: number;
  /** The scripts' paths, to compare with the check's count. */
  jsPaths: string[];
  /** Script fetched before the poster's first frame (gzip bytes, files). */
  posterJs?: [number, number];
  /** Every request finished before the mark, and within 2 s after it, with their bytes on the wire. */
  requests: number;
  requestsLater: number;
  wireLater: number;
  wasmBytes: number;
  wireBytes: number;
  longTasks: number;
  longestTaskMs: number;
  /** What the tasks over 50 ms held beyond their first 50 ms, summed: the time a tap would have waited. */
  blockingMs: number;
  /** With `--cpu-in`: the sampled time in the named scripts. */
  cpuInMs?: number;
  /** Cumulative layout shift (the largest session window) up to `--shifts-ms` after navigation. */
  cls: number;
  shifts: Shift[];
}

interface Shift {
  at: number;
  value: number;
  sources: string[];
}

/**
 * `--shifts-ms N`: how long after navigation the layout shifts are gathered (default 10 s for a
 * start with a session, which the late blocks of the home page move; the mark's time otherwise).
 */
const SHIFTS_MS = Number(options.get('shifts-ms') ?? (mode === 'session' ? 10_000 : 0));
/** `--shifts`: every shift with its time and what moved, for each start. */
const LIST_SHIFTS = options.has('shifts');

/** The largest session window of shifts (gaps under 1 s, at most 5 s long), as CLS is defined. */
function clsOf(shifts: Shift[]): number {
  let best = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const s of shifts) {
    if (s.at - last > 1000 || s.at - first > 5000) {
      sum = 0;
      first = s.at;
    }
    sum += s.value;
    last = s.at;
    best = Math.max(best, sum);
  }
  return best;
}

async function waitForMark(page: Page, name: keyof Marks, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __benchMarks: Marks }).__benchMarks[n as keyof Marks] !== undefined,
    name,
    { timeout, polling: 100 },
  );
}

async function oneStart(
  page: Page,
  base: string,
  until: keyof Marks,
  after?: keyof Marks,
  counted?: CodeAt,
): Promise<Run> {
  const requests: Request[] = [];
  // A start with a session signs in again, which replaces the stored token: the next round starts with the new one.
  const signedInAgain =
    until !== 'main'
      ? undefined
      : page.waitForResponse((r) => new URL(r.url()).pathname === '/app/appUserAgainLogin', {
          timeout: 60_000,
        });
  page.context().on('requestfinished', (r) => requests.push(r));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (CPU_IN) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  if (counted) {
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setBreakpointByUrl', {
      urlRegex: `/assets/${counted.file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`,
      lineNumber: counted.lineNumber,
      columnNumber: counted.columnNumber,
      // Counts, and never stops the page.
      condition: '(globalThis.__benchBuilds = (globalThis.__benchBuilds || 0) + 1, false)',
    });
  }
  await page.addInitScript(MARKS_SCRIPT);
  const stopTrace = TRACE ? await startTrace(cdp) : undefined;
  await page.goto(base, { waitUntil: 'commit' });
  await waitForMark(page, until);
  if (after) await waitForMark(page, after);
  // A home whose first screen holds no picture never gives the mark: not waited for long.
  if (until === 'main') await waitForMark(page, 'pictures', 15_000).catch(() => undefined);
  if (stopTrace) console.log(await stopTrace());
  const profile = CPU_IN ? ((await cdp.send('Profiler.stop')).profile as CpuProfile) : undefined;
  await signedInAgain;
  // Answers still arriving at the mark are counted by when they ended, below; the new token is stored.
  // What an ended session's start fetches after the sign-in page has shown is counted too.
  await page.waitForTimeout(until === 'login' ? 2300 : 300);
  await allowBenchFunctions(page);
  const sinceStart = await page.evaluate(() => performance.now());
  if (SHIFTS_MS > sinceStart) await page.waitForTimeout(SHIFTS_MS - sinceStart);
  const shifts = await page.evaluate(() => (window as unknown as { __benchShifts: Shift[] }).__benchShifts);
  const { marks, origin, tasks } = await page.evaluate(() => ({
    marks: {
      ...(window as unknown as { __benchMarks: Marks }).__benchMarks,
      posterLeft: performance.getEntriesByName('poster-left')[0]?.startTime,
    },
    origin: performance.timeOrigin,
    tasks: (window as unknown as { __benchLongTasks: { start: number; ms: number }[] }).__benchLongTasks,
  }));
  // A first card drawn under the poster, before the main page is shown, is still what is counted up to.
  const untilMs =
    until === 'main' && marks.card !== undefined
      ? marks.card
      : Math.max(marks[until] ?? 0, after ? (marks[after] ?? 0) : 0);
  const all = (await Promise.all(requests.map(fetchedOf))).filter((f): f is Fetched => f !== undefined);
  const fetched = all.filter((f) => f.endEpochMs <= origin + untilMs);
  const later = all.filter((f) => f.endEpochMs <= origin + untilMs + 2000);
  const posterJs = all.filter((f) => f.kind === 'js' && f.endEpochMs <= origin + (marks.poster ?? -Infinity));
  const js = fetched.filter((f) => f.kind === 'js');
  if (LIST_FILES) {
    for (const f of fetched.filter((x) => x.kind !== 'other').sort((a, b) => b.gzipBytes - a.gzipBytes)) {
      console.log(`  ${(f.gzipBytes / 1024).toFixed(1).padStart(6)} KiB gzip  ${new URL(f.url).pathname}`);
    }
  }
  const before = tasks.filter((t) => t.start < untilMs);
  return {
    marks,
    scripts: js.map((f) => [chunkName(f.url), f.gzipBytes] as [string, number]).sort((a, b) => b[1] - a[1]),
    untilMs,
    jsGzip: js.reduce((a, f) => a + f.gzipBytes, 0),
    jsBrotli: js.reduce((a, f) => a + f.brotliBytes, 0),
    jsFiles: js.length,
    jsPaths: js.map((f) => new URL(f.url).pathname.replace(/^\//, '')),
    posterJs:
      marks.poster === undefined
        ? undefined
        : [posterJs.reduce((a, f) => a + f.gzipBytes, 0), posterJs.length],
    requests: fetched.length,
    requestsLater: later.length,
    wireLater: later.reduce((a, f) => a + f.wireBytes, 0),
    wasmBytes: fetched.filter((f) => f.kind === 'wasm').reduce((a, f) => a + f.wireBytes, 0),
    wireBytes: fetched.reduce((a, f) => a + f.wireBytes, 0),
    longTasks: before.filter((t) => t.ms > 50).length,
    longestTaskMs: Math.max(0, ...before.map((t) => t.ms)),
    blockingMs: before.reduce((a, t) => a + Math.max(0, t.ms - 50), 0),
    cpuInMs: profile && CPU_IN ? cpuIn(profile, CPU_IN) : undefined,
    cls: clsOf(shifts),
    shifts,
  };
}

const kib = (bytes: number) => bytes / 1024;

/** Each build's scripts before the mark, and what one fetched that another did not. */
function printScripts(lists: { build: string; scripts: [string, number][] }[]): void {
  const line = ([name, bytes]: [string, number]) => `${kib(bytes).toFixed(1).padStart(6)} KiB  ${name}`;
  for (const { build, scripts } of lists) {
    console.log(`\n${build}: ${scripts.length} scripts before the mark (last round, gzip)`);
    for (const s of scripts) console.log(`  ${line(s)}`);
  }
  for (const a of lists) {
    for (const b of lists) {
      if (a === b) continue;
      const others = new Set(b.scripts.map(([n]) => n));
      const only = a.scripts.filter(([n]) => !others.has(n));
      const total = only.reduce((sum, [, bytes]) => sum + bytes, 0);
      console.log(`\n${a.build} and not ${b.build}: ${only.length} scripts, ${kib(total).toFixed(1)} KiB`);
      for (const s of only) console.log(`  ${line(s)}`);
    }
  }
}

/**
 * Where the scripts a start fetched differ from what the build's check counts for that start
 * (`START_BUDGETS`): the check's figure is this bench's within the files named here.
 */
function printCheckDifference(build: string, dist: string, fetched: string[]): void {
  if (!existsSync(join(dist, '.vite', 'manifest.json'))) return;
  const budget = START_BUDGETS[mode === 'guide' ? 0 : 1];
  let counted: string[];
  try {
    counted = startFiles(readManifest(dist), budget.pages, budget.awaited);
  } catch (e) {
    console.log(
      `\n${build}: the check's count of ${budget.name} does not apply to this build (${String(e)})`,
    );
    return;
  }
  const got = new Set(fetched);
  const want = new Set(counted);
  const notCounted = fetched.filter((f) => !want.has(f));
  const notFetched = counted.filter((f) => !got.has(f));
  console.log(
    `\n${build}: ${budget.name}, the check counts ${counted.length} files, the start fetched ${fetched.length}` +
      `\n  fetched, not counted: ${notCounted.join(', ') || 'none'}` +
      `\n  counted, not fetched: ${notFetched.join(', ') || 'none'}`,
  );
}

console.log(`startup (${mode}), ${runs} rounds, CPU ${CPU_RATE}×; ${machineLoad()}`);
const browser = await launchChromium();
try {
  const results = await withServers(builds, async (servers) => {
    // Signed in once; a start's re-sign-in replaces the stored token, and the next round starts with it.
    const sessions = new Map<string, Awaited<ReturnType<typeof sessionOf>>>();
    if (mode !== 'guide') {
      for (const b of builds) sessions.set(b.name, await sessionOf(browser, servers.get(b.name)!.base));
    }
    const byBuild = new Map<string, Run[]>(builds.map((b) => [b.name, []]));
    for (let round = 0; round < runs; round++) {
      for (const b of builds) {
        const context = await phoneContext(browser, sessions.get(b.name));
        const page = await context.newPage();
        const base = servers.get(b.name)!.base;
        const counted = COUNT_BUILDS ? codeAt(b.dist, COUNT_BUILDS) : undefined;
        // The stored session stays the one signed in first: each round the server ends it again.
        if (mode === 'ended')
          await fetch(`${base}__test/expire-sessions?phone=${BENCH_PHONE}`, { method: 'POST' });
        const run =
          mode === 'guide'
            ? await oneStart(page, base, 'guide')
            : mode === 'ended'
              ? await oneStart(page, base, 'login')
              : await oneStart(page, base, 'main', 'card', counted);
        byBuild.get(b.name)!.push(run);
        if (mode === 'session') sessions.set(b.name, await context.storageState());
        await context.close();
        const { scripts, jsPaths, shifts, ...figures } = run;
        if (LIST_SHIFTS)
          for (const x of shifts)
            console.log(`  shift ${x.value.toFixed(3)} at ${Math.round(x.at)} ms: ${x.sources.join('; ')}`);
        console.log(
          `${b.name} #${round + 1}: ${JSON.stringify(figures)} (${scripts.length} scripts, ${jsPaths.length} files)`,
        );
      }
    }
    return byBuild;
  });
  console.log(`done; ${machineLoad()}`);
  const rows = builds.map((b) => {
    const rs = results.get(b.name)!;
    const figures: Record<string, string> = {};
    if (mode === 'guide') {
      figures['first frame'] = formatSpread(spread(rs.map((r) => r.marks.guide ?? NaN)), ' ms');
    } else if (mode === 'ended') {
      figures['poster shown'] = formatSpread(spread(rs.map((r) => r.marks.poster ?? NaN)), ' ms');
      figures['sign-in page shown'] = formatSpread(spread(rs.map((r) => r.marks.login ?? NaN)), ' ms');
      figures['requests'] = formatSpread(spread(rs.map((r) => r.requests)));
      figures['requests, 2 s later'] = formatSpread(spread(rs.map((r) => r.requestsLater)));
      figures['on the wire, 2 s later'] = formatSpread(spread(rs.map((r) => kib(r.wireLater))), ' KiB', 1);
    } else {
      figures['poster shown'] = formatSpread(spread(rs.map((r) => r.marks.poster ?? NaN)), ' ms');
      figures['JS before the poster (gzip)'] = formatSpread(
        spread(rs.map((r) => kib(r.posterJs?.[0] ?? NaN))),
        ' KiB',
        1,
      );
      figures['JS files before the poster'] = formatSpread(spread(rs.map((r) => r.posterJs?.[1] ?? NaN)));
      figures["main page after the poster's end"] = formatSpread(
        spread(rs.map((r) => (r.marks.main ?? NaN) - (r.marks.posterLeft ?? r.marks.handover ?? NaN))),
        ' ms',
      );
      figures["first screen's pictures after the poster's end"] = formatSpread(
        spread(rs.map((r) => (r.marks.pictures ?? NaN) - (r.marks.posterLeft ?? NaN))),
        ' ms',
      );
      figures['first card after the main page'] = formatSpread(
        spread(rs.map((r) => (r.marks.card ?? NaN) - (r.marks.main ?? NaN))),
        ' ms',
      );
    }
    figures['JS (gzip)'] = formatSpread(spread(rs.map((r) => kib(r.jsGzip))), ' KiB', 1);
    figures['JS (brotli)'] = formatSpread(spread(rs.map((r) => kib(r.jsBrotli))), ' KiB', 1);
    figures['JS files'] = formatSpread(spread(rs.map((r) => r.jsFiles)));
    if (mode === 'session') figures['wasm'] = formatSpread(spread(rs.map((r) => kib(r.wasmBytes))), ' KiB');
    figures['on the wire'] = formatSpread(spread(rs.map((r) => kib(r.wireBytes))), ' KiB', 1);
    figures['tasks > 50 ms'] = formatSpread(spread(rs.map((r) => r.longTasks)));
    figures['longest task'] = formatSpread(spread(rs.map((r) => r.longestTaskMs)), ' ms');
    figures['blocking time'] = formatSpread(spread(rs.map((r) => r.blockingMs)), ' ms');
    if (SHIFTS_MS > 0)
      figures[`CLS by ${SHIFTS_MS / 1000} s`] = formatSpread(spread(rs.map((r) => r.cls)), '', 3);
    if (COUNT_BUILDS)
      figures[`runs of ${COUNT_BUILDS} before the card`] = formatSpread(
        spread(rs.map((r) => r.marks.buildsAtCard ?? NaN)),
      );
    if (CPU_IN) figures[`CPU in ${CPU_IN}`] = formatSpread(spread(rs.map((r) => r.cpuInMs ?? NaN)), ' ms');
    return { build: b.name, figures };
  });
  printTable(
    mode === 'guide'
      ? 'Guide pages: first frame and what was fetched before it (median (min–max))'
      : mode === 'ended'
        ? 'Start with an ended session: what was fetched before the sign-in page (median (min–max))'
        : 'Start with a session: what was fetched before the first card (median (min–max))',
    rows,
  );
  printScripts(builds.map((b) => ({ build: b.name, scripts: results.get(b.name)!.at(-1)?.scripts ?? [] })));
  if (mode !== 'ended')
    for (const b of builds) printCheckDifference(b.name, b.dist, results.get(b.name)!.at(-1)?.jsPaths ?? []);
} finally {
  await browser.close();
}
