import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

const feed = (page: Page) => page.getByTestId('community-feed-all');

/** Opens the community home by its route name, then the post's row in the feed of every kind. */
async function openPost(page: Page, cnewsid: string): Promise<void> {
  await page.evaluate(() => {
    window.location.hash = '#/CommunityPage';
  });
  const row = feed(page).locator(`[data-cnewsid="${cnewsid}"]`);
  await expect(feed(page).getByTestId('community-post').first()).toBeVisible();
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await feed(page).getByTestId('pager-scroller').evaluate((el) => el.scrollBy(0, 500));
  }
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await row.click();
}

const lastFloor = (list: Locator) => list.getByTestId('comment-row').last();

test('a long post: a comment becomes the last floor with the count one higher, a reply to it shows in its thread', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await openPost(page, 'cn_tech_long');
  const detail = page.getByTestId('post-detail-page');
  const all = detail.getByTestId('comment-list-00');
  await expect(all.getByTestId('comment-row')).toHaveCount(2);
  await expect(detail.getByTestId('comment-badge')).toHaveText('2');
  await expect(detail).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'post-detail');

  await detail.getByText('写评论...').click();
  const sheet = page.getByTestId('community-reply-sheet');
  await sheet.getByRole('textbox').fill('第三楼的评论');
  await screenshot(page, 'post-detail-reply-sheet');
  await sheet.getByText('发送').click();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(lastFloor(all)).toContainText('第三楼的评论');
  await expect(lastFloor(all).getByTestId('floor')).toHaveText('3楼');
  await expect(detail.getByTestId('comment-badge')).toHaveText('3');

  await lastFloor(all).getByTestId('comment-reply').click();
  const bar = page.getByTestId('community-comment-sheet');
  await bar.getByRole('textbox').fill('回复第三楼');
  await bar.getByText('发布').click();
  await expect(page.getByText('回复成功')).toBeVisible();
  await expect(lastFloor(all).getByTestId('reply-line')).toContainText('回复第三楼');
  await screenshot(page, 'post-detail-replied');

  await lastFloor(all).getByTestId('floor').click();
  const thread = page.getByTestId('comment-thread-page');
  await expect(thread.getByText('评论3楼')).toBeVisible();
  await expect(thread).toBeInViewport({ ratio: 1 });
  await expect(thread.getByTestId('thread-reply')).toContainText('回复第三楼');
  await expect(thread.getByTestId('thread-count')).toHaveText('全部1条评论');
  await screenshot(page, 'post-comment-thread');
  expect(consoleErrors).toEqual([]);
});
