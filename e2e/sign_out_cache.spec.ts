import type { Page } from '@playwright/test';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, menuTile, screenshot, signIn, signInAgain, signOut } from './fixtures';
import { PHONE_DEVICE } from './phone_device';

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

/** Where a page keeps what it was answered: every store a script of the app's origin reaches, each entry as text. */
function whatThePageKeeps(page: Page, addresses: string[]): Promise<[where: string, text: string][]> {
  return page.evaluate(async (asked) => {
    const found: [string, string][] = [];
    for (const [name, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        found.push([`${name} ${key}`, `${key}=${store.getItem(key)}`]);
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        const store = db.transaction(storeName).objectStore(storeName);
        const all = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        found.push([`IndexedDB ${name}/${storeName}`, JSON.stringify(all)]);
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        found.push([
          `Cache Storage ${name} ${request.url}`,
          `${request.url} ${(await answer?.text()) ?? ''}`,
        ]);
      }
    }
    const files: [string, FileSystemDirectoryHandle][] = [['', await navigator.storage.getDirectory()]];
    for (let next = files.pop(); next; next = files.pop()) {
      const [path, dir] = next;
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === 'directory')
          files.push([`${path}/${handle.name}`, handle as FileSystemDirectoryHandle]);
        else
          found.push([
            `file ${path}/${handle.name}`,
            await (await (handle as FileSystemFileHandle).getFile()).text(),
          ]);
      }
    }
    // The browser's HTTP cache answers a request made only from it, fresh or stale, with what it holds.
    for (const address of asked) {
      try {
        const answer = await fetch(address, { cache: 'only-if-cached', mode: 'same-origin' });
        found.push([`HTTP cache ${new URL(address).pathname}`, await answer.text()]);
      } catch {
        // Not in the cache.
      }
    }
    return found;
  }, addresses);
}

/** Every file under a folder, with its path; none when there is no such folder. */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

test('after sign-out no cache of the profile holds the token, the messaging token, the phone, the bank card or the birthday', async ({
  playwright,
  launchOptions,
  server,
}) => {
  // A profile on disk, as a phone's: the HTTP cache is written to its folder.
  const profile = mkdtempSync(join(tmpdir(), 'sign-out-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...PHONE_DEVICE,
    baseURL: server.origin,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    const apiReads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && /^\/+(app|web|sms)\//.test(new URL(r.url()).pathname))
        apiReads.push(r.url());
    });
    const signInAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/appUserCodeLogin');
    const phone = '13800000099';
    const { token } = await signIn(page, phone);
    const imToken = ((await (await signInAnswer).json()) as { data: { imUser: { token: string } } }).data
      .imUser.token;

    const recordAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/appGetMyInfo');
    await page.getByRole('tab').filter({ hasText: '查询' }).click();
    await menuTile(page.getByTestId('main-tab-1'), '完善信息').click();
    await expect(page.getByTestId('employee-all-info')).toBeVisible();
    const { bankcard, birthday } = (
      (await (await recordAnswer).json()) as {
        data: { osUserCominfo: { bankcard: string; birthday: string } };
      }
    ).data.osUserCominfo;
    const secrets = { token, 'messaging token': imToken, phone, 'bank card': bankcard, birthday };
    for (const value of Object.values(secrets)) expect(value.length).toBeGreaterThan(5);

    await page.goBack();
    await expect(page.getByTestId('employee-all-info')).toHaveCount(0);
    await signOut(page);
    // Checked before the search, whose misses of the HTTP cache the browser logs as failed loads.
    expect(errors).toEqual([]);

    const left = (await whatThePageKeeps(page, [...new Set(apiReads)]))
      // The sign-in page offers the last phone again: a key of the device, kept by design.
      .filter(([where]) => where !== 'localStorage CapacitorStorage.key_login_phone');
    // Closed, the browser has written its cache out. Its files hold each answer's address (the key it
    // is filed under, the token in it) in clear, and the body as it came, compressed or not.
    await context.close();
    for (const file of filesUnder(join(profile, 'Default', 'Cache')))
      left.push([`disk cache ${file.slice(profile.length)}`, readFileSync(file, 'latin1')]);

    const found = left.flatMap(([where, text]) =>
      Object.entries(secrets)
        .filter(([, value]) => text.includes(value))
        .map(([what]) => `${what} in ${where}`),
    );
    expect(found).toEqual([]);
    // The search asked the HTTP cache for the sign-in's and the record's answers among the others.
    expect(apiReads).toEqual(
      expect.arrayContaining([
        expect.stringContaining('/app/appUserCodeLogin?'),
        expect.stringContaining('/app/appGetMyInfo?'),
      ]),
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
