/*
 * Breaks the back end's answers in several ways and checks what the community's pages show before
 * and after the failure ends. The table of failures is crossed with three flows, which gives nine
 * tests, and a tenth fails a single read. A flow starts its failure, checks the page, calls the
 * function that start handed back, and only then taps the retry. Whether a page is loaded before
 * or after the start decides if an error view or older content is expected.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { backEnd } from './failure_reading';

/**
 * The community's pages under a failure of their reads, as a new user meets them: each tells
 * it with an error view whose one retry brings the page back whole once the failure ended, or
 * keeps what it showed and says so; none draws a figure from an answer that never came.
 */

interface Failure {
  /**
   * Used in the test titles and in the screenshots' file names, so it has to differ from one
   * failure to the next.
   */
  name: string;
  /** What the error view says of it. */
  told: string;
  /**
   * Starts the failure and resolves to the function that ends it. The caller must end it before
   * tapping a retry, or the retry fails too.
   */
  start(page: Page, context: BrowserContext): Promise<() => Promise<void>>;
}

/**
 * Builds the start of a failure that works through a route. The same handler is given to route and
 * unroute, so that ending the failure removes exactly this one and leaves other routes standing.
 */
const failWith =
  (handle: (route: Route) => Promise<void>) =>
  async (page: Page): Promise<() => Promise<void>> => {
    await page.route(backEnd, handle);
    return () => page.unroute(backEnd, handle);
  };

