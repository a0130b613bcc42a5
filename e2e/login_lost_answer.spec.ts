import type { Page, Route } from '@playwright/test';
import { test, expect, screenshot, smsCodeFor } from './fixtures';

const PHONE = '13800000099';
const UNCONFIRMED = '网络异常，未能确认是否登录成功，请重新获取验证码';

interface Try {
  requestid: string;
  answer: { success: boolean; code: string; msg: string; data: { authId?: string } | null };
}

/**
 * Every try of the first sign-in reaches the server, which answers it, and its answer is
 * dropped on the way back: the phone hears nothing of any of them. Later sign-ins pass.
 */
async function dropFirstSignIn(page: Page): Promise<Try[]> {
  const dropped: Try[] = [];
  await page.route('**/app/appUserCodeLogin?*', async (route: Route) => {
    const requestid = new URL(route.request().url()).searchParams.get('requestid') ?? '';
    if (dropped.length > 0 && dropped[0]!.requestid !== requestid) return route.continue();
    const answer = (await (await route.fetch()).json()) as Try['answer'];
    dropped.push({ requestid, answer });
    await route.abort('connectionreset');
  });
  return dropped;
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '登录Dravelo' }).click();
  const dialog = page.getByTestId('login-agreement-dialog');
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toBeHidden();
}

async function askForCode(page: Page, button: string): Promise<string> {
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByTestId('toast').getByText('发送成功')).toBeVisible();
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
  return smsCodeFor(page, PHONE);
}

async function signInWith(page: Page, code: string): Promise<void> {
  await page.getByLabel('请输入验证码').fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test('a sign-in whose answer is lost is told as unconfirmed; a new code goes at once and signs in', async ({
  page,
  consoleErrors,
}) => {
  const dropped = await dropFirstSignIn(page);
  await openSignIn(page);
  await page.getByLabel('手机号/邮箱').fill(PHONE);
  await signInWith(page, await askForCode(page, '发送验证码'));

  await expect(page.getByTestId('toast').getByText(UNCONFIRMED)).toBeVisible({ timeout: 15_000 });
  const told = Date.now();
  // The first try made a session that the phone never got; its repeats were told it was done.
  expect(dropped.length).toBeGreaterThan(0);
  expect(new Set(dropped.map((d) => d.requestid)).size).toBe(1);
  const [made, ...repeats] = dropped.map((d) => d.answer);
  expect(made).toMatchObject({ success: true, data: { authId: expect.any(String) } });
  for (const repeat of repeats) expect(repeat).toMatchObject({ success: false, code: '409', data: null });
  await expect(page.getByTestId('send-code')).toHaveText('重新发送');
  await screenshot(page, 'login-lost-answer');

  // A new code is asked at once and signs in, within ten seconds of being told.
  await signInWith(page, await askForCode(page, '重新发送'));
  await page.getByTestId('bind-wechat-page').getByText('跳过').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(Date.now() - told).toBeLessThan(10_000);

  // The browser reports each dropped try on the console; only those lines go.
  expect(consoleErrors.filter((e) => e.includes('net::ERR_CONNECTION_RESET'))).toHaveLength(dropped.length);
  consoleErrors.splice(
    0,
    consoleErrors.length,
    ...consoleErrors.filter((e) => !e.includes('net::ERR_CONNECTION_RESET')),
  );

  // The session nobody got ended with the new sign-in.
  const orphan = await page.request.get(`/app/appGetMySpace?authId=${made!.data!.authId}&companyid=c0001`);
  expect(await orphan.json()).toMatchObject({ code: '401', msg: '您的账号已在其他设备登录' });
  expect(consoleErrors).toEqual([]);
});
