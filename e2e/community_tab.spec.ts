/*
 * Follows the community tab as its inner tabs are chosen, by the app itself or by hand, and as its
 * feed and unread marks change. The members signed in differ in what they follow and what is
 * unread, so the starting state of a flow lies in the phone number it uses. Marks are set up
 * through the server and then watched in the page, while requests are held or aborted where a
 * short-lived state must be seen. A helper scrolls a list from its top to collect post ids, so
 * that whole feeds can be compared.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openHome, screenshot } from './fixtures';

const tile = (page: Page, name: string) =>
  page.getByTestId('bottom-navigation-bar').getByRole('tab').filter({ hasText: name });
const communityTab = (page: Page) => page.getByTestId('main-tab-2');
const inner = (page: Page, name: string) => communityTab(page).getByRole('tab', { name: new RegExp(name) });

test('a first show that moves to "关注" by itself shows the followed feed, not the directory under its title', async ({
  page,
  storedSession,
  consoleErrors,
}) => {
  // This member has news of followed forums: the tab's first show turns to "关注" before its pages are up.
  await storedSession('13800000030');
  await openHome(page);
  await tile(page, '社区').click();
  await expect(inner(page, '关注')).toHaveAttribute('aria-selected', 'true');
  // The selected title and the page under it are checked separately, since they can disagree.
  // Being in the viewport tells the page on show from one that exists beside it.
  await expect(communityTab(page).getByTestId('followed-feed')).toBeInViewport();
  await expect(communityTab(page).getByTestId('forum-directory')).not.toBeInViewport();
  expect(consoleErrors).toEqual([]);
});

test('news of a followed forum moves the community tab to "关注" by itself, with its dot, once', async ({
  page,
  storedSession,
  server,
  consoleErrors,
}) => {
  // The posts of the seed are seen: only what is published now is news.
  await storedSession('13800000020');
  // Sets this member's count of unread posts to zero on the server before the app starts, or the
  // first show would already move to "关注".
  const seen = await page.request.post('/__test/red-flag', {
    data: { phone: '13800000020', companyid: 'c0001', counts: { redNumbers: 0 } },
  });
  expect(seen.ok()).toBeTruthy();
  await openHome(page);
  await tile(page, '社区').click();
  await expect(communityTab(page).getByTestId('forum-directory')).toBeInViewport();
  await expect(inner(page, '社区')).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'community-tab-directory');

  // Published by another user straight through the server, so the open page learns of it only when
  // it next asks.
  const published = await server.post('/app/saveCommunityInfo', {
    authId: server.tokenOf('u0099'),
    communityid: 'cm_photo',
    type: '01',
    content: '新拍的晚霞，分享给大家。',
    picjson: '',
    postcontentjson: '',
    posttype: '',
    title: '',
    linkurl: '',
  });
  expect(published.success).toBe(true);

  // The followed feed records the community as seen once it shows: held back, the dot stays to be seen.
  let release!: () => void;
  // The promise's executor runs at once, so release is set before the first request can reach the
  // route.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/app/updateUserZoneCommunitytime*', async (route) => {
    await held;
    await route.continue();
  });
  // Leaving for the home tab and coming back shows the community tab again, and this showing has
  // to notice the news.
  await tile(page, '首页').click();
  await tile(page, '社区').click();
  await expect(inner(page, '关注')).toHaveAttribute('aria-selected', 'true');
  await expect(inner(page, '关注').getByTestId('red-dot')).toBeVisible();
  await expect(communityTab(page).getByTestId('followed-feed')).toBeInViewport();
  await screenshot(page, 'community-tab-followed');

  // Back on "社区" by hand, it stays there.
  await inner(page, '社区').click();
  await expect(inner(page, '社区')).toHaveAttribute('aria-selected', 'true');
  // Now the record of the visit reaches the server. The dot must go, and the selection must stay
  // on "社区": the automatic move may happen once and not again when the answer comes.
  release();
  await expect(inner(page, '关注').getByTestId('red-dot')).toHaveCount(0);
  await expect(inner(page, '社区')).toHaveAttribute('aria-selected', 'true');
  expect(consoleErrors).toEqual([]);
});

/** The posts a list builds from its top down to `last` (scrolling as a finger would), in their order. */
async function postsDownTo(list: Locator, last: string): Promise<string[]> {
  const scroller = list.getByTestId('pager-scroller');
  // Starts from the top whatever an earlier call left behind, so that repeated calls give
  // comparable lists.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const seen: string[] = [];
  // Ends as soon as the last post was collected. The limit of 40 steps of 500 pixels, 20,000 in
  // all, keeps a list without that post from looping forever.
  for (let i = 0; i < 40 && !seen.includes(last); i++) {
    const ids = await list
      .getByTestId('community-post')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-cnewsid') ?? ''));
    // Neighbouring steps see many of the same rows, so an id is kept at its first sighting, which
    // preserves the order from the top. Rows without an id come as empty strings and are skipped.
    for (const id of ids) if (id && !seen.includes(id)) seen.push(id);
    await scroller.evaluate((el) => el.scrollBy(0, 500));
  }
  // Cuts off what was built below the last post. With [a, b, c] and last b the result is [a, b];
  // if b was never seen, indexOf gives -1 and the result is empty.
  return seen.slice(0, seen.indexOf(last) + 1);
}

