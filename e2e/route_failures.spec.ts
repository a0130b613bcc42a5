import type { BrowserContext, Locator, Page, Request, Route } from '@playwright/test';
import gcoord from 'gcoord';
import { OFFICE_POSITION } from '../devserver/seed/map_web_service';
import { test, expect, passStartUpPages } from './fixtures';
import type { RowArg } from './harness/route_app_harness';
import { HARNESS_BASE } from './harness/build_harness';
import {
  APP_ARGS,
  APP_NAMES,
  PHONES,
  RESTARTING,
  ROUTE_CASES,
  STILL_FAILING,
  type RouteCase,
} from './route_failures_table';

/**
 * Every page of the route table, opened as the person who uses it, first online and then under
 * each failure below, each time as a new page over the one before. Under a failure a page tells
 * it, with an error view whose retry loads the page once the failure ends, or keeps what it showed
 * and toasts; it never draws a figure, a headline or a placeholder that the online open did not
 * show, and no spinner stays.
 */

/** The phone stands at the demo company's office, its position allowed, as a user who punches in has it. */
async function placeAtTheOffice(context: BrowserContext): Promise<void> {
  const [longitude, latitude] = gcoord.transform(
    [OFFICE_POSITION.longitude, OFFICE_POSITION.latitude],
    gcoord.GCJ02,
    gcoord.WGS84,
  );
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude, accuracy: 20 });
}

/** The back-end's requests: the API, the web endpoints and the stand-in's mock host. */
const backEnd = (url: URL) => /^\/(app|web|mock)\//.test(url.pathname);

interface Failure {
  name: string;
  /** Starts the failure; answers what ends it. */
  start(page: Page, context: BrowserContext): Promise<() => Promise<void>>;
}

const failWith =
  (handle: (route: Route) => Promise<void>) =>
  async (page: Page): Promise<() => Promise<void>> => {
    await page.route(backEnd, handle);
    return () => page.unroute(backEnd, handle);
  };

const FAILURES: Failure[] = [
  {
    name: 'offline',
    async start(_page, context) {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
  },
  { name: 'every answer a 500', start: failWith((route) => route.fulfill({ status: 500, body: '' })) },
  {
    name: 'every answer lost after it reached the server',
    start: failWith(async (route) => {
      // The page may have left (and its request been dropped) before the answer came.
      await route.fetch().catch(() => undefined);
      await route.abort('failed').catch(() => undefined);
    }),
  },
];

/** Texts a page may show under a failure that its online open did not: the failure's own words and its retry's. */
const FAILURE_TEXTS = new Set([
  '网络断线 重新获取',
  '服务器异常 重新获取',
  '网络断线',
  '服务器异常',
  '重新获取',
  '重新加载',
  '请检查网络连接',
  '服务器异常，请稍后重试',
  '请求失败',
  // A form's row whose read failed: a tap on it reads again.
  '获取失败，点击重试',
  // The line over what a page kept when its refresh failed.
  '网络断线，当前显示的是之前加载的内容',
  '服务器异常，当前显示的是之前加载的内容',
]);

/** What a list's footer says of loading more: the list's state, not its content. */
const LIST_FOOTERS = new Set([
  '上拉加载更多数据',
  '松手加载',
  '加载失败',
  '没有更多数据了',
  '没有更多了',
  '就到这里了',
]);

/** What a failure open ends in. The first two are what a page must do. */
const TOLD_AND_RECOVERED = 'told and recovered';
const UNAFFECTED = 'shows what it showed online';
const NO_WORKING_RETRY = 'told, no working retry';
const WRONG_CONTENT = 'wrong content drawn';
const NOTHING_TOLD = 'nothing told';

/** A spinner of a page's own, or the loading overlay over every page. */
const SPINNER =
  '[data-status="loading"], svg[aria-label="加载中"], .adm-spin-loading, .adm-dot-loading, [data-testid="loading-overlay"]';
/** A page's error view, a page that failed to load, or a paged list's own error view. */
const ERROR_VIEW = '[data-status="error"], [data-testid="page-failure"], [data-testid="pager-error"]';

/** The back-end requests still open, and when the last one began or ended. */
interface Traffic {
  open: Set<Request>;
  last: number;
  /** Back-end requests sent so far. */
  sent: number;
  /** The session the app's requests carry now: its start-up signs in again, which replaces the stored one. */
  session?: { authId: string; companyid: string };
}

function watchTraffic(page: Page): Traffic {
  const traffic: Traffic = { open: new Set(), last: Date.now(), sent: 0 };
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!backEnd(url)) return;
    const [authId, companyid] = ['authId', 'companyid'].map((k) => url.searchParams.get(k));
    if (authId && companyid) traffic.session = { authId, companyid };
    traffic.open.add(r);
    traffic.sent++;
    traffic.last = Date.now();
  });
  const done = (r: Request) => {
    if (traffic.open.delete(r)) traffic.last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return traffic;
}