const FAILURES: Failure[] = [
  {
    name: 'offline',
    told: '网络断线 重新获取',
    // Going offline is a setting of the whole browser context, which is why start receives the
    // context as well as the page.
    async start(_page, context) {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
  },
  {
    name: 'every answer a 500',
    told: '服务器异常 重新获取',
    start: failWith((route) => route.fulfill({ status: 500, body: '' })),
  },
  {
    name: 'every answer lost after it reached the server',
    told: '网络断线 重新获取',
    start: failWith(async (route) => {
      // The request is really sent, so the server acts on it, and only then is the answer thrown
      // away. A rejection of either call is swallowed, as a request may end by itself while the
      // handler is still busy with it.
      await route.fetch().catch(() => undefined);
      await route.abort('failed').catch(() => undefined);
    }),
  },
];

const tile = (page: Page, name: string) =>
  page.getByTestId('bottom-navigation-bar').getByRole('tab').filter({ hasText: name });
const communityTab = (page: Page) => page.getByTestId('main-tab-2');
/**
 * A pattern made from the name matches part of a tab's label, so the tab is still found when a
 * number stands beside the name.
 */
const inner = (page: Page, name: string) => communityTab(page).getByRole('tab', { name: new RegExp(name) });

for (const failure of FAILURES) {
  test(`${failure.name}: 摄影社 opened from the directory shows no header but its error view; one tap brings it and its posts`, async ({
    page,
    context,
    signedIn,
    consoleErrors,
  }) => {
    await signedIn('13800000030');
    await tile(page, '社区').click();
    await inner(page, '社区').click();
    const directory = communityTab(page).getByTestId('forum-directory');
    await expect(directory.getByText('摄影社')).toBeVisible();
    // The forum page's code is fetched while online, as it is once any forum was opened.
    await directory.getByText('运动健身').click();
    await expect(page.getByTestId('forum-page').getByText('版主: 王总')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('forum-page')).toHaveCount(0);

    // Started after the directory has loaded and the forum page was opened once: what fails now is
    // the reading of the forum's data, not the way to it.
    const stop = await failure.start(page, context);
    await directory.getByText('摄影社').click();
    const forum = page.getByTestId('forum-page');
    const header = forum.getByTestId('forum-header');
    const retry = header.getByText(failure.told);
    await expect(retry).toBeVisible();
    // The header and the post list each show their own error view, so this one is looked up inside
    // the list and the retry above inside the header.
    await expect(forum.getByTestId('forum-list-00').getByText(failure.told)).toBeVisible();
    // Without an answer there are no figures to show, not even zeros; nor may the follow button or
    // the menu appear, whose state depends on the header.
    await expect(forum.getByText(/粉丝|浏览/)).toHaveCount(0);
    await expect(header.getByRole('button', { name: /关注/ })).toHaveCount(0);
    await expect(forum.getByTestId('top-bar').getByRole('button', { name: '更多' })).toHaveCount(0);
    await screenshot(page, `forum-header-failed-${failure.name}`);

    await stop();
    // The tap is on the header's retry alone, yet the list below must recover with it and no error
    // view may remain.
    await retry.click();
    await expect(header.getByText('版主: 周员工')).toBeVisible();
    await expect(header.getByTestId('forum-counters')).toContainText('粉丝4');
    await expect(forum.getByTestId('forum-list-00').getByTestId('community-post').first()).toBeVisible();
    await expect(forum.getByText(/重新获取/)).toHaveCount(0);
    // The failure itself can put errors in the console, so the list is emptied to keep them from
    // counting against the test.
    consoleErrors.length = 0;
  });

  test(`${failure.name}: 关注 shows its error view, not an empty feed; one tap loads the header and the feed`, async ({
    page,
    context,
    signedIn,
    consoleErrors,
  }) => {
    await signedIn('13800000030');
    // Unlike the directory flow, this failure begins before the tab is opened, so the feed has
    // nothing earlier to fall back on.
    const stop = await failure.start(page, context);
    await tile(page, '社区').click();
    await inner(page, '关注').click();
    const followed = communityTab(page).getByTestId('followed-feed');
    const retry = followed.getByText(failure.told);
    await expect(retry).toBeVisible();
    // The empty text would claim that the followed forums have no posts, which a failed read
    // cannot know.
    await expect(followed.getByText('暂无内容 静待更新')).toHaveCount(0);
    await screenshot(page, `followed-failed-${failure.name}`);

    await stop();
    await retry.click();
    await expect(followed.getByTestId('community-post').first()).toBeVisible();
    await expect(followed.getByTestId('interactive-pill')).toHaveText('3条新消息');
    await expect(followed.getByText(/重新获取/)).toHaveCount(0);
    consoleErrors.length = 0;
  });

  test(`${failure.name}: the community home opened again keeps its header and says it is from before`, async ({
    page,
    context,
    signedIn,
    consoleErrors,
  }) => {
    await signedIn('13800000030');
    // Called twice: once to load the home normally and once, after going back, to open it under
    // the failure.
    const openHome = () =>
      page.evaluate(() => {
        window.location.hash = '#/CommunityPage';
      });
    await openHome();
    const home = page.getByTestId('community-page');
    await expect(home.getByTestId('followed-count')).toHaveText('已关注 · 3');
    await page.goBack();
    await expect(home).toHaveCount(0);

    const stop = await failure.start(page, context);
    await openHome();
    // The notice may stand in more than one place, and first() keeps the check valid when several
    // elements carry it.
    await expect(home.getByText('当前显示的是之前加载的内容', { exact: false }).first()).toBeVisible();
    await expect(home.getByTestId('followed-count')).toHaveText('已关注 · 3');
    await expect(home.getByTestId('forum-card')).toHaveCount(3);
    await stop();
    consoleErrors.length = 0;
  });
}

test('the community home whose header alone fails draws no count beside 已关注 and no red number; its retry brings them', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  const header = '**/app/getCommunityInteractionList?*';
  // Just this one read is refused; the page's other requests go to the server as usual.
  await page.route(header, (route) => route.fulfill({ status: 500, body: '' }));
  await page.evaluate(() => {
    window.location.hash = '#/CommunityPage';
  });
  const home = page.getByTestId('community-page');
  const retry = home.getByText('服务器异常 重新获取');
  await expect(retry).toBeVisible();
  // A plain string must equal the whole text, so "已关注 · 0" would fail here just as a stale number
  // would.
  await expect(home.getByTestId('followed-count')).toHaveText('已关注');
  await expect(home.getByTestId('red-pill')).toHaveCount(0);
  await expect(home.getByText('暂无内容 静待更新')).toHaveCount(0);
  await screenshot(page, 'community-home-header-failed');

  await page.unroute(header);
  await retry.click();
  await expect(home.getByTestId('followed-count')).toHaveText('已关注 · 3');
  await expect(home.getByTestId('red-pill')).toHaveText(/^\d+条更新$/);
  // Checked after the header is back, so the retry must leave the forum cards in place as well as
  // bring the counts.
  await expect(home.getByTestId('forum-card')).toHaveCount(3);
  consoleErrors.length = 0;
});
