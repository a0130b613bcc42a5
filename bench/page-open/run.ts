/**
 * Four heavy pages opened by a tap on the page beneath them, in chromium at
 * 360 × 740 with 4× CPU throttling: the long tasks from the tap until the page
 * is still (no change to the document for a second), the time to the first
 * frame that shows the page, and the elements the page holds then.
 *
 *   - a long post with 302 comments, from its row in the community feed;
 *   - the interview invitation form, from a template's "发送面试邀约";
 *   - the offer form's step one, from the phone check's "确定";
 *   - the attendance calendar, from the attendance record's card.
 *
 * Run on purpose, not in CI:
 *
 *   npx vite build --outDir /tmp/before   # on the commit before
 *   npx vite build --outDir /tmp/after
 *   BENCH_PORT=5802 node --import tsx bench/page-open/run.ts before=/tmp/before after=/tmp/after --runs 5
 *
 * Each build gets a stand-in server in this process (ports from BENCH_PORT)
 * whose demo post "前端性能优化实践" holds 300 more comments (every third
 * with two replies), signed in once as 13800000030; each round opens a fresh
 * chromium with that session and measures the four pages, each from a fresh
 * start of the app: opened first (its code fetched and run then) and, after
 * the back key, opened again from the same place. `--pages post,invitation` measures some of them only.
 * BENCH_CPU_RATE (default 4) sets the slow-down. `--profile DIR` writes a CPU
 * profile of each opening there (build with `--minify false` to read names);
 * `--shots DIR` a picture of each page once still; `--trace` prints what each
 * opening's long tasks were made of and which script forced a layout in them.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { serverTime } from '../../devserver/company_clock';
import {
  allowBenchFunctions,
  BENCH_PHONE,
  formatSpread,
  gpuRaster,
  machineLoad,
  openMainPage,
  parseArgs,
  printTable,
  roundsWithSeededSession,
  slowDown,
  spread,
  type BenchDb,
  type Phone,
} from '../lib/bench_env';
import { startTrace } from '../lib/cpu_profile';
import { countLongTasks, longTasksOf } from '../lib/long_tasks';

const { builds, runs, options } = parseArgs(process.argv.slice(2), { runs: 5 });
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
/** The document unchanged this long after the page came: the opening is over. */
const STILL_MS = 1000;
const PROFILE_DIR = options.get('profile');
const SHOTS_DIR = options.get('shots');
/** `--trace`: a Performance trace of each opening, its long tasks' work and forced layouts printed. */
const TRACE = options.has('trace');

const POST = 'cn_tech_long';
const MORE_COMMENTS = 300;
const COMMENTERS = ['u0010', 'u0011', 'u0030', 'u0031', 'u0099'];

/**
 * Gives the long post MORE_COMMENTS more floors after its two, every third with two replies, and
 * has the bench's user follow its forum: the community feed holds the forums one follows.
 */
function seedComments(db: BenchDb): void {
  const post = db
    .prepare('SELECT create_uid, created_at, communityid FROM community_news WHERE cnewsid = ?')
    .get(POST) as {
    create_uid: string;
    created_at: number;
    communityid: string;
  };
  db.prepare(
    `INSERT OR IGNORE INTO community_concern (communityid, user_id, created_at)
     SELECT ?, id, ? FROM user WHERE phone = ?`,
  ).run(post.communityid, post.created_at, BENCH_PHONE);
  const insert = db.prepare(
    `INSERT INTO community_comment (coid, cnewsid, user_id, touserid, tocoid, head_coid, type, content, tocontent,
       picjson, floornumber, createtime, created_at, read_flg)
     VALUES (@coid, @cnewsid, @user_id, @touserid, @tocoid, @head_coid, @type, @content, @tocontent,
       '', @floornumber, @createtime, @created_at, 1)`,
  );
  db.transaction(() => {
    for (let i = 0; i < MORE_COMMENTS; i++) {
      const floor = i + 3;
      const coid = `bench_c${floor}`;
      const by = COMMENTERS[i % COMMENTERS.length];
      const at = post.created_at + (floor + 1) * 60_000;
      const content = `第${floor}楼：按需加载之后首页快了不少，我们组也在试，图片压缩这一步效果最明显。`;
      insert.run({
        coid,
        cnewsid: POST,
        user_id: by,
        touserid: post.create_uid,
        tocoid: '',
        head_coid: '',
        type: '00',
        content,
        tocontent: '',
        floornumber: floor,
        createtime: serverTime(new Date(at)),
        created_at: at,
      });
      if (i % 3 !== 0) continue;
      for (const r of [1, 2]) {
        const replyAt = at + r * 1000;
        insert.run({
          coid: `${coid}_r${r}`,
          cnewsid: POST,
          user_id: COMMENTERS[(i + r) % COMMENTERS.length],
          touserid: by,
          tocoid: coid,
          head_coid: coid,
          type: '01',
          content: r === 1 ? '同意，补充一点：请求也可以并行。' : '谢谢，回头试试。',
          tocontent: content,
          floornumber: 0,
          createtime: serverTime(new Date(replyAt)),
          created_at: replyAt,
        });
      }
    }
  })();
}

