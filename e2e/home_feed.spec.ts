import type { Page } from '@playwright/test';
import { test, expect, pullListDown, screenshot } from './fixtures';
import { withFinger } from './gestures';

const feedRows = (page: Page) => page.getByTestId('index-page').getByTestId('feed-row');
const scroller = (page: Page) => page.getByTestId('index-page').getByTestId('pager-scroller');

/** The news ids of the rows drawn now, top to bottom. */
async function drawnIds(page: Page): Promise<string[]> {
  return feedRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-newsid') ?? ''));
}

/**
 * The feed scrolled to its end: whether "就到这里了" is the topmost thing where it
 * stands, where it and the tab bar are, and the colours painted from the last row
 * down to the bar (every 4 px, the first opaque background under each point).
 */
async function feedEnd(page: Page) {
  return page.getByTestId('index-page').evaluate((root) => {
    const text = [...root.querySelectorAll('*')].find(
      (el) => el.childElementCount === 0 && el.textContent === '就到这里了',
    )!;
    const bar = document.querySelector('[data-testid="bottom-navigation-bar"]')!.getBoundingClientRect();
    const rows = root.querySelectorAll('[data-testid="feed-row"]');
    const lastRow = rows[rows.length - 1].getBoundingClientRect();
    const box = text.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const hit = document.elementFromPoint(x, box.top + box.height / 2);
    const paintAt = (y: number) => {
      for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
        const bg = getComputedStyle(el).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      }
      return 'none';
    };
    const paints = new Set<string>();
    for (let y = Math.ceil(lastRow.bottom) + 1; y < bar.top - 1; y += 4) paints.add(paintAt(y));
    return {
      textOnTop: hit !== null && text.contains(hit),
      textBottom: box.bottom,
      barTop: bar.top,
      paintBelowRows: [...paints],
    };
  });
}

async function feedRequests(page: Page, run: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const listen = (req: { url(): string }) => {
    const u = new URL(req.url());
    if (u.pathname === '/app/appGetNewsTotalList') seen.push(u.searchParams.get('current') ?? '');
  };
  page.on('request', listen);
  try {
    await run();
  } finally {
    page.off('request', listen);
  }
  return seen;
}

test('HR sees the feed, pulls it to refresh, loads the second page and likes a post', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await expect(page.getByTestId('company-name')).toHaveText('示例科技');
  // HR's 咨询 counts the consultations waiting for her, as the 问题求助 tile does.
  await expect(page.getByTestId('index-shortcuts')).toHaveText(/^打卡考勤工资咨询3问答\d*$/);
  await expect(feedRows(page).first()).toHaveAttribute('data-newsid', 'news_article_pinned');
  await screenshot(page, 'home_feed');

  // Pull to refresh: page 1 again.
  const pulled = await feedRequests(page, async () => {
    const answer = page.waitForResponse((r) => r.url().includes('/app/appGetNewsTotalList'));
    await pullListDown(page, scroller(page));
    await answer;
  });
  expect(pulled).toEqual(['1']);
  await expect(page.getByText('刷新完成')).toBeVisible();

  // Load more: the end of the first page asks for the second.
  const more = await feedRequests(page, async () => {
    const answer = page.waitForResponse((r) => r.url().includes('current=2'));
    // Down a screenful at a time, each once the rows it brought are drawn, until the end shows.
    await expect(async () => {
      await scroller(page).evaluate((el) => el.scrollBy(0, 1200));
      await expect(page.getByTestId('index-page').getByText('就到这里了')).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 30_000 });
    await answer;
  });
  expect(more).toContain('2');
  await expect(page.getByTestId('index-page').getByText('就到这里了')).toBeVisible();
  await expect(feedRows(page).last()).toHaveAttribute('data-newsid', /^news_note_/);
  // At the very end the text stands above the tab bar, and the list's colour runs down to the bar.
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The list draws a scroll's rows on the next frame and only then knows their real heights: until
  // then the end may stand below the view for a moment.
  let end = await feedEnd(page);
  await expect
    .poll(async () => {
      end = await feedEnd(page);
      return end.textOnTop && end.textBottom <= end.barTop;
    })
    .toBe(true);
  expect(end.paintBelowRows).toEqual(['rgb(250, 250, 250)']);
  await screenshot(page, 'home_feed_end');
  // Only the rows near the view are drawn, whatever the feed holds.
  expect((await drawnIds(page)).length).toBeLessThan(20);

  // Like a post near the top: the count goes up at once and stays after a reload.
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  const post = page.locator('[data-newsid="news_post_text"]');
  await post.scrollIntoViewIfNeeded();
  await expect(post.getByTestId('like-count')).toHaveText(' 0个赞');
  const liked = page.waitForResponse((r) => r.url().includes('/app/appAddNewsLike'));
  await post.getByRole('button', { name: '点赞' }).click();
  expect((await (await liked).json()).success).toBe(true);
  await expect(post.getByTestId('like-count')).toHaveText(' 1个赞');
  await expect(post.getByRole('button', { name: '已赞' })).toBeVisible();
  await screenshot(page, 'home_feed_liked');
  await page.reload();
  await expect(page.locator('[data-newsid="news_post_text"]').getByTestId('like-count')).toHaveText(
    ' 1个赞',
    {
      timeout: 15_000,
    },
  );
  expect(consoleErrors).toEqual([]);
});

