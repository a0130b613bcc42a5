/**
 * The article editor with 20 media blocks, in chromium at 360 × 740 with 4×
 * CPU throttling: 15 photos of 3000 × 2000 picked at once from the album,
 * then 5 videos (their thumbnails made one after another), with text typed
 * between them; then the block column swiped by touch from its top to its
 * end. The long tasks while the blocks go in and while the column scrolls,
 * and the frame times of the scroll. Run on purpose, not in CI:
 *
 *   npx vite build --outDir /tmp/after
 *   BENCH_PORT=5762 node --import tsx bench/article-editor/run.ts after=/tmp/after
 */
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
} from '../lib/bench_env';
import { countLongTasks, longTasksOf } from '../lib/long_tasks';
import { recordScrolling, scrollFigures, touchSwipe, type ScrollRecording } from '../lib/scroll_recording';

const { builds, runs } = parseArgs(process.argv.slice(2), { runs: 3 });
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
  // In the page's own world, where the files were kept.
  await page.evaluate(
    ([input, key]) => {
      const picked = new DataTransfer();
      for (const file of window.benchFiles?.[key] ?? []) picked.items.add(file);
      (input as HTMLInputElement).files = picked.files;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [input, files] as const,
  );
  await page
    .locator(`${EDITOR} [data-testid="info-media-block"]`)
    .nth(blocks - 1)
    .waitFor({ timeout: 120_000 });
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

function oneRun(build: Build, port: number): Promise<Result> {
  return withSeededServer(
    build,
    port,
    () => undefined,
    async (phone) => {
      const { page } = phone;
      await page.evaluate(() => {
        window.location.hash = '#/ReleaseInfoPage';
      });
      await page.locator(EDITOR).getByLabel('标题').waitFor();
      await allowBenchFunctions(page);
      await makePhotos(page);
      await makeVideos(page);
      await page.locator(EDITOR).getByLabel('标题').fill('二十个媒体块的文章');
      await page.locator(EDITOR).getByLabel('正文').first().fill('开头的一段话。');
      // The driver's own page script for handing an element to the page is compiled now, not in the figures.
      const editor = await page.locator(EDITOR).elementHandle();
      await page.evaluate(([el]) => el?.isConnected, [editor] as const);
      await editor?.dispose();
      const cdp = await slowDown(phone, CPU_RATE, 1500);
      // The camera-sized canvases the files were drawn on are the bench's garbage, not the editor's.
      await cdp.send('HeapProfiler.collectGarbage');
      await countLongTasks(page);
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

console.log(
  `article editor: ${PHOTOS} photos and ${VIDEOS} videos, CPU ${CPU_RATE}×, ${runs} rounds; ${machineLoad()}`,
);
const results = await runRounds(
  builds,
  runs,
  oneRun,
  (r) =>
    `insert: ${r.insertTasks.filter((t) => t > 50).length} tasks over 50 ms (longest ${Math.round(Math.max(0, ...r.insertTasks))} ms); ` +
    `scroll: ${r.scroll.longTasks} over 50 ms (longest ${Math.round(r.scroll.longestTaskMs)} ms)`,
);
printTable(
  'inserting 20 media blocks, then scrolling the column (median (min–max) over the rounds)',
  builds.map((b) => {
    const rs = results.get(b.name)!;
    return {
      build: b.name,
      figures: {
        'insert: tasks > 50 ms': formatSpread(
          spread(rs.map((r) => r.insertTasks.filter((t) => t > 50).length)),
        ),
        'insert: longest task': formatSpread(
          spread(rs.map((r) => Math.round(Math.max(0, ...r.insertTasks)))),
          ' ms',
        ),
        ...Object.fromEntries(
          Object.entries(scrollFigures(rs.map((r) => r.scroll))).map(([k, v]) => [`scroll: ${k}`, v]),
        ),
      },
    };
  }),
);
