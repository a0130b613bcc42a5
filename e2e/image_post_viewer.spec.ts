/*
 * Tests picture posts in the community feed: the slide viewer, the detail page with its comments,
 * and the way from a message to its comment. Tests on the feed open it through the hash, find the
 * nine-picture post by scrolling, and then work with taps and finger gestures. Steps that depend
 * on timing, such as the overlay that hides itself or a double tap, are wrapped in retries that
 * first look whether the step has already worked or check the result after each try.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { doubleTap, Finger } from './gestures';

const NINE = 'cn_photo_img9';
/**
 * Used for both `route` and `unroute`, which must be given the same pattern for the handler to be
 * removed.
 */
const SHEET_LIST = '**/app/getCommunityNewsInfoByCnewsid?*';

async function openCommunity(page: Page): Promise<void> {
  // Changing only the hash keeps the document loaded, so the signed-in app moves to the page
  // without a restart.
  await page.evaluate(() => {
    window.location.hash = '#/CommunityPage';
  });
  await expect(allFeed(page).getByTestId('community-post').first()).toBeVisible();
}

const allFeed = (page: Page) => page.getByTestId('community-page').getByTestId('community-feed-all');

/**
 * Taps a control of the viewer's overlay. The overlay hides itself three
 * seconds after it shows on a picture (a tap on the picture brings it back),
 * which a busy machine may outrun between two steps: the control is tapped
 * as soon as the overlay is seen shown.
 */
async function tapOverlay(page: Page, testId: string): Promise<void> {
  const bottom = page.getByTestId('viewer-bottom-block');
  if ((await bottom.evaluate((el) => getComputedStyle(el).opacity)) !== '1') {
    await page.getByTestId('photo-preview').getByTestId('preview-image-item').first().click();
  }
  // Waits for full opacity, so a fade that is still running has ended before the control is
  // tapped.
  await expect(bottom).toHaveCSS('opacity', '1');
  // Clicks through the DOM, without the checks Playwright makes before its own click; those take
  // time in which the overlay could hide again.
  await page.getByTestId(testId).evaluate((el) => (el as HTMLElement).click());
}