interface Opening {
  /** The element tapped, on the page beneath. */
  tap: Locator;
  /** The opened page's root element. */
  page: string;
  /**
   * What shows once the page's content is drawn: an element (with a text), looked for
   * with a plain query, as the driver's own role and label queries would add long tasks.
   */
  ready: { selector: string; text?: string };
}

type Prepare = (page: Page) => Promise<Opening>;

const feed = (page: Page) => page.getByTestId('community-page').getByTestId('community-feed-all');

const PAGES: Record<string, Prepare> = {
  async post(page) {
    await page.evaluate(() => (window.location.hash = '#/CommunityPage'));
    const row = feed(page).locator(`[data-cnewsid="${POST}"]`);
    await feed(page).getByTestId('community-post').first().waitFor({ timeout: 30_000 });
    for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
      await feed(page)
        .getByTestId('pager-scroller')
        .evaluate((el) => el.scrollBy(0, 500));
    }
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    return {
      tap: row,
      page: '[data-testid="post-detail-page"]',
      ready: { selector: '[data-testid="post-detail-page"] [data-testid="comment-row"]' },
    };
  },
  async invitation(page) {
    await page.getByRole('tab').filter({ hasText: '查询' }).click();
    await page
      .getByTestId('main-tab-1')
      .getByRole('button', { name: /^面试管理( |$)/ })
      .click();
    const hub = page.getByTestId('interview-main-page');
    await hub.getByRole('tab', { name: '模板库' }).click();
    await hub.getByTestId('template-row').first().click();
    const tap = page.getByTestId('template-detail-page').last().getByText('发送面试邀约', { exact: true });
    await tap.waitFor();
    return {
      tap,
      page: '[data-testid="set-face-interview-page"]',
      ready: { selector: '[data-testid="set-face-interview-page"] button', text: '下一步' },
    };
  },
  async offer(page) {
    await page.getByRole('tab').filter({ hasText: '查询' }).click();
    await page.getByTestId('main-tab-1').getByRole('button', { name: '入职邀请', exact: true }).click();
    await page.getByText('发送入职offer').click();
    await page.getByRole('button', { name: '继续发送' }).click();
    const check = page.getByTestId('center-send-invite-page');
    await check.getByLabel('员工姓名').fill('周新');
    await check.getByLabel('手机号码').pressSequentially('13800007777');
    const tap = check.getByRole('button', { name: '确定' });
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="center-send-invite-page"] [aria-disabled="false"]')
          ?.textContent?.includes('确定') ?? false,
    );
    return {
      tap,
      page: '[data-testid="offer-step-1"]',
      ready: { selector: '[data-testid="offer-step-1"] [data-testid="offer-form-rows"] input' },
    };
  },
  async calendar(page) {
    await page.evaluate(() => (window.location.hash = '#/AttendanceRecordPage'));
    const tap = page.getByTestId('attendance-record-page').getByTestId('record-attendance');
    await tap.waitFor({ timeout: 30_000 });
    return {
      tap,
      page: '[data-testid="attendance-calender-page"]',
      ready: { selector: '[data-testid="attendance-calender-page"] [data-testid="calender-grid"] > *' },
    };
  },
};

const chosen = (options.get('pages') ?? Object.keys(PAGES).join(',')).split(',');
for (const name of chosen) if (!PAGES[name]) throw new Error(`no page "${name}"`);

interface Opened {
  tasks: number[];
  /** The tap's interaction, as INP counts it (0: under 16 ms). */
  interactionMs: number;
  /** From the tap to the first frame with the page in the document. */
  firstFrameMs: number;
  /** From the tap to the document's last change. */
  stillMs: number;
  elements: number;
}

interface Watch {
  tap: number;
  shown: number;
  lastChange: number;
  /** The tap's interaction (Event Timing): from the input to the next frame's paint, its longest event. */
  interaction: number;
}

