/*
 * Signs in on a phone with WeChat and follows the offer to bind it, checking the outcome on the
 * page, in the server's database and among the lines the server prints. Both tests share one
 * helper that ends with the offer open. The first confirms it at once; the second skips it, has
 * the server age the sign-in by an hour and binds from the settings, where a code is needed first.
 */
import type { Page } from '@playwright/test';
import type { TestServer } from '../devserver/test_server';
import { test, expect, screenshot, smsCodeFor, type Harness } from './fixtures';

const PHONE = '13800000099';
const UNIONID = 'wx_union_e2e';
const NICKNAME = '小周';
const NEEDS_CODE = '为了您的账号安全，绑定前请验证手机号';
const NOTICE = `SMS notice for ${PHONE}: 您的账号已绑定微信，今后可用该微信登录。如非本人操作，请立即联系公司管理员。`;

/**
 * Opens the app on a phone whose WeChat authorises as `UNIONID` and signs in by SMS code from the
 * guide pages; the main page then offers the WeChat binding, which is left open.
 */
async function signInWithWechatAround(page: Page, harness: Harness) {
  await harness.open('wechat_app', { unionid: UNIONID, nickname: NICKNAME });
  await page.getByRole('button', { name: '登录Dravelo' }).click();
  const dialog = page.getByTestId('login-agreement-dialog');
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toBeHidden();
  await page.getByLabel('手机号/邮箱').fill(PHONE);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The code is looked up only once the button counts down, as in "59s"; asking right after the
  // click could come before the server has made one.
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
  await page.getByLabel('请输入验证码').fill(await smsCodeFor(page, PHONE));
  // Role names match by substring unless exact is set, so a button like 登录Dravelo would match as
  // well.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('bind-wechat-page')).toBeVisible({ timeout: 10_000 });
}

/**
 * Gives { id: null } for an unbound account but undefined when no user has the phone, so comparing
 * with { id: null } also proves that the account exists.
 */
const boundWechat = (server: TestServer) =>
  server.db.prepare('SELECT wechat_unionid AS id FROM user WHERE phone = ?').get(PHONE);

test('right after an SMS sign-in the main page’s offer binds WeChat without a code, and the phone is told', async ({
  page,
  server,
  harness,
  consoleErrors,
}) => {
  // Marks where this flow's output starts, so notices printed earlier by the same server are not
  // counted.
  const printed = server.lines.length;
  await signInWithWechatAround(page, harness);
  const offer = page.getByTestId('bind-wechat-page');
  await offer.getByRole('button', { name: '确认绑定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('绑定成功');
  await expect(offer).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // This read does not retry, so it has to follow the success toast.
  expect(boundWechat(server)).toEqual({ id: UNIONID });
  expect(server.lines.slice(printed).filter((l) => l.startsWith('SMS notice'))).toEqual([NOTICE]);
  expect(consoleErrors).toEqual([]);
});

test('an hour after the sign-in, binding WeChat from the settings asks for a code of the account’s phone', async ({
  page,
  server,
  harness,
  consoleErrors,
}) => {
  const printed = server.lines.length;
  await signInWithWechatAround(page, harness);
  await page.getByTestId('bind-wechat-page').getByText('跳过').click();
  await expect(page.getByTestId('bind-wechat-page')).toHaveCount(0);
  // Without this step the sign-in would still be fresh, and the binding would go through without a
  // code as in the test above.
  await server.post('/__test/sign-in-earlier', { phone: PHONE, minutes: '60' });

  await page.getByRole('tab').filter({ hasText: '我的' }).click();
  await page.getByTestId('main-tab-3').getByRole('button', { name: '设置' }).click();
  const settings = page.getByTestId('setting-page');
  await expect(settings.getByTestId('setting-bind-wechat')).toContainText('尚未绑定');
  await settings.getByTestId('setting-bind-wechat').click();

  const bind = page.getByTestId('bind-wechat-page');
  const confirm = bind.getByRole('button', { name: '确认绑定' });
  await confirm.click();
  await expect(page.getByTestId('toast')).toHaveText(NEEDS_CODE);
  const step = bind.getByTestId('bind-wechat-code');
  await expect(step).toContainText('请输入手机138****0099收到的验证码');
  await expect(confirm).toBeDisabled();
  // The refused attempt must leave the account unbound, not merely show the code step.
  expect(boundWechat(server)).toEqual({ id: null });
  await screenshot(page, 'wechat-binding-code');

  await step.getByRole('button', { name: '发送验证码' }).click();
  // This phone already received a code at sign-in. Waiting for the countdown keeps the lookups
  // below from picking up that older one.
  await expect(step.getByTestId('send-code')).toHaveText(/^\d+s$/);
  const sent = (await (await page.request.get(`/__test/sms-code?phone=${PHONE}`)).json()) as {
    userflg: string;
  };
  expect(sent.userflg).toBe('04');
  await step.getByLabel('输入验证码').fill(await smsCodeFor(page, PHONE));
  await confirm.click();
  await expect(page.getByTestId('toast')).toHaveText('绑定成功');
  await expect(bind).toHaveCount(0);

  // Back on the settings the row stands bound.
  const row = settings.getByTestId('setting-bind-wechat');
  await expect(row).toContainText(NICKNAME);
  await expect(row.getByTestId('line-arrow')).toHaveCount(0);
  expect(boundWechat(server)).toEqual({ id: UNIONID });
  // One notice for the whole flow: neither the sign-in nor the refused attempt may print one.
  expect(server.lines.slice(printed).filter((l) => l.startsWith('SMS notice'))).toEqual([NOTICE]);
  expect(consoleErrors).toEqual([]);
});
