import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

/** The general manager: sees the more control on every card. */
const PHONE = '13800000010';

/** The hero list is the first tab of the recruitment page, which only the host opens, by its route name. */
async function openHeroList(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.location.hash = '#/JobPage';
  });
  await expect(page.getByTestId('job-page').getByTestId('company-events-page')).toBeVisible();
}

const card = (page: Page, newsid: string) => page.locator(`[data-newsid="${newsid}"]`);

test('a manager opens the hero list, sees its cards, likes one and opens its menu', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn(PHONE);
  await openHeroList(page);

  const post = card(page, 'hero_post_referral');
  await expect(post.getByTestId('item-dynamic')).toBeVisible();
  await expect(post).toContainText('内推有奖：研发部招前端工程师');
  await expect(card(page, 'hero_article_transfer').getByTestId('item-single-image')).toBeVisible();
  await expect(post.locator('[data-state="loading"]')).toHaveCount(0, { timeout: 10_000 });
  await screenshot(page, 'hero-list');

  // The like shows at once and is kept by the server.
  await post.getByRole('button', { name: '点赞' }).click();
  await expect(post.getByRole('button', { name: '已赞' })).toBeVisible();

  await post.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('more-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveText([
    '分类标签：原创',
    '置顶',
    '收藏',
    '分享',
    '添加点评',
    '删除',
    '取消',
  ]);
  await screenshot(page, 'hero-list-more');

  await sheet.getByRole('button', { name: '置顶' }).click();
  await expect(page.getByTestId('toast')).toHaveText('置顶成功');

  // The whole list scrolls to its further cards, the pinned one and the link below.
  await page
    .getByTestId('company-events-page')
    .getByTestId('pager-scroller')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(card(page, 'hero_link_interview').getByTestId('item-trans-link')).toBeVisible();

  // Opened again, the list comes from the server, which kept the like.
  await page.getByTestId('job-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('job-page')).toHaveCount(0);
  await openHeroList(page);
  await expect(card(page, 'hero_post_referral').getByRole('button', { name: '已赞' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a list that cannot load says so, and a tap on the notice loads it', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn(PHONE);
  let failing = true;
  await page.route('**/app/appGetHeroNewsList**', (route) => (failing ? route.abort() : route.fallback()));
  await openHeroList(page);
  await expect(page.getByText('网络断线 重新获取')).toBeVisible();
  await screenshot(page, 'hero-list-error');
  failing = false;
  await page.getByText('网络断线 重新获取').click();
  await expect(card(page, 'hero_post_referral')).toBeVisible();
  // The aborted request is the browser's own console error; the app itself logs none.
  expect(consoleErrors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
  consoleErrors.length = 0;
});
