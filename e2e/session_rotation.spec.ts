import type { Page, Route } from '@playwright/test';
import { test, expect, openHome, passStartUpPages, screenshot } from './fixtures';

const PHONE = '13800000030';
const AGAIN = '/app/appUserAgainLogin';

interface Rotation {
  authId: string | null;
  requestid: string | null;
}

/** The re-sign-ins the tab sends from now on, as they leave: the token and the request id of each. */
function watchReSignIns(page: Page): Rotation[] {
  const sent: Rotation[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname !== AGAIN) return;
    sent.push({ authId: url.searchParams.get('authId'), requestid: url.searchParams.get('requestid') });
  });
  return sent;
}

/** The token the app keeps for its next start. */
async function storedToken(page: Page): Promise<unknown> {
  const raw = await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_authId'));
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

const signedInToken = async (route: Route) =>
  ((await (await route.fetch()).json()) as { data: { authId: string } }).data.authId;

test('the app started twice in one tab keeps its session', async ({ page, signedIn, consoleErrors }) => {
  const sent = watchReSignIns(page);
  await signedIn(PHONE);
  await passStartUpPages(page, () => page.reload());
  await expect(page.getByTestId('index-page').getByTestId('feed-row').first()).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // Each start replaced the token the one before it left, under an id of its own.
  expect(sent).toHaveLength(2);
  expect(sent[1].requestid).not.toBe(sent[0].requestid);
  expect(sent[1].authId).not.toBe(sent[0].authId);
  expect(consoleErrors).toEqual([]);
});

test('a start reloaded while its re-sign-in is on its way keeps the session: the next start repeats it', async ({
  page,
  storedSession,
  consoleErrors,
}) => {
  await storedSession(PHONE);
  const sent = watchReSignIns(page);
  // The server replaces the token; the tab is reloaded before its answer reaches the page.
  let renewed!: (token: string) => void;
  const replaced = new Promise<string>((r) => (renewed = r));
  await page.route(`**${AGAIN}?**`, async (route) => renewed(await signedInToken(route)), { times: 1 });
  await page.goto('/');
  const token = await replaced;
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === AGAIN);
  await passStartUpPages(page, () => page.reload());

  const again = (await (await answered).json()) as { data: { authId: string } };
  expect(again.data.authId).toBe(token);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  await expect(page.getByTestId('index-page').getByTestId('feed-row').first()).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  expect(await storedToken(page)).toBe(token);
  await screenshot(page, 'session-rotation-reloaded');
  expect(consoleErrors).toEqual([]);
});

test('a re-sign-in whose answer is dropped after the server replaced the token is sent again and keeps the session', async ({
  page,
  storedSession,
  consoleErrors,
}) => {
  await storedSession(PHONE);
  const sent = watchReSignIns(page);
  let token: string | undefined;
  await page.route(
    `**${AGAIN}?**`,
    async (route) => {
      token = await signedInToken(route);
      await route.abort('failed');
    },
    { times: 1 },
  );
  await openHome(page);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  expect(await storedToken(page)).toBe(token);
  // The browser reports the connection the route broke, and nothing else.
  expect(consoleErrors).toEqual([expect.stringContaining('net::ERR_FAILED')]);
  consoleErrors.length = 0;
});
