import type { Locator, Page } from '@playwright/test';
import type { TestServer } from '../devserver/test_server';
import { test, expect, menuTile, screenshot, signInAgain, smsCodeFor } from './fixtures';

const STAFF = '13800000099';
const HR = '13800000030';
const QUESTION = '年假可以跨年使用吗';
const ENDED = '登录信息已失效，请重新登录';

/** The consultation form, opened from the home page's shortcut, with a question typed. */
async function askWithText(page: Page): Promise<Locator> {
  await page.getByTestId('index-shortcuts').getByText('咨询', { exact: true }).click();
  await page.getByTestId('help-list-01').getByRole('button', { name: '我要咨询' }).click();
  const ask = page.getByTestId('ask-for-help');
  await ask.getByLabel('问题描述').fill(QUESTION);
  return ask;
}

/** The text of every toast shown from now on, in order, as the page draws them. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        shown.push(toast.textContent ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true });
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
  });
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

/** The app goes to the background and comes back at once, as the browser tells a page. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const shown of [false, true]) {
    await page.evaluate((visible) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (visible ? 'visible' : 'hidden'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, shown);
  }
}

/**
 * The server ends every session of the staff member while the question is being typed; back from
 * the background the app asks for its badges, is told the session ended, and the sign-in page
 * opens over the form, saying so once.
 */
async function sessionEndsWhileTyping(page: Page, server: TestServer): Promise<Locator> {
  const ask = await askWithText(page);
  const toasts = await watchToasts(page);
  await server.post('/__test/expire-sessions', { phone: STAFF });
  await leaveAndReturn(page);
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText(ENDED);
  await screenshot(page, 'session-end-sign-in');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(await toasts()).toEqual([ENDED]);
  // The form stays where it was, under the sign-in page.
  await expect(ask).toHaveCount(1);
  return ask;
}

