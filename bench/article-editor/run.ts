/**
 * The article editor in chromium at 360 × 740 with 4× CPU throttling, in two
 * cases (`--case pick` or `--case twenty` for one of them):
 *
 * - "a pick of 15 photos inserted at once": 15 photos of 3000 × 2000 handed
 *   in by the album in one go; the long tasks and layout shifts from the
 *   pick until the page is still (every block in, every picture drawn, then
 *   a quiet second), and how long that took.
 * - "20 media blocks inserted and scrolled": the 15 photos, a text typed
 *   between two of them, then 5 videos (their thumbnails made one after
 *   another); then the block column swiped by touch from its top to its end.
 *   The long tasks while the blocks go in and while the column scrolls, and
 *   the frame times of the scroll.
 *
 * `--trace /tmp/pick` also writes a performance trace of each pick. Run on
 * purpose, not in CI:
 *
 *   npx vite build --outDir /tmp/after
 *   BENCH_PORT=5762 node --import tsx bench/article-editor/run.ts after=/tmp/after
 */
import { writeFile } from 'node:fs/promises';
import type { CDPSession, Page } from '@playwright/test';
import {
  allowBenchFunctions,
  formatSpread,
  machineLoad,
  parseArgs,
  printTable,
  runRounds,
  slowDown,
  spread,
  withSeededServer,
  type Build,
  type Phone,
} from '../lib/bench_env';
import { countLongTasks, longTasksOf } from '../lib/long_tasks';
import { recordScrolling, scrollFigures, touchSwipe, type ScrollRecording } from '../lib/scroll_recording';

const { builds, runs, options } = parseArgs(process.argv.slice(2), { runs: 3 });
const CASES = ['pick', 'twenty'] as const;
const chosenCase = options.get('case');
/** `--trace /tmp/pick` writes a trace of each pick to /tmp/pick-<build>.json. */
const traceTo = options.get('trace');
if (chosenCase !== undefined && !CASES.some((c) => c === chosenCase)) {
  throw new Error(`--case is one of ${CASES.join(', ')}`);
}
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const PHOTOS = 15;
const VIDEOS = 5;

declare global {
  interface Window {
    /** The files a pick hands to the editor, made in the page beforehand. */
    benchFiles?: Record<string, File[]>;
  }
}

/** Camera-sized JPEG photos, each of its own colour, drawn in the page and kept there. */
async function makePhotos(page: Page): Promise<void> {
  await page.evaluate(async (n) => {
    const out: File[] = [];
    for (let i = 0; i < n; i++) {
      const c = document.createElement('canvas');
      c.width = 3000;
      c.height = 2000;
      const g = c.getContext('2d')!;
      g.fillStyle = `hsl(${i * 24}, 60%, 50%)`;
      g.fillRect(0, 0, 3000, 2000);
      g.fillStyle = '#fff';
      g.fillRect(1000 + i * 40, 600, 1000, 800);
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9));
      out.push(new File([blob], `photo${i}.jpg`, { type: 'image/jpeg' }));
    }
    (window.benchFiles ??= {}).photos = out;
  }, PHOTOS);
}

/** Short recorded videos of a moving dot, kept in the page. */
async function makeVideos(page: Page): Promise<void> {
  await page.evaluate(async (n) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    const g = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start(200);
    const started = performance.now();
    for (let t = 0; t < 1; t = (performance.now() - started) / 1000) {
      g.fillStyle = `hsl(${(t * 90) % 360}, 70%, 45%)`;
      g.fillRect(0, 0, 640, 360);
      await new Promise((r) => requestAnimationFrame(r));
    }
    recorder.stop();
    await stopped;
    const clip = new Blob(chunks, { type: 'video/webm' });
    (window.benchFiles ??= {}).videos = Array.from(
      { length: n },
      (_, i) => new File([clip], `clip${i}.webm`, { type: 'video/webm' }),
    );
  }, VIDEOS);
}

const EDITOR = '[data-testid="release-info-page"]';
const COLUMN = `${EDITOR} [data-testid="info-block-column"]`;

/**
 * Chooses the kept files in the album's chooser as the browser does (the
 * input's files, then "input" and "change"), so the figures hold the editor's
 * work and not the test driver's shipping of megabytes into the page.
 */
async function pick(page: Page, files: 'photos' | 'videos', blocks: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator(EDITOR).getByRole('button', { name: '相册' }).click();
  const input = (await chooser).element();
  // In the page's own world, where the files were kept; the events in a task
  // of their own, so that the driver's call into the page is not the pick's.
  await page.evaluate(
    ([input, key]) => {
      const picked = new DataTransfer();
      for (const file of window.benchFiles?.[key] ?? []) picked.items.add(file);
      // Handing a browser its files is the browser's work, not the editor's.
      (input as HTMLInputElement).files = picked.files;
      setTimeout(() => {
        window.__benchPickedAt = performance.now();
        input.dispatchEvent(new Event('input', { bubbles: true }));
        input.dispatchEvent(new Event('change', { bubbles: true }));
      });
    },
    [input, files] as const,
  );
  await page
    .locator(`${EDITOR} [data-testid="info-media-block"]`)
    .nth(blocks - 1)
    .waitFor({ timeout: 30_000 });
}

