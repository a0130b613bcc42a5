/*
 * Checks that dialogs and sheets hold the keyboard while they are open. The first test walks the
 * focus round the agreement dialog and then signs in with Enter; the second opens a sheet from a
 * button and expects the focus back there after Escape.
 */
import type { Page } from '@playwright/test';
import { test, expect, smsCodeFor } from './fixtures';

/** The name of what has the focus: its label, else its text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return (el?.getAttribute('aria-label') || el?.textContent || el?.tagName || '').trim();
  });
}

test('the agreement dialog takes the keyboard; Enter in the code field signs in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '登录Dravelo' }).click();
  const dialog = page.getByRole('dialog', { name: '重要提示' });
  await expect(dialog).toBeVisible();
  // The focus may move in a moment after the dialog becomes visible, so the check is repeated
  // until it holds.
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);

  // Tab goes round the dialog's link and buttons, never the sign-in form under the mask.
  const order: string[] = [];
  // Four presses for three stops: the fourth must come back to the first, which proves that the
  // focus goes round.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  expect(order).toEqual(['《隐私政策和用户协议》', '不同意', '同意并继续', '《隐私政策和用户协议》']);
  // Stepping backwards from the first stop must wrap to the last, the agreeing button, which the
  // Enter below then presses.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('同意并继续');

  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  const phone = '13800000099';
  await page.getByLabel('手机号/邮箱').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The countdown on the button shows that the request for a code went through, so there is one to
  // read.
  await expect(page.getByTestId('send-code')).toHaveText(/^\d+s$/);
  const code = page.getByLabel('请输入验证码');
  await code.fill(await smsCodeFor(page, phone));
  // Waiting starts before the key press, as a quick answer could otherwise be missed.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/appUserCodeLogin');
  await code.press('Enter');
  expect((await answer).ok()).toBe(true);
  await expect(page.getByTestId('login-page')).toBeHidden();
});

test('a sheet takes the focus as it opens and gives it back as it closes', async ({ page, signedIn }) => {
  await signedIn('13800000030');
  const opener = page
    .getByTestId('index-page')
    .getByTestId('index-top-bar')
    .getByRole('button', { name: '投稿中心' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '投稿中心' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => sheet.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});