test('a manager pins an item from its more menu and sees it first after a refresh', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000010');
  const item = page.locator('[data-newsid="news_post_text"]');
  await item.scrollIntoViewIfNeeded();
  await item.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('more-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveText([
    '分类标签：无',
    '置顶',
    '收藏',
    '分享',
    '添加点评',
    '编辑',
    '删除',
    '屏蔽',
    '举报',
    '取消',
  ]);
  await screenshot(page, 'home_feed_manager_menu');
  const pinned = page.waitForResponse((r) => r.url().includes('/app/appNewsTop'));
  await sheet.getByRole('button', { name: '置顶', exact: true }).click();
  expect((await (await pinned).json()).success).toBe(true);
  await expect(page.getByTestId('toast').getByText('置顶成功')).toBeVisible();
  await expect(feedRows(page).first()).toHaveAttribute('data-newsid', 'news_post_text');

  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  const again = page.waitForResponse((r) => r.url().includes('/app/appGetNewsTotalList'));
  await pullListDown(page, scroller(page));
  await again;
  await expect(feedRows(page).first()).toHaveAttribute('data-newsid', 'news_post_text');
  await expect(feedRows(page).first().getByTestId('counters-row')).toContainText('置顶');
  expect(consoleErrors).toEqual([]);
});

test('a manager files an item under 黑榜 and writes a leader comment, which the feed then shows', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000011');
  const item = () => page.locator('[data-newsid="news_post_text"]');
  const openMenu = async () => {
    await item().scrollIntoViewIfNeeded();
    await item().getByRole('button', { name: '更多' }).click();
    await expect(page.getByTestId('more-sheet')).toBeVisible();
  };

  await openMenu();
  await page
    .getByTestId('more-sheet')
    .getByRole('button', { name: /^分类标签/ })
    .click();
  const picker = page.getByTestId('sort-tag-page');
  await expect(picker.getByRole('option', { name: /^无/ })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: '黑榜' }).click();
  await expect(picker.getByRole('option', { name: /榜上有名/ })).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'home_feed_sort_tag');
  const tagged = page.waitForResponse((r) => r.url().includes('/app/appUpdateNewsLid'));
  await picker.getByRole('button', { name: '确定' }).click();
  expect(new URL((await tagged).url()).searchParams.get('lid')).toBe('04');
  await expect(page.getByTestId('toast').getByText('修改成功')).toBeVisible();

  await openMenu();
  await expect(page.getByTestId('more-sheet')).toContainText('分类标签：黑榜');
  await page.getByTestId('more-sheet').getByRole('button', { name: '添加点评' }).click();
  const editor = page.getByTestId('edit-yelp-page');
  const field = editor.getByLabel('点评内容');
  await expect(field).toBeFocused();
  // Blanks only are no comment.
  await field.fill('   ');
  await editor.getByText('发布').click();
  await expect(page.getByTestId('toast').getByText('您还没有输入内容哦~')).toBeVisible();
  await field.fill('提醒得及时，大家注意时间。');
  await screenshot(page, 'home_feed_leader_comment');
  await editor.getByText('发布').click();
  await expect(editor).toHaveCount(0);
  await expect(item().getByText('提醒得及时，大家注意时间。')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an employee sees only 屏蔽 and 举报 on a colleague’s item, reports it, and blocking hides it', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  const item = page.locator('[data-newsid="news_link"]');
  await item.scrollIntoViewIfNeeded();
  // The row below it: once that one is drawn, so would the blocked one be.
  const drawn = await drawnIds(page);
  const below = drawn[drawn.indexOf('news_link') + 1];
  expect(below).toBeTruthy();
  await item.getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('more-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['屏蔽', '举报', '取消']);
  await expect(sheet).not.toContainText('分类标签');
  await screenshot(page, 'home_feed_staff_menu');

  // A report the back-end refuses says why and keeps nothing; the panel stays
  // open with its ticks, and sending again reaches the back-end.
  await sheet.getByRole('button', { name: '举报' }).click();
  const report = page.getByTestId('report-panel');
  await report.getByRole('button', { name: '不实信息' }).click();
  await report.getByRole('button', { name: '垃圾营销' }).click();
  await screenshot(page, 'home_feed_report');
  // Offline: the report never leaves the phone.
  await page.context().setOffline(true);
  await report.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast').getByText('请检查网络连接')).toBeVisible();
  await page.context().setOffline(false);
  consoleErrors.splice(0);
  await expect(report.getByRole('button', { pressed: true })).toHaveText(['垃圾营销', '不实信息']);
  await report.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast').getByText('提交成功，请耐心等待后台审核！')).toBeVisible();
  await expect(report).toHaveCount(0);
  expect(server.db.prepare('SELECT itemtype, itemid, reasons, user_id FROM report').all()).toEqual([
    { itemtype: '01', itemid: 'news_link', reasons: '不实信息,垃圾营销', user_id: 'u0099' },
  ]);

  await item.getByRole('button', { name: '更多' }).click();
  await sheet.getByRole('button', { name: '屏蔽' }).click();
  await page.getByRole('button', { name: '屏蔽此条动态' }).click();
  await expect(page.getByTestId('toast').getByText('屏蔽成功')).toBeVisible();
  await expect(page.locator('[data-newsid="news_link"]')).toHaveCount(0);

  // Still hidden after a reload of the app: the block is kept on this device.
  await page.reload();
  await expect(feedRows(page).first()).toBeVisible({ timeout: 15_000 });
  await scroller(page).evaluate((el) => el.scrollBy(0, 1500));
  await expect(page.locator(`[data-newsid="${below}"]`)).toBeAttached();
  expect(await drawnIds(page)).not.toContain('news_link');
  expect(consoleErrors).toEqual([]);
});

