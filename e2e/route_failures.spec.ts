import type { BrowserContext, Locator, Page } from '@playwright/test';
import gcoord from 'gcoord';
import { OFFICE_POSITION } from '../devserver/seed/map_web_service';
import {
  FAILURES,
  NOTHING_TOLD,
  NO_WORKING_RETRY,
  TOLD_AND_RECOVERED,
  UNAFFECTED,
  WRONG_CONTENT,
  describeSeen,
  drawnLines,
  missing,
  readSettled,
  recordToasts,
  retryBrings,
  settle,
  takeToasts,
  watchTraffic,
  type Seen,
  type Traffic,
} from './failure_reading';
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

/** The instances of the route's page that stand (none sliding out), bottom first. */
const instances = (page: Page, name: string) =>
  page.locator(
    `section[data-testid="route-page"][data-route-name="${name}"]:not([data-route-phase="exiting"])`,
  );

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
  return { top, seen: await readSettled(page, top, traffic, sentBefore) };
}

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
  const told = seen.errorView || seen.toasts.length > 0 || seen.stale !== undefined;
  // Kept what it showed: told, or it asked nothing that could fail.
  if (lost.length === 0) return told ? TOLD_AND_RECOVERED : seen.asked === 0 ? UNAFFECTED : NOTHING_TOLD;
  if (!told) return NOTHING_TOLD;
  return seen.errorView ? 'retry' : NO_WORKING_RETRY;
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
