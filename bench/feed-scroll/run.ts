/**
 * The home feed with 2,000 loaded items, scrolled from its top to its end in
 * chromium at 360 × 740 with 4× CPU throttling: how many row elements are
 * mounted at most, the long tasks (over 50 ms) and the frame times. Run on
 * purpose, not in CI:
 *
 *   npx vite build --outDir /tmp/my-dist
 *   DEVSERVER_DIST=/tmp/my-dist BENCH_PORT=5199 node --import tsx bench/feed-scroll/run.ts [px-per-frame]
 *
 * The stand-in server runs in this process on BENCH_PORT (default 5191) with
 * DEVSERVER_DIST (default dist) as the app; its demo company's feed is filled
 * up to 2,000 items (copies of the demo items, every kind of card). The
 * script signs in as 13800000030, loads every page without throttling, then
 * throttles the CPU and scrolls `px-per-frame` (default 40, a brisk finger) per animation
 * frame until the end. BENCH_CPU_RATE (default 4) sets the slow-down.
 */
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { buildServer } from '../../devserver/server';
import { DEMO_COMPANY_ID } from '../../devserver/seed/core';
import { serverTime } from '../../devserver/seed/index_news';

const PORT = Number(process.env.BENCH_PORT ?? 5191);
const DIST = process.env.DEVSERVER_DIST ?? 'dist';
const TOTAL = 2000;
const PHONE = '13800000030';
const STEP = Number(process.argv[2] ?? 40);
/** The CPU slow-down of the measured scroll; BENCH_CPU_RATE=1 measures without it. */
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);

const COLUMNS = [
  'company_id',
  'type',
  'lid',
  'newstype',
  'dytype',
  'showflg',
  'title',
  'content',
  'picurljson',
  'video',
  'videocover',
  'picurl',
  'contenttext',
  'oldhtml',
  'links',
  'create_uid',
  'comment',
  'comment_uid',
  'sharenum',
  'colnum',
  'status',
  'delflg',
].join(', ');

