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
