/**
 * The photo archive's browser on a type of nine photos: paged through by touch
 * with the CPU throttled four times, counting the long tasks (over 50 ms) while
 * each page shows its thumbnail; then opened and closed a hundred times, with
 * the JavaScript heap after forced collections at 0, 50 and 100 cycles. Run on
 * purpose, not in CI:
 *
 *   node --import tsx bench/photo-browser/run.ts after=dist --runs 2 [--cycles 100]
 *
 * Signed in as HR, the bench opens the archive (查询 → 员工图库),
 * the first made-up employee ("王伟伟"), the large view of "其他图片" (nine photos),
 * and from there the browser on its first photo; a cycle is a tap on the
 * first photo and the browser's back. Servers take ports from BENCH_PORT.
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
import { countLongTasks, longTasksOf } from '../lib/long_tasks';

const { builds, runs, options } = parseArgs(process.argv.slice(2), { runs: 2 });
const CYCLES = Number(options.get('cycles') ?? 100);
const CHECKPOINTS = [0, Math.round(CYCLES / 2), CYCLES];
const CPU_RATE = 4;
const PHOTOS = 9;

interface RunResult {
  longTasks: number;
  longestMs: number;
  /** The engine's heap, and the snapshot's objects without compiled code, at each checkpoint. */
  heap: { cycle: number; bytes: number; objectBytes: number; nodes: number }[];
}

async function swipeLeft(cdp: CDPSession): Promise<void> {
  const from = { x: 300, y: 380 };
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 1000 / 60));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x - (240 * i) / steps, y: from.y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const browser = (page: Page) => page.getByTestId('employee-photo-brower');
const bigPhoto = (page: Page) => page.getByTestId('big-photo').first();

async function openBrowser(page: Page): Promise<void> {
  await bigPhoto(page).click();
  await browser(page).waitFor({ state: 'visible', timeout: 20_000 });
}

async function closeBrowser(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await browser(page).waitFor({ state: 'detached', timeout: 20_000 });
}

async function oneRun({ context, page }: Phone): Promise<RunResult> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await page.getByTestId('main-tab-1').getByRole('button', { name: '员工图库', exact: true }).click();
  await page.getByTestId('gallery-row').filter({ hasText: '王伟伟' }).first().click();
  await page.getByRole('region', { name: '其他图片', exact: true }).getByTestId('photo-cell').first().click();
  await bigPhoto(page).waitFor({ timeout: 20_000 });
  const cdp = await context.newCDPSession(page);

  // Paging, throttled: each page's thumbnail shows without a long task.
  await openBrowser(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.waitForTimeout(1500);
  await countLongTasks(page);
  for (let i = 1; i < PHOTOS; i++) {
    await swipeLeft(cdp);
    await page.waitForFunction(
      (n) =>
        document.querySelector('[data-testid="employee-photo-brower"]')?.getAttribute('data-current') ===
        String(n),
      i,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(400);
  }
  const tasks = await longTasksOf(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await closeBrowser(page);

  // Open and close, unthrottled: nothing the browser made outlives it.
  await cdp.send('HeapProfiler.enable');
  await openBrowser(page);
  await closeBrowser(page);
  await page.waitForTimeout(1000);
  const heap: RunResult['heap'] = [];
  const take = async (cycle: number) => {
    const bytes = await settledHeap(cdp);
    const objectBytes = await objectBytesOf(cdp);
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    heap.push({ cycle, bytes, objectBytes, nodes });
  };
  await take(0);
  for (let i = 1; i <= CYCLES; i++) {
    await openBrowser(page);
    await page.waitForTimeout(100);
    await closeBrowser(page);
    if (CHECKPOINTS.includes(i)) {
      await page.waitForTimeout(1000);
      await take(i);
    }
  }
  return { longTasks: tasks.length, longestMs: Math.max(0, ...tasks), heap };
}

const mib = (b: number) => b / 1024 / 1024;
console.log(
  `photo browser: ${PHOTOS} photos paged at ${CPU_RATE}× CPU, ${CYCLES} open/close cycles, ${runs} rounds; ${machineLoad()}`,
);
const results = await roundsWithSession(
  builds,
  runs,
  oneRun,
  (r) =>
    `${r.longTasks} long tasks (longest ${r.longestMs.toFixed(0)} ms); ` +
    r.heap
      .map(
        (h) =>
          `${h.cycle}: ${mib(h.bytes).toFixed(2)} MiB (objects ${mib(h.objectBytes).toFixed(2)}), ${h.nodes} nodes`,
      )
      .join('; '),
);
printTable(
  `Photo browser: paging at ${CPU_RATE}× CPU and the heap over ${CYCLES} open/close cycles (median (min–max))`,
  builds.map((b) => {
    const rs = results.get(b.name)!;
    const figures: Record<string, string> = {
      'tasks > 50 ms': formatSpread(spread(rs.map((r) => r.longTasks))),
      'longest task': formatSpread(spread(rs.map((r) => r.longestMs)), ' ms'),
    };
    for (const at of CHECKPOINTS) {
      figures[`heap at ${at}`] = formatSpread(
        spread(rs.map((r) => mib(r.heap.find((h) => h.cycle === at)!.bytes))),
        ' MiB',
        2,
      );
    }
    const growth = (r: RunResult, of: 'bytes' | 'objectBytes') =>
      ((r.heap[r.heap.length - 1][of] - r.heap[0][of]) / r.heap[0][of]) * 100;
    figures[`heap growth at ${CYCLES}`] = formatSpread(spread(rs.map((r) => growth(r, 'bytes'))), ' %', 1);
    figures[`objects growth at ${CYCLES}`] = formatSpread(
      spread(rs.map((r) => growth(r, 'objectBytes'))),
      ' %',
      1,
    );
    figures[`nodes at ${CYCLES}`] = formatSpread(spread(rs.map((r) => r.heap[r.heap.length - 1].nodes)));
    return { build: b.name, figures };
  }),
);
