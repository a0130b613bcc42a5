import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, settledBox, type Harness } from './fixtures';
import { mouseDrag } from './gestures';
import type { TestServer } from '../devserver/test_server';
import { homeFeedItems } from '../devserver/routes/index_news';
import { DEMO_COMPANY_ID } from '../devserver/seed/core';

type FeedItem = Record<string, unknown>;

/** The demo feed exactly as the stand-in server answers it, its pictures on the server the page runs on. */
function demoFeed(server: TestServer): FeedItem[] {
  return homeFeedItems(server.db, DEMO_COMPANY_ID, 'u0010', server.origin) as FeedItem[];
}

/** One card of each kind, in the order the screenshot shows them. */
const FIVE = [
  'news_post_pictures',
  'news_article_pinned',
  'news_article_big',
  'news_article_three',
  'news_link',
];

/** The harness scene over `items`, seen by a user of role `rid`. */
async function openScene(
  harness: Harness,
  page: Page,
  scene: string,
  items: FeedItem[],
  { rid = '10', ...query }: Record<string, string> = {},
): Promise<void> {
  // Init scripts run in a new document before its own scripts, so this must be registered before
  // the harness opens the page; set afterwards, the scene would start without its items.
  await page.addInitScript((feed) => {
    (window as unknown as { __FEED_ITEMS__: unknown }).__FEED_ITEMS__ = feed;
  }, items);
  // `rid` is split off so that a caller who passes only other keys, such as `remark`, still gets
  // role 10. The other keys go into the scene's query unchanged.
  await harness.open('feed_cards', { scene, rid, ...query });
}

/**
 * The result follows the order of `ids`, not the feed's, so a caller decides the order of the
 * cards. An id the feed lacks throws by name instead of leaving a shorter list.
 */
function pick(feed: FeedItem[], ids: string[]): FeedItem[] {
  return ids.map((id) => {
    const found = feed.find((i) => i.newsid === id);
    if (!found) throw new Error(`no demo record ${id}`);
    return found;
  });
}

async function taps(page: Page): Promise<string[]> {
  const text = (await page.getByTestId('taps').textContent()) ?? '';
  // An empty log must give an empty list: splitting '' would give [''], and the checks for no taps
  // would fail.
  return text ? text.split('\n') : [];
}

/** Every picture of the locator has been painted (none still loading or failed). */
async function expectPainted(where: Locator): Promise<void> {
  // Loading has to end first: a picture still loading has not failed yet, so looking for errors
  // earlier could pass too soon.
  await expect(where.locator('[data-state="loading"]')).toHaveCount(0, { timeout: 10_000 });
  await expect(where.locator('[data-state="error"]')).toHaveCount(0);
}

/** A finger drag across the strip from right to left: one page on. */
async function swipeLeft(page: Page, strip: Locator): Promise<void> {
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers 72% of the width: on a strip 300 wide it runs from x 255 to x 39. Both ends
  // lie inside the strip.
  await mouseDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.13, y });
  // The next swipe starts from a page at rest, as a finger's would.
  await settledBox(strip.getByTestId('preload-page-view').locator(':scope > div'));
}

test('the five cards drawn from the demo records, at 360 wide', async ({ page, harness, server }) => {
  const feed = demoFeed(server);
  await openScene(harness, page, 'feed', pick(feed, FIVE));
  const ids = ['item-dynamic', 'item-single-image', 'item-big-image', 'item-three-image', 'item-trans-link'];
  for (const id of ids) await expect(page.getByTestId(id)).toHaveCount(1);
  await expectPainted(page.getByTestId('feed'));
  await screenshot(page, 'feed_cards_top');
  for (const id of ids) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await expectPainted(page.getByTestId(id));
    await page
      .getByTestId(id)
      .screenshot({ path: `${process.env.E2E_SCREENSHOTS ?? 'e2e/screenshots'}/${id}.png` });
  }

  // The card is as wide as the column less its margins, and nothing in it runs past its edge
  // (the strip's neighbouring pages wait, clipped, beside it).
  const overflow = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="item-"]')).map((card) => {
      const c = card.getBoundingClientRect();
      const wide = Array.from(card.querySelectorAll('*')).filter((el) => {
        if (el.closest('[data-testid="dynamic-swiper"]')) return false;
        const r = el.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: with the card's left edge at 12, an
        // element at 11.6 passes and one at 11.4 is reported. Elements without width draw nothing
        // across the edge and are left out.
        return r.width > 0 && (r.left < c.left - 0.5 || r.right > c.right + 0.5);
      });
      // The class names are returned rather than a count, so a failing comparison shows which
      // elements ran over.
      return { width: Math.round(c.width), wide: wide.map((el) => el.className) };
    }),
  );
  // At 360 wide, 336 leaves 24 for the margins. The comparison also fixes the number of elements
  // whose test id starts with "item-": one more would add an entry and fail it.
  expect(overflow).toEqual(ids.map(() => ({ width: 336, wide: [] })));

  // The pinned article, the leader comment and the manager's view counts.
  const single = page.getByTestId('item-single-image');
  await expect(single.getByTestId('counters-row')).toContainText('置顶');
  await expect(single.getByTestId('view-count')).toHaveText(' 4人浏览');
  await expect(page.getByTestId('item-big-image').getByTestId('leader-comment')).toHaveText(
    /^.+：感谢行政部和各位同事的辛苦付出。$/,
  );
});

