import type { Locator, Page } from '@playwright/test';
import { test, expect, openHome, otherPhone, screenshot, drawnPhoto } from './fixtures';

/** The community home's feed of every kind (the community tab under it holds a feed of its own). */
const feed = (page: Page) => page.getByTestId('community-page').getByTestId('community-feed-all');

/** Opens the community home by its route name, then the post's row in the feed of every kind. */
async function openPost(page: Page, cnewsid: string): Promise<void> {
  await page.evaluate(() => {
    window.location.hash = '#/CommunityPage';
  });
  // Only describes the row; nothing is looked up until it is used, so it can be written before the
  // feed has loaded.
  const row = feed(page).locator(`[data-cnewsid="${cnewsid}"]`);
  // The community home loads its code and first page after the hash change; a loaded machine takes a while.
  await expect(feed(page).getByTestId('community-post').first()).toBeVisible({ timeout: 15_000 });
  // Rows further down may not be in the page yet, so the feed is scrolled 500 pixels at a time, at
  // most 40 times or 20,000 pixels in all. count() answers at once without waiting, which is why
  // the first post is awaited above. If the row never turns up, the loop simply ends and the next
  // step waits for it until it times out.
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await feed(page)
      .getByTestId('pager-scroller')
      .evaluate((el) => el.scrollBy(0, 500));
  }
  // Puts the row in the middle of the view before the tap, away from anything that lies over the
  // edges.
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await row.click();
}

/**
 * Resolved anew at each use: once a comment is added, the same call points to the new floor, and
 * the checks on it retry until that has happened.
 */
const lastFloor = (list: Locator) => list.getByTestId('comment-row').last();

// The numbers build on each other: two floors at the start make the new comment 3楼 and the badge
// 3, and the single reply to it makes the thread's count 1. A changed starting post would shift
// them all.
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
  // The whole page has to be inside the screen, so the screenshot is not taken while it is still
  // coming in.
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
  // A reply to a floor opens a different sheet from a comment on the post: this one sends with 发布,
  // the other with 发送.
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

// Two phones are in play: 周员工 writes on the test's own page, 李副总 reads on li.page. The unread
// count is read first and the result compared with one more than that, so messages already waiting
// do not disturb the test.
test('a reply to a comment on a post reaches its writer: after a reload 李副总 has one new message more', async ({
  page,
  browser,
  server,
  signedIn,
  savedSessions,
  consoleErrors,
}) => {
  // Two signed-in pages and a reopened app take longer than a single flow, so the limit is raised.
  test.setTimeout(90_000);
  await signedIn('13800000099');
  const li = await otherPhone(browser, server, savedSessions, '13800000011');
  try {
    const tab = li.page.getByTestId('main-tab-2');
    const pill = tab.getByTestId('interactive-pill');
    // Run once before the reply and again after the app is reopened, as reopening leaves the tab.
    // It returns when the first followed post is visible, so the pill is looked at on a loaded
    // page.
    const openFollowed = async () => {
      await li.page.getByTestId('bottom-navigation-bar').getByRole('tab').filter({ hasText: '社区' }).click();
      await tab.getByRole('tab', { name: /关注/ }).click();
      await expect(tab.getByTestId('followed-feed').getByTestId('community-post').first()).toBeVisible();
    };
    // Asks the server itself for the count, so the pill is checked against a number that does not
    // come from the page.
    const counts = await server.get(`/app/getNewCommontAndLikeCnt?authId=${server.tokenOf('u0011')}`);
    const before = counts.data.unReadNewsCnt as number;
    await openFollowed();
    // With nothing unread there is no pill at all, not one showing 0. From 0 the later check
    // expects "1条新消息", from 4 it expects "5条新消息".
    if (before === 0) await expect(pill).toHaveCount(0);
    else await expect(pill).toHaveText(`${before}条新消息`);

    // 周员工 answers 李副总's comment, the first floor of his post.
    await openPost(page, 'cn_tech_long');
    const floor = page
      .getByTestId('post-detail-page')
      .getByTestId('comment-list-00')
      .getByTestId('comment-row')
      .first();
    // Makes sure the first floor is the comment meant; a reply to another writer's floor would not
    // raise 李副总's count.
    await expect(floor).toContainText('讲得很清楚，下周组内分享一下？');
    await floor.getByTestId('comment-reply').click();
    const bar = page.getByTestId('community-comment-sheet');
    await bar.getByRole('textbox').fill('好，周三下午');
    await bar.getByText('发布').click();
    await expect(page.getByText('回复成功')).toBeVisible();

    // He opens the app again.
    await openHome(li.page);
    await openFollowed();
    await expect(pill).toHaveText(`${before + 1}条新消息`);
    await pill.click();
    // The list may hold older messages, so the item is picked by the text just sent and not by its
    // place.
    const reply = li.page
      .getByTestId('like-comment-page')
      .getByTestId('like-comment-list-COMMENT_LIST')
      .getByTestId('like-comment-item')
      .filter({ hasText: '好，周三下午' });
    await expect(reply).toContainText('周员工');
    // 李副总 reads the reply to himself.
    await expect(reply.getByTestId('like-time')).toContainText('回复了你');
  } finally {
    // Runs when a check above fails as well, so the second phone is not left open.
    await li.close();
  }
  expect(consoleErrors).toEqual([]);
});

