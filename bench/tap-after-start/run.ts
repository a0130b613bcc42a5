/**
 * A like tapped soon after a start with a session, in chromium at 360 × 740
 * with 4× CPU throttling: the tap's interaction to next paint (the longest
 * event-timing entry of the tap, with its input delay, processing and
 * presentation), and the long tasks from the home feed's first card to 3 s
 * after the tap. Run on purpose, not in CI:
 *
 *   node --import tsx bench/tap-after-start/run.ts before=/path/to/checkout after=. --runs 12
 *
 * Each build gets a stand-in server of this checkout in this process (ports
 * from BENCH_PORT, default 5272) on a fresh in-memory database. The bench
 * signs in as 13800000030 once per build; every round then starts cold with
 * the stored session, waits for the first drawn feed card, and `--after` ms
 * later (default 5000) taps the 点赞 of the first card in view by touch. The
 * like is taken off the database after the round, so that every round likes
 * the same card. The WeChat offer is counted as shown three times before the
 * rounds, so that no start brings it over the feed.
 * `--profile` prints what ran in the long tasks from the card to the tap's
 * end (`cpu_profile.ts`; build with `--minify false` to read the names).
 * `--tab 社区` (or 查询, 我的) taps that tab of the main page instead of a like:
 * the tab's first show, its long tasks counted from the tap to 2 s after it.
 * With `--trace`, BENCH_TRACE_OUT=FILE keeps each round's whole trace there (the last one stays),
 * and each round prints how long the tap took to reach the main thread, and from there to the next paint (`tapArrival`).
 */
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { buildServer } from '../../devserver/server';
import { buildCheckouts } from '../lib/checkout_builds';
import { describeProfile, startProfile } from '../lib/cpu_profile';
import {
  allowBenchFunctions,
  BENCH_PHONE,
  BENCH_PORT,
  formatSpread,
  launchChromium,
  machineLoad,
  parseArgs,
  phoneContext,
  printTable,
  quantile,
  sessionOf,
  spread,
  type BenchDb,
  type Session,
} from '../lib/bench_env';

const { builds, runs, options } = parseArgs(buildCheckouts(process.argv.slice(2)), { runs: 10 });
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const TAP_AFTER_MS = Number(options.get('after') ?? 5000);
/** `--tab NAME`: the main page's tab of that label is tapped, not a like. */
const TAB = options.get('tab');
/** The long tasks are counted up to this long after the tap. */
const TAIL_MS = TAB ? 2000 : 3000;
const PROFILE = options.has('profile');
/** `--trace`: each long task after the first card, with the script entries it ran (a Performance trace). */
const TRACE = options.has('trace');
/** `--top N`: how many functions each traced long task names, by time with callees and by own time. */
const TOP = Number(options.get('top') ?? 12);
/** `--trace-all`: with `--trace`, every event inside each long task (blink and v8 too) by name, nested ones included. */
const TRACE_ALL = options.has('trace-all');

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: {
    name?: string;
    data?: {
      url?: string;
      functionName?: string;
      type?: string;
      // An EventTiming entry's times, in ms on the page's clock.
      timeStamp?: number;
      enqueuedToMainThreadTime?: number;
      processingStart?: number;
      duration?: number;
    };
  };
}

const ENTRIES = new Set([
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireIdleCallback',
  'FireAnimationFrame',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compileModule',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'MajorGC',
  'MinorGC',
]);