/** The row of a post, brought into the middle of the view: the list is scrolled until it is built. */
async function row(page: Page, cnewsid: string) {
  const list = allFeed(page);
  const found = list.locator(`[data-cnewsid="${cnewsid}"]`);
  await expect
    .poll(
      async () => {
        // Looks before it scrolls, so a post already built is not pushed away. Otherwise each
        // round moves the list down 400 pixels and looks again, for up to 20 seconds. It never
        // scrolls up, so the search should start above the post.
        if ((await found.count()) > 0) return true;
        await list.getByTestId('pager-scroller').evaluate((el) => el.scrollBy(0, 400));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await found.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return found;
}

test('HR reads a nine-picture post in the slide viewer, replies to a comment, likes it and slides it away', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.slow();
  await signedIn('13800000030');
  await openCommunity(page);
  const post = await row(page, NINE);
  await expect(post.getByTestId('like-count')).toHaveText('2');
  await post.getByRole('button', { name: '图片 2' }).click();

  const viewer = page.getByTestId('photo-preview');
  // Button names count from 1 and `data-current` from 0, so picture 2 is index 1.
  await expect(viewer).toHaveAttribute('data-current', '1');
  await expect(page.getByTestId('viewer-dots').locator('span')).toHaveCount(9);
  // A double tap doubles the picture, a second one brings it back: a zoomed picture would pan, not slide away.
  // A busy machine may part the two taps of a double tap, which are then two single taps: tap again.
  const zoomed = () =>
    viewer
      .locator('[data-testid="zoom-image"] img')
      .evaluateAll((imgs) =>
        imgs.some(
          (img) => Number(/scale\(([\d.]+)\)/.exec((img as HTMLElement).style.transform)?.[1] ?? 1) > 1.01,
        ),
      );
  // Each round double-taps and gives the picture one second to reach the wanted state. `zoomed`
  // reads the scale from the inline transform: `scale(2)` gives 2, which is above 1.01, and a
  // picture without a scale counts as 1, so not zoomed.
  const doubleTapUntil = (want: boolean) =>
    expect(async () => {
      await doubleTap(page, { x: 180, y: 370 });
      await expect.poll(zoomed, { timeout: 1_000 }).toBe(want);
    }).toPass({ timeout: 10_000 });
  await doubleTapUntil(true);
  await screenshot(page, 'slide-viewer');
  await doubleTapUntil(false);

  // The overlay may hide itself between the check and the tap on a busy machine: tap again then.
  const sheet = page.getByTestId('graphy-comment-sheet');
  await expect(async () => {
    // Taps only while the sheet is missing, so a round that failed just on the slow comment list
    // does not tap again.
    if ((await sheet.count()) === 0) await tapOverlay(page, 'viewer-comments');
    await expect(sheet.getByText('共2条评论')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await expect(sheet.getByTestId('sheet-floor').first()).toHaveText('1楼');
  await screenshot(page, 'comment-sheet');
  // Tapping a comment opens the input as an answer to it, so the text must turn up as a reply and
  // not as a new comment.
  await sheet.getByTestId('sheet-comment').first().click();
  const input = page.getByTestId('community-comment-sheet');
  await input.getByRole('textbox').fill('周末一起拍');
  await input.getByText('发布').click();
  await expect(page.getByText('回复成功')).toBeVisible();
  await expect(sheet.getByTestId('sheet-reply').filter({ hasText: '周末一起拍' })).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  // The sheet has to be gone before the like and the slide, which act on the viewer beneath it.
  await expect(sheet).toHaveCount(0);

  const likes = page.getByTestId('viewer-like-count');
  await expect(async () => {
    // A round after the like has counted must not tap again, so the count is read first: 2 from
    // the feed plus this one is 3.
    if ((await likes.textContent()) !== '3') await tapOverlay(page, 'viewer-like');
    await expect(likes).toHaveText('3', { timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  const finger = await Finger.on(page);
  await finger.down({ x: 180, y: 300 });
  // 180 pixels down and only 10 sideways, so the drag reads as a slide away and not as a turn to
  // the next picture.
  await finger.move({ x: 180, y: 300 }, { x: 190, y: 480 });
  await finger.up();
  await expect(viewer).toHaveCount(0);
  // The like was given in the viewer; the feed row must show the new count as well.
  await expect((await row(page, NINE)).getByTestId('like-count')).toHaveText('3');
  expect(consoleErrors).toEqual([]);
});

test('the engineer opens a reply message into its comment and answers it', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.slow();
  await signedIn('13800000099');
  await page.getByTestId('bottom-navigation-bar').getByRole('tab').filter({ hasText: '社区' }).click();
  const tab = page.getByTestId('main-tab-2');
  await tab.getByRole('tab', { name: /关注/ }).click();
  await tab.getByTestId('interactive-pill').click();
  const messages = page.getByTestId('like-comment-list-COMMENT_LIST');
  await messages.getByTestId('like-comment-item').filter({ hasText: '同问需要带什么器材' }).click();

  const detail = page.getByTestId('comment-detail');
  // The message held the text of a reply, but the page it opens is headed by the comment that
  // reply belongs to.
  await expect(detail.getByText('学到了，周末就去试试！', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('comment-detail-link')).toContainText('春日摄影指南');
  await screenshot(page, 'comment-detail');
  await detail.getByTestId('comment-detail-send').click();
  const input = page.getByTestId('community-comment-sheet');
  await input.getByRole('textbox').fill('我带三脚架');
  await input.getByText('发布').click();
  await expect(page.getByText('回复成功')).toBeVisible();
  await expect(detail.getByTestId('comment-detail-reply').filter({ hasText: '我带三脚架' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a comment sheet whose list fails shows the error view, and a tap loads it once the network is back', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.slow();
  await signedIn('13800000030');
  await openCommunity(page);
  // Set up after the feed has loaded and before the sheet opens, so only the comment list fails.
  await page.route(SHEET_LIST, (route) => route.abort());
  const post = await row(page, NINE);
  await post.getByRole('button', { name: '图片 1' }).click();
  await tapOverlay(page, 'viewer-comments');
  const sheet = page.getByTestId('graphy-comment-sheet');
  const error = sheet.getByText('网络断线 重新获取');
  await expect(error).toBeVisible();
  // The block is lifted before the tap, since that tap sends the request again.
  await page.unroute(SHEET_LIST);
  await error.click();
  await expect(sheet.getByTestId('sheet-comment')).toHaveCount(2);
  // The aborted request may log errors, which belong to this test; they are dropped from the
  // fixture's own array.
  consoleErrors.length = 0;
});

test('the comment button of a nine-picture post opens its pictures under their comments; closed, they page by page, and a drag down closes them', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openCommunity(page);
  const post = await row(page, NINE);
  // Matches by the start of the name, so whatever follows the word, such as a count, need not be
  // known.
  await post.getByRole('button', { name: /^评论 / }).click();

  const detail = page.getByTestId('graphy-detail');
  // Opened from the comment button and not from a picture, the page starts at the first one, index
  // 0.
  await expect(detail).toHaveAttribute('data-current', '0');
  const sheet = page.getByTestId('graphy-comment-sheet');
  await expect(sheet.getByText('共2条评论')).toBeVisible();
  await screenshot(page, 'graphy-detail');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  // A swipe to the left settles on the second picture.
  const finger = await Finger.on(page);
  await expect(async () => {
    // 240 pixels to the left with only 5 down keeps this a page turn; a mostly downward drag would
    // be the closing gesture.
    await finger.swipe({ x: 300, y: 370 }, { x: 60, y: 375 });
    await expect(detail).toHaveAttribute('data-current', '1', { timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  // Dragged down far enough, the page closes onto the feed.
  await finger.down({ x: 180, y: 300 });
  await finger.move({ x: 180, y: 300 }, { x: 190, y: 520 });
  await finger.up();
  await expect(detail).toHaveCount(0);
  // `row` rejects when the post cannot be found in time, so its resolving shows that the feed is
  // back and still holds the post.
  await expect(row(page, NINE)).resolves.toBeTruthy();
  expect(consoleErrors).toEqual([]);
});