test('a vertical drag that starts on a picture carousel scrolls the feed; a horizontal one pages the carousel', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // A carousel of several pictures: the birthday post, of one picture, leads the feed in the
  // company's first hours of a day.
  const swiper = page
    .getByTestId('index-page')
    .getByTestId('dynamic-swiper')
    .filter({ has: page.getByTestId('swiper-counter') })
    .first();
  await expect(swiper).toBeVisible();
  // On screen, so that the drag below starts on it whatever the feed has above it.
  await swiper.scrollIntoViewIfNeeded();
  const top = () => scroller(page).evaluate((e) => e.scrollTop);
  const box = (await swiper.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = Math.min(box.y + box.height / 2, 600);
  const before = await top();
  await withFinger(page, (f) => f.drag({ x, y }, { x, y: y - 200 }, { holdMs: 100 }));
  await expect.poll(top).toBeGreaterThan(before + 150);

  const counter = swiper.getByTestId('swiper-counter');
  const shown = await swiper.boundingBox();
  const cy = shown!.y + shown!.height / 2;
  await expect(counter).toHaveText(/^1\//);
  await withFinger(page, (f) => f.drag({ x: x + 120, y: cy }, { x: x - 120, y: cy }, { holdMs: 100 }));
  await expect(counter).toHaveText(/^2\//);
  expect(consoleErrors).toEqual([]);
});
