/*
 * Runs the community feeds against a signed-in app and its server: reading, paging, type tabs,
 * likes, pushing, a failed load, a forum's moderation and a report. Feeds are found by type, and
 * posts that move or change state are followed by their cnewsid. Where the page alone cannot give
 * the expected value, the test asks or fills the server's database, after signing in. Waits for a
 * response are registered before the action that causes it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, pullListDown, screenshot, settledBox } from './fixtures';
import { fillCommunity } from '../bench/lib/feed_fill';

const FEED_PATH = '/app/getCommunityInteractionNewsList';

/** Opens the community home by its route name, as only the host can. */
async function openCommunity(page: Page): Promise<void> {
  // Changing the hash navigates inside the loaded document without a reload, so what the app holds
  // in memory stays.
  await page.evaluate(() => {
    window.location.hash = '#/CommunityPage';
  });
  await expect(feed(page, '').getByTestId('community-post').first()).toBeVisible();
}

/** A feed of the community home (the community tab under it holds a feed of its own). */
const feed = (page: Page, type: string) =>
  page.getByTestId('community-page').getByTestId(`community-feed-${type || 'all'}`);
const scroller = (list: Locator) => list.getByTestId('pager-scroller');
const post = (list: Locator, cnewsid: string) => list.locator(`[data-cnewsid="${cnewsid}"]`);
/**
 * evaluateAll reads the rows present at that moment and does not wait, so callers first make sure
 * that a post is shown.
 */
const kinds = (list: Locator) =>
  list.getByTestId('community-post').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-kind')));

/** Scrolls the list until the post is built, then brings it wholly into the middle of the view. */
async function bringIntoView(list: Locator, cnewsid: string): Promise<Locator> {
  const row = post(list, cnewsid);
  // Rows far down are not built yet, so they cannot be scrolled to directly. The loop goes down in
  // at most 40 steps of 500, about 20,000 pixels, and never up: the post has to be built already
  // or lie below the current position. If it never appears, the call after the loop waits for it
  // and times out.
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await scroller(list).evaluate((el) => el.scrollBy(0, 500));
  }
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return row;
}

