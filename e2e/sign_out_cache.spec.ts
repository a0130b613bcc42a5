import type { Page } from '@playwright/test';
import { test, expect, screenshot, signInAgain, signOut } from './fixtures';

const CACHE = 'ry-image-cache-v1';

/** When each picture in the cache was stored, as the cache writes it beside the file. */
function storedTimes(page: Page): Promise<number[]> {
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return [];
    const cache = await caches.open(name);
    const times: number[] = [];
    for (const request of await cache.keys()) {
      const answer = await cache.match(request);
      times.push(Number(answer?.headers.get('X-Ry-Stored-At')));
    }
    return times;
  }, CACHE);
}

/** The next user's feed has stored pictures again, and every one of them since `since`. */
async function expectOnlyPicturesSince(page: Page, since: number): Promise<void> {
  await expect.poll(async () => (await storedTimes(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  const times = await storedTimes(page);
  expect(times.filter((t) => !(t >= since))).toEqual([]);
}

// Two sign-ins, one of them by SMS code through the sign-in page.
test.slow();

test('sign-out leaves none of the pictures the user viewed, and the next user finds none of them', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await expect.poll(async () => (await storedTimes(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);

  await signOut(page);
  await expect.poll(() => storedTimes(page), { timeout: 20_000 }).toEqual([]);
  const signedOut = await page.evaluate(() => Date.now());

  await signInAgain(page, '13800000030');
  await expectOnlyPicturesSince(page, signedOut);
  await screenshot(page, 'sign-out-cache-next-user');
  expect(consoleErrors).toEqual([]);
});

test('a session that expired without a sign-out hands none of its pictures to the next user', async ({
  page,
  server,
  signedIn,
}) => {
  // The hours away that send a start back to the re-sign-in pass on the page's clock.
  await page.clock.install();
  await signedIn('13800000099');
  await expect.poll(async () => (await storedTimes(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);

  await server.post('/__test/expire-sessions', { phone: '13800000099' });
  await setVisible(page, false);
  // The clock jumps, as it does for an app in the background: no timer of the page fires on the way.
  await page.clock.setSystemTime(await page.evaluate(() => Date.now() + 4 * 60 * 60 * 1000));

  const away = await page.evaluate(() => Date.now());
  await setVisible(page, true);
  // Back after four hours: the app starts again from its poster and signs in again with the stored
  // token, which the server refuses; the sign-in page opens with the session still stored, never
  // signed out, and the pictures still there.
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  expect((await storedTimes(page)).length).toBeGreaterThan(0);

  await signInAgain(page, '13800000030');
  await expect.poll(async () => (await storedTimes(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  const times = await storedTimes(page);
  expect(times.filter((t) => !(t >= away))).toEqual([]);
});

/** The app goes to the background or comes back, as the browser tells a page. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}