/** Fills the demo company's feed up to TOTAL items with older copies of the demo items. */
function fillFeed(db: ReturnType<typeof import('better-sqlite3')>): number {
  const templates = db
    .prepare(
      "SELECT newsid FROM news WHERE company_id = ? AND delflg = '00' AND showflg = '01' ORDER BY newsid",
    )
    .all(DEMO_COMPANY_ID) as { newsid: string }[];
  const copy = db.prepare(
    `INSERT INTO news (newsid, createtime, topflg, top_time, ${COLUMNS})
     SELECT @id, @time, '00', 0, ${COLUMNS} FROM news WHERE newsid = @from`,
  );
  const start = Date.now() - 30 * 86_400_000;
  const missing = TOTAL - templates.length;
  db.transaction(() => {
    for (let i = 0; i < missing; i++) {
      copy.run({
        id: `bench_${String(i).padStart(4, '0')}`,
        time: serverTime(new Date(start - i * 3_600_000)),
        from: templates[i % templates.length].newsid,
      });
    }
  })();
  const feed = "SELECT COUNT(*) AS n FROM news WHERE company_id = ? AND delflg = '00' AND showflg = '01'";
  return (
    db.prepare(feed).get(DEMO_COMPANY_ID) as {
      n: number;
    }
  ).n;
}

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByRole('button', { name: '登录Dravelo' }).click();
  await page.getByTestId('login-agreement-dialog').getByRole('button', { name: '同意并继续' }).click();
  await page.getByLabel('手机号/邮箱').fill(PHONE);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page
    .getByTestId('send-code')
    .filter({ hasText: /^\d+s$/ })
    .waitFor();
  const res = await page.request.get(`${base}__test/sms-code?phone=${PHONE}`);
  const { code } = (await res.json()) as { code: string };
  await page.getByLabel('请输入验证码').fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('index-page').getByTestId('feed-row').first().waitFor({ timeout: 20_000 });
  const bind = page.getByTestId('bind-wechat-page');
  if (
    await bind.waitFor({ timeout: 5_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await bind.getByText('跳过').click();
    await bind.waitFor({ state: 'detached' });
  }
}

/** Scrolls to the end again and again until the footer says there is no more. */
async function loadEveryPage(page: Page): Promise<number> {
  const scroller = page.getByTestId('index-page').getByTestId('pager-scroller');
  let pages = 1;
  page.on('response', (r) => {
    const current = Number(new URL(r.url()).searchParams.get('current'));
    if (r.url().includes('/app/appGetNewsTotalList')) pages = Math.max(pages, current);
  });
  const done = page.getByTestId('index-page').getByText('就到这里了');
  for (let i = 0; i < 2000 && !(await done.isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(60);
  }
  if (!(await done.isVisible())) throw new Error(`the feed did not reach its end (page ${pages})`);
  return pages;
}

interface ScrollStats {
  frames: number;
  frameMs: { median: number; p95: number; p99: number; max: number; mean: number };
  longTasks: { count: number; maxMs: number };
  maxMountedRows: number;
  maxElements: number;
  lastIndexSeen: number;
  distancePx: number;
  seconds: number;
}

/** In the page: scrolls by `step` per frame to the end, measuring every frame. */
function scrollEndToEnd(step: number): Promise<ScrollStats> {
  const el = document.querySelector(
    '[data-testid="index-page"] [data-testid="pager-scroller"]',
  ) as HTMLElement;
  const list = () => el.querySelector('[data-testid="virtual-list"]');
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  el.scrollTop = 0;
  const deltas: number[] = [];
  let maxRows = 0;
  let maxElements = 0;
  let lastIndex = -1;
  const started = performance.now();
  return new Promise((resolve) => {
    let prev = performance.now();
    const frame = (now: number) => {
      deltas.push(now - prev);
      prev = now;
      const rows = list()?.children ?? [];
      maxRows = Math.max(maxRows, rows.length);
      maxElements = Math.max(maxElements, document.getElementsByTagName('*').length);
      for (const r of Array.from(rows)) lastIndex = Math.max(lastIndex, Number(r.getAttribute('data-index')));
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (atEnd) {
        observer.disconnect();
        const sorted = [...deltas.slice(1)].sort((a, b) => a - b);
        const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
        resolve({
          frames: sorted.length,
          frameMs: {
            median: at(0.5),
            p95: at(0.95),
            p99: at(0.99),
            max: sorted[sorted.length - 1],
            mean: sorted.reduce((a, b) => a + b, 0) / sorted.length,
          },
          longTasks: { count: longTasks.length, maxMs: Math.max(0, ...longTasks) },
          maxMountedRows: maxRows,
          maxElements,
          lastIndexSeen: lastIndex,
          distancePx: el.scrollTop,
          seconds: (performance.now() - started) / 1000,
        });
        return;
      }
      el.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const { app, ctx } = await buildServer({
  mode: 'test',
  dbFile: ':memory:',
  distDir: DIST,
  console: () => {},
});
try {
  const total = fillFeed(ctx.db);
  await app.listen({ host: '127.0.0.1', port: PORT });
  const base = `http://127.0.0.1:${PORT}/`;
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await signIn(page, base);
  const pages = await loadEveryPage(page);
  // Back at the top, with the rows there drawn, before anything is measured.
  await page
    .getByTestId('index-page')
    .getByTestId('pager-scroller')
    .evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.waitForTimeout(2000);
  // tsx keeps function names with a helper the page does not have.
  await page.evaluate('globalThis.__name = (f) => f');
  const stats = await page.evaluate(scrollEndToEnd, STEP);
  await browser.close();
  console.log(
    JSON.stringify({ items: total, pages, pxPerFrame: STEP, cpuRate: CPU_RATE, ...stats }, null, 2),
  );
  const f = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(
    `${total} items in ${pages} pages, ${stats.frames} frames: median ${f(stats.frameMs.median)}, ` +
      `p95 ${f(stats.frameMs.p95)}, p99 ${f(stats.frameMs.p99)}, max ${f(stats.frameMs.max)}; ` +
      `long tasks ${stats.longTasks.count} (longest ${f(stats.longTasks.maxMs)}); ` +
      `at most ${stats.maxMountedRows} rows mounted, ${stats.maxElements} elements in the document`,
  );
} finally {
  await app.close();
}