test('关注 lists the forums followed: after 技术交流 is unfollowed on its page its posts leave the feed', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  // He follows all four forums of the company.
  await signedIn('13800000099');
  await tile(page, '社区').click();
  await inner(page, '关注').click();
  const followed = communityTab(page).getByTestId('followed-feed');
  const tech = (ids: string[]) => ids.filter((id) => id.startsWith('cn_tech_'));
  // Taken before anything is unfollowed; it is the list that the later one is measured against.
  const before = await postsDownTo(followed, 'cn_sports_link');
  expect(tech(before)).toEqual(['cn_tech_img', 'cn_tech_q', 'cn_tech_long']);

  // The forum opened from one of its posts in the feed, which stays beneath it.
  const post = followed.locator('[data-cnewsid="cn_tech_img"]');
  // Collecting the ids left the feed scrolled down, so the post has to be brought back into view.
  await post.scrollIntoViewIfNeeded();
  await post.getByTestId('post-forum').click();
  const forum = page.getByTestId('forum-page');
  await expect(forum.getByTestId('forum-counters')).toContainText('粉丝4');
  await forum.getByRole('button', { name: '已关注' }).click();
  // Needs the exact name, because "关注" is also part of "已关注" and would match the button before it
  // changed.
  await expect(forum.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await expect(forum.getByTestId('forum-counters')).toContainText('粉丝3');
  await page.goBack();
  await expect(forum).toHaveCount(0);

  // The feed may reload some time after the page above it closes, so the whole collecting is
  // repeated until no post of the forum is left.
  await expect.poll(async () => tech(await postsDownTo(followed, 'cn_sports_link'))).toEqual([]);
  // An empty list would satisfy the poll too. Comparing with the earlier list minus the forum's
  // three posts shows that the others are all there, in the same order.
  expect(await postsDownTo(followed, 'cn_sports_link')).toEqual(before.filter((id) => !tech([id]).length));
  expect(consoleErrors).toEqual([]);
});

test('HR reads her unread comments and likes from the followed feed: the pill goes and stays gone', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await tile(page, '社区').click();
  await inner(page, '关注').click();
  await expect(inner(page, '关注')).toContainText('3');
  const pill = communityTab(page).getByTestId('interactive-pill');
  await expect(pill).toHaveText('3条新消息');
  // Opening the messages is what reads them; both the comments and the likes are visited before
  // going back.
  await pill.click();

  const messages = page.getByTestId('like-comment-page');
  await expect(messages.getByRole('tab', { name: /评论/ })).toHaveAttribute('aria-selected', 'true');
  const comments = messages.getByTestId('like-comment-list-COMMENT_LIST');
  await expect(comments.getByTestId('like-comment-item')).toHaveCount(2);
  await expect(comments.getByText('查看更早的信息...')).toBeVisible();
  await screenshot(page, 'like-comment-comments');
  await messages.getByRole('tab', { name: /点赞/ }).click();
  const likes = messages.getByTestId('like-comment-list-LIKE_LIST');
  await expect(likes.getByText('赞了你').first()).toBeVisible();
  await screenshot(page, 'like-comment-likes');
  await messages.getByRole('button', { name: '返回' }).click();
  await expect(messages).toHaveCount(0);

  await expect(pill).toHaveCount(0);
  await expect(inner(page, '关注').getByTestId('red-number')).toHaveCount(0);
  // Starting the app again shows whether the server remembers the messages as read, and not just
  // the page that was open.
  await openHome(page);
  await tile(page, '社区').click();
  await inner(page, '关注').click();
  // The feed must be up before the pill is looked for: on a page still loading, a missing pill
  // would prove nothing.
  await expect(
    communityTab(page).getByTestId('followed-feed').getByTestId('community-post').first(),
  ).toBeVisible();
  await expect(communityTab(page).getByTestId('interactive-pill')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a message list that fails shows the error view; a tap loads it once the network is back', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  // Aborts the reading of the comments only, so the feed and its pill still load and lead to the
  // message page.
  await page.route('**/app/getCommunityCommentList?*', (route) => route.abort());
  await tile(page, '社区').click();
  await inner(page, '关注').click();
  await communityTab(page).getByTestId('interactive-pill').click();
  const comments = page.getByTestId('like-comment-list-COMMENT_LIST');
  const error = comments.getByText('网络断线 重新获取');
  await expect(error).toBeVisible();
  await screenshot(page, 'like-comment-error');

  // The route is taken away before the tap, so the retry is the first read that can succeed.
  await page.unroute('**/app/getCommunityCommentList?*');
  await error.click();
  await expect(comments.getByTestId('like-comment-item')).toHaveCount(2);
  // The aborted requests are the failures this flow caused.
  consoleErrors.length = 0;
});
