/**
 * The community feed ("全部" of the community home) with 2,000 loaded posts of
 * every kind (nine-picture grids among them), scrolled from its top to its end
 * by touch in chromium at 360 × 740 with 4× CPU throttling: the long tasks,
 * the frame times, the rows mounted at most, and the browses the feed records:
 * none for a post that only scrolls past (intersection observers note how long
 * each post stands wholly in view), one for each post a pause of 2.5 s at the
 * end keeps in view, and never a second one. Run on purpose, not in CI:
 *
 *   npx vite build --outDir /tmp/after
 *   BENCH_PORT=5352 node --import tsx bench/community-feed/run.ts after=/tmp/after
 *   BENCH_PORT=5352 node --import tsx bench/community-feed/run.ts before=../other-checkout after=. --runs 5
 *
 * A checkout (a folder with a package.json) is built first (`checkout_builds.ts`).
 * Each build gets a stand-in server in this process (ports from BENCH_PORT)
 * whose demo company holds 2,000 posts (copies of the demo posts). The bench
 * signs in as 13800000030, opens "#/CommunityPage", loads every page without
 * throttling, goes back to the top, throttles the CPU and swipes up until the
 * end as a finger does (`--swipe` px, default 600, at `--speed` px/s, default
 * 1200). BENCH_CPU_RATE (default 4) sets the slow-down.
 */
import type { CDPSession, Page } from '@playwright/test';
import {
  allowBenchFunctions,
  formatSpread,
  gpuRaster,
  machineLoad,
  parseArgs,
  printTable,
  runRounds,
  slowDown,
  spread,
  withSeededServer,
  type Build,
} from '../lib/bench_env';
import { buildCheckouts } from '../lib/checkout_builds';
import { fillCommunity } from '../lib/feed_fill';
import { describeProfile, startProfile, startTrace } from '../lib/cpu_profile';
import { recordScrolling, scrollFigures, touchSwipe, type ScrollRecording } from '../lib/scroll_recording';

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
/** How long the last screen is kept still: over the two seconds a read takes. */
const PAUSE_MS = 2500;

// The main page's 社区 tab holds a feed of its own, hidden under the page the deep link opens.
const FEED = '[data-testid="community-page"] [data-testid="community-feed-all"]';
const SCROLLER = `${FEED} [data-testid="pager-scroller"]`;
const ROWS = `${FEED} [data-row-index]`;

/** Swipes up by touch from the bottom of the list, one swipe after the other, until the list's end. */
async function swipeToEnd(page: Page, cdp: CDPSession): Promise<ScrollRecording & { swipes: number }> {
  const scroller = page.locator(SCROLLER);
  const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  const stop = await recordScrolling(page, { rows: ROWS });
  let swipes = 0;
  let stuck = 0;
  let last = -1;
  while (!(await atEnd()) && stuck < 20) {
    await touchSwipe(cdp, { x: 180, y: 660 }, { x: 0, y: -SWIPE_PX }, SPEED);
    swipes++;
    const top = await scroller.evaluate((el) => el.scrollTop);
    stuck = top === last ? stuck + 1 : 0;
    last = top;
  }
  if (stuck >= 20) throw new Error(`the list stopped moving at ${last} px`);
  return { ...(await stop()), swipes };
}