/** How long the back-end must stay quiet before a page's reads count as done: one answer may bring the next ask. */
const QUIET_MS = 200;

/** Waits until every back-end request has ended and none began for a moment. */
async function settle(traffic: Traffic): Promise<void> {
  await expect
    .poll(() => traffic.open.size === 0 && Date.now() - traffic.last >= QUIET_MS, {
      message: 'the page still waits for the back-end',
      timeout: 15_000,
      intervals: [100],
    })
    .toBe(true);
}

/** Records every toast's text as it comes, in the page itself: a toast goes before a flow might look. */
function recordToasts(): void {
  const w = window as unknown as { seenToasts: string[] };
  w.seenToasts = [];
  const seen = new WeakSet<Element>();
  new MutationObserver(() => {
    for (const t of document.querySelectorAll('[data-testid="toast"]')) {
      const text = (t.textContent ?? '').trim();
      if (seen.has(t) || text === '') continue;
      seen.add(t);
      w.seenToasts.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const takeToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts.splice(0));

/** The instances of the route's page that stand (none sliding out), bottom first. */
const instances = (page: Page, name: string) =>
  page.locator(
    `section[data-testid="route-page"][data-route-name="${name}"]:not([data-route-phase="exiting"])`,
  );

/** A clock that runs on the page (the punch card's): it reads differently on every open. */
const RUNNING_CLOCK = /^\d{2}:\d{2}:\d{2}$/;
/** Lines a page shows for its first seconds only (the home page's contribution tip): no content. */
const TIMED_LINES = new Set(['投稿中心']);

/** The lines of text a page shows, and the values its fields hold, but for a running clock and a list's footer. */
async function linesOf(top: Locator): Promise<string[]> {
  const text = await top.evaluate((el) =>
    [
      (el as HTMLElement).innerText,
      ...[...el.querySelectorAll('input, textarea')].map((f) => (f as HTMLInputElement).value),
    ].join('\n'),
  );
  return [
    ...new Set(
      text
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => l !== '' && !RUNNING_CLOCK.test(l) && !LIST_FOOTERS.has(l) && !TIMED_LINES.has(l)),
    ),
  ];
}

/** A field's hint, shown while the field is empty ("请输入…", "请选择…", "搜索…"): part of the page's frame. */
const FIELD_HINT = /^(请(输入|选择)|搜索)/;

/**
 * Lines of a failed open that its online open did not show and that say something of their own: a
 * failure's words, a field's hint and a label whose figure is missing ("部门" of "部门·5": nothing
 * made up, only lost) are not.
 */
function drawnLines(failed: string[], online: string[]): string[] {
  const labelOf = (line: string) =>
    online.some((l) => l.startsWith(line) && /^[·∙:：(（ \d]/.test(l.slice(line.length)));
  return failed.filter(
    (l) => !online.includes(l) && !FAILURE_TEXTS.has(l) && !FIELD_HINT.test(l) && !labelOf(l),
  );
}

interface Seen {
  lines: string[];
  toasts: string[];
  errorView: boolean;
  spinner: boolean;
  /** How many back-end requests went out from the open until the page settled. */
  asked: number;
}

/** Anything in an answer that is a map whose `key` is `id`. */
function rowIn(answer: unknown, key: string, id: string | number): Record<string, unknown> | undefined {
  if (Array.isArray(answer)) {
    for (const a of answer) {
      const found = rowIn(a, key, id);
      if (found) return found;
    }
  } else if (answer && typeof answer === 'object') {
    const map = answer as Record<string, unknown>;
    if (map[key] === id) return map;
    return rowIn(Object.values(map), key, id);
  }
  return undefined;
}

/** The list rows a case's opener gives, read from the lists' answers with the session. */
async function rowsOf(page: Page, c: RouteCase, traffic: Traffic): Promise<Record<string, RowArg>> {
  const rows: Record<string, RowArg> = {};
  for (const [arg, row] of Object.entries(c.rows ?? {})) {
    if ('fields' in row) {
      rows[arg] = { entity: row.entity, map: row.fields as RowArg['map'] };
      continue;
    }
    expect(traffic.session, 'the app has sent its session').toBeDefined();
    const answer = await page.request.fetch(row.path, {
      method: row.method ?? 'GET',
      params: { ...traffic.session, ...row.query },
    });
    const body: unknown = await answer.json();
    const map = rowIn(body, row.key, row.id);
    expect(map, `${row.path} lists ${row.key} ${row.id}`).toBeDefined();
    rows[arg] = { entity: row.entity, map: map as RowArg['map'], answer: body as RowArg['map'] };
  }
  return rows;
}

/** Opens a new instance of the case's page on top and reads it once it has settled. */
async function openAndRead(
  page: Page,
  c: RouteCase,
  traffic: Traffic,
  rows: Record<string, RowArg>,
): Promise<{ top: Locator; seen: Seen }> {
  const before = await instances(page, c.name).count();
  await takeToasts(page);
  const sentBefore = traffic.sent;
  if (c.via === 'host') await page.evaluate((name) => (location.hash = `#/${name}`), c.name);
  else
    expect(
      await page.evaluate(([name, args, given, dates]) => window.openRoute(name, args, given, dates), [
        c.name,
        c.args ?? {},
        rows,
        c.dates ?? {},
      ] as const),
      `${c.name} is a route of the app`,
    ).toBe(true);
  await expect(instances(page, c.name)).toHaveCount(before + 1, { timeout: 10_000 });
  const top = instances(page, c.name).last();
  // Some pages ask for their content once they stand, after sliding in.
  await expect(top).not.toHaveAttribute('data-route-phase', 'entering', { timeout: 5_000 });
  await settle(traffic);
  // A spinner that ends with the reads may take a frame or two to go.
  const spinner = await expect(
    page
      .locator('section[data-testid="route-page"]')
      .last()
      .locator(SPINNER)
      .or(page.getByTestId('loading-overlay')),
  )
    .toHaveCount(0, { timeout: 2_000 })
    .then(
      () => false,
      () => true,
    );
  return {
    top,
    seen: {
      lines: await steadyLines(top),
      toasts: await takeToasts(page),
      errorView: (await top.locator(ERROR_VIEW).filter({ visible: true }).count()) > 0,
      spinner,
      asked: traffic.sent - sentBefore,
    },
  };
}

/** The page's lines once two reads a moment apart agree: an answer may still be drawn after the last request. */
async function steadyLines(top: Locator): Promise<string[]> {
  let lines = await linesOf(top);
  await expect
    .poll(
      async () => {
        const before = lines;
        lines = await linesOf(top);
        return lines.join('\n') === before.join('\n');
      },
      { timeout: 5_000, intervals: [250] },
    )
    .toBe(true)
    .catch(() => undefined);
  return lines;
}

/**
 * Taps the error view's retry (its button where it has one) and answers whether the online lines
 * came back; a retry that cannot be tapped brings nothing.
 */
async function retryBrings(page: Page, top: Locator, online: string[], traffic: Traffic): Promise<boolean> {
  const view = top.locator(ERROR_VIEW).filter({ visible: true }).first();
  const button = view.getByRole('button');
  const tapped = await ((await button.count()) > 0 ? button.first() : view).click({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (!tapped) return false;
  await settle(traffic);
  return expect
    .poll(async () => missing(online, await linesOf(top)), { timeout: 5_000 })
    .toEqual([])
    .then(
      () => true,
      () => false,
    );
}

const missing = (wanted: string[], shown: string[]) => wanted.filter((l) => !shown.includes(l));

/**
 * What a failed open came to, before any retry: a class, or 'retry' where the page told the
 * failure with an error view and lost what it showed, so its retry decides.
 */
function outcomeBeforeRetry(c: RouteCase, seen: Seen, online: Seen): string {
  const drawn = drawnLines(seen.lines, online.lines);
  const lost = missing(online.lines, seen.lines);
  if (c.fixedSample) return lost.length === 0 && drawn.length === 0 ? UNAFFECTED : WRONG_CONTENT;
  // A spinner that stays says something is coming that never will.
  if (drawn.length > 0 || seen.spinner) return WRONG_CONTENT;
  const told = seen.errorView || seen.toasts.length > 0;
  // Kept what it showed: told, or it asked nothing that could fail.
  if (lost.length === 0) return told ? TOLD_AND_RECOVERED : seen.asked === 0 ? UNAFFECTED : NOTHING_TOLD;
  if (!told) return NOTHING_TOLD;
  return seen.errorView ? 'retry' : NO_WORKING_RETRY;
}

function describeSeen(seen: Seen, online: Seen): string {
  const drawn = drawnLines(seen.lines, online.lines);
  const lost = missing(online.lines, seen.lines);
  return [
    seen.errorView ? 'error view' : '',
    seen.toasts.length ? `toasts ${JSON.stringify(seen.toasts)}` : '',
    seen.spinner ? 'a spinner stays' : '',
    drawn.length ? `drawn ${JSON.stringify(drawn)}` : '',
    lost.length ? `lost ${JSON.stringify(lost.slice(0, 6))}` : '',
    seen.asked ? `${seen.asked} requests failed` : '',
  ]
    .filter(Boolean)
    .join('; ');
}

const PASSING = new RegExp(`^(${TOLD_AND_RECOVERED}|${UNAFFECTED})$`);

test.describe.parallel('every route under failure', () => {
  test('every app route has its opener arguments in the table', () => {
    expect(APP_NAMES.filter((n) => APP_ARGS[n] === undefined)).toEqual([]);
  });

  for (const [name, entry] of Object.entries(APP_ARGS)) {
    if ('notOpened' in entry) test.fixme(`${name}: ${entry.notOpened}`, () => {});
  }
  for (const name of RESTARTING) test.fixme(`"#/${name}": a start-up page, it replaces every page`, () => {});

  for (const c of ROUTE_CASES) {
    const still = STILL_FAILING[c.name];
    if (still) {
      test.fixme(`${c.via === 'host' ? `"#/${c.name}"` : c.name} under failure: ${still}`, () => {});
      continue;
    }
    test(`${c.via === 'host' ? `"#/${c.name}"` : c.name} under offline, a 500 and a lost answer`, async ({
      page,
      context,
      storedSession,
    }) => {
      test.setTimeout(90_000);
      await page.addInitScript(recordToasts);
      await placeAtTheOffice(context);
      await storedSession(PHONES[c.role ?? 'hr']);
      const traffic = watchTraffic(page);
      await passStartUpPages(page, () => page.goto(c.via === 'host' ? '/' : `${HARNESS_BASE}route_app.html`));
      await expect(page.locator('section[data-route-name="MainPage"]')).toHaveCount(1, { timeout: 10_000 });
      await settle(traffic);
      const rows = await rowsOf(page, c, traffic);

      const { seen: online } = await openAndRead(page, c, traffic, rows);
      expect
        .soft(online.errorView, `the online open shows an error view: ${JSON.stringify(online.lines)}`)
        .toBe(false);
      expect.soft(online.spinner, 'a spinner stays on the online open').toBe(false);

      const outcomes: Record<string, string> = {};
      for (const failure of FAILURES) {
        const end = await failure.start(page, context);
        const { top, seen } = await openAndRead(page, c, traffic, rows);
        await end();
        let outcome = outcomeBeforeRetry(c, seen, online);
        if (outcome === 'retry')
          outcome = (await retryBrings(page, top, online.lines, traffic))
            ? TOLD_AND_RECOVERED
            : NO_WORKING_RETRY;
        const detail = describeSeen(seen, online);
        outcomes[failure.name] = `${outcome}${detail ? ` (${detail})` : ''}`;
        expect.soft(outcome, `${failure.name}: ${detail}`).toMatch(PASSING);
        // The next failure starts from a quiet back-end.
        await settle(traffic);
      }
      // The class of each failure, for a table of the whole run (the JSON reporter keeps it).
      test.info().annotations.push({
        type: 'outcomes',
        description: JSON.stringify({
          route: c.name,
          via: c.via,
          online: online.errorView ? 'error view' : 'ok',
          outcomes,
        }),
      });
    });
  }
});