test('a long post text folds to three lines with 全文, and the counters stay with their role', async ({
  page,
  harness,
  server,
}) => {
  const feed = demoFeed(server);
  await openScene(harness, page, 'feed', pick(feed, ['news_post_pictures', 'news_post_birthday']), {
    rid: '20',
  });
  const [long, short] = [
    page.locator('[data-newsid="news_post_pictures"]'),
    page.locator('[data-newsid="news_post_birthday"]'),
  ];
  // Lines are the paragraph's height over its line height, rounded: 66 px at 22 px is 3. This
  // needs a line height that computes to pixels, since "normal" would parse to NaN.
  const cutOf = (card: Locator) =>
    card.locator('[data-overflow]').evaluate((p) => ({
      state: (p as HTMLElement).dataset.overflow,
      text: p.textContent ?? '',
      lines: Math.round(p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight)),
    }));
  // Polled because the fold may be worked out after the text first appears; the single read below
  // depends on it being done.
  await expect.poll(async () => (await cutOf(long)).state).toBe('cut');
  const cut = await cutOf(long);
  expect(cut.lines).toBe(3);
  expect(cut.text.endsWith('...全文')).toBe(true);
  const whole = await cutOf(short);
  expect(whole.state).toBe('none');
  expect(whole.text).not.toContain('全文');
  // An employee sees no view counts.
  await expect(page.getByTestId('view-count')).toHaveCount(0);
});

test('swiping a post’s pictures moves the counter, and a tap opens the browser on the picture shown', async ({
  page,
  harness,
  server,
}) => {
  const feed = demoFeed(server);
  await openScene(harness, page, 'feed', pick(feed, FIVE));
  const strip = page.getByTestId('dynamic-swiper');
  await expect(page.getByTestId('swiper-counter')).toHaveText('1/5');
  await swipeLeft(page, strip);
  await swipeLeft(page, strip);
  await expect(page.getByTestId('swiper-counter')).toHaveText('3/5');
  // A swipe is no tap: neither the browser nor the detail opened.
  await expect(page.getByTestId('media-browser')).toHaveCount(0);
  // An exact empty list: a swipe that also counted as a tap on the card would have left a line
  // here.
  expect(await taps(page)).toEqual([]);

  await strip.click();
  const browser = page.getByTestId('media-browser');
  await expect(browser).toBeVisible();
  // The index counts from 0 and the counter from 1, so 3/5 is picture 2.
  await expect(browser).toHaveAttribute('data-current', '2');
  await screenshot(page, 'feed_cards_browser');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(browser).toHaveCount(0);
  await expect(page.getByTestId('swiper-counter')).toHaveText('3/5');
  expect(await taps(page)).toEqual([]);
});

test('buttons answer the page; a tap elsewhere on a card opens its detail', async ({
  page,
  harness,
  server,
}) => {
  const feed = demoFeed(server);
  await openScene(harness, page, 'feed', pick(feed, FIVE));
  const link = page.locator('[data-newsid="news_link"]');
  await link.scrollIntoViewIfNeeded();
  await link.getByRole('button', { name: '点赞' }).click();
  await link.getByRole('button', { name: '评论' }).click();
  await link.getByRole('button', { name: '更多' }).click();
  await link.getByRole('button', { name: '头像' }).click();
  await link.getByTestId('link-box').click();
  // The whole log is compared, so a button press that also reached the card would show as an extra
  // detail line. Only the last tap, on the link box, opens the detail.
  await expect
    .poll(() => taps(page))
    .toEqual(['like news_link', 'comment news_link', 'more news_link', 'head news_link', 'detail news_link']);
});

