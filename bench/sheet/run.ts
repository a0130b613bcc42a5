/**
 * The company attendance sheet with 200 employees × 31 days, scrolled by
 * touch across the month and down the staff and back, in chromium at
 * 360 × 740 with 4× CPU throttling: the long tasks (over 50 ms) and the
 * longest, the frame times, and how many rows and cells are mounted at most.
 * Run on purpose, not in CI:
 *
 *   npx vite build --outDir /tmp/after
 *   node --import tsx bench/sheet/run.ts after=/tmp/after --runs 3
 *
 * Each build gets its own stand-in server in this process (ports from
 * BENCH_PORT, default 5272) with a bench seed of its own: 200 more employees
 * of the demo company, each with a day of entries on every day of a 31-day
 * month (work days 8 hours, some with overtime, a leave or a flag; rest days
 * empty). The browser's clock stands at 18:00 on that month's 31st, so every
 * day is a past day with its cells drawn. The bench signs in as 13800000030,
 * opens 查询 → 考勤表, loads every page, goes back to the top left, throttles
 * the CPU and swipes: left across the month, down to the last employee, right
 * back to the first day and up to the first employee. It counts the rows, cells
 * and elements of the page mounted at most. Touch events through
 * CDP as in the feed bench; BENCH_CPU_RATE (default 4) sets the slow-down.
 */
import type { CDPSession, Page } from '@playwright/test';
import { DEMO_COMPANY_ID } from '../../devserver/seed/core';
import { dayText } from '../../devserver/company_clock';
import { restDaysOf } from '../../devserver/seed/work_attendance';
import { recordScrolling, scrollFigures, touchSwipe, type ScrollRecording } from '../lib/scroll_recording';
import {
  formatSpread,
  machineLoad,
  parseArgs,
  printTable,
  runRounds,
  slowDown,
  spread,
  withSeededServer,
  type BenchDb,
  type Build,
} from '../lib/bench_env';

const { builds, runs, options } = parseArgs(process.argv.slice(2), { runs: 1 });
const STAFF = Number(options.get('staff') ?? 200);
const SWIPE_PX = Number(options.get('swipe') ?? 250);
const SPEED = Number(options.get('speed') ?? 800);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);

/** The latest month of 31 days up to now. */
function benchMonth(): { year: number; month: number } {
  const d = new Date();
  for (;;) {
    const [year, month] = [d.getFullYear(), d.getMonth() + 1];
    if (new Date(year, month, 0).getDate() === 31) return { year, month };
    d.setDate(1);
    d.setMonth(d.getMonth() - 1);
  }
}

