import type { Locator, Page } from '@playwright/test';
import type { TestServer } from '../devserver/test_server';
import { test, expect, screenshot, signInAgain, smsCodeFor } from './fixtures';

const STAFF = '13800000099';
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