test('HR reads the feed of every kind: a long post kept wholly in view for two seconds counts one more read', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openCommunity(page);
  const all = feed(page, '');
  // More than one distinct kind shows that this feed is mixed, unlike those behind the type tabs.
  expect(new Set(await kinds(all)).size).toBeGreaterThan(1);
  await screenshot(page, 'community-feed');

  // A long post with a cover of a forum she follows, well below the first screen.
  const order = server.db
    .prepare(
      `SELECT n.cnewsid, n.type, n.picjson, n.readmun FROM community_news n
       JOIN community f ON f.communityid = n.communityid AND f.delflg = '00'
       JOIN community_concern c ON c.communityid = n.communityid AND c.user_id = 'u0030'
       WHERE n.company_id = 'c0001' AND n.delflg = '00' ORDER BY n.created_at DESC, n.cnewsid`,
    )
    .all() as { cnewsid: string; type: string; picjson: string; readmun: number }[];
  // Index 5 or more skips the five newest posts of the forums this user follows, which puts the
  // target below the first screen. It also needs type '00' and a non-empty picjson. If the seed
  // holds no such post, target is undefined and the test stops at its next use.
  const target = order.find((r, i) => i >= 5 && r.type === '00' && r.picjson !== '')!;
  // Listening starts before the scrolling. The id is matched along with the path, because posts
  // passed on the way may send the same kind of request.
  const browsed = page.waitForRequest(
    (r) => r.url().includes('/app/updateCommunityBrowse') && r.url().includes(`cnewsid=${target.cnewsid}`),
  );
  const row = await bringIntoView(all, target.cnewsid);
  // This is still the count from the database; the read now being made shows after a reload.
  await expect(row).toContainText(`${target.readmun}人次浏览`);
  await browsed;
  await screenshot(page, 'community-feed-long-post');

  const reloaded = page.waitForResponse((r) => r.url().includes(FEED_PATH));
  await pullListDown(page, scroller(all));
  await reloaded;
  // The reload puts the list back to fresh rows, so the post is looked up and centred again. A
  // post that had 41 reads must now show 42, not 43.
  await expect(
    (await bringIntoView(all, target.cnewsid)).getByText(`${target.readmun + 1}人次浏览`),
  ).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a feed put at its end loads each next page by itself, every page once, up to "就到这里了"', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  // Five pages of twenty, added over the seed the sign-in laid.
  expect(fillCommunity(server.db, 100)).toBe(100);
  // Collects the page numbers in the order they are asked for. The listener is attached before the
  // community opens, so that the first requests are seen too.
  const asked: number[] = [];
  // The pages of the feed of every kind.
  page.on('request', (r) => {
    // The type has to be present and empty: a request without the parameter gives null and is left
    // out, as are those of the type tabs.
    const url = new URL(r.url());
    if (url.pathname.endsWith(FEED_PATH) && url.searchParams.get('type') === '')
      asked.push(Number(url.searchParams.get('current')));
  });
  await openCommunity(page);
  const all = feed(page, '');
  const done = all.getByText('就到这里了');
  // Each time the list lands at its very end (where a fling stops), and nothing moves it after:
  // a drag there fires no scroll, and the next page must come all the same.
  for (let i = 0; i < 10 && !(await done.isVisible()); i++) {
    // Taken before the scroll, so that the poll waits for a new request and is not satisfied by an
    // earlier one.
    const before = asked.length;
    await scroller(all).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Either outcome ends the wait: another page was asked for, or the closing line is shown,
    // since the last page leads to no further request.
    await expect
      .poll(async () => asked.length > before || (await done.isVisible()), { timeout: 10_000 })
      .toBe(true);
  }
  await expect(done).toBeVisible();
  // 100 posts at twenty a page end with page 5. Comparing the exact list rules out a skipped page,
  // a repeated one, a wrong order and a request for page 6. Page 1 is left out of the comparison.
  expect(asked.filter((p) => p > 1)).toEqual([2, 3, 4, 5]);
  expect(consoleErrors).toEqual([]);
});