async function swipeToEnd(page: Page, cdp: CDPSession): Promise<ScrollRecording> {
  const column = page.locator(COLUMN);
  const atEnd = () => column.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  const stop = await recordScrolling(page, { rows: `${COLUMN} [data-testid="info-media-block"]` });
  for (let i = 0; i < 60 && !(await atEnd()); i++) {
    await touchSwipe(cdp, { x: 180, y: 600 }, { x: 0, y: -450 }, 1200);
  }
  return stop();
}

interface Result {
  insertTasks: number[];
  scroll: ScrollRecording;
}

interface PickResult {
  tasks: number[];
  /** Layout shifts from the pick to the still page, and their summed score. */
  shifts: number;
  shiftScore: number;
  /** From the files handed in to the last picture drawn. */
  drawnMs: number;
}

declare global {
  interface Window {
    /** When the last pick's files were handed in, on the page's clock. */
    __benchPickedAt?: number;
    /** The long tasks and layout shifts since the editor opened: when each began, and its length or score. */
    __benchPick?: { tasks: [number, number][]; shifts: [number, number][] };
  }
}

/**
 * The editor open with a title and a first text, the files made, the page
 * slowed down and the bench's own garbage collected; long tasks and layout
 * shifts counted from the end of it.
 */
async function openEditor(phone: Phone, withVideos: boolean): Promise<CDPSession> {
  const { page } = phone;
  await page.evaluate(() => {
    window.location.hash = '#/ReleaseInfoPage';
  });
  await page.locator(EDITOR).getByLabel('标题').waitFor();
  await allowBenchFunctions(page);
  await makePhotos(page);
  if (withVideos) await makeVideos(page);
  await page.locator(EDITOR).getByLabel('标题').fill('二十个媒体块的文章');
  await page.locator(EDITOR).getByLabel('正文').first().fill('开头的一段话。');
  // The driver's own page script for handing an element to the page is compiled now, not in the figures.
  const editor = await page.locator(EDITOR).elementHandle();
  await page.evaluate(([el]) => el?.isConnected, [editor] as const);
  await editor?.dispose();
  const cdp = await slowDown(phone, CPU_RATE, 1500);
  // The camera-sized canvases the files were drawn on are the bench's garbage, not the editor's.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(() => {
    const seen: NonNullable<Window['__benchPick']> = { tasks: [], shifts: [] };
    window.__benchPick = seen;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) seen.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        seen.shifts.push([e.startTime, (e as unknown as { value: number }).value]);
    }).observe({ type: 'layout-shift' });
  });
  await countLongTasks(page);
  return cdp;
}

/**
 * Resolves in the page once every media block's picture is drawn (a canvas
 * given its size, or a loaded img) and then nothing changed in the column
 * and no long task ran for `quietMs`; answers when the last picture was
 * drawn, on the page's clock.
 */
function stillInPage([column, quietMs]: readonly [string, number]): Promise<number> {
  return new Promise((resolve, reject) => {
    const root = document.querySelector(column)!;
    let drawnAt = -1;
    let lastChange = performance.now();
    const changed = () => (lastChange = performance.now());
    const mutations = new MutationObserver(changed);
    mutations.observe(root, { subtree: true, childList: true, attributes: true });
    const tasks = new PerformanceObserver(changed);
    tasks.observe({ type: 'longtask' });
    const drawn = (el: Element) =>
      el instanceof HTMLCanvasElement ? el.width > 0 : el instanceof HTMLImageElement && el.complete;
    const started = performance.now();
    const check = () => {
      if (performance.now() - started > 30_000) {
        reject(new Error('the editor was not still within 30 s'));
        return;
      }
      const pictures = [
        ...root.querySelectorAll('[data-testid="info-media-block"] [aria-label="图片"] :is(canvas, img)'),
      ];
      const blocks = root.querySelectorAll('[data-testid="info-media-block"] [aria-label="图片"]').length;
      const allDrawn = pictures.length === blocks && pictures.every(drawn);
      if (allDrawn && drawnAt < 0) drawnAt = performance.now();
      if (!allDrawn) drawnAt = -1;
      if (drawnAt >= 0 && performance.now() - Math.max(lastChange, drawnAt) >= quietMs) {
        mutations.disconnect();
        tasks.disconnect();
        resolve(drawnAt);
        return;
      }
      setTimeout(check, 50);
    };
    check();
  });
}

