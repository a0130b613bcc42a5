import type { Locator, Page, Request } from '@playwright/test';
import {
  FAILURES,
  KEPT_AND_SAID,
  NOTHING_TOLD,
  NO_WORKING_RETRY,
  STALE_TEXTS,
  TOLD_AND_RECOVERED,
  UNAFFECTED,
  WRONG_CONTENT,
  answerA500,
  describeSeen,
  drawnLines,
  failWith,
  linesOf,
  missing,
  readSettled,
  recordToasts,
  retryBrings,
  settle,
  takeToasts,
  watchTraffic,
  type Cause,
  type Failure,
  type Seen,
  type Traffic,
} from './failure_reading';
import { test, expect, menuTile, passStartUpPages } from './fixtures';
import { PHONES } from './route_failures_table';
import { TAP_CASES, type Row, type Step, type TapCase } from './tap_failures_table';

/**
 * Every list's first row of the seed, tapped as its user taps it: first online, then under each
 * failure, each time from the list again. Under a failure the page it opens shows the error view
 * with the failure's cause and a retry that brings back every line of the online open, or keeps
 * what it showed and says so over it; it never draws a figure, a headline or a placeholder that
 * the online open did not show, and no spinner stays.
 */

/** The pages that stand (none sliding out), bottom first; a dialog stands as a page of its own. */
const standing = (page: Page) =>
  page.locator('section[data-testid="route-page"]:not([data-route-phase="exiting"])');
const onTop = (page: Page) => standing(page).last();

const area = (page: Page, within?: string) => (within ? onTop(page).getByTestId(within) : onTop(page));

function target(page: Page, step: Step): Locator {
  if ('bar' in step)
    return page.getByTestId('bottom-navigation-bar').getByRole('tab').filter({ hasText: step.bar });
  if ('tab' in step) return area(page, step.within).getByRole('tab', { name: new RegExp(`^${step.tab}`) });
  if ('tile' in step) return menuTile(area(page, step.within), step.tile).filter({ visible: true }).first();
  if ('text' in step) return area(page, step.within).getByText(step.text, { exact: true }).first();
  throw new Error('a host page has no tap');
}

async function take(page: Page, step: Step): Promise<void> {
  if ('host' in step) await page.evaluate((name) => (location.hash = `#/${name}`), step.host);
  else await target(page, step).click();
  if (step.onTop) await expect(onTop(page).getByTestId(step.onTop)).toBeVisible({ timeout: 10_000 });
}

const rowIn = (page: Page, row: Row) => {
  const list = onTop(page).getByTestId(row.within);
  return (
    row.item
      ? list.getByTestId(row.item).filter({ hasText: row.text })
      : list.getByText(row.text, { exact: true })
  ).first();
};

/** The words a page uses of the other cause: a 500 is never the network's, nor a lost answer the server's. */
const OTHER_CAUSE: Record<Cause, RegExp> = { network: /服务器异常/, server: /网络断线|请检查网络/ };

function saysOtherCause(seen: Seen, cause: Cause): boolean {
  const said = [seen.errorText, seen.stale ?? '', ...seen.toasts].join('\n');
  return OTHER_CAUSE[cause].test(said) || (seen.stale !== undefined && seen.stale !== STALE_TEXTS[cause]);
}

/**
 * What a failed open came to, before any retry: a class, or 'retry' where the page shows an
 * error view, so its retry decides.
 */
function outcomeBeforeRetry(seen: Seen, online: Seen, cause: Cause): string {
  const drawn = drawnLines(seen.lines, online.lines);
  const lost = missing(online.lines, seen.lines);
  // A spinner that stays says something is coming that never will.
  if (drawn.length > 0 || seen.spinner || saysOtherCause(seen, cause)) return WRONG_CONTENT;
  if (seen.errorView) return 'retry';
  if (lost.length === 0) return seen.stale ? KEPT_AND_SAID : seen.asked === 0 ? UNAFFECTED : NOTHING_TOLD;
  // What is lost has no retry; a toast goes and leaves the page as if it were whole.
  return seen.stale || seen.toasts.length > 0 ? NO_WORKING_RETRY : NOTHING_TOLD;
}

const PASSING = new RegExp(`^(${TOLD_AND_RECOVERED}|${KEPT_AND_SAID}|${UNAFFECTED})$`);

/** Only the case's second read answers a 500; every other read is answered. */
const secondReadFails = (path: string): Failure => ({
  name: `only ${path} a 500`,
  cause: 'server',
  start: failWith(answerA500, (url) => url.pathname === path),
});

/** The requests the page asks while `during` runs, by path, with their query and body. */
async function asked<T>(page: Page, during: () => Promise<T>): Promise<{ value: T; asked: Request[] }> {
  const seen: Request[] = [];
  const hear = (r: Request) => void seen.push(r);
  page.on('request', hear);
  try {
    return { value: await during(), asked: seen };
  } finally {
    page.off('request', hear);
  }
}

const path = (r: Request) => new URL(r.url()).pathname;
const carries = (r: Request, id: string) => `${new URL(r.url()).search}\n${r.postData() ?? ''}`.includes(id);