test('a long forwarder’s comment folds to six lines; a tap unfolds it and the next folds it', async ({
  page,
  harness,
  server,
}) => {
  const feed = demoFeed(server);
  const [link] = pick(feed, ['news_link']);
  // 35 characters six times make 210, enough to run past the six-line fold.
  const content = '这篇报告对灵活用工和数字化人事管理讲得很透彻，推荐给HR同事们读一读。'.repeat(6);
  // Spreading into a new object changes the text alone and leaves the picked record as it was.
  await openScene(harness, page, 'feed', [{ ...link, content }]);
  const text = page.getByTestId('expandable-text');
  const lines = () =>
    text.evaluate((el) => {
      const p = el.querySelector('[data-overflow]') as HTMLElement;
      return Math.round(p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight));
    });
  await expect(text).toContainText('...全文');
  expect(await lines()).toBe(6);
  await text.click();
  await expect(text).toHaveAttribute('data-expanded', 'true');
  await expect(text).toContainText('收起');
  expect(await lines()).toBeGreaterThan(6);
  await screenshot(page, 'feed_cards_link_unfolded');
  await text.click();
  await expect(text).toHaveAttribute('data-expanded', 'false');
  await expect(text).toContainText('...全文');
  // Folding and unfolding stay within the text: neither tap reached the card as a request for its
  // detail.
  expect(await taps(page)).toEqual([]);
});

test('a review remark folds to three lines with 展开, which shows it whole', async ({
  page,
  harness,
  server,
}) => {
  const feed = demoFeed(server);
  const remark =
    '配图与正文内容不符，请更换为会场实拍照片，并补充签到时间、地点和注意事项后重新提交审核。'.repeat(3);
  await openScene(harness, page, 'remark', feed, { remark });
  const row = page.getByTestId('remark-row');
  // The lines the remark takes: the distinct tops of its laid-out character boxes.
  const look = () =>
    row.evaluate((el) => {
      const box = el.firstElementChild as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(box);
      // The range gives a box for each run of text, and several may share a line. Rounded bottoms
      // in a set count such a line once: 39.8 and 40.2 both become 40.
      const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.bottom)));
      return { text: box.textContent ?? '', lines: tops.size };
    });
  await expect(row).toContainText('...展开');
  const folded = await look();
  expect(folded.lines).toBeLessThanOrEqual(3);
  // With the suffix taken off, what remains must be the beginning of the remark, so the fold may
  // cut text but not change it.
  expect(remark.startsWith(folded.text.replace(/\.\.\.展开$/, ''))).toBe(true);
  await screenshot(page, 'feed_cards_remark');
  await row.getByText('展开').click();
  await expect(row).toHaveText(remark);
  // Unfolding is reported to the page, exactly once, unlike the forwarder's comment, which unfolds
  // without a word.
  expect(await taps(page)).toEqual(['complete']);
});

test('in the post detail only long or wide pictures carry the tag, and the counter follows without a store', async ({
  page,
  harness,
  server,
}) => {
  const feed = demoFeed(server);
  await openScene(harness, page, 'detail', feed);
  const strip = page.getByTestId('dynamic-swiper');
  const tagOn = (i: number) => strip.locator(`[data-page-index="${i}"] [data-testid="full-picture-tag"]`);
  // 1080 × 1440 (0.75) has none.
  await expect(tagOn(0)).toHaveCount(0);
  // Four swipes lead from 1/5 to 5/5; each waits for the strip to rest before the next starts.
  for (let page_ = 1; page_ <= 4; page_++) await swipeLeft(page, strip);
  await expect(page.getByTestId('swiper-counter')).toHaveText('5/5');
  // 600 × 1500 (0.4) and 1500 × 600 (2.5) carry it.
  await expect(tagOn(3)).toHaveText('查看完整图片');
  await expect(tagOn(4)).toBeVisible();
  await screenshot(page, 'feed_cards_detail_tag');
  await strip.click();
  await expect(page.getByTestId('media-browser')).toHaveAttribute('data-current', '4');
});

test('article tiles tag only pictures painted more than twice as long as wide', async ({
  page,
  harness,
  server,
}) => {
  const feed = demoFeed(server);
  await openScene(harness, page, 'tiles', feed);
  const tag = (i: number) => page.getByTestId(`tile-${i}`).getByTestId('see-full-tag');
  // Tile 3's tag is awaited before the absent ones are checked, because a count of 0 would pass at
  // once on tiles not yet drawn.
  await expectPainted(page.getByTestId('tile-3'));
  await expect(tag(3)).toBeVisible();
  // team_lake 1080 × 1440, team_bbq 1920 × 1080 and team_group 1080 × 1080: none.
  for (const i of [0, 1, 2]) await expect(tag(i)).toHaveCount(0);
  await page.getByTestId('tile-4').scrollIntoViewIfNeeded();
  await expectPainted(page.getByTestId('tile-4'));
  await expect(tag(4)).toBeVisible();
  // Tiles count from 0 and their captions from 1. Playwright normalises white space when given a
  // string, so the leading spaces do not decide the match.
  await expect(page.getByTestId('tile-4').getByTestId('tile-desc')).toHaveText('    第5张');
  await screenshot(page, 'feed_cards_tiles');
});