/** Scrolls to the end again and again until the footer says there is no more. */
async function loadEveryPage(page: Page): Promise<number> {
  const scroller = page.locator(SCROLLER);
  let pages = 1;
  page.on('response', (r) => {
    if (!r.url().includes('/app/getCommunityInteractionNewsList')) return;
    pages = Math.max(pages, Number(new URL(r.url()).searchParams.get('current')));
  });
  const done = page.locator(FEED).getByText('就到这里了');
  for (let i = 0; i < 2000 && !(await done.isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(60);
  }
  if (!(await done.isVisible())) throw new Error(`the feed did not reach its end (page ${pages})`);
  return pages;
}

/** How long a post stands wholly in view (or covers the whole area) before it is read. */
const DWELL_MS = 2000;
/** A frame may come this late under throttling; a shorter stay than the read time minus it is a pass. */
const FRAME_SLACK_MS = 100;

interface DwellRecording {
  since: Map<string, number>;
  longest: Map<string, number>;
  running: boolean;
  stop: () => void;
}

/**
 * In the page: how long each post has stood wholly inside the feed's area (or
 * covered all of it) without a break, its longest stay kept. Told by
 * intersection observers rooted at the feed's scroller, which the browser
 * answers after each frame's own layout: one for "wholly inside" (ratio 1),
 * and two on zero-high strips along the area's top and bottom edges, which a
 * row meets both of only while it covers the whole area. A reading of every
 * row's place each frame (its first form) laid the page out in the frame's
 * animation callbacks and cost the page more than the app's own work did.
 * The rows mounted are followed through a mutation observer.
 */
function startDwell(selectors: { scroller: string; rows: string }): void {
  const scroller = document.querySelector<HTMLElement>(selectors.scroller)!;
  const state = new Map<Element, { inside: boolean; top: boolean; bottom: boolean; id: string | null }>();
  const rec: DwellRecording = { since: new Map(), longest: new Map(), running: true, stop: () => undefined };
  (window as unknown as { __dwell: DwellRecording }).__dwell = rec;
  const settle = (row: Element, at: number) => {
    const s = state.get(row);
    if (!s) return;
    s.id ??= row.querySelector('[data-cnewsid]')?.getAttribute('data-cnewsid') ?? null;
    if (!s.id || !rec.running) return;
    const inView = s.inside || (s.top && s.bottom);
    const since = rec.since.get(s.id);
    if (inView && since === undefined) rec.since.set(s.id, at);
    if (!inView && since !== undefined) {
      rec.longest.set(s.id, Math.max(rec.longest.get(s.id) ?? 0, at - since));
      rec.since.delete(s.id);
    }
  };
  const watch = (key: 'inside' | 'top' | 'bottom', options: IntersectionObserverInit) =>
    new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const s = state.get(e.target);
          if (!s) continue;
          s[key] = key === 'inside' ? e.isIntersecting && e.intersectionRatio >= 1 : e.isIntersecting;
          settle(e.target, e.time);
        }
      },
      { root: scroller, ...options },
    );
  const observers = [
    watch('inside', { threshold: [0, 1] }),
    watch('top', { rootMargin: '0px 0px -100% 0px', threshold: [0] }),
    watch('bottom', { rootMargin: '-100% 0px 0px 0px', threshold: [0] }),
  ];
  const follow = () => {
    const now = performance.now();
    const mounted = new Set(document.querySelectorAll(selectors.rows));
    for (const row of [...state.keys()]) {
      if (mounted.has(row)) continue;
      // A row that leaves the list leaves the view.
      Object.assign(state.get(row)!, { inside: false, top: false, bottom: false });
      settle(row, now);
      state.delete(row);
      for (const o of observers) o.unobserve(row);
    }
    for (const row of mounted) {
      if (state.has(row)) continue;
      state.set(row, { inside: false, top: false, bottom: false, id: null });
      for (const o of observers) o.observe(row);
    }
  };
  const mutations = new MutationObserver(follow);
  mutations.observe(scroller, { childList: true, subtree: true });
  follow();
  rec.stop = () => {
    mutations.disconnect();
    for (const o of observers) o.disconnect();
  };
}

/** The posts inside the area now, and every post's longest stay so far (a stay going on counts until now). */
function dwellNow(): { inside: string[]; longest: [string, number][] } {
  const rec = (window as unknown as { __dwell: DwellRecording }).__dwell;
  const now = performance.now();
  const longest = new Map(rec.longest);
  for (const [id, since] of rec.since) longest.set(id, Math.max(longest.get(id) ?? 0, now - since));
  return { inside: [...rec.since.keys()], longest: [...longest] };
}

/** Scrolls the lowest mounted row that fits the scroller wholly into its view. */
function wholePostInView(scroller: Element, rows: string): void {
  const area = scroller.getBoundingClientRect();
  const fitting = [...document.querySelectorAll(rows)]
    .map((row) => ({ row, box: row.getBoundingClientRect() }))
    .filter(({ box }) => box.height > 0 && box.height <= area.height && box.top < area.bottom)
    .sort((a, b) => b.box.top - a.box.top);
  const last = fitting[0];
  if (!last) return;
  if (last.box.bottom > area.bottom) scroller.scrollTop += last.box.bottom - area.bottom;
  else if (last.box.top < area.top) scroller.scrollTop -= area.top - last.box.top;
}

function stopDwell(): void {
  const rec = (window as unknown as { __dwell: DwellRecording }).__dwell;
  rec.running = false;
  rec.stop();
}

interface FeedStats extends ScrollRecording {
  swipes: number;
  /** Browses of posts that never stood two seconds in view: faults. */
  browsesOfPassingPosts: number;
  /** Browses of posts the slow finger left two seconds in view, each once. */
  browsesOfLingeringPosts: number;
  lingeringPostsBrowsedTwice: number;
  /** The posts in view when the list stops at its end, and the browses of each after a pause. */
  inViewAtEnd: number;
  browsesOfThem: number[];
}

