import type { Page } from '@playwright/test';
import { test, expect, screenshot, passStartUpPages } from './fixtures';
import { mouseDrag } from './gestures';

const PHONE = '13800000030';

/** A value the app keeps in the device preferences (local storage in the browser). */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/** A horizontal swipe over the carousel with a finger-like pointer. */
function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  return mouseDrag(page, { x: fromX, y: 400 }, { x: toX, y: 402 });
}

interface PosterFrames {
  posterFrames: ('none' | 'built-in' | 'company')[];
}

/**
 * Runs in the page before the app: notes in every animation frame what the
 * start-up poster's area paints, for its first two seconds on screen.
 */
function recordPosterFrames(): void {
  const frames: PosterFrames['posterFrames'] = [];
  (window as unknown as PosterFrames).posterFrames = frames;
  let since: number | undefined;
  const look = (now: number) => {
    const page = document.querySelector('[data-testid="company-ad"]');
    if (page) {
      since ??= now;
      const painted = [...page.querySelectorAll('img')].find(
        (img) => getComputedStyle(img).visibility !== 'hidden' && img.complete && img.naturalWidth > 0,
      );
      if (!painted) frames.push('none');
      // The built-in poster is part of the bundle (an inlined picture); the company's is fetched.
      else frames.push(painted.src.startsWith('data:') ? 'built-in' : 'company');
    }
    if (since === undefined || now - since < 2000) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const currentBar = (page: Page) =>
  page
    .getByTestId('guide-indicator')
    .locator('span')
    .evaluateAll((bars) => bars.findIndex((b) => b.getAttribute('data-current') === 'true'));

test('a first start without a session shows the guide pages, which stay below the sign-in page', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const guide = page.getByTestId('lead-splash');
  await expect(guide).toBeVisible();
  await expect(page.getByTestId('guide-slide')).toHaveCount(3);
  await expect(page.getByRole('button', { name: '企业注册' })).toBeVisible();
  expect(await currentBar(page)).toBe(0);
  await screenshot(page, 'startup-guide-1');

  await swipe(page, 300, 60);
  await expect.poll(() => currentBar(page)).toBe(1);
  await screenshot(page, 'startup-guide-2');
  await swipe(page, 300, 60);
  await expect.poll(() => currentBar(page)).toBe(2);
  await screenshot(page, 'startup-guide-3');
  // From the third picture a swipe goes round to the first.
  await swipe(page, 300, 60);
  await expect.poll(() => currentBar(page)).toBe(0);

  await page.getByRole('button', { name: '登录Dravelo' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.goBack();
  await expect(guide).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('with a stored session the poster shows, and skip opens the main page alone', async ({
  page,
  storedSession,
  consoleErrors,
}) => {
  await storedSession(PHONE);
  await page.addInitScript(recordPosterFrames);
  await page.goto('/');
  const poster = page.getByTestId('company-ad');
  await expect(poster).toBeVisible();
  await expect(poster.getByText('示例科技')).toBeVisible();
  const skip = poster.getByRole('button', { name: /^跳过 [123]$/ });
  await expect(skip).toBeVisible();
  // The company's own poster, served by the stand-in server, not the built-in one.
  await expect(poster.locator('img')).toHaveCount(1);
  await expect
    .poll(() => poster.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await screenshot(page, 'startup-poster');
  // Frame by frame: the page's background until the company's poster is painted, and the
  // poster from then on; never the built-in poster first, never an empty area in between.
  const frames = await page.evaluate(() => (window as unknown as PosterFrames).posterFrames);
  const seen = frames.filter((f, i) => f !== frames[i - 1]);
  expect(seen.at(-1)).toBe('company');
  expect(seen).not.toContain('built-in');
  expect(seen.slice(seen.indexOf('company'))).toEqual(['company']);

  await skip.click();
  // Still no WeChat: the poster's reminder count lets the offer show once more.
  await page.getByTestId('bind-wechat-page').getByText('跳过').click();
  await expect(page.getByTestId('bind-wechat-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  const routes = page.locator('section[data-testid="route-page"]');
  await expect(routes).toHaveCount(1);
  await expect(routes).toHaveAttribute('data-route-name', 'MainPage');
  expect(consoleErrors).toEqual([]);
});

test("a start whose stored session has ended goes from the poster to the sign-in page without the main page's code", async ({
  page,
  server,
  storedSession,
  consoleErrors,
}) => {
  await storedSession(PHONE);
  await server.post('/__test/expire-sessions', { phone: PHONE });
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('登录信息已失效，请重新登录');
  await screenshot(page, 'startup-ended-sign-in');
  // What the poster would fetch when idle has had its time.
  await page.waitForTimeout(2000);
  expect(fetched.filter((path) => /\/assets\/(main_page|index_page)-/.test(path))).toEqual([]);
  // Nor is the WeChat count asked with a session that has ended.
  expect(fetched.filter((path) => path.endsWith('/app/wechatRemindCnt'))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test.describe('settings', () => {
  test('sign-out returns to the sign-in page, alone, and a reload stays signed out', async ({
    page,
    harness,
    storedSession,
    consoleErrors,
  }) => {
    await storedSession(PHONE);
    await harness.open('setting');
    const settings = page.getByTestId('setting-page');
    await expect(settings).toBeVisible();
    await expect(settings.getByTestId('setting-bind-wechat')).toContainText('尚未绑定');
    await expect(settings.getByTestId('setting-version')).toContainText('当前版本 0.1.0');
    await screenshot(page, 'startup-settings');

    // The browser build is never updated through the app: nothing newer.
    await settings.getByTestId('setting-version').click();
    await expect(page.getByTestId('toast')).toHaveText('当前已经是最新版本');

    await settings.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('您确定要退出登录吗?');
    await screenshot(page, 'startup-sign-out-dialog');
    // A tap outside does not close it; cancel leaves everything as it was.
    await page.mouse.click(20, 60);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(settings).toBeVisible();

    // The home page kept its first page and counters for the user: none of it outlives the session.
    const session = JSON.parse(String(await stored(page, 'key_user_info'))) as {
      data: { osUser: { userid: string } };
    };
    const userKeys = () =>
      page.evaluate(
        (id) => Object.keys(localStorage).filter((k) => k.includes(id)),
        session.data.osUser.userid,
      );
    expect((await userKeys()).length).toBeGreaterThan(0);

    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.locator('section[data-testid="route-page"]')).toHaveCount(1);
    expect(await stored(page, 'key_user_info')).toBe('');
    expect(await stored(page, 'key_login_phone')).toBe(PHONE);
    await expect.poll(userKeys).toEqual([]);

    await page.goto('/');
    await expect(page.getByTestId('lead-splash')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('lead-splash')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test('a deep link the app starts with opens over the main page once start-up has reached it', async ({
  page,
  storedSession,
  consoleErrors,
}) => {
  await storedSession('13800000099');
  // The poster comes and goes as ever; the link waits under it and opens over the WeChat offer, if any.
  await passStartUpPages(page, () => page.goto('/#/CommunityPage'));
  await expect(
    page
      .getByTestId('community-page')
      .getByTestId('community-feed-all')
      .getByTestId('community-post')
      .first(),
  ).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');
  // Over the main page, which start-up put there and kept.
  await expect(page.getByTestId('main-page')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('without a session a deep link opens over the guide pages, and back returns to them', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/#/CompanyRegisterPage');
  await expect(page.getByTestId('company-register-page')).toBeVisible();
  expect(new URL(page.url()).hash).toBe('');
  await page.goBack();
  await expect(page.getByTestId('company-register-page')).toHaveCount(0);
  await expect(page.getByTestId('lead-splash')).toBeVisible();

  // A page behind the sign-in opens all the same; what it asks for the server refuses.
  await page.evaluate(() => (window.location.hash = '#/QueryPage'));
  await expect(page.getByTestId('query-page')).toBeVisible();

  // A host may name the route by the address's path instead.
  await page.goto('/CompanyRegisterPage');
  await expect(page.getByTestId('company-register-page')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(consoleErrors).toEqual([]);
});

test("a hash typed while the app runs opens its page, and back then closes it and reaches the main page's exit hint", async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await page.evaluate(() => (window.location.hash = '#/CommunityPage'));
  await expect(
    page
      .getByTestId('community-page')
      .getByTestId('community-feed-all')
      .getByTestId('community-post')
      .first(),
  ).toBeVisible();
  await expect.poll(() => new URL(page.url()).hash).toBe('');
  await page.goBack();
  await expect(page.getByTestId('community-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // No dead entry of the typed address lies between: the next back is the main page's own.
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
