import type { BrowserContext, Locator, Page, Request, Route } from '@playwright/test';
import { expect } from './fixtures';

/**
 * How the failure flows break the back-end and read what a page makes of it: the failures, the
 * page's lines and what it says, the back-end's traffic and a retry's outcome. The route table's
 * flow and the tap flow share it, so both judge a page by the same words.
 */

/** The back-end's requests: the API, the web endpoints and the stand-in's mock host. */
export const backEnd = (url: URL) => /^\/(app|web|mock)\//.test(url.pathname);

/** What a failure is, as the app must tell it: no answer came, or an answer came that was no answer. */
export type Cause = 'network' | 'server';

export interface Failure {
  name: string;
  cause: Cause;
  /** Starts the failure; answers what ends it. */
  start(page: Page, context: BrowserContext): Promise<() => Promise<void>>;
}

/** Answers every request that `matches` with `handle` until the failure ends. */
export const failWith =
  (handle: (route: Route) => Promise<void>, matches: (url: URL) => boolean = backEnd) =>
  async (page: Page): Promise<() => Promise<void>> => {
    await page.route(matches, handle);
    return () => page.unroute(matches, handle);
  };

export const answerA500 = (route: Route) => route.fulfill({ status: 500, body: '' });

export const FAILURES: Failure[] = [
  {
    name: 'offline',
    cause: 'network',
    async start(_page, context) {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
  },
  { name: 'every answer a 500', cause: 'server', start: failWith(answerA500) },
  {
    name: 'every answer lost after it reached the server',
    cause: 'network',
    start: failWith(async (route) => {
      // The page may have left (and its request been dropped) before the answer came.
      await route.fetch().catch(() => undefined);
      await route.abort('failed').catch(() => undefined);
    }),
  },
];

/** What a page shows over content it kept when a later read failed, by the failure's cause. */
export const STALE_TEXTS: Record<Cause, string> = {
  network: '网络断线，当前显示的是之前加载的内容',
  server: '服务器异常，当前显示的是之前加载的内容',
};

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
  ...Object.values(STALE_TEXTS),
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

/** A spinner of a page's own, or the loading overlay over every page. */
const SPINNER =
  '[data-status="loading"], svg[aria-label="加载中"], .adm-spin-loading, .adm-dot-loading, [data-testid="loading-overlay"]';
/** A page's error view, a page that failed to load, or a paged list's own error view. */
const ERROR_VIEW = '[data-status="error"], [data-testid="page-failure"], [data-testid="pager-error"]';

/** The back-end requests still open, and when the last one began or ended. */
export interface Traffic {
  open: Set<Request>;
  last: number;
  /** Back-end requests sent so far. */
  sent: number;
  /** The session the app's requests carry now: its start-up signs in again, which replaces the stored one. */
  session?: { authId: string; companyid: string };
}

export function watchTraffic(page: Page): Traffic {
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
export async function settle(traffic: Traffic): Promise<void> {
  await expect
    .poll(() => traffic.open.size === 0 && Date.now() - traffic.last >= QUIET_MS, {
      message: 'the page still waits for the back-end',
      timeout: 15_000,
      intervals: [100],
    })
    .toBe(true);
}

/** Records every toast's text as it comes, in the page itself: a toast goes before a flow might look. */
export function recordToasts(): void {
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

export const takeToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts.splice(0));

/** A clock that runs on the page (the punch card's): it reads differently on every open. */
const RUNNING_CLOCK = /^\d{2}:\d{2}:\d{2}$/;
/** Lines a page shows for its first seconds only (the home page's contribution tip): no content. */
const TIMED_LINES = new Set(['投稿中心']);

/** The lines of text a page shows, and the values its fields hold, but for a running clock and a list's footer. */
export async function linesOf(top: Locator): Promise<string[]> {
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
export function drawnLines(failed: string[], online: string[]): string[] {
  const labelOf = (line: string) =>
    online.some((l) => l.startsWith(line) && /^[·∙:：(（ \d]/.test(l.slice(line.length)));
  return failed.filter(
    (l) => !online.includes(l) && !FAILURE_TEXTS.has(l) && !FIELD_HINT.test(l) && !labelOf(l),
  );
}

export const missing = (wanted: string[], shown: string[]) => wanted.filter((l) => !shown.includes(l));

/** What an open showed once the back-end was quiet. */
export interface Seen {
  lines: string[];
  toasts: string[];
  errorView: boolean;
  /** What the error views shown say, in one line. */
  errorText: string;
  /** What the notice over kept content says; none shown, none. */
  stale?: string;
  spinner: boolean;
  /** How many back-end requests went out from the open until the page settled. */
  asked: number;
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
 * Reads the page `top` once the back-end is quiet; `sentBefore` is the traffic's count when the
 * open began. Toasts are those shown since the last read.
 */
export async function readSettled(
  page: Page,
  top: Locator,
  traffic: Traffic,
  sentBefore: number,
): Promise<Seen> {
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
  const lines = await steadyLines(top);
  const errorViews = top.locator(ERROR_VIEW).filter({ visible: true });
  const notice = top.getByTestId('stale-notice').filter({ visible: true });
  return {
    lines,
    toasts: await takeToasts(page),
    errorView: (await errorViews.count()) > 0,
    errorText: (await errorViews.allInnerTexts()).join(' ').replace(/\s+/g, ' ').trim(),
    stale: (await notice.count()) > 0 ? (await notice.first().innerText()).trim() : undefined,
    spinner,
    asked: traffic.sent - sentBefore,
  };
}

/**
 * Taps the error view's retry (its button where it has one) and answers whether the online lines
 * came back; a retry that cannot be tapped brings nothing.
 */
export async function retryBrings(
  page: Page,
  top: Locator,
  online: string[],
  traffic: Traffic,
): Promise<boolean> {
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

/** What a failed open came to, in the words of the flows' annotations. */
export const TOLD_AND_RECOVERED = 'told and recovered';
export const KEPT_AND_SAID = 'kept and said so';
export const UNAFFECTED = 'shows what it showed online';
export const NO_WORKING_RETRY = 'told, no working retry';
export const WRONG_CONTENT = 'wrong content drawn';
export const NOTHING_TOLD = 'nothing told';

/** The lines drawn and lost of a failed open, and what it said, for an annotation. */
export function describeSeen(seen: Seen, online: Seen): string {
  const drawn = drawnLines(seen.lines, online.lines);
  const lost = missing(online.lines, seen.lines);
  return [
    seen.errorView ? 'error view' : '',
    seen.stale ? `notice "${seen.stale}"` : '',
    seen.toasts.length ? `toasts ${JSON.stringify(seen.toasts)}` : '',
    seen.spinner ? 'a spinner stays' : '',
    drawn.length ? `drawn ${JSON.stringify(drawn)}` : '',
    lost.length ? `lost ${JSON.stringify(lost.slice(0, 6))}` : '',
    seen.asked ? `${seen.asked} requests under the failure` : '',
  ]
    .filter(Boolean)
    .join('; ');
}