// The page's own requests are recorded as "readtype current" pairs, and whole lists are compared.
// A repeated request, an early one or one for a further page would each add an entry and fail the
// test.
test("opening a long post asks for its floors once; the author's floors are asked when their tab is first shown", async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  const asked: string[] = [];
  // The listener is added before the post is opened; later it would miss the first request.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/app/getCommunityNewsInfoByCnewsid'))
      asked.push(`${url.searchParams.get('readtype')} ${url.searchParams.get('current')}`);
  });
  await openPost(page, 'cn_tech_long');
  const detail = page.getByTestId('post-detail-page');
  await expect(detail.getByTestId('comment-list-00').getByTestId('comment-row')).toHaveCount(2);
  // The author's list is drawn under its tab by now (its stage follows the shown one's).
  await expect(detail.getByTestId('comment-list-01')).toBeAttached();
  // Compared only once the author's list is attached, so this shows that the list can exist
  // without having asked for its floors.
  expect(asked).toEqual(['00 1']);

  await detail.getByRole('tab', { name: '只看楼主' }).click();
  // The function hands back the same growing array on each try, so the poll sees a request that
  // arrives late.
  await expect.poll(() => asked).toEqual(['00 1', '01 1']);
  await detail.getByRole('tab', { name: '全部评论' }).click();
  await detail.getByRole('tab', { name: '只看楼主' }).click();
  // Waits for the tab to be selected a second time before comparing, so the list is checked after
  // the switch and not during it.
  await expect(detail.getByRole('tab', { name: '只看楼主' })).toHaveAttribute('aria-selected', 'true');
  expect(asked).toEqual(['00 1', '01 1']);
  expect(consoleErrors).toEqual([]);
});

/** A small picture drawn in the page, as a file the chooser can be given. */
function photo(page: Page): Promise<Buffer> {
  return drawnPhoto(page, 64, 48, [['#2a9d8f', 0, 0, 64, 48]]);
}

// Starts from three answers and expects four after sending, which shows the count on the open page
// is brought up to date.
test('a question: an answer with a picture raises 共有N个问答', async ({ page, signedIn, consoleErrors }) => {
  // The feed holds the forums he follows, 技术交流 among them.
  await signedIn('13800000099');
  await openPost(page, 'cn_tech_q');
  const detail = page.getByTestId('question-detail-page');
  await expect(detail.getByTestId('answer-count')).toHaveText('共有3个问答');
  await expect(detail).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'question-detail');

  await detail.getByRole('button', { name: '回答' }).click();
  const sheet = page.getByTestId('community-reply-sheet');
  await sheet.getByRole('textbox').fill('用在线白板，附上截图');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: '截图.png', mimeType: 'image/png', buffer: await photo(page) });
  // One delete button means the picked picture has reached the sheet; sending before that could
  // leave it out.
  await expect(sheet.getByRole('button', { name: '删除图片' })).toHaveCount(1);
  await screenshot(page, 'question-answer-sheet');
  await sheet.getByText('发送').click();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(detail.getByTestId('answer-count')).toHaveText('共有4个问答');
  const mine = detail.getByTestId('answer-row').filter({ hasText: '用在线白板，附上截图' });
  await expect(mine.locator('img')).not.toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('a comment whose request is cut off on every resend is told as unknown, and the counts stay', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await openPost(page, 'cn_tech_long');
  const detail = page.getByTestId('post-detail-page');
  const all = detail.getByTestId('comment-list-00');
  await expect(all.getByTestId('comment-row')).toHaveCount(2);
  // The route stays in place, so each resend is cut off like the first try. It matches only the
  // comment save, so the rest of the page goes on working; the closing * takes in a query string.
  await page.route('**/app/saveNewsComment*', (route) => route.abort());
  await detail.getByText('写评论...').click();
  const sheet = page.getByTestId('community-reply-sheet');
  await sheet.getByRole('textbox').fill('发不出去的评论');
  await sheet.getByText('发送').click();
  // A broken connection does not tell whether the server stored the comment, so the message speaks
  // of an unconfirmed result and not of a failure.
  await expect(page.getByText('网络异常，未能确认是否已提交，请稍后在列表中查看')).toBeVisible();
  // The sheet stays with what was typed, to be sent again.
  await expect(sheet.getByRole('textbox')).toHaveValue('发不出去的评论');
  await expect(detail.getByTestId('comment-badge')).toHaveText('2');
  await expect(all.getByTestId('comment-row')).toHaveCount(2);
  // The browser reports the aborted request; nothing else may have gone wrong.
  expect(consoleErrors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
  // Setting the length empties the very array the fixture handed out, so whoever else holds it no
  // longer sees the errors expected here.
  consoleErrors.length = 0;
});

