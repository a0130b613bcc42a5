import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

const PHONE = '13800000030';

const tile = (page: Page, name: string) =>
  page.getByTestId('bottom-navigation-bar').getByRole('tab').filter({ hasText: name });

/** Scrolls the home feed by `by` pixels (0: leaves it) and answers where it stands. */
function feedScroll(page: Page, by = 0): Promise<number> {
  return page
    .getByTestId('main-tab-0')
    .getByTestId('pager-scroller')
    .evaluate((el, delta) => {
      el.scrollTop += delta;
      return el.scrollTop;
    }, by);
}

test('after signing in the main page shows its four tabs and the badges of the counts', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn(PHONE);
  const routes = page.locator('section[data-testid="route-page"]');
  await expect(routes).toHaveCount(1);
  await expect(routes).toHaveAttribute('data-route-name', 'MainPage');
  await expect(page.getByRole('tab')).toHaveText([/首页/, /查询/, /社区/, /我的/]);
  await expect(tile(page, '社区').getByTestId('bnb-red-number')).toHaveText('3');
  await expect(tile(page, '查询').getByTestId('bnb-red-dot')).toBeVisible();
  await expect(tile(page, '我的').getByTestId('bnb-red-dot')).toBeVisible();
  await expect(tile(page, '首页').getByTestId('bnb-red-dot')).toHaveCount(0);
  await expect(tile(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'main-page');
  expect(consoleErrors).toEqual([]);
});

test('switching tabs and back keeps the home tab as it was; each tap asks for the counts again', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn(PHONE);
  const home = page.getByTestId('main-tab-0');
  await expect(home.getByTestId('index-list')).toBeVisible();
  await expect(home.getByText('关于2024年度大会安排的通知')).toBeVisible();
  const scrolled = await feedScroll(page, 400);
  expect(scrolled).toBeGreaterThan(300);
  const notice = home.getByText('关于2024年度大会安排的通知');
  const seenAt = (await notice.boundingBox())!.y;

  // The interactions are read elsewhere meanwhile: the next tap asks again and shows no number.
  const set = await page.request.post('/__test/red-flag', {
    data: { phone: PHONE, companyid: 'c0001', counts: { interactNum: 0 } },
  });
  expect(set.ok()).toBeTruthy();

  await tile(page, '社区').click();
  await expect(tile(page, '社区')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('main-tab-2')).toBeVisible();
  await expect(home).toBeHidden();
  await expect(tile(page, '社区').getByTestId('bnb-red-number')).toHaveCount(0);
  // The new posts had moved the community tab to "关注" by itself; shown now, the feed records the
  // community as seen, and the new-content dot goes too.
  await expect(page.getByTestId('main-tab-2').getByRole('tab', { name: '关注' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(tile(page, '社区').getByTestId('bnb-red-dot')).toHaveCount(0);
  await screenshot(page, 'main-page-community');

  await tile(page, '首页').click();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('main-tab-2')).toBeHidden();
  // Still mounted and where the user left it: not reloaded, not scrolled back. A header
  // block that came meanwhile (the unread pill) moves nothing the user was looking at.
  expect(await feedScroll(page)).toBeGreaterThanOrEqual(scrolled);
  await expect(notice).toBeAttached();
  expect((await notice.boundingBox())!.y).toBeCloseTo(seenAt, 0);
  expect(consoleErrors).toEqual([]);
});

test('the browser back at the main page says "再按一次退出" first; a second back at once leaves the app', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  const before = '/apph5/privacyPolicyBoard.html';
  await signedIn(PHONE, { after: before });
  const appUrl = page.url();
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(page.url()).toBe(appUrl);
  await screenshot(page, 'main-page-back-hint');
  // Within 1.5 s of the first: the browser goes on back, past the app, to the page before it.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${before}$`));
  expect(consoleErrors).toEqual([]);
});
