import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

const home = (page: Page) => page.getByTestId('index-page');
const detail = (page: Page) => page.getByTestId('old-info-detail-page');
const sheet = (page: Page) => page.getByTestId('old-info-comment-sheet');
const reposter = (page: Page) => page.getByTestId('repeat-link-page');
const LINK_TITLE = '2024年人力资源行业趋势报告';

test('a manager reads a link item in its frame, likes and comments it, then edits its title', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000010');
  const row = home(page).locator('[data-testid="feed-row"][data-newsid="news_link"]');
  await row.getByText(LINK_TITLE).click();
  await expect(detail(page)).toBeVisible();
  // The link's page, served by the stand-in, shows in a frame of no origin.
  const frame = detail(page).getByTestId('web-view');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(page.frameLocator('[data-testid="web-view"]').getByText('灵活用工')).toBeVisible();

  const bar = detail(page).getByTestId('detail-comment-bar');
  await expect(bar.getByTestId('praise-num')).toHaveText('1');
  await bar.getByRole('button', { name: '点赞' }).click();
  await expect(bar.getByTestId('praise-num')).toHaveText('2');
  await screenshot(page, 'links-detail');

  await bar.getByRole('button', { name: '评论' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('共0条评论')).toBeVisible();
  await sheet(page).getByText('写评论').click();
  await page.getByRole('textbox', { name: /请输入您的评论/ }).fill('数字化人事这部分写得好');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(sheet(page).getByText('数字化人事这部分写得好')).toBeVisible();
  await expect(sheet(page).getByText('共1条评论')).toBeVisible();
  await expect(sheet(page).getByText('1楼')).toBeVisible();
  await screenshot(page, 'links-comment-sheet');
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(bar.getByTestId('comment-badge')).toHaveText('1');

  await detail(page).getByRole('button', { name: '更多' }).click();
  await page.getByText('编辑', { exact: true }).click();
  await expect(reposter(page)).toBeVisible();
  await reposter(page).getByText(LINK_TITLE).click();
  const title = page.getByRole('textbox', { name: '链接标题' });
  await title.fill('人力资源行业趋势（2024）');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(reposter(page).getByText('人力资源行业趋势（2024）')).toBeVisible();
  await screenshot(page, 'links-reposter-edit');
  await reposter(page).getByText('发布', { exact: true }).click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  await expect(reposter(page)).toHaveCount(0);
  await expect(detail(page)).toHaveCount(0);
  await expect(row.getByText('人力资源行业趋势（2024）')).toBeVisible();
});
