import type { Page } from '@playwright/test';
import { test, expect, screenshot, signInAgain, signOut } from './fixtures';

const CACHE = 'ry-image-cache-v1';
const INDEX = 'ry-image-cache-index';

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

/** The keys in the picture cache's index; none when it was never opened. */
function indexedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    if (!(await indexedDB.databases()).some((d) => d.name === name)) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('cache_object')) return [];
      const request = db.transaction('cache_object').objectStore('cache_object').getAllKeys();
      return await new Promise<string[]>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result.map(String));
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  }, INDEX);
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
  // The index opens once the app is idle after its first card, and lists what is stored.
  await expect.poll(async () => (await indexedKeys(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);

  await signOut(page);
  await expect.poll(() => storedTimes(page), { timeout: 20_000 }).toEqual([]);
  await expect.poll(() => indexedKeys(page), { timeout: 20_000 }).toEqual([]);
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
  // token, which the server refuses; the ended session is emptied as a sign-out empties it, and the
  // sign-in page opens.
  // The toast first: it shows for a moment only, and a slow sign-in page must not outlast it.
  await expect(page.getByText('身份信息过期')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => storedTimes(page), { timeout: 20_000 }).toEqual([]);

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