/** The bench's own staff and days: STAFF employees with a day on every day of the month. */
function fillSheet(db: BenchDb, year: number, month: number): number {
  const rest = restDaysOf(year);
  const staff = db.prepare(
    `INSERT INTO attend_staff (id, company_id, userid, renames, englishname, city, entrydate, salarytime,
       lasttransferhour, lastyearshour, sort)
     VALUES (?, ?, ?, ?, ?, '上海', '2020-01-01', '2020-01-01', ?, ?, ?)`,
  );
  const entry = db.prepare(
    'INSERT INTO attend_day_entry (staff_id, attenddate, seq, params, paramsflg, valuess) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const surnames = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许';
  db.transaction(() => {
    for (let i = 0; i < STAFF; i++) {
      const id = `bench${String(i).padStart(3, '0')}-${DEMO_COMPANY_ID}`;
      const name = `${surnames[i % surnames.length]}${i % 3 === 0 ? '思远' : '员'}${i}`;
      staff.run(
        id,
        DEMO_COMPANY_ID,
        `bench${i}`,
        name,
        i % 4 === 0 ? `Bench ${i}` : '',
        i % 7,
        8 * (i % 5),
        1000 + i,
      );
      for (let d = 1; d <= 31; d++) {
        const date = dayText(year, month, d);
        if (rest.has(date)) continue;
        const kind = (i + d) % 9;
        if (kind === 0) {
          entry.run(id, date, 0, '事假', '02', '8');
        } else {
          entry.run(id, date, 0, '出勤', '00', kind === 1 ? '4' : '8');
          if (kind === 1) entry.run(id, date, 1, '调休', '02', '4');
          if (kind === 2) entry.run(id, date, 1, '加班', '00', '2');
          if (kind === 3) entry.run(id, date, 1, '迟到', '03', '01');
          if (kind === 4) entry.run(id, date, 1, '餐补', '01', '15');
        }
      }
    }
  })();
  const count = 'SELECT COUNT(*) AS n FROM attend_staff WHERE company_id = ?';
  return (db.prepare(count).get(DEMO_COMPANY_ID) as { n: number }).n;
}

const SHEET = '[data-testid="work-attendance-table-page"]';
const SCROLLER = `${SHEET} [data-testid="pager-scroller"]`;

/** Scrolls to the bottom again and again until the footer says there is no more. */
async function loadEveryPage(page: Page): Promise<void> {
  const scroller = page.locator(SCROLLER);
  const done = page.locator(SHEET).getByText('就到这里了');
  for (let i = 0; i < 400 && !(await done.isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollTo(el.scrollLeft, el.scrollHeight));
    await page.waitForTimeout(80);
  }
  if (!(await done.isVisible())) {
    const footer = await page.locator(SHEET).getByTestId('pager-footer').textContent();
    const height = await page
      .locator(SHEET)
      .getByTestId('sheet-body')
      .evaluate((el) => el.style.height);
    throw new Error(`the sheet did not reach its last page (footer "${footer}", body ${height})`);
  }
}

interface ScrollStats extends ScrollRecording {
  rows: number;
  swipes: number;
}

type Edge = 'right' | 'bottom' | 'left' | 'top';

async function atEdge(page: Page, edge: Edge): Promise<boolean> {
  return page.locator(SCROLLER).evaluate((el, e) => {
    if (e === 'right') return el.scrollLeft + el.clientWidth >= el.scrollWidth - 2;
    if (e === 'left') return el.scrollLeft <= 0;
    if (e === 'bottom') return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    return el.scrollTop <= 0;
  }, edge);
}

/** Where a swipe that brings `edge`'s content into view starts, and how far it goes. */
const SWIPES: Record<Edge, [{ x: number; y: number }, { x: number; y: number }]> = {
  right: [
    { x: 320, y: 420 },
    { x: -SWIPE_PX, y: 0 },
  ],
  left: [
    { x: 110, y: 420 },
    { x: SWIPE_PX, y: 0 },
  ],
  bottom: [
    { x: 220, y: 640 },
    { x: 0, y: -SWIPE_PX },
  ],
  top: [
    { x: 220, y: 300 },
    { x: 0, y: SWIPE_PX },
  ],
};

/** Swipes to one edge after the other: across, down, back across and up. */
async function tour(page: Page, cdp: CDPSession, rows: number): Promise<ScrollStats> {
  const stop = await recordScrolling(page, {
    rows: `${SHEET} [data-testid="sheet-row"]`,
    cells: `${SHEET} [data-column]`,
    elements: `${SHEET} *`,
  });
  let swipes = 0;
  for (const edge of ['right', 'bottom', 'left', 'top'] as const) {
    let stuck = 0;
    let last = '';
    while (!(await atEdge(page, edge)) && stuck < 20) {
      await touchSwipe(cdp, ...SWIPES[edge], SPEED);
      swipes++;
      const at = await page.locator(SCROLLER).evaluate((el) => `${el.scrollLeft},${el.scrollTop}`);
      stuck = at === last ? stuck + 1 : 0;
      last = at;
    }
    if (stuck >= 20) throw new Error(`the sheet stopped moving towards the ${edge} at ${last}`);
  }
  return { ...(await stop()), rows, swipes };
}

function oneRun(build: Build, port: number): Promise<ScrollStats> {
  const { year, month } = benchMonth();
  const fill = (db: BenchDb) => fillSheet(db, year, month);
  const beforeSignIn = (page: Page) => page.clock.setSystemTime(new Date(year, month - 1, 31, 18));
  return withSeededServer(
    build,
    port,
    fill,
    async (phone, rows) => {
      const { page } = phone;
      await page.getByRole('tab').filter({ hasText: '查询' }).click();
      await page.getByTestId('query-page').getByRole('button', { name: '考勤表', exact: true }).click();
      await page.locator(SHEET).getByTestId('sheet-row').first().waitFor();
      await page.locator(SHEET).getByTestId('sheet-cover').waitFor({ state: 'detached' });
      await loadEveryPage(page);
      const shown = await page
        .locator(SHEET)
        .getByTestId('sheet-body')
        .evaluate((el) => el.style.height);
      await page.locator(SCROLLER).evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(1000);
      const stats = await tour(page, await slowDown(phone, CPU_RATE), rows);
      console.log(`  sheet body ${shown}, ${rows} rows`);
      return stats;
    },
    { beforeSignIn },
  );
}

console.log(
  `sheet scroll: ${STAFF} more employees × 31 days, swipes of ${SWIPE_PX} px at ${SPEED} px/s, CPU ${CPU_RATE}×, ${runs} rounds; ${machineLoad()}`,
);
const results = await runRounds(builds, runs, oneRun);
printTable(
  'Company sheet scrolled across and down by touch (median (min–max) over the rounds)',
  builds.map((b) => {
    const rs = results.get(b.name)!;
    return {
      build: b.name,
      figures: {
        ...scrollFigures(rs),
        swipes: formatSpread(spread(rs.map((r) => r.swipes))),
        'rows mounted at most': formatSpread(spread(rs.map((r) => r.mounted.rows))),
        'cells mounted at most': formatSpread(spread(rs.map((r) => r.mounted.cells))),
        'elements at most': formatSpread(spread(rs.map((r) => r.mounted.elements))),
      },
    };
  }),
);
