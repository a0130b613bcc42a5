/**
 * What the scroll benches record in the page while a finger swipes: every
 * frame's time, the long tasks (`longtask` entries, over 50 ms) and, for each
 * of a few selectors, how many elements matched at most; and the finger
 * itself, touch events through CDP (CDP's synthetic touch scroll gesture does
 * not move this headless chromium).
 */
import type { CDPSession, Page } from '@playwright/test';
import { allowBenchFunctions, formatSpread, quantile, spread } from './bench_env';

/** What one recording gives: frame times, long tasks and the largest count of each selector. */
export interface ScrollRecording {
  frames: number;
  frameMs: { median: number; p95: number; p99: number; max: number };
  longTasks: number;
  longestTaskMs: number;
  /** The long tasks' time together: it moves where a count of a few does not. */
  longTaskMs: number;
  /** The most elements each named selector matched at once. */
  mounted: Record<string, number>;
  seconds: number;
}

interface InPage {
  deltas: number[];
  longTasks: number[];
  mounted: Record<string, number>;
  running: boolean;
  started: number;
}

/**
 * In the page: records until `stopInPage`. A frame callback notes only the
 * frame's time; the elements are counted after each change of the document (a
 * mutation observer), not every frame, which kept the recorder's own
 * selector queries in every frame of the measured scroll.
 */
function startInPage(selectors: Record<string, string>): void {
  const rec: InPage = { deltas: [], longTasks: [], mounted: {}, running: true, started: performance.now() };
  for (const name of Object.keys(selectors)) rec.mounted[name] = 0;
  (window as unknown as { __scrollBench: InPage }).__scrollBench = rec;
  new PerformanceObserver((entries) => {
    if (!rec.running) return;
    for (const e of entries.getEntries()) rec.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  const count = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      rec.mounted[name] = Math.max(rec.mounted[name], document.querySelectorAll(selector).length);
    }
  };
  const changes = new MutationObserver(() => {
    if (rec.running) count();
    else changes.disconnect();
  });
  changes.observe(document.body, { childList: true, subtree: true });
  count();
  let prev = performance.now();
  const frame = (now: number) => {
    if (!rec.running) return;
    rec.deltas.push(now - prev);
    prev = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function stopInPage(): InPage & { seconds: number } {
  const rec = (window as unknown as { __scrollBench: InPage }).__scrollBench;
  rec.running = false;
  return { ...rec, seconds: (performance.now() - rec.started) / 1000 };
}

/** Starts recording in the page; the returned function stops it and gives the figures. */
export async function recordScrolling(
  page: Page,
  selectors: Record<string, string>,
): Promise<() => Promise<ScrollRecording>> {
  await allowBenchFunctions(page);
  await page.evaluate(startInPage, selectors);
  return async () => {
    const rec = await page.evaluate(stopInPage);
    const sorted = rec.deltas.slice(1).sort((a, b) => a - b);
    return {
      frames: sorted.length,
      frameMs: {
        median: quantile(sorted, 0.5),
        p95: quantile(sorted, 0.95),
        p99: quantile(sorted, 0.99),
        max: sorted[sorted.length - 1],
      },
      longTasks: rec.longTasks.length,
      longestTaskMs: Math.max(0, ...rec.longTasks),
      longTaskMs: rec.longTasks.reduce((sum, ms) => sum + ms, 0),
      mounted: rec.mounted,
      seconds: rec.seconds,
    };
  };
}

/** One finger put down at `from`, moved by `by` at `speed` px/s with one move a frame, and lifted. */
export async function touchSwipe(
  cdp: CDPSession,
  from: { x: number; y: number },
  by: { x: number; y: number },
  speed: number,
): Promise<void> {
  const steps = Math.max(1, Math.round((Math.hypot(by.x, by.y) / speed) * 60));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 1000 / 60));
    const at = { x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The frame and long-task columns of a scroll bench's table, over the rounds of one build. */
export function scrollFigures(rs: ScrollRecording[]): Record<string, string> {
  return {
    'tasks > 50 ms': formatSpread(spread(rs.map((r) => r.longTasks))),
    'longest task': formatSpread(spread(rs.map((r) => r.longestTaskMs)), ' ms'),
    'long-task time': formatSpread(spread(rs.map((r) => r.longTaskMs)), ' ms'),
    'frame median': formatSpread(spread(rs.map((r) => r.frameMs.median)), ' ms', 1),
    'frame p95': formatSpread(spread(rs.map((r) => r.frameMs.p95)), ' ms', 1),
  };
}
