/*
 * Drives an article's detail page through three flows: a manager comments, replies, deletes and
 * pins; a refused like is undone; and a reply is followed to the phone of the person it answers.
 * The locators are functions of a page, looked up afresh at each use, so they follow the comments
 * as these come and go. The flows enter through openArticle after signing in, and those that write
 * do it through send. The badge figures build on one another, so a step added or moved in the
 * first flow shifts the numbers after it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openHome, otherPhone, screenshot } from './fixtures';

const home = (page: Page) => page.getByTestId('index-page');
const detail = (page: Page) => page.getByTestId('info-detail-page');
const comments = (page: Page) => detail(page).getByTestId('info-comment');
const badge = (page: Page) => detail(page).getByTestId('detail-comment-bar').getByTestId('comment-badge');

/**
 * Types into whichever reply sheet is open, so the caller must first open one from the comment bar
 * or from a comment. Waiting until the sheet is gone keeps the next click from landing on it.
 */
async function send(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('info-reply-sheet');
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: '发送' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Needs the home page on screen. The row is found by its id instead of its title, and the wait for
 * the detail page lets callers query it straight away.
 */
async function openArticle(page: Page): Promise<void> {
  const row = home(page).locator('[data-newsid="news_article_big"]');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(detail(page)).toBeVisible();
}

test('a manager reads an article, comments, answers a reply, deletes a thread and pins the article', async ({
  page,
  signedIn,
}) => {
  test.setTimeout(90_000);
  await signedIn('13800000010');
  await openArticle(page);
  await expect(detail(page).getByTestId('info-title')).toHaveText('新办公区正式启用');
  await expect(detail(page).getByTestId('info-block-text')).toHaveText([
    '经过三个月的装修，位于七楼的新办公区今天正式启用。',
  ]);
  await expect(detail(page).getByTestId('info-block-media')).toHaveCount(1);
  // Two comments with four replies in all; the first shows two of its three.
  await expect(badge(page)).toHaveText('6');
  // Found by its text at each use, so it still means this comment after a third one joins the
  // list, and counts as zero once the comment is deleted.
  const thread = comments(page).filter({ hasText: '新办公区的会议室可以在系统里预约吗？' });
  await expect(thread.getByTestId('comment-reply')).toHaveCount(2);
  await expect(thread.getByText('更多1条回复')).toBeVisible();
  // The picture is taken only when nothing on the page is still in its loading state, or it could
  // differ from run to run.
  await expect(detail(page).locator('[data-state="loading"]')).toHaveCount(0, { timeout: 10_000 });
  await screenshot(page, 'info-detail');

  await detail(page).getByText('欢迎留言讨论').click();
  await send(page, '恭喜！');
  // The badge counts comments and replies together: 6 + 1 = 7, while the top-level list grows from
  // two to three.
  await expect(badge(page)).toHaveText('7');
  await expect(comments(page)).toHaveCount(3);

  // A reply to a reply names and answers its writer.
  await thread.getByTestId('comment-reply').first().click();
  await expect(
    page.getByTestId('info-reply-sheet').getByRole('textbox', { name: '回复 孙行政' }),
  ).toBeVisible();
  await send(page, '会议室在东侧吗？');
  // The thread now has four replies with two still shown, so the badge goes to 8 and the folded
  // rest from 1 to 2.
  await expect(badge(page)).toHaveText('8');
  await expect(thread.getByText('更多2条回复')).toBeVisible();

  // Deleting the comment takes its four replies with it.
  await thread.getByText('新办公区的会议室可以在系统里预约吗？').click({ delay: 700 });
  // The 700 ms press above acts as a long press, and its warning must be up before the confirm
  // button is clicked.
  await page.getByText('删除评论后，评论下所有的回复都会被删除').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  // One comment and its four replies leave: 8 - 5 = 3.
  await expect(badge(page)).toHaveText('3');
  await expect(thread).toHaveCount(0);

  // Pinned, the menu offers to unpin at once.
  await detail(page).getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('more-sheet');
  await sheet.getByText('置顶', { exact: true }).click();
  await expect(page.getByText('置顶成功')).toBeVisible();
  // The menu must have closed before it is opened again, so that the next look reads a newly
  // opened one.
  await expect(sheet).toHaveCount(0);
  await detail(page).getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('more-sheet').getByText('取消置顶', { exact: true })).toBeVisible();
  await screenshot(page, 'info-detail-menu');
});

