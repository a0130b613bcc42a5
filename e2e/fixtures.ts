import { test as base, expect, type Page } from '@playwright/test';

/** Every test starts from the seed and fails on any console error of the app. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page, request }, use) => {
    await request.post('/__test/reset');
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS ?? 'e2e/screenshots'}/${name}.png` });
}

/** The SMS code the stand-in server made for a phone (test mode only). */
export async function smsCodeFor(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`/__test/sms-code?phone=${phone}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { code: string }).code;
}

/**
 * Signs in through the guide pages and the SMS code, skips the WeChat binding
 * offer when it comes, and waits for the home feed's first rows.
 */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '登录Dravelo' }).click();
  const dialog = page.getByTestId('login-agreement-dialog');
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toBeHidden();
  await page.getByLabel('手机号/邮箱').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
  await page.getByLabel('请输入验证码').fill(await smsCodeFor(page, phone));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('index-page')).toBeVisible({ timeout: 10_000 });
  const bind = page.getByTestId('bind-wechat-page');
  if (
    await bind.waitFor({ timeout: 5_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await bind.getByText('跳过').click();
    await expect(bind).toHaveCount(0);
  }
  await expect(page.getByTestId('index-page').getByTestId('feed-row').first()).toBeVisible({
    timeout: 10_000,
  });
}