function oneRun(build: Build, port: number): Promise<FeedStats> {
  return withSeededServer(
    build,
    port,
    (db) => fillCommunity(db, TOTAL),
    async (phone, posts) => {
      if (posts < TOTAL) throw new Error(`only ${posts} posts`);
      const { page } = phone;
      await page.evaluate(() => {
        window.location.hash = '#/CommunityPage';
      });
      await page.locator(ROWS).first().waitFor();
      await loadEveryPage(page);
      // Back at the top, the posts there recorded, before anything is measured.
      await page.locator(SCROLLER).evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(3000);
      const browses: string[] = [];
      page.on('request', (r) => {
        const u = new URL(r.url());
        if (u.pathname === '/app/updateCommunityBrowse') browses.push(u.searchParams.get('cnewsid') ?? '');
      });
      const cdp = await slowDown(phone, CPU_RATE);
      browses.length = 0;
      await allowBenchFunctions(page);
      await page.evaluate(startDwell, { scroller: SCROLLER, rows: ROWS });
      const profiled = PROFILE ? await startProfile(cdp) : null;
      const traced = TRACE ? await startTrace(cdp) : null;
      const stats = await swipeToEnd(page, cdp);
      if (profiled) console.log(`${build.name}: ${describeProfile(await profiled())}`);
      if (traced) console.log(`${build.name}: ${await traced()}`);
      // The fling has stopped at the end: the posts in view stay there past the read time.
      await page.waitForTimeout(300);
      let atEnd = (await page.evaluate(dwellNow)).inside;
      if (atEnd.length === 0) {
        // The end can leave only the cut-off parts of two tall posts in view: bring the lowest
        // post that fits the area wholly into it, so that the pause has a post to read.
        await page.locator(SCROLLER).evaluate(wholePostInView, ROWS);
        await page.waitForTimeout(300);
        atEnd = (await page.evaluate(dwellNow)).inside;
      }
      if (atEnd.length === 0)
        throw new Error('no post stands wholly in view at the end: the browse check has nothing to check');
      await page.waitForTimeout(PAUSE_MS + 3000);
      const { longest } = await page.evaluate(dwellNow);
      await page.evaluate(stopDwell);
      const stay = new Map(longest);
      const count = (id: string) => browses.filter((b) => b === id).length;
      const browsed = [...new Set(browses)].filter((id) => !atEnd.includes(id));
      const passing = browsed.filter((id) => (stay.get(id) ?? 0) < DWELL_MS - FRAME_SLACK_MS);
      const lingering = browsed.filter((id) => !passing.includes(id));
      return {
        ...stats,
        browsesOfPassingPosts: passing.reduce((n, id) => n + count(id), 0),
        browsesOfLingeringPosts: lingering.reduce((n, id) => n + count(id), 0),
        lingeringPostsBrowsedTwice: lingering.filter((id) => count(id) > 1).length,
        inViewAtEnd: atEnd.length,
        browsesOfThem: atEnd.map(count),
      };
    },
  );
}

if (builds.some((b) => b.source)) {
  console.log("note: the community bench serves every build with this checkout's stand-in server");
}
console.log(
  `community feed: ${TOTAL} posts, swipes of ${SWIPE_PX} px at ${SPEED} px/s, CPU ${CPU_RATE}×, ${runs} rounds; raster ${gpuRaster()}; ${machineLoad()}`,
);
const results = await runRounds(builds, runs, oneRun);
printTable(
  'Community feed scrolled end to end by touch (median (min–max) over the rounds)',
  builds.map((b) => {
    const rs = results.get(b.name)!;
    return {
      build: b.name,
      figures: {
        ...scrollFigures(rs),
        'frame p99': formatSpread(spread(rs.map((r) => r.frameMs.p99)), ' ms', 1),
        'rows mounted at most': formatSpread(spread(rs.map((r) => r.mounted.rows))),
        'browses of passing posts': formatSpread(spread(rs.map((r) => r.browsesOfPassingPosts))),
        'browses of posts left 2 s in view': formatSpread(spread(rs.map((r) => r.browsesOfLingeringPosts))),
        'of those twice': formatSpread(spread(rs.map((r) => r.lingeringPostsBrowsedTwice))),
        'in view at the end': formatSpread(spread(rs.map((r) => r.inViewAtEnd))),
        'their browses': rs.map((r) => r.browsesOfThem.join('+')).join(', '),
      },
    };
  }),
);
