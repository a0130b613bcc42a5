/*
 * Exercises reposted web links from two sides: an employee posts one taken from the clipboard, and
 * a manager reads, likes, comments and retitles an existing one. The small functions at the top
 * only build locators, which resolve when used, so they can be called before their page is open.
 * The first test also checks the stored row in server.db, while the second reads its results from
 * the page. Clipboard text must be in place before the editor opens, and openWithClipboard keeps
 * that order.
 */
import type { Page } from '@playwright/test';
import { test, expect, passStartUpPages, screenshot } from './fixtures';

const home = (page: Page) => page.getByTestId('index-page');
const detail = (page: Page) => page.getByTestId('old-info-detail-page');
const sheet = (page: Page) => page.getByTestId('old-info-comment-sheet');
const reposter = (page: Page) => page.getByTestId('repeat-link-page');
const LINK_TITLE = '2024年人力资源行业趋势报告';
const editor = (page: Page) => page.getByTestId('part-repeat-link-page');

/** Copies `text` as another app would, then opens the editor afresh by its name. */
async function openWithClipboard(page: Page, text: string): Promise<void> {
  // navigator.clipboard exists only in a secure context, so a page of the app must be open before
  // the call; the test goes to "/" first for this.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  // Makes the next goto a real load. Going from one hash to another on the same address would only
  // change the fragment and keep the running app with its state.
  await page.goto('about:blank');
  await passStartUpPages(page, () => page.goto('/#/PartRepeatLinkPage'));
  await expect(editor(page)).toBeVisible();
}

test('an employee reposts a link to the departments: only a web address from the clipboard counts', async ({
  page,
  context,
  server,
  storedSession,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storedSession('13800000099');
  await page.goto('/');
  // A javascript: text parses as a URL but is no web address, so the editor must report that it
  // found no link and draw no frame.
  await openWithClipboard(page, 'javascript:alert(1)');
  await expect(editor(page).getByText('剪切板中未检测到有效链接')).toBeVisible();
  await expect(editor(page).getByTestId('web-view')).toHaveCount(0);

  // Uses the running server's own origin, so the frame below loads a page which that server holds.
  const address = `${server.origin}/files/demo/links/untitled.html`;
  await openWithClipboard(page, address);
  await expect(editor(page).getByText(address)).toBeVisible();
  await expect(page.frameLocator('[data-testid="web-view"]').getByText('没有标题的页面')).toBeVisible();
  // The query below finds the saved row by this title, so the two strings must stay equal.
  await editor(page).getByLabel('标题').fill('没有标题的页面也能转发');
  await editor(page).getByLabel('内容').fill('大家看看');
  await screenshot(page, 'links-department-editor');
  await editor(page).getByRole('button', { name: '发布' }).click();
  // Without receivers the link is a contribution: an employee is told it waits for review.
  await expect(page.getByText('投稿内容已提交，审核通过后将会展示在首页')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  // get() gives undefined when no row matches; the optional chaining below then turns that into a
  // failed expectation instead of a TypeError.
  const saved = server.db
    .prepare("SELECT links, title, type FROM manuscript WHERE title = '没有标题的页面也能转发'")
    .get() as { links: string; type: string } | undefined;
  expect(saved?.type).toBe('03');
  // Only the end of the link is compared, which leaves open what is stored before /files.
  expect(saved?.links).toMatch(/\/files\/demo\/links\/untitled\.html$/);
});

test('a manager reads a link item in its frame, likes and comments it, then edits its title', async ({
  page,
  signedIn,
}) => {
  await signedIn('13800000010');
  // Found by its news id, not its title, so the same locator still finds the row at the end, when
  // the title has changed.
  const row = home(page).locator('[data-testid="feed-row"][data-newsid="news_link"]');
  await row.getByText(LINK_TITLE).click();
  await expect(detail(page)).toBeVisible();
  // The link's page, served by the stand-in, shows in a frame of no origin.
  const frame = detail(page).getByTestId('web-view');
  // allow-scripts without allow-same-origin lets the linked page run scripts but keeps it from the
  // app's storage and document. The whole attribute is compared, so one more token would fail the
  // test.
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
  // The badge on the detail page must follow the comment made in the sheet, from none to 1,
  // without a reload.
  await expect(bar.getByTestId('comment-badge')).toHaveText('1');

  await detail(page).getByRole('button', { name: '更多' }).click();
  await page.getByText('编辑', { exact: true }).click();
  await expect(reposter(page)).toBeVisible();
  await reposter(page).getByText(LINK_TITLE).click();
  const title = page.getByRole('textbox', { name: '链接标题' });
  await title.fill('人力资源行业趋势（2024）');
  await page.getByRole('button', { name: '保存' }).click();
  // Two steps: 保存 brings the new title back to the reposter, and 发布 then sends the edit, which
  // 编辑成功 confirms.
  await expect(reposter(page).getByText('人力资源行业趋势（2024）')).toBeVisible();
  await screenshot(page, 'links-reposter-edit');
  await reposter(page).getByText('发布', { exact: true }).click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  // Publishing closes the reposter and the detail page beneath it, which leaves the feed, where
  // the row must carry the new title.
  await expect(reposter(page)).toHaveCount(0);
  await expect(detail(page)).toHaveCount(0);
  await expect(row.getByText('人力资源行业趋势（2024）')).toBeVisible();
});