/** A pick of 15 photos, handed in at once, from the pick to the still page. */
function pickRun(build: Build, port: number): Promise<PickResult> {
  return withSeededServer(
    build,
    port,
    () => undefined,
    async (phone) => {
      const { page } = phone;
      const cdp = await openEditor(phone, false);
      const tracing = traceTo === undefined ? undefined : await startTrace(cdp);
      await pick(page, 'photos', PHOTOS);
      const drawnAt = await page.evaluate(stillInPage, [COLUMN, 1000] as const);
      if (tracing) await writeFile(`${traceTo}-${build.name}.json`, await tracing());
      const { pickedAt, tasks, shifts } = await page.evaluate(() => {
        const at = window.__benchPickedAt ?? 0;
        const seen = window.__benchPick!;
        // A task that ends after the hand-in is the pick's: the hand-in's own task began just before it.
        const tasks = seen.tasks.filter(([start, length]) => start + length > at).map(([, length]) => length);
        const shifts = seen.shifts.filter(([start]) => start >= at).map(([, score]) => score);
        return { pickedAt: at, tasks, shifts };
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
      return {
        tasks,
        shifts: shifts.filter((v) => v > 0).length,
        shiftScore: shifts.reduce((a, b) => a + b, 0),
        drawnMs: drawnAt - pickedAt,
      };
    },
  );
}

function twentyRun(build: Build, port: number): Promise<Result> {
  return withSeededServer(
    build,
    port,
    () => undefined,
    async (phone) => {
      const { page } = phone;
      const cdp = await openEditor(phone, true);
      await pick(page, 'photos', PHOTOS);
      await page.locator(EDITOR).getByLabel('正文').nth(3).fill('两张照片之间的说明。');
      await pick(page, 'videos', PHOTOS + VIDEOS);
      await page.waitForTimeout(1000);
      const insertTasks = await longTasksOf(page);
      await page.locator(COLUMN).evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(500);
      const scroll = await swipeToEnd(page, cdp);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
      return { insertTasks, scroll };
    },
  );
}

/**
 * Records a performance trace through CDP; the returned function stops it and
 * answers it as a file DevTools opens. For finding what a long task was made of.
 */
async function startTrace(cdp: CDPSession): Promise<() => Promise<string>> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'blink',
        'loading',
      ],
    },
  });
  return async () => {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    return JSON.stringify({ traceEvents: events });
  };
}

const over50 = (tasks: number[]) => tasks.filter((t) => t > 50).length;
const longest = (tasks: number[]) => Math.round(Math.max(0, ...tasks));

async function pickCase(): Promise<void> {
  console.log(
    `article editor, a pick of ${PHOTOS} photos inserted at once: CPU ${CPU_RATE}×, ${runs} rounds; ${machineLoad()}`,
  );
  const results = await runRounds(
    builds,
    runs,
    pickRun,
    (r) =>
      `${over50(r.tasks)} tasks over 50 ms (longest ${longest(r.tasks)} ms); ` +
      `${r.shifts} layout shifts (${r.shiftScore.toFixed(3)}); pictures drawn after ${Math.round(r.drawnMs)} ms`,
  );
  printTable(
    `a pick of ${PHOTOS} photos inserted at once, to the still page (median (min–max) over the rounds)`,
    builds.map((b) => {
      const rs = results.get(b.name)!;
      return {
        build: b.name,
        figures: {
          'tasks > 50 ms': formatSpread(spread(rs.map((r) => over50(r.tasks)))),
          'longest task': formatSpread(spread(rs.map((r) => longest(r.tasks))), ' ms'),
          'layout shifts': formatSpread(spread(rs.map((r) => r.shifts))),
          'last picture drawn': formatSpread(spread(rs.map((r) => r.drawnMs))),
        },
      };
    }),
  );
}

async function twentyCase(): Promise<void> {
  console.log(
    `article editor: ${PHOTOS} photos and ${VIDEOS} videos, CPU ${CPU_RATE}×, ${runs} rounds; ${machineLoad()}`,
  );
  const results = await runRounds(
    builds,
    runs,
    twentyRun,
    (r) =>
      `insert: ${over50(r.insertTasks)} tasks over 50 ms (longest ${longest(r.insertTasks)} ms); ` +
      `scroll: ${r.scroll.longTasks} over 50 ms (longest ${Math.round(r.scroll.longestTaskMs)} ms)`,
  );
  printTable(
    'inserting 20 media blocks, then scrolling the column (median (min–max) over the rounds)',
    builds.map((b) => {
      const rs = results.get(b.name)!;
      return {
        build: b.name,
        figures: {
          'insert: tasks > 50 ms': formatSpread(spread(rs.map((r) => over50(r.insertTasks)))),
          'insert: longest task': formatSpread(spread(rs.map((r) => longest(r.insertTasks))), ' ms'),
          ...Object.fromEntries(
            Object.entries(scrollFigures(rs.map((r) => r.scroll))).map(([k, v]) => [`scroll: ${k}`, v]),
          ),
        },
      };
    }),
  );
}

if (chosenCase !== 'twenty') await pickCase();
if (chosenCase !== 'pick') await twentyCase();
