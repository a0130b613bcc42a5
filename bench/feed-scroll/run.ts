/**
 * The home feed with 2,000 loaded items, scrolled from its top to its end by
 * touch, as a finger does, in chromium at 360 × 740 with 4× CPU throttling:
 * the long tasks (over 50 ms) and the longest, the frame times (median, p95),
 * how many row elements are mounted at most. Run on purpose, not in CI:
 *
 *   npx vite build --outDir /tmp/after
 *   node --import tsx bench/feed-scroll/run.ts before=/tmp/before after=/tmp/after --runs 3
 *   node --import tsx bench/feed-scroll/run.ts before=../other-checkout after=. --runs 3
 *
 * A checkout (a folder with a package.json) is built first (`checkout_builds.ts`).
 * Each build gets its own stand-in server (ports from BENCH_PORT, default
 * 5272) whose demo company's feed is filled up to 2,000 items (copies of the
 * demo items, every kind of card). The bench signs in as 13800000030, loads
 * every page without throttling, goes back to the top, throttles the CPU and
 * then swipes up again and again until the end of the list: touch events
 * through CDP, a finger put down, moved `--swipe` px (default 600) at
 * `--speed` px/s (default 1200) with one move a frame, and lifted; whatever
 * fling the browser makes of it is part of the scroll. (CDP's synthetic
 * touch scroll gesture does not move this headless chromium.)
 * BENCH_CPU_RATE (default 4) sets the slow-down.
 */
import type { CDPSession, Page } from '@playwright/test';
import { buildCheckouts } from '../lib/checkout_builds';
import { describeProfile, startProfile, startTrace } from '../lib/cpu_profile';
import { addFeedCopies, feedLength } from '../lib/feed_fill';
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

const { builds, runs, options } = parseArgs(buildCheckouts(process.argv.slice(2)), { runs: 1 });
/** `--items N`: a shorter feed for a quick look; the figures are for 2,000. */
const TOTAL = Number(options.get('items') ?? 2000);
const SWIPE_PX = Number(options.get('swipe') ?? 600);
const SPEED = Number(options.get('speed') ?? 1200);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
/** `--profile`: a CPU profile of the scroll, printed as the functions that run in its long tasks. */
const PROFILE = options.has('profile');
/** `--trace`: a Performance trace of the scroll, printed as what its long tasks are made of. */
const TRACE = options.has('trace');

/** Fills the demo company's feed up to TOTAL items with older copies of the demo items. */
function fillFeed(db: BenchDb): number {
  return addFeedCopies(db, TOTAL - feedLength(db));
}

const SCROLLER = '[data-testid="index-page"] [data-testid="pager-scroller"]';

/** Scrolls to the end again and again until the footer says there is no more. */
async function loadEveryPage(page: Page): Promise<number> {
  const scroller = page.locator(SCROLLER);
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

interface ScrollStats extends ScrollRecording {
  swipes: number;
}

async function atEnd(page: Page): Promise<boolean> {
  return page.locator(SCROLLER).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
}

/** Swipes up by touch from the bottom of the list, one swipe after the other, until the list's end. */
async function swipeToEnd(page: Page, cdp: CDPSession): Promise<ScrollStats> {
  const stop = await recordScrolling(page, {
    rows: `${SCROLLER} [data-testid="virtual-list"] > *`,
    elements: '*',
  });
  let swipes = 0;
  let stuck = 0;
  let last = -1;
  while (!(await atEnd(page)) && stuck < 20) {
    await touchSwipe(cdp, { x: 180, y: 660 }, { x: 0, y: -SWIPE_PX }, SPEED);
    swipes++;
    const top = await page.locator(SCROLLER).evaluate((el) => el.scrollTop);
    stuck = top === last ? stuck + 1 : 0;
    last = top;
  }
  if (stuck >= 20) throw new Error(`the list stopped moving at ${last} px`);
  return { ...(await stop()), swipes };
}

function oneRun(build: Build, port: number): Promise<ScrollStats> {
  return withSeededServer(build, port, fillFeed, async (phone) => {
    const { page } = phone;
    await loadEveryPage(page);
    // Back at the top, with the rows there drawn, before anything is measured.
    await page.locator(SCROLLER).evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(1000);
    const cdp = await slowDown(phone, CPU_RATE);
    const profiled = PROFILE ? await startProfile(cdp) : null;
    const traced = TRACE ? await startTrace(cdp) : null;
    const stats = await swipeToEnd(page, cdp);
    if (profiled) console.log(`${build.name}: ${describeProfile(await profiled())}`);
    if (traced) console.log(`${build.name}: ${await traced()}`);
    return stats;
  });
}

if (builds.some((b) => b.source)) {
  console.log("note: the feed bench serves every build with this checkout's stand-in server");
}
console.log(
  `feed scroll: ${TOTAL} items, swipes of ${SWIPE_PX} px at ${SPEED} px/s, CPU ${CPU_RATE}×, ${runs} rounds; ${machineLoad()}`,
);
const results = await runRounds(builds, runs, oneRun);
printTable(
  'Home feed scrolled end to end by touch (median (min–max) over the rounds)',
  builds.map((b) => {
    const rs = results.get(b.name)!;
    return {
      build: b.name,
      figures: {
        ...scrollFigures(rs),
        frames: formatSpread(spread(rs.map((r) => r.frames))),
        'rows mounted at most': formatSpread(spread(rs.map((r) => r.mounted.rows))),
      },
    };
  }),
);