/** Taps the case's row and reads the page it opens once it has settled; none opened, none. */
async function tapAndRead(
  page: Page,
  c: TapCase,
  traffic: Traffic,
): Promise<{ top: Locator; seen: Seen } | undefined> {
  const before = await standing(page).count();
  await takeToasts(page);
  const sentBefore = traffic.sent;
  await rowIn(page, c.row).click();
  const opened = await expect(standing(page))
    .toHaveCount(before + 1, { timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  if (!opened) return undefined;
  const top = standing(page).nth(before);
  // Some pages ask for their content once they stand, after sliding in.
  await expect(top).not.toHaveAttribute('data-route-phase', 'entering', { timeout: 5_000 });
  return { top, seen: await readSettled(page, top, traffic, sentBefore) };
}

/** Back to the list, as the phone's back does, once its row can be tapped again and the back-end is quiet. */
async function backToList(page: Page, c: TapCase, traffic: Traffic, pages: number): Promise<void> {
  await page.goBack();
  await expect(standing(page)).toHaveCount(pages, { timeout: 10_000 });
  await expect(rowIn(page, c.row)).toBeVisible();
  await settle(traffic);
}

const title = (c: TapCase) =>
  `${c.name} tapped in its list, under offline, a 500, a lost answer${c.secondRead ? ' and a failed second read' : ''}`;

test.describe.parallel('every list row tapped under failure', () => {
  for (const c of TAP_CASES) {
    if (c.stillFailing) {
      test.fixme(`${title(c)}: ${c.stillFailing}`, () => {});
      continue;
    }
    test(title(c), async ({ page, context, storedSession }) => {
      test.setTimeout(120_000);
      await page.addInitScript(recordToasts);
      await storedSession(PHONES[c.role]);
      const traffic = watchTraffic(page);
      await passStartUpPages(page, () => page.goto('/'));
      await expect(standing(page).and(page.locator('[data-route-name="MainPage"]'))).toHaveCount(1, {
        timeout: 10_000,
      });
      for (const step of c.reach) await take(page, step);
      await expect(rowIn(page, c.row), `the list shows ${c.row.text}`).toBeVisible({ timeout: 10_000 });
      await settle(traffic);
      const pages = await standing(page).count();

      const first = await asked(page, () => tapAndRead(page, c, traffic));
      const online = first.value;
      expect(online, `a tap on ${c.row.text} opens a page`).toBeDefined();
      await expect(online!.top.getByTestId(c.opens), `a tap on ${c.row.text} opens ${c.opens}`).toBeVisible();
      expect(
        first.asked.some((r) => path(r) === c.read.path && carries(r, c.read.id)),
        `the page asks ${c.read.path} for ${c.read.id}`,
      ).toBe(true);
      if (c.secondRead)
        expect(
          first.asked.some((r) => path(r) === c.secondRead),
          `the page asks ${c.secondRead}`,
        ).toBe(true);
      expect
        .soft(
          online!.seen.errorView,
          `the online open shows an error view: ${JSON.stringify(online!.seen.lines)}`,
        )
        .toBe(false);
      expect.soft(online!.seen.spinner, 'a spinner stays on the online open').toBe(false);
      await backToList(page, c, traffic, pages);

      const outcomes: Record<string, string> = {};
      for (const failure of [...FAILURES, ...(c.secondRead ? [secondReadFails(c.secondRead)] : [])]) {
        const end = await failure.start(page, context);
        const opened = await tapAndRead(page, c, traffic);
        await end();
        let outcome: string;
        let detail: string;
        if (!opened) {
          const toasts = await takeToasts(page);
          outcome = NOTHING_TOLD;
          detail = `opened nothing${toasts.length ? `; toasts ${JSON.stringify(toasts)}` : ''}`;
        } else {
          outcome = outcomeBeforeRetry(opened.seen, online!.seen, failure.cause);
          detail = describeSeen(opened.seen, online!.seen);
          if (outcome === 'retry') {
            if (await retryBrings(page, opened.top, online!.seen.lines, traffic))
              outcome = TOLD_AND_RECOVERED;
            else {
              outcome = NO_WORKING_RETRY;
              const still = missing(online!.seen.lines, await linesOf(opened.top));
              detail += `; after the retry still lost ${JSON.stringify(still.slice(0, 6))}`;
            }
          }
          if (saysOtherCause(opened.seen, failure.cause))
            detail = `says the other cause: ${JSON.stringify([opened.seen.errorText, opened.seen.stale, ...opened.seen.toasts].filter(Boolean))}; ${detail}`;
        }
        outcomes[failure.name] = `${outcome}${detail ? ` (${detail})` : ''}`;
        expect.soft(outcome, `${failure.name}: ${detail}`).toMatch(PASSING);
        if (opened) await backToList(page, c, traffic, pages);
        else await settle(traffic);
      }
      // The class of each failure, for a table of the whole run (the JSON reporter keeps it).
      test.info().annotations.push({
        type: 'outcomes',
        description: JSON.stringify({ case: c.name, opens: c.opens, outcomes }),
      });
    });
  }
});