test('a session ended on the server while typing leads to sign-in, and the same user is back in the form with the text', async ({
  page,
  server,
  signedIn,
  consoleErrors,
}) => {
  await signedIn(STAFF);
  const ask = await sessionEndsWhileTyping(page, server);

  const login = page.getByTestId('login-page');
  await expect(login.getByLabel('手机号/邮箱')).toHaveValue(STAFF);
  await login.getByRole('button', { name: '发送验证码' }).click();
  await expect(login.getByTestId('send-code')).toHaveText(/^\d+s$/);
  await login.getByLabel('请输入验证码').fill(await smsCodeFor(page, STAFF));
  await login.getByRole('button', { name: '登录', exact: true }).click();

  await expect(login).toHaveCount(0);
  await expect(ask.getByLabel('问题描述')).toHaveValue(QUESTION);
  await screenshot(page, 'session-end-back-in-form');
  await ask.getByText('发布', { exact: true }).click();
  await expect(ask).toHaveCount(0);
  await expect(
    page.getByTestId('help-list-01').getByTestId('help-row').filter({ hasText: QUESTION }),
  ).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('another user signing in after an ended session finds only a main page of their own', async ({
  page,
  server,
  signedIn,
  consoleErrors,
}) => {
  await signedIn(STAFF);
  await sessionEndsWhileTyping(page, server);

  await signInAgain(page, '13800000030');
  const pages = page.locator('section[data-testid="route-page"]');
  await expect(pages).toHaveCount(1);
  await expect(pages).toHaveAttribute('data-route-name', 'MainPage');
  await expect(page.getByTestId('ask-for-help')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

/** Signs in again on the sign-in page that an ended session opened, as the user it filled in. */
async function signInAbove(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await expect(login.getByLabel('手机号/邮箱')).toHaveValue(phone);
  await login.getByRole('button', { name: '发送验证码' }).click();
  await expect(login.getByTestId('send-code')).toHaveText(/^\d+s$/);
  await login.getByLabel('请输入验证码').fill(await smsCodeFor(page, phone));
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}

/** The reminder counts' next requests (sent from now on), once answered. */
async function countsAnswered(page: Page): Promise<void> {
  const asked = ['/app/appTipCenter', '/app/appGetInvitationResultNum'].map((path) =>
    page.waitForRequest((r) => new URL(r.url()).pathname === path),
  );
  for (const request of asked) await (await request).response();
}

/**
 * Pages whose load the ended session refused: the page is opened once the server has ended the
 * session, so its first requests are answered that it ended (or not sent, once the app knows).
 */
const REFUSED_PAGES: {
  kind: string;
  /** Where the user stands when the session ends. */
  before(page: Page): Promise<void>;
  /** The tap that opens the page. */
  open(page: Page): Promise<void>;
  page(page: Page): Locator;
  /** What the page shows once it has loaded. */
  loaded(page: Page): Locator;
}[] = [
  {
    kind: 'a record (完善信息)',
    before: async (page) => {
      // As for the list below: the session ends once the tab's counts are answered.
      const tabCounts = countsAnswered(page);
      await page.getByRole('tab').filter({ hasText: '查询' }).click();
      await expect(menuTile(page.getByTestId('main-tab-1'), '完善信息')).toBeVisible();
      await tabCounts;
    },
    open: (page) => menuTile(page.getByTestId('main-tab-1'), '完善信息').click(),
    page: (page) => page.getByTestId('employee-all-info'),
    loaded: (page) => page.getByTestId('all-info-row').first(),
  },
  {
    kind: 'a settings detail (打卡设置 → 总部)',
    before: async (page) => {
      await page.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
      await page.getByTestId('punch-main-page').getByRole('button', { name: '打卡设置' }).click();
      await expect(page.getByTestId('office-location-row').filter({ hasText: '总部' })).toBeVisible();
    },
    open: (page) => page.getByTestId('office-location-row').filter({ hasText: '总部' }).click(),
    page: (page) => page.getByTestId('punch-setting-detail-page'),
    loaded: (page) => page.getByTestId('punch-setting-detail-page').getByText('前台考勤机'),
  },
  {
    kind: 'a list (提醒中心 → 员工入职)',
    before: async (page) => {
      // The tiles stand before their counts are in: the session ends only once the counts the tab
      // and then the centre ask are answered, or one of them opens the sign-in page before the tap.
      const tabCounts = countsAnswered(page);
      await page.getByRole('tab').filter({ hasText: '查询' }).click();
      await tabCounts;
      const centreCounts = countsAnswered(page);
      await menuTile(page.getByTestId('main-tab-1'), '提醒中心').click();
      await expect(page.getByTestId('reminder-center').getByTestId('tile-员工入职')).toBeVisible();
      await centreCounts;
    },
    open: (page) => page.getByTestId('reminder-center').getByTestId('tile-员工入职').click(),
    page: (page) => page.getByTestId('reminder-list'),
    loaded: (page) => page.getByTestId('reminder-list').getByTestId('reminder-card').first(),
  },
];

for (const refused of REFUSED_PAGES) {
  test(`${refused.kind} whose load the ended session refused loads when the same user signs in again`, async ({
    page,
    server,
    signedIn,
    consoleErrors,
  }) => {
    await signedIn(HR);
    await refused.before(page);
    await server.post('/__test/expire-sessions', { phone: HR });
    await refused.open(page);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The page stands under the sign-in page, with nothing of its own loaded.
    await expect(refused.page(page)).toHaveCount(1);
    await expect(refused.loaded(page)).toHaveCount(0);

    await signInAbove(page, HR);
    await expect(refused.loaded(page)).toBeVisible();
    await expect(refused.page(page).getByText(/网络断线|重新获取|登录信息已失效|请求失败/)).toHaveCount(0);
    await screenshot(page, `session-end-back-${REFUSED_PAGES.indexOf(refused)}`);
    expect(consoleErrors).toEqual([]);
  });
}

test('a sign-in of the account on another device ends the session here, and says so', async ({
  page,
  server,
  signedIn,
  consoleErrors,
}) => {
  await signedIn(STAFF);
  const toasts = await watchToasts(page);
  await server.signIn(STAFF);
  await leaveAndReturn(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('您的账号已在其他设备登录');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(await toasts()).toEqual(['您的账号已在其他设备登录']);
  expect(consoleErrors).toEqual([]);
});

test('a page the host opens by name after a sign-in elsewhere waits for the sign-in, then opens and loads', async ({
  page,
  server,
  signedIn,
  consoleErrors,
}) => {
  await signedIn(STAFF);
  await server.signIn(STAFF);
  await leaveAndReturn(page);
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('您的账号已在其他设备登录');

  await page.evaluate(() => (window.location.hash = '#/HelpListPage'));
  // It does not open above the sign-in page, where it would ask with no session.
  await expect(page.locator('section[data-route-name="HelpListPage"]')).toHaveCount(0);
  await expect(login).toBeVisible();

  await signInAbove(page, STAFF);
  const list = page.locator('section[data-route-name="HelpListPage"]');
  await expect(list.getByTestId('help-row').first()).toBeVisible();
  await expect(list.getByText(/重新获取|请求失败|登录信息已失效/)).toHaveCount(0);
  await screenshot(page, 'session-end-deep-link-after-sign-in');
  expect(consoleErrors).toEqual([]);
});