interface SampledProfile {
  startTime: number;
  nodes: {
    id: number;
    parent?: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number };
  }[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions that ran longest (with what they called) between two trace times, from a CPU profile on the same clock. */
function functionsBetween(p: SampledProfile, from: number, to: number, top = 6): string {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  for (const n of p.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  const total = new Map<string, number>();
  const self = new Map<string, number>();
  let t = p.startTime;
  p.samples.forEach((id, i) => {
    t += p.timeDeltas[i] ?? 0;
    if (t < from || t >= to) return;
    const ms = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    const leaf = byId.get(id)!.callFrame;
    const leafLabel = `${leaf.functionName || '(anon)'} ${leaf.url.split('/').pop()}:${leaf.lineNumber + 1}`;
    self.set(leafLabel, (self.get(leafLabel) ?? 0) + ms);
    for (let n = byId.get(id); n; n = n.parent ? byId.get(n.parent) : undefined) {
      const f = n.callFrame;
      if (!f.url) continue;
      const l = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      if (seen.has(l)) continue;
      seen.add(l);
      total.set(l, (total.get(l) ?? 0) + ms);
    }
  });
  const list = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(' | ');
  return `${list(total, top)}\n      self: ${list(self, Math.max(6, top / 2))}`;
}

/** The main thread's tasks over 50 ms after the first card: when, how long, and their largest entries. */
function longTasksOfTrace(events: TraceEvent[], profile?: SampledProfile): string {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events
    .filter(
      (e) => e.ph === 'X' && e.dur !== undefined && (!main || (e.tid === main.tid && e.pid === main.pid)),
    )
    .sort((a, b) => a.ts - b.ts);
  const card = events.find((e) => e.name === 'bench-card')?.ts ?? 0;
  const lines: string[] = [];
  for (const t of onMain.filter((e) => e.name === 'RunTask' && e.dur! > 50_000 && e.ts >= card)) {
    const end = t.ts + t.dur!;
    const inside = new Map<string, number>();
    let coveredTo = t.ts;
    for (const e of onMain) {
      if (e.ts < t.ts || e.ts >= end || e === t) continue;
      if (TRACE_ALL) {
        inside.set(e.name, (inside.get(e.name) ?? 0) + e.dur! / 1000);
        continue;
      }
      if (!ENTRIES.has(e.name)) continue;
      if (e.ts < coveredTo && !e.name.startsWith('v8.') && e.name !== 'EvaluateScript') continue;
      if (e.ts >= coveredTo) coveredTo = e.ts + e.dur!;
      const d = e.args?.data;
      const key =
        `${e.name} ${d?.type ?? ''} ${d?.functionName ?? ''} ${(d?.url ?? '').split('/').pop()}`.replace(
          / +/g,
          ' ',
        );
      inside.set(key, (inside.get(key) ?? 0) + e.dur! / 1000);
    }
    const top = [...inside].sort((a, b) => b[1] - a[1]).slice(0, TRACE_ALL ? TOP : 6);
    lines.push(
      `  +${((t.ts - card) / 1000).toFixed(0)} ms, ${(t.dur! / 1000).toFixed(0)} ms: ` +
        top.map(([k, v]) => `${k.trim()} ${v.toFixed(0)}`).join('; '),
    );
    if (profile) lines.push(`      ${functionsBetween(profile, t.ts, end, TOP)}`);
  }
  return lines.join('\n');
}

/**
 * Where the tap's time went before its handlers ran, by the trace's EventTiming entries: from the
 * event's time stamp until the renderer's main thread had it queued, then in that queue. A touch
 * sent through the DevTools protocol reaches the main thread 1–5 ms after a frame's commit, one or
 * two frames after its time stamp, however short the tasks before it: that wait looks like the
 * protocol's way of sending a touch rather than the page's queue, and the last line leaves it out.
 */
function tapArrival(events: TraceEvent[]): string {
  const first = new Map<string, NonNullable<NonNullable<TraceEvent['args']>['data']>>();
  for (const e of events) {
    const d = e.args?.data;
    if (e.name !== 'EventTiming' || e.ph !== 'b' || !d?.type || first.has(d.type)) continue;
    // A browser whose entries lack the queue's time says nothing of the split.
    if (d.enqueuedToMainThreadTime === undefined) continue;
    if (d.type === 'pointerdown' || d.type === 'click') first.set(d.type, d);
  }
  const down = first.get('pointerdown');
  const lines = [...first].map(
    ([type, d]) =>
      `  ${type}: ${(d.enqueuedToMainThreadTime! - d.timeStamp!).toFixed(0)} ms to the main thread, ` +
      `${(d.processingStart! - d.enqueuedToMainThreadTime!).toFixed(0)} ms in its queue, ` +
      `${d.duration!.toFixed(0)} ms to the next paint`,
  );
  if (down) {
    const end = Math.max(...[...first.values()].map((d) => d.timeStamp! + d.duration!));
    lines.push(
      `  from the main thread's queue to the next paint: ${(end - down.enqueuedToMainThreadTime!).toFixed(0)} ms`,
    );
  }
  return lines.join('\n');
}

// A string, not a function: the TypeScript loader would add helpers the page lacks.
const RECORDER_SCRIPT = `
(() => {
  let drawn;
  const rec = (window.__benchTap = {
    card: undefined,
    tasks: [],
    events: [],
    cardDrawn: new Promise((resolve) => (drawn = resolve)),
  });
  const cardShown = () =>
    Array.from(document.querySelectorAll('[data-testid="index-page"] [data-testid="feed-row"]')).some(
      (r) => r.textContent.trim().length > 0 && r.getClientRects().length > 0,
    );
  const frame = (now) => {
    if (cardShown()) {
      rec.card = now;
      performance.mark('bench-card', { startTime: now });
      drawn();
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) rec.tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (!e.interactionId) continue;
      rec.events.push({
        name: e.name,
        id: e.interactionId,
        start: e.startTime,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
        duration: e.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();
`;

const LIKE_BOX_SCRIPT = `
(() => {
  const likes = Array.from(
    document.querySelectorAll('[data-testid="index-page"] [data-testid="feed-row"] [aria-label="点赞"]'),
  );
  for (const el of likes) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.top >= 0 && r.bottom <= innerHeight - 80) return { x: r.x, y: r.y, width: r.width, height: r.height };
  }
  return null;
})()
`;

/** The main page's tab of that label, by its place in the bar. */
const tabBoxScript = (label: string) => `
(() => {
  const tab = Array.from(document.querySelectorAll('[role="tab"]')).find(
    (el) => el.textContent.includes(${JSON.stringify(label)}),
  );
  if (!tab) return null;
  const r = tab.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
})()
`;

const LIKED_SCRIPT = `!!document.querySelector('[data-testid="index-page"] [data-testid="feed-row"] [aria-label="已赞"]')`;

interface Recorded {
  card?: number;
  tasks: { start: number; ms: number }[];
  events: {
    name: string;
    id: number;
    start: number;
    processingStart: number;
    processingEnd: number;
    duration: number;
  }[];
}

interface TapRun {
  /** The tap's interaction to next paint: its longest event entry. */
  inpMs: number;
  inputDelayMs: number;
  processingMs: number;
  presentationMs: number;
  /** Which event that entry was of. */
  event: string;
  /** When the tap came, ms after the first card. */
  tapAfterCardMs: number;
  /** Long tasks from the first card (from the tap, for a tab) to TAIL_MS after the tap. */
  longTasks: number;
  longestTaskMs: number;
  /** What the tasks over 50 ms held beyond their first 50 ms, summed. */
  blockingMs: number;
  /** The long tasks' starts and lengths, ms after the first card. */
  taskList: string;
}

function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => (window as unknown as { __benchTap: Recorded }).__benchTap);
}

