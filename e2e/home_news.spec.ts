/*
 * Covers colleague news on the home page: posting pictures and videos, commenting, replying,
 * deleting a comment, and answering from the message list. The picture and video files are made
 * once in the browser before the tests and shared by them. Small helpers open the editor, pick
 * files and send a comment, each leaving the page ready for the next step. To see a failed save, a
 * test tells the dev server to refuse the next request to a path, then performs the action and
 * looks for the message.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, recordTestVideo } from './fixtures';
import { birthdayGreeting } from '../devserver/seed/index_news';

/**
 * Filled by `beforeAll` and only read afterwards, so tests may share them.
 */
let photos: { name: string; mimeType: string; buffer: Buffer }[] = [];
let video: Buffer;

test.beforeAll(async ({ browser }, testInfo) => {
  testInfo.setTimeout(120_000);
  const page = await browser.newPage();
  // Draws one plain picture per colour on a canvas. `toDataURL` yields `data:image/png;base64,`
  // followed by the data; the part after the comma is what `Buffer.from` decodes below.
  const drawn = await page.evaluate(() =>
    ['#e74c3c', '#27ae60'].map((color) => {
      const c = document.createElement('canvas');
      c.width = 400;
      c.height = 300;
      const g = c.getContext('2d')!;
      g.fillStyle = color;
      g.fillRect(0, 0, 400, 300);
      return c.toDataURL('image/png').split(',')[1];
    }),
  );
  photos = drawn.map((d, i) => ({
    name: `p${i}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(d, 'base64'),
  }));
  video = await recordTestVideo(page, 2);
  // This page was opened by hand from the browser, so it has to be closed by hand; the `page`
  // fixture of the tests is a different one.
  await page.close();
});

const home = (page: Page) => page.getByTestId('index-page');
const editor = (page: Page) => page.getByTestId('release-dynamic-page');

/**
 * Needs the home page on top, since it goes through the top bar. It returns once the editor is
 * visible, so callers can fill it straight away.
 */
async function openEditor(page: Page): Promise<void> {
  await home(page).getByTestId('index-top-bar').getByRole('button', { name: '投稿中心' }).click();
  await page.getByTestId('manuscript-central-sheet').getByText('同事动态').click();
  await expect(editor(page)).toBeVisible();
}

async function pick(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // The wait starts before the tap and is awaited after it; the other way round, the chooser could
  // open before anyone listens. The helper returns when the files are handed over, which may be
  // before the editor shows them.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByTestId('chooser-add').click();
  await (await chooser).setFiles(files);
}

test('an employee submits a picture post and a video post; a refused save is told after the editor closed', async ({
  page,
  signedIn,
}) => {
  test.setTimeout(120_000); // three saves, two of them with a video upload
  await signedIn('13800000099');
  await openEditor(page);
  await editor(page).getByLabel('内容').fill('周五读书会的照片');
  await pick(page, photos);
  // Both pictures must be in the editor before the submit below, or the post could go out without
  // them.
  await expect(editor(page).getByTestId('chooser-cell')).toHaveCount(2);
  await screenshot(page, 'home-news-editor');
  await editor(page).getByText('提交', { exact: true }).click();
  await expect(page.getByText('投稿内容已提交，审核通过后将会展示在首页')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  await screenshot(page, 'home-news-submitted');
  await page.getByText('我知道了').click();
  // The video post ends with the same message, so this one has to be gone first or it would
  // satisfy that later check.
  await expect(page.getByText('投稿内容已提交，审核通过后将会展示在首页')).toHaveCount(0);

  // A video post closes the editor at once and saves behind it.
  await openEditor(page);
  await pick(page, [{ name: 'clip.webm', mimeType: 'video/webm', buffer: video }]);
  // The pick is read before it shows; a tap before that would submit a post without its video.
  await expect(editor(page).getByTestId('chooser-cell')).toHaveCount(1);
  await editor(page).getByText('提交', { exact: true }).click();
  await expect(page.getByText('内容含有视频，将在后台发布')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  // The save goes on behind the closed editor and includes the upload, hence the longer wait. It
  // also ensures this save is over before the refusal is set up below, which could otherwise hit
  // the wrong post.
  await expect(page.getByText('投稿内容已提交，审核通过后将会展示在首页')).toBeVisible({ timeout: 20_000 });
  await page.getByText('我知道了').click();

  // The server refuses the next save: its message comes after the editor has gone.
  expect(
    (await page.request.post('/__test/refuse-next?path=/app/saveManuscript&msg=投稿功能维护中')).ok(),
  ).toBeTruthy();
  await openEditor(page);
  await pick(page, [{ name: 'clip.webm', mimeType: 'video/webm', buffer: video }]);
  await editor(page).getByText('提交', { exact: true }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(page.getByText('投稿功能维护中')).toBeVisible({ timeout: 20_000 });
});

const detail = (page: Page) => page.getByTestId('dynamic-detail-page');
const birthday = (page: Page) => home(page).locator('[data-newsid="news_post_birthday"]');
/** The birthday post greets whoever is born today (王总, and on 12 May 周员工 as well). */
const birthdayTitle = birthdayGreeting().title;

/**
 * Serves both a new comment and a reply in a thread, as both use the same sheet. Waiting until the
 * sheet is gone keeps the next tap from landing on it and shows that the text was accepted.
 */
async function send(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('info-reply-sheet');
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: '发送' }).click();
  await expect(sheet).toHaveCount(0);
}

test('a manager comments, replies in a thread and deletes a comment with its replies', async ({
  page,
  signedIn,
}) => {
  test.setTimeout(90_000);
  await signedIn('13800000010');
  await birthday(page).scrollIntoViewIfNeeded();
  await birthday(page).getByText(birthdayTitle).click();
  await expect(detail(page)).toBeVisible();
  const count = detail(page).getByTestId('detail-comment-bar').getByTestId('comment-badge');
  // The badge counts comments and replies together: 3 comments, one of them with 5 replies, make
  // 8.
  await expect(count).toHaveText('8');
  await expect(detail(page).getByTestId('detail-comment')).toHaveCount(3);

  await detail(page).getByText('写评论...').click();
  await send(page, '生日快乐！');
  await expect(count).toHaveText('9');
  await expect(detail(page).getByTestId('detail-comment')).toHaveCount(4);

  // The thread of the comment with five replies.
  await detail(page).getByTestId('detail-comment').filter({ hasText: '今晚部门聚餐' }).click();
  const thread = page.getByTestId('dynamic-comment-page');
  await expect(thread.getByTestId('thread-reply')).toHaveCount(5);
  await thread.getByText('回复', { exact: true }).click();
  await send(page, '我也来');
  await expect(thread.getByTestId('thread-reply')).toHaveCount(6);
  await screenshot(page, 'home-news-thread');
  await page.goBack();
  await expect(thread).toHaveCount(0);
  // The reply was sent in the thread, yet the badge of the detail page beneath must follow: 9
  // becomes 10.
  await expect(count).toHaveText('10');

  // Deleting the comment takes its six replies with it.
  const withReplies = detail(page).getByTestId('detail-comment').filter({ hasText: '今晚部门聚餐' });
  // Holding for 700 ms makes this a long press, which brings up the delete question; the plain
  // click above opened the thread instead.
  await withReplies.getByText('今晚部门聚餐').click({ delay: 700 });
  await page.getByText('删除评论后，评论下所有的回复都会被删除').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  // One comment and its six replies go: 10 - 7 leaves 3, the two other seeded comments and the one
  // sent above.
  await expect(count).toHaveText('3');
  await expect(withReplies).toHaveCount(0);
  await screenshot(page, 'home-news-detail');
});

test("another user's item shows an employee no more button", async ({ page, signedIn }) => {
  await signedIn('13800000099');
  await birthday(page).scrollIntoViewIfNeeded();
  await birthday(page).getByText(birthdayTitle).click();
  // The row has to be there before the button is looked for, as a count of 0 would also pass while
  // the page is still empty.
  await expect(detail(page).getByTestId('buttons-row')).toBeVisible();
  await expect(detail(page).getByTestId('buttons-row').getByRole('button', { name: '更多' })).toHaveCount(0);
});

test('the author reads a reply message of the home feed, answers the comment and sees the reply in its thread', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn('13800000070');
  // The first refresh ends under the start-up pages; the counts come once the home page is on top.
  await expect(home(page).getByTestId('interactive-pill')).toHaveText('7条新消息');
  await home(page).getByTestId('interactive-pill').click();
  const messages = page.getByTestId('like-comment-page');
  const comments = messages.getByTestId('like-comment-list-COMMENT_LIST');
  // The wanted message is among the older ones, so they are loaded before it is looked up.
  await comments.getByText('查看更早的信息...').click();
  await comments.getByTestId('like-comment-item').filter({ hasText: '芒果的。' }).click();

  const thread = page.getByTestId('comment-detail');
  await expect(thread.getByText('谢谢大家！今晚部门聚餐，大家一起来。')).toBeVisible();
  await expect(thread.getByTestId('comment-detail-link')).toContainText(birthdayTitle);
  await expect(thread.getByText('回复5')).toBeVisible();
  await expect(thread.getByTestId('comment-detail-reply')).toHaveCount(5);
  const mango = thread.getByTestId('comment-detail-reply').filter({ hasText: '芒果的。' });
  // This reply answers another reply, so it carries a quote with that person's name and words.
  await expect(mango.getByTestId('comment-detail-quote')).toHaveText('@陈人事:蛋糕要什么口味的？');
  await screenshot(page, 'home-comment-detail');

  // A refused reply is told, the thread stays as it was, and the sheet keeps the reply to send again.
  expect(
    (await page.request.post('/__test/refuse-next?path=/app/appAddNewsReplyComment&msg=回复功能维护中')).ok(),
  ).toBe(true);
  const sheet = page.getByTestId('community-comment-sheet');
  await thread.getByTestId('comment-detail-send').click();
  // The author of the item answers the commenter by name.
  await sheet.getByRole('textbox', { name: '回复@王总' }).fill('晚上见');
  await sheet.getByText('发布').click();
  await expect(page.getByText('回复功能维护中')).toBeVisible();
  // Still five: the refused reply must not be added to the thread.
  await expect(thread.getByTestId('comment-detail-reply')).toHaveCount(5);
  await expect(sheet.getByRole('textbox')).toHaveValue('晚上见');
  // The refused request may have logged errors, which are expected here. The array is emptied in
  // place because the fixture keeps adding to this same one; the check at the end then covers only
  // what follows.
  consoleErrors.length = 0;

  // Sends the kept text without typing it again. The refusal applied to one request only, so this
  // one goes through.
  await sheet.getByText('发布').click();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(thread.getByText('回复6')).toBeVisible();
  await expect(thread.getByTestId('comment-detail-reply').last()).toContainText('晚上见');
  await expect(sheet).toHaveCount(0);

  // Answering a reply quotes it.
  await mango.getByText('芒果的。', { exact: true }).click();
  await sheet.getByRole('textbox').fill('芒果最好');
  await sheet.getByText('发布').click();
  // From here on `mango` matches two rows, since the new reply quotes the same words; use it only
  // before this point.
  await expect(thread.getByTestId('comment-detail-reply')).toHaveCount(7);
  await expect(
    thread.getByTestId('comment-detail-reply').last().getByTestId('comment-detail-quote'),
  ).toContainText(':芒果的。');
  await screenshot(page, 'home-comment-detail-replied');
  expect(consoleErrors).toEqual([]);
});