test('each type tab of the community home lists its own kind only', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openCommunity(page);
  // Each entry holds the tab's label, the type in the feed's test id and the kind its rows must
  // carry. 问答 comes last, so the screenshot after the loop shows the questions.
  for (const [tab, type, kind] of [
    ['帖子', '00', 'post'],
    ['图文', '01', 'imageText'],
    ['链接', '03', 'link'],
    ['问答', '02', 'question'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    // An element off to the side still counts as visible, so the check asks for the viewport: the
    // tab's own list must have slid in before its kinds are read.
    await expect(feed(page, type).getByTestId('community-post').first()).toBeInViewport();
    expect(new Set(await kinds(feed(page, type)))).toEqual(new Set([kind]));
  }
  await screenshot(page, 'community-feed-questions');
  expect(consoleErrors).toEqual([]);
});

test('a like on an image post counts at once and is kept by the server', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openCommunity(page);
  await page.getByRole('tab', { name: '图文' }).click();
  const images = feed(page, '01');
  // The tab's list slides in from the side; a tap on it mid-slide would scroll the slider instead.
  await expect.poll(async () => (await settledBox(images)).x).toBeCloseTo(0, 0);
  // This locator asks for an unliked post, so after the like it would resolve to the next unliked
  // one. The id read from it below keeps hold of the post that was tapped.
  const row = images.locator('[data-kind="imageText"]:has([data-liked="false"])').first();
  await expect(row).toBeInViewport();
  const cnewsid = (await row.getAttribute('data-cnewsid'))!;
  const before = Number(await row.getByTestId('like-count').textContent());
  const sent: string[] = [];
  // Counts like requests from here on. The void drops the value of the expression, so the listener
  // returns nothing.
  page.on('request', (r) => void (r.url().includes('/app/saveNewsLike') && sent.push(r.url())));
  const liked = page.waitForResponse((r) => r.url().includes('/app/saveNewsLike'));
  await row.getByRole('button', { name: '点赞' }).click();
  const shown = post(images, cnewsid);
  // Checked before the response is awaited: the page raises the number itself, for example from 12
  // to 13.
  await expect(shown.getByTestId('like-count')).toHaveText(String(before + 1));
  expect((await (await liked).json()).success).toBe(true);
  // The button says the post is liked, with its count; a like stays, so a second tap sends nothing.
  const likedButton = shown.getByRole('button', { name: `已赞 ${before + 1}`, exact: true });
  await expect(likedButton).toBeVisible();
  await likedButton.click();
  await expect(shown.getByTestId('like-count')).toHaveText(String(before + 1));

  const reloaded = page.waitForResponse((r) => r.url().includes(FEED_PATH));
  await pullListDown(page, scroller(images));
  await reloaded;
  // The reload went out after the second tap: a like sent for that tap would have gone before it.
  expect(sent).toHaveLength(1);
  // These rows were loaded again, so the number now comes from the server: it kept the like, and
  // counted it once.
  await expect(post(images, cnewsid).getByTestId('like-count')).toHaveText(String(before + 1));
  await expect(post(images, cnewsid).locator('[data-liked="true"]')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('a manager pushes an image post to the home feed and finds it there', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000010');
  await openCommunity(page);
  await page.getByRole('tab', { name: '图文' }).click();
  const row = feed(page, '01').locator('[data-kind="imageText"]:has([data-testid="picture-grid"])').first();
  // The first with pictures of the forums he follows is below the first screen.
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
  // The text content includes the fold's toggle word, which is not part of the post. The pattern
  // is tied to the end, so the same word inside the text stays.
  const text = (await row.getByTestId('expandable-text').textContent())!.replace(/全文$/, '');
  await row.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('choice-sheet').getByRole('button', { name: '推送到首页' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('您确认要推送到首页吗');
  const saved = page.waitForResponse((r) => r.url().includes('/app/appSaveDynamic'));
  await dialog.getByRole('button', { name: '确认' }).click();
  // A refusal can arrive with a good HTTP status, so the success flag in the body is checked as
  // well.
  expect((await (await saved).json()).success).toBe(true);
  await expect(page.getByText('推送成功')).toBeVisible();

  await page.goBack();
  const home = page.getByTestId('index-page');
  // The first eight characters are enough to find the row, so it still matches where the home feed
  // shows just the beginning of the text.
  await expect(
    home
      .getByTestId('feed-row')
      .filter({ hasText: text.slice(0, 8) })
      .first(),
  ).toBeVisible();
  await screenshot(page, 'community-pushed-home');
  expect(consoleErrors).toEqual([]);
});

test('a feed whose request fails shows the error view, and a tap loads it once the network is back', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  // Aborting leaves the request without any response, like a lost connection, which differs from a
  // server that answers with an error. It is set before the community opens, so the first load
  // already meets it.
  await page.route(`**${FEED_PATH}?*`, (route) => route.abort());
  // The hash is set directly here because openCommunity waits for a first post, which cannot be
  // counted on while the feed requests fail.
  await page.evaluate(() => {
    window.location.hash = '#/CommunityPage';
  });
  // The long posts, which no feed has stored yet (the community tab's followed feed stores all kinds).
  await page.getByRole('tab', { name: '帖子' }).click();
  const posts = feed(page, '00');
  const error = posts.getByText('网络断线 重新获取');
  await expect(error).toBeVisible();
  await screenshot(page, 'community-feed-error');

  // The pattern has to be the same string as in the route call, as the handler is removed by it.
  // It must be gone before the tap that loads again.
  await page.unroute(`**${FEED_PATH}?*`);
  await error.click();
  await expect(posts.getByTestId('community-post').first()).toBeVisible();
  // The aborted requests are the failures this flow caused.
  consoleErrors.length = 0;
});

test('a manager pins, likes and deletes posts in a forum’s lists', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000010');
  await page.evaluate(() => {
    window.location.hash = '#/AllForumsPage';
  });
  await page
    .getByTestId('all-forums-page')
    .getByTestId('forum-row')
    .filter({ hasText: '运动健身' })
    .getByText('运动健身')
    .click({ timeout: 15_000 });
  const latest = page.getByTestId('forum-list-00');
  const rows = latest.getByTestId('community-post');
  // The forum needs a pinned post from the start; without one the order of two pinned posts could
  // not be checked below.
  await expect(rows.first().getByTestId('top-mark')).toBeVisible();
  // Remembered before pinning, since the rows change places and nth(1) then means another post.
  const second = (await rows.nth(1).getAttribute('data-cnewsid'))!;

  await rows.nth(1).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('choice-sheet').getByRole('button', { name: '置顶' }).click();
  // The newly pinned post goes above the older one, which moves to second place and keeps its
  // mark.
  await expect(rows.first()).toHaveAttribute('data-cnewsid', second);
  await expect(rows.nth(0).getByTestId('top-mark')).toBeVisible();
  await expect(rows.nth(1).getByTestId('top-mark')).toBeVisible();
  await screenshot(page, 'community-forum-pinned');

  const row = post(latest, second);
  const likes = Number(await row.getByTestId('like-count').textContent());
  // A like cannot be taken back by a second tap, so a post this manager already likes is left
  // alone and the count is not checked.
  if ((await row.locator('[data-liked="false"]').count()) > 0) {
    await row.getByRole('button', { name: '点赞' }).click();
    await expect(row.getByTestId('like-count')).toHaveText(String(likes + 1));
  }

  await row.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('choice-sheet').getByRole('button', { name: '删除本条内容' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('您确认要删除本条内容吗');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // The row is found by its id, so this tells that the very post is gone and not just that another
  // took its place.
  await expect(row).toHaveCount(0);

  await page.getByRole('tab', { name: '问答' }).click();
  const questions = page.getByTestId('forum-list-02').getByTestId('community-post');
  await expect(questions.first()).toBeInViewport();
  expect(new Set(await questions.evaluateAll((r) => r.map((e) => e.getAttribute('data-kind'))))).toEqual(
    new Set(['question']),
  );
  expect(consoleErrors).toEqual([]);
});

test('an employee reports a post: the back-end keeps the report and the toast says it waits for review', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await openCommunity(page);
  const row = feed(page, '').getByTestId('community-post').first();
  // Read before the report is sent, to be compared with the item stored in the database.
  const cnewsid = await row.getAttribute('data-cnewsid');
  await row.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('choice-sheet').getByRole('button', { name: '举报' }).click();
  const report = page.getByTestId('report-panel');
  // The panel reaches the screen's bottom: nothing of the page below shows under 提交.
  await screenshot(page, 'community-report');
  const panel = await settledBox(report);
  // The panel's top plus its height must equal the viewport's height within half a pixel. The
  // assertion on viewportSize needs a page with a fixed viewport, as it is null otherwise.
  expect(panel.y + panel.height).toBeCloseTo(page.viewportSize()!.height, 0);
  await report.getByRole('button', { name: '人身攻击' }).click();
  await report.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast').getByText('提交成功，请耐心等待后台审核！')).toBeVisible();
  // The query does not wait or retry, so it runs after the toast. It has no condition and reads
  // the whole table, so a second report, for instance from a double submit, would fail the
  // comparison.
  expect(server.db.prepare('SELECT itemtype, itemid, reasons FROM report').all()).toEqual([
    { itemtype: '02', itemid: cnewsid, reasons: '人身攻击' },
  ]);
  expect(consoleErrors).toEqual([]);
});