/** The WeChat offer is shown at most three times: counted as shown, no start brings it. */
function noWeChatOffer(db: BenchDb): void {
  db.prepare(
    `INSERT INTO wechat_remind (user_id, cnt) SELECT id, 3 FROM user WHERE phone = ?
     ON CONFLICT(user_id) DO UPDATE SET cnt = 3`,
  ).run(BENCH_PHONE);
}

/** Takes back the likes the round gave, with their counts. */
function takeBackLikes(db: BenchDb, since: number): void {
  db.transaction(() => {
    const rows = db.prepare('SELECT newsid FROM news_like WHERE created_at >= ?').all(since) as {
      newsid: string;
    }[];
    for (const { newsid } of rows) {
      db.prepare('DELETE FROM news_like WHERE newsid = ? AND created_at >= ?').run(newsid, since);
      db.prepare('UPDATE news SET likenum = likenum - 1 WHERE newsid = ?').run(newsid);
    }
  })();
}

async function oneTap(page: Page, base: string): Promise<TapRun> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.addInitScript(RECORDER_SCRIPT);
  const traceEvents: TraceEvent[] = [];
  if (TRACE) {
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...(value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          'v8.execute',
          ...(TRACE_ALL ? ['blink', 'v8', 'loading', 'disabled-by-default-devtools.timeline.frame'] : []),
        ],
        excludedCategories: ['*'],
      },
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(base, { waitUntil: 'commit' });
  await page.evaluate('window.__benchTap.cardDrawn');
  const stopProfile = PROFILE && !TRACE ? await startProfile(cdp) : undefined;
  await allowBenchFunctions(page);
  const card = await page.evaluate(() => (window as unknown as { __benchTap: Recorded }).__benchTap.card!);
  // The first card in view with a like not yet given, found before the wait through the page's own
  // DOM: Playwright's locators would install their script in the page after the card.
  const box = await page.evaluate<{ x: number; y: number; width: number; height: number } | null>(
    TAB ? tabBoxScript(TAB) : LIKE_BOX_SCRIPT,
  );
  if (!box) throw new Error(TAB ? `no tab ${TAB}` : 'no like in view');
  const now = await page.evaluate(() => performance.now());
  await page.waitForTimeout(Math.max(0, card + TAP_AFTER_MS - now));
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const tapAt = await page.evaluate(() => performance.now());

  await page.waitForTimeout(TAIL_MS);
  if (!TAB && !(await page.evaluate(LIKED_SCRIPT))) throw new Error('the like did not show');
  const profile = stopProfile ? await stopProfile() : undefined;
  if (TRACE) {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    const { profile: sampled } = (await cdp.send('Profiler.stop')) as unknown as { profile: SampledProfile };
    await cdp.send('Tracing.end');
    await done;
    // BENCH_TRACE_OUT keeps the round's whole trace, for DevTools' Performance panel or another reading.
    if (process.env.BENCH_TRACE_OUT) writeFileSync(process.env.BENCH_TRACE_OUT, JSON.stringify(traceEvents));
    console.log(longTasksOfTrace(traceEvents, sampled));
    console.log(tapArrival(traceEvents));
  }
  const rec = await recorded(page);
  const lastId = Math.max(0, ...rec.events.map((e) => e.id));
  const tap = rec.events.filter((e) => e.id === lastId);
  if (tap.length === 0) throw new Error('the tap left no event-timing entry');
  const longest = tap.reduce((a, b) => (b.duration > a.duration ? b : a));
  const end = tapAt + TAIL_MS;
  // A tab's first show is counted from the tap; a like from the first card, as the start's work is.
  const from = TAB ? longest.start - 1 : card - 1;
  const tasks = rec.tasks.filter((t) => t.start >= from && t.start < end);
  if (profile) console.log(describeProfile(profile, 25));
  return {
    inpMs: longest.duration,
    inputDelayMs: longest.processingStart - longest.start,
    processingMs: longest.processingEnd - longest.processingStart,
    presentationMs: longest.start + longest.duration - longest.processingEnd,
    event: longest.name,
    tapAfterCardMs: Math.round(longest.start - card),
    longTasks: tasks.length,
    longestTaskMs: Math.max(0, ...tasks.map((t) => t.ms)),
    blockingMs: tasks.reduce((a, t) => a + Math.max(0, t.ms - 50), 0),
    taskList: tasks.map((t) => `${Math.round(t.start - card)}+${Math.round(t.ms)}`).join(' '),
  };
}