/** In the page: notes the last change to the document and the first frame that holds `selector`. */
function watchOpening(selector: string): void {
  const w: Watch = { tap: performance.now(), shown: 0, lastChange: performance.now(), interaction: 0 };
  (window as unknown as { __open: Watch }).__open = w;
  // What INP takes of this tap: the longest of its events (pointerdown, pointerup, click), each from
  // its input to the frame painted after its handlers, the handlers' task and its render included.
  new PerformanceObserver((l) => {
    // `interactionId` is newer than this TypeScript's DOM types.
    for (const e of l.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (e.interactionId && e.startTime >= w.tap) w.interaction = Math.max(w.interaction, e.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  new MutationObserver(() => (w.lastChange = performance.now())).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  // Read in the frame's callback, after the task that drew the page: a frame's own stamp is its start.
  const frame = () => {
    if (document.querySelector(selector)) w.shown = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function watched(selector: string): Watch & { now: number; elements: number } {
  const w = (window as unknown as { __open: Watch }).__open;
  const root = document.querySelector(selector);
  return { ...w, now: performance.now(), elements: root ? root.querySelectorAll('*').length + 1 : 0 };
}

/** Taps `tap` with the CPU slowed down and waits until the page it opens is still. */
async function measureTap(
  phone: Phone,
  { tap, page: selector, ready }: Opening,
  profileAs: string,
): Promise<Opened> {
  const { page } = phone;
  await tap.scrollIntoViewIfNeeded();
  const box = (await tap.boundingBox())!;
  const cdp = await slowDown(phone, CPU_RATE, 1500);
  await allowBenchFunctions(page);
  await countLongTasks(page);
  await page.evaluate(watchOpening, selector);
  if (PROFILE_DIR) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // BENCH_TRACE_OUT=DIR keeps each opening's trace there, for DevTools' Performance panel.
  const traceOut = process.env.BENCH_TRACE_OUT;
  if (TRACE && traceOut) mkdirSync(traceOut, { recursive: true });
  const stopTrace = TRACE
    ? await startTrace(cdp, traceOut ? join(traceOut, `${profileAs}.json`) : undefined)
    : undefined;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    ({ selector: s, text }) =>
      [...document.querySelectorAll(s)].some((e) => text === undefined || e.textContent?.includes(text)),
    ready,
    { polling: 100, timeout: 60_000 },
  );
  let w = await page.evaluate(watched, selector);
  while (w.now - w.lastChange < STILL_MS || w.shown === 0) {
    await page.waitForTimeout(200);
    w = await page.evaluate(watched, selector);
  }
  if (PROFILE_DIR) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(join(PROFILE_DIR, `${profileAs}.cpuprofile`), JSON.stringify(profile));
  }
  if (stopTrace) console.log(`${profileAs}:\n${await stopTrace()}`);
  const tasks = await longTasksOf(page);
  if (SHOTS_DIR) {
    mkdirSync(SHOTS_DIR, { recursive: true });
    await page.screenshot({ path: join(SHOTS_DIR, `${profileAs}.png`) });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    tasks: tasks.map(Math.round),
    interactionMs: Math.round(w.interaction),
    firstFrameMs: Math.round(w.shown - w.tap),
    stillMs: Math.round(w.lastChange - w.tap),
    elements: w.elements,
  };
}

/**
 * From a fresh start of the app: the first opening (the page's code fetched
 * and run then) and, after the back key, a second one from the same place.
 */
async function open(phone: Phone, name: string, prepare: Prepare): Promise<{ first: Opened; again: Opened }> {
  const { page } = phone;
  await openMainPage(phone);
  const opening = await prepare(page);
  const first = await measureTap(phone, opening, `${name}-first`);
  await page.goBack({ waitUntil: 'commit' });
  await page.locator(opening.page).waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(500);
  return { first, again: await measureTap(phone, opening, `${name}-again`) };
}

type Round = Record<string, { first: Opened; again: Opened }>;

async function oneRound(phone: Phone): Promise<Round> {
  const round: Round = {};
  for (const name of chosen) round[name] = await open(phone, name, PAGES[name]);
  return round;
}

/** The 75th percentile as web-vitals takes it over a page's interactions: the nearest rank. */
const p75 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.75) - 1] ?? 0;

console.log(
  `page open: ${chosen.join(', ')}; CPU ${CPU_RATE}×, ${runs} rounds; raster ${gpuRaster()}; ${machineLoad()}`,
);
const describeOpened = (o: Opened) =>
  `tasks [${o.tasks.join(', ')}] ms, tap ${o.interactionMs} ms, frame ${o.firstFrameMs} ms, ${o.elements} elements`;
const results = await roundsWithSeededSession(builds, runs, seedComments, oneRound, (r) =>
  Object.entries(r)
    .map(([name, o]) => `${name}: first ${describeOpened(o.first)}; again ${describeOpened(o.again)}`)
    .join('\n  '),
);
for (const name of chosen) {
  for (const when of ['first', 'again'] as const) {
    printTable(
      `${name}, ${when === 'first' ? 'opened first (its code fetched then)' : 'opened again'}: from the tap until still, CPU ${CPU_RATE}× (median (min–max) over the rounds)`,
      builds.map((b) => {
        const rs = results.get(b.name)!.map((r) => r[name][when]);
        return {
          build: b.name,
          figures: {
            'long tasks': formatSpread(spread(rs.map((r) => r.tasks.length))),
            'longest task': formatSpread(spread(rs.map((r) => Math.max(0, ...r.tasks))), ' ms'),
            'tap (INP)': formatSpread(spread(rs.map((r) => r.interactionMs)), ' ms'),
            'tap p75': `${p75(rs.map((r) => r.interactionMs))} ms`,
            'tap to first frame': formatSpread(spread(rs.map((r) => r.firstFrameMs)), ' ms'),
            'tap to still': formatSpread(spread(rs.map((r) => r.stillMs)), ' ms'),
            'elements of the page': formatSpread(spread(rs.map((r) => r.elements))),
          },
        };
      }),
    );
  }
}