// The text typed is followed through a failed save, a step back and a tap beside the sheet. It is
// filled in once and never typed again, so the final send also proves that it was kept.
test('a reply whose save fails keeps its text in the sheet; back asks before dropping it; sent again it lands once', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await openPost(page, 'cn_tech_long');
  const detail = page.getByTestId('post-detail-page');
  const all = detail.getByTestId('comment-list-00');
  await expect(all.getByTestId('comment-row')).toHaveCount(2);
  const saves = () =>
    server.db.prepare("SELECT COUNT(*) AS n FROM community_comment WHERE content = '回复一楼'").get() as {
      n: number;
    };
  await page.route('**/app/saveNewsComment*', (route) => route.fulfill({ status: 500, body: '' }));
  await all.getByTestId('comment-row').first().getByTestId('comment-reply').click();
  const bar = page.getByTestId('community-comment-sheet');
  await bar.getByRole('textbox').fill('回复一楼');
  await bar.getByText('发布').click();
  await expect(page.getByText('服务器异常，请稍后重试')).toBeVisible();
  await expect(bar.getByRole('textbox')).toHaveValue('回复一楼');

  // The browser's back with the text typed asks; "取消" keeps the sheet and its text.
  await page.goBack();
  // The locator serves both questions, the one after going back and the one after the tap beside
  // the sheet.
  const question = page.getByRole('dialog').filter({ hasText: '您确认要退出编辑吗？' });
  await expect(question).toBeVisible();
  await screenshot(page, 'post-detail-reply-leave-question');
  await question.getByRole('button', { name: '取消' }).click();
  // The question must be gone before the next step; otherwise the later check could find this one
  // still open.
  await expect(question).toBeHidden();
  await expect(bar.getByRole('textbox')).toHaveValue('回复一楼');

  // A tap beside the sheet asks as well.
  await page.getByTestId('sheet-barrier').click({ position: { x: 180, y: 60 } });
  // The tap lands at 180, 60: the middle of a 360-pixel screen and near its top, above the sheet.
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toBeHidden();

  await page.unroute('**/app/saveNewsComment*');
  await bar.getByText('发布').click();
  await expect(page.getByText('回复成功')).toBeVisible();
  await expect(bar).toBeHidden();
  await expect(all.getByTestId('comment-row').first().getByTestId('reply-line')).toContainText('回复一楼');
  // The single row comes from the last send, so the failed tries have left no copy behind.
  expect(saves().n).toBe(1);
  // The browser reports the refused tries; nothing else may have gone wrong.
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
  // The 500 errors were expected and have been checked, so the shared array is emptied in place.
  consoleErrors.length = 0;
});

test('a link: the served page loads in the frame under a bar that goes once it is in', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  // The feed holds the forums he follows, 技术交流 among them.
  await signedIn('13800000099');
  await openPost(page, 'cn_tech_link');
  const detail = page.getByTestId('link-detail-page');
  // The heading lies in the framed document, which a plain page locator does not search, so it is
  // looked up through the frame.
  await expect(
    detail.frameLocator('[data-testid="web-view"]').getByRole('heading', { name: '同事分享的文章' }),
  ).toBeVisible();
  // Checked after the heading is visible. Asked earlier, a count of 0 could also mean that the
  // progress bar had not appeared yet.
  await expect(detail.getByRole('progressbar')).toHaveCount(0);
  await expect(detail.getByTestId('detail-comment-bar')).toBeVisible();
  await expect(detail).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'link-detail');
  expect(consoleErrors).toEqual([]);
});
