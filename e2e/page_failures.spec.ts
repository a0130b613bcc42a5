import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

const failure = (page: Page) => page.getByTestId('page-failure');
const tabBar = (page: Page) => page.getByTestId('bottom-navigation-bar');
const openQaEntry = (page: Page) =>
  page.getByTestId('index-shortcuts').getByText('问答', { exact: true }).click();

/** Errors the app raises or writes to the console from now on. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** Two ways the Q&A page's code fails to arrive, each undone when the network is back. */
const OUTAGES: [string, string, (page: Page, context: BrowserContext) => Promise<() => Promise<void>>][] = [
  [
    'the phone is offline',
    'offline',
    async (_page, context) => {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
  ],
  [
    'one chunk of the page does not arrive',
    'chunk_refused',
    async (page) => {
      // Its styles arrive, so the browser's module loading fails, not the style preload before it.
      await page.route('**/assets/answer_views-*.js', (r) => r.abort('internetdisconnected'));
      return () => page.unroute('**/assets/answer_views-*.js');
    },
  ],
];

for (const [outage, shot, cut] of OUTAGES) {
  test(`when ${outage}, "问答" shows the error in its place and its retry draws the page once the network is back`, async ({
    page,
    context,
    signedIn,
  }) => {
    await signedIn('13800000099');
    const errors = watchErrors(page);
    const restore = await cut(page, context);
    await openQaEntry(page);
    await expect(failure(page)).toContainText('网络断线 重新获取');
    await expect(failure(page).getByRole('button', { name: '返回' })).toBeVisible();
    // The main page stays beneath, tab bar and all.
    await expect(tabBar(page)).toHaveCount(1);
    await screenshot(page, `page_failure_${shot}`);
    // A retry while still offline fails again in the same place.
    await failure(page).getByRole('button', { name: '网络断线 重新获取' }).click();
    await expect(failure(page)).toContainText('网络断线 重新获取');

    // The failure is the page's own: nothing escaped it.
    expect(errors.filter((e) => e.startsWith('page error'))).toEqual([]);

    await restore();
    errors.length = 0;
    await failure(page).getByRole('button', { name: '网络断线 重新获取' }).click();
    const qa = page.getByTestId('colleagues-answer');
    await expect(qa).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
    const notice = page.getByRole('dialog', { name: '同事问答' });
    await notice.getByRole('button', { name: '我知道了' }).click();
    // The page's own styles came with it.
    const answer = qa.getByRole('button', { name: '回答', exact: true }).first();
    await expect(answer).toHaveCSS('background-color', 'rgb(0, 198, 196)');
    expect(errors).toEqual([]);
  });
}

test('the back arrow of the error view returns to the main page', async ({ page, context, signedIn }) => {
  await signedIn('13800000099');
  await context.setOffline(true);
  await openQaEntry(page);
  await failure(page).getByRole('button', { name: '返回' }).click();
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});