console.log(
  `tap ${TAB ? `on the tab ${TAB}` : 'on a like'} after start, ${runs} rounds, CPU ${CPU_RATE}×, tap ${TAP_AFTER_MS} ms after the first card; ${machineLoad()}`,
);
const servers = new Map<string, { base: string; db: BenchDb; close: () => Promise<unknown> }>();
const browser = await launchChromium();
try {
  for (const [i, b] of builds.entries()) {
    const { app, ctx } = await buildServer({
      mode: 'test',
      dbFile: ':memory:',
      distDir: b.dist,
      console: () => {},
    });
    const base = `http://127.0.0.1:${BENCH_PORT + i}/`;
    servers.set(b.name, { base, db: ctx.db, close: () => app.close() });
    await app.listen({ host: '127.0.0.1', port: BENCH_PORT + i });
  }
  const sessions = new Map<string, Session>();
  for (const b of builds) {
    const { base, db } = servers.get(b.name)!;
    sessions.set(b.name, await sessionOf(browser, base));
    noWeChatOffer(db);
  }
  const results = new Map<string, TapRun[]>(builds.map((b) => [b.name, []]));
  for (let round = 0; round < runs; round++) {
    for (const b of builds) {
      const { base, db } = servers.get(b.name)!;
      const context = await phoneContext(browser, sessions.get(b.name));
      const since = Date.now();
      try {
        const run = await oneTap(await context.newPage(), base);
        results.get(b.name)!.push(run);
        console.log(`${b.name} #${round + 1}: ${JSON.stringify(run)}`);
        // A start signs in again and replaces the stored token: the next round starts with the new one.
        sessions.set(b.name, await context.storageState());
      } finally {
        await context.close();
        takeBackLikes(db, since);
      }
    }
  }
  console.log(`done; ${machineLoad()}`);
  const rows = builds.map((b) => {
    const rs = results.get(b.name)!;
    const inp = rs.map((r) => r.inpMs).sort((x, y) => x - y);
    const f = (pick: (r: TapRun) => number, unit = ' ms') => formatSpread(spread(rs.map(pick)), unit);
    return {
      build: b.name,
      figures: {
        'INP p75': `${quantile(inp, 0.75)} ms`,
        INP: f((r) => r.inpMs),
        'input delay': f((r) => r.inputDelayMs),
        processing: f((r) => r.processingMs),
        presentation: f((r) => r.presentationMs),
        [TAB ? 'tasks > 50 ms after the tap' : 'tasks > 50 ms after the card']: f((r) => r.longTasks, ''),
        'longest task': f((r) => r.longestTaskMs),
        'blocking time': f((r) => r.blockingMs),
      },
    };
  });
  printTable(
    `${TAB ? `The tab ${TAB}` : 'A like'} tapped ${TAP_AFTER_MS} ms after the first card (median (min–max))`,
    rows,
  );
} finally {
  await browser.close();
  for (const s of servers.values()) await s.close();
}