test('a refused like is taken back', async ({ page, signedIn }) => {
  await signedIn('13800000030');
  await openArticle(page);
  const praise = detail(page).getByRole('button', { name: '点赞' });
  const count = detail(page).getByTestId('praise-num');
  await expect(count).toHaveText('1');
  // Makes the test server refuse the next call to this path, so it must come before the tap. The
  // check on the answer stops the flow here if the refusal was not set up.
  expect(
    (await page.request.post('/__test/refuse-next?path=/app/appAddNewsLike&msg=点赞失败')).ok(),
  ).toBeTruthy();
  await praise.click();
  // The count already reads 1 before the tap, so the message is awaited first: the 1 checked after
  // it is then the restored one.
  await expect(page.getByText('点赞失败')).toBeVisible();
  await expect(count).toHaveText('1');
  // The refusal covered a single request. This tap goes through, and 2 shows that the button still
  // adds a like.
  await praise.click();
  await expect(count).toHaveText('2');
});

test('a reply to a comment reaches its writer: after a reload 李副总 sees "1条新消息" and reads it', async ({
  page,
  browser,
  server,
  signedIn,
  savedSessions,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn('13800000010');
  // 李副总 has the app open, nothing new for him yet.
  const li = await otherPhone(browser, server, savedSessions, '13800000011');
  try {
    const pill = home(li.page).getByTestId('interactive-pill');
    // Asks the server with 李副总's own token, because a missing pill alone could also mean that his
    // page has not loaded its count yet.
    const counts = await server.get(`/app/getInfoNewCommontAndLikeCnt?authId=${server.tokenOf('u0011')}`);
    expect(counts.data.unReadNewsCnt).toBe(0);
    await expect(pill).toHaveCount(0);

    // 王总 answers 李副总's word under 周员工's comment on his article.
    await openArticle(page);
    const thread = comments(page).filter({ hasText: '工位很宽敞，采光也好！' });
    await thread.getByTestId('comment-reply').filter({ hasText: '确实不错。' }).click();
    await expect(
      page.getByTestId('info-reply-sheet').getByRole('textbox', { name: '回复 李副总' }),
    ).toBeVisible();
    await send(page, '谢谢支持');
    await expect(thread.getByTestId('comment-reply').filter({ hasText: '谢谢支持' })).toBeVisible();

    // He opens the app again.
    await openHome(li.page);
    // The same locator counted zero before the reply; after the reopening it must show exactly the
    // one new message.
    await expect(pill).toHaveText('1条新消息');
    await pill.click();
    const messages = li.page.getByTestId('like-comment-page');
    const reply = messages
      .getByTestId('like-comment-list-COMMENT_LIST')
      .getByTestId('like-comment-item')
      .filter({ hasText: '谢谢支持' });
    await expect(reply).toContainText('王总');
    // 李副总 reads the reply to himself.
    await expect(reply.getByTestId('like-time')).toContainText('回复了你');
    await screenshot(li.page, 'info-reply-message');
    // Seen, the comments are marked read when the messages close.
    await messages.getByRole('button', { name: '返回' }).click();
    // The messages must be closed before the pill is checked, since closing them is what marks the
    // comment read.
    await expect(messages).toHaveCount(0);
    await expect(pill).toHaveCount(0);
  } finally {
    // Runs after a failed expectation too, so the second phone is not left open.
    await li.close();
  }
  expect(consoleErrors).toEqual([]);
});
