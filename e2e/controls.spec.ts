/*
 * Checks text cutting, tab bars, nested scrolling and the bottom bar by measuring them as the
 * browser lays them out. Each test opens a harness scene, acts on it, and compares boxes, scroll
 * offsets or the counters that the scene prints as text. For cut text, one helper reads what is
 * shown and another tries one more character in a hidden copy, which together prove that the cut
 * is the longest possible. Positions that change with an animation or a scroll are polled, since a
 * single reading could catch them midway.
 */
import type { Locator } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

/** What a cut paragraph shows: the kept text and whether it ends in the overflow span. */
async function cutOf(box: Locator) {
  // Everything is read in one call inside the browser, so the numbers belong to the same layout.
  // Elements cannot be returned from there, hence the plain values.
  return box.evaluate((el) => {
    const p = el.querySelector('[data-overflow]') as HTMLElement;
    // The kept text must be the first child and the overflow span the second. Without a cut there
    // is no second child, and the tail and its positions come back as null.
    const [text, tail] = Array.from(p.children) as HTMLElement[];
    const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    // Needs a line height that computes to pixels, as "normal" would parse to NaN. With 24 px
    // lines, a scroll height of 72 gives 3 lines.
    const lineHeight = parseFloat(getComputedStyle(p).lineHeight);
    const expand = tail
      ? Array.from(tail.querySelectorAll('span')).find((s) => s.textContent === '展开')
      : null;
    const pr = p.getBoundingClientRect();
    const er = expand?.getBoundingClientRect();
    return {
      state: p.dataset.overflow,
      kept: text.textContent ?? '',
      keptChars: Array.from(seg.segment(text.textContent ?? ''), (s) => s.segment),
      tail: tail?.textContent ?? null,
      lines: Math.round(p.scrollHeight / lineHeight),
      expandRight: er ? er.right - pr.left : null,
      expandTop: er ? er.top - pr.top : null,
      width: pr.width,
      lineHeight,
    };
  });
}

/** Whether one more character of `full` after the kept text would still fit before the span. */
async function oneMoreFits(box: Locator, full: string): Promise<boolean> {
  // The full text is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  return box.evaluate((el, fullText) => {
    const p = el.querySelector('[data-overflow]') as HTMLElement;
    // Working on a copy leaves the shown paragraph untouched. Hidden visibility still gives it a
    // layout, the fixed width stops an absolutely placed box from shrinking to its content, and
    // the same parent lets it inherit the same styles.
    const clone = p.cloneNode(true) as HTMLElement;
    clone.style.position = 'absolute';
    clone.style.visibility = 'hidden';
    clone.style.width = `${p.clientWidth}px`;
    const text = clone.children[0] as HTMLElement;
    const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    const all = Array.from(seg.segment(fullText), (s) => s.segment);
    const kept = Array.from(seg.segment(text.textContent ?? ''), (s) => s.segment).length;
    // With 50 characters kept, this puts 51 in front of the unchanged span. If the whole text were
    // already kept, the slice would add nothing.
    text.textContent = all.slice(0, kept + 1).join('');
    p.parentElement!.appendChild(clone);
    // Both heights are whole pixels, so a difference below 1 means that nothing overflows the box.
    const fits = clone.scrollHeight - clone.clientHeight < 1;
    clone.remove();
    return fits;
  }, full);
}

const CJK_LINE = '春眠不觉晓处处闻啼鸟夜来风雨声花落知多少白日依山尽黄河入海流欲穷千里目更上一层楼';
/**
 * The keys are also the test ids in the scene. The three texts break differently: Chinese nearly
 * anywhere, Latin at spaces, and the emoji text holds characters made of several code points, such
 * as the family, which must not be split.
 */
const TEXTS = {
  'text-cjk': CJK_LINE.repeat(4),
  'text-latin':
    'The quick brown fox jumps over the lazy dog while the five boxing wizards jump quickly and pack my box with five dozen liquor jugs again and again.',
  'text-emoji': '今天天气真好👨‍👩‍👧‍👦🇨🇳👍🏽'.repeat(8),
};

test.describe('text with overflow', () => {
  for (const [id, full] of Object.entries(TEXTS)) {
    test(`${id}: cut at the longest start that leaves room for "...展开" on the third line`, async ({
      page,
      harness,
    }) => {
      await harness.open('controls', { scene: 'text' });
      const box = page.getByTestId(id);
      const cut = await cutOf(box);
      expect(cut.state).toBe('cut');
      expect(cut.tail).toBe('...展开');
      expect(cut.lines).toBe(3);
      expect(full.startsWith(cut.kept)).toBe(true);
      // Cut between user-perceived characters only.
      const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
      const fullChars = Array.from(seg.segment(full), (s) => s.segment);
      // The prefix check above would accept half of a family emoji; comparing whole characters
      // does not.
      expect(cut.keptChars).toEqual(fullChars.slice(0, cut.keptChars.length));
      expect(cut.expandRight!).toBeLessThanOrEqual(cut.width + 0.5);
      // With 24 px lines the top must be at least 47 px down, which puts the word on the third
      // line; the one pixel allows for rounding.
      expect(cut.expandTop!).toBeGreaterThanOrEqual(2 * cut.lineHeight - 1);
      // The checks above show that the cut fits; this one shows that it is not shorter than
      // needed.
      expect(await oneMoreFits(box, full)).toBe(false);
    });
  }

  test('the cut found from one layout is the one a search over layouts finds, for every kind of text', async ({
    page,
    harness,
  }) => {
    await harness.open('controls', { scene: 'cut-table' });
    const table = page.getByTestId('cut-table');
    // The scene fills in its result as text, so wait for it before parsing.
    await expect(table).not.toBeEmpty();
    const { cases, mismatches, quickMost, searchedLeast } = JSON.parse(
      (await table.textContent()) ?? '{}',
    ) as { cases: number; mismatches: string[]; quickMost: number; searchedLeast: number };
    expect(mismatches).toEqual([]);
    // A cut of Chinese text costs three layouts at most, where the search took at least six.
    expect(quickMost).toBeLessThanOrEqual(3);
    expect(searchedLeast).toBeGreaterThanOrEqual(6);
    // That is 384 - 32 = 352 cases. Without this count, an empty list of mismatches could also
    // mean that few cases ran.
    expect(cases).toBe(8 * 4 * 4 * 3 - 8 * 4);
  });

  test('a text that just fits its three lines shows whole, with no span', async ({ page, harness }) => {
    await harness.open('controls', { scene: 'text' });
    const cut = await cutOf(page.getByTestId('text-fits'));
    expect(cut.state).toBe('none');
    expect(cut.tail).toBeNull();
    expect(cut.lines).toBe(3);
    expect(cut.keptChars).toHaveLength(60);
  });

  test('"展开" runs its own tap; "..." and the rest of the text reach the page', async ({
    page,
    harness,
  }) => {
    await harness.open('controls', { scene: 'text' });
    const box = page.getByTestId('text-cjk');
    await box.getByText('展开', { exact: true }).click();
    await expect(page.getByTestId('expands')).toHaveText('1');
    // The tap on the word must stop there: the page's counter stays at 0 while the word's own goes
    // to 1.
    await expect(page.getByTestId('page-taps')).toHaveText('0');
    await box.getByText('...', { exact: true }).click();
    await expect(page.getByTestId('page-taps')).toHaveText('1');
    await expect(page.getByTestId('expands')).toHaveText('1');
    const fits = page.getByTestId('text-fits');
    const r = (await fits.boundingBox())!;
    // Clicks near the lower right corner, 8 px and 6 px inside the box, where a cut text would
    // have its span. Here the tap must reach the page.
    await page.mouse.click(r.x + r.width - 8, r.y + r.height - 6);
    await expect(page.getByTestId('page-taps')).toHaveText('2');
    await screenshot(page, 'controls-text');
  });

  test('the remark folds to three lines ending "...展开" and opens fully on the tap', async ({
    page,
    harness,
  }) => {
    await harness.open('controls', { scene: 'text' });
    const remark = page.getByTestId('remark-cut');
    const text = () => remark.evaluate((el) => el.textContent ?? '');
    expect(await text()).toMatch(/\.\.\.展开$/);
    const height = (await remark.boundingBox())!.height;
    // The bound is 52.8 px, so a further line of the same height would break it.
    expect(height).toBeLessThan(3 * 11 * 1.6);
    await remark.getByText('展开', { exact: true }).click();
    // Once open, the text must equal the source exactly, which also proves that the "...展开" ending
    // is gone.
    await expect.poll(text).toBe(TEXTS['text-cjk']);

    const emoji = await page.getByTestId('remark-emoji').evaluate((el) => el.textContent ?? '');
    expect(emoji).toMatch(/\.\.\.展开$/);
    const kept = emoji.replace(/\.\.\.展开$/, '');
    const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    // The source is the eightfold emoji text three times over. Only the kept part is compared,
    // character by character, so the test does not depend on where the cut falls.
    const all = Array.from(seg.segment(TEXTS['text-emoji'].repeat(3)), (s) => s.segment);
    const keptChars = Array.from(seg.segment(kept), (s) => s.segment);
    expect(keptChars).toEqual(all.slice(0, keptChars.length));

    await expect(page.getByTestId('remark-short')).toHaveText('备注很短');
  });
});

/**
 * Reads the position once, without waiting for movement to end, so callers poll it after a tap.
 * The element must be visible, or there is no box to read.
 */
async function centreX(locator: Locator): Promise<number> {
  const r = (await locator.boundingBox())!;
  return r.x + r.width / 2;
}

test.describe('tab bars', () => {
  test('the two-tab bar keeps its teal line under the selected tab and slides it on a tap', async ({
    page,
    harness,
  }) => {
    await harness.open('controls', { scene: 'tabs' });
    const bar = page.getByTestId('two-tab-bar');
    const indicator = bar.getByTestId('tab-indicator');
    const tabs = bar.getByRole('tab');
    const widths = async () => Promise.all([0, 1].map(async (i) => (await tabs.nth(i).boundingBox())!.width));
    const before = await widths();
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(before[0]).toBeCloseTo(83, 0);
    const line = (await indicator.boundingBox())!;
    expect(line.width).toBeCloseTo(25, 0);
    expect(line.height).toBeCloseTo(3.5, 0);
    expect(line.x + line.width / 2).toBeCloseTo(await centreX(tabs.nth(0)), 0);
    const row = (await bar.getByTestId('tab-row').boundingBox())!;
    expect(line.y + line.height).toBeCloseTo(row.y + row.height, 0);

    await bar.getByText('职位').click();
    await expect(page.getByTestId('two-tab-content')).toHaveText('职位列表');
    await expect
      .poll(async () => {
        const r = (await indicator.boundingBox())!;
        return Math.round(r.x + r.width / 2);
      })
      .toBe(Math.round(await centreX(tabs.nth(1))));
    // Selecting the other tab must not resize either one, or the titles would shift while the line
    // slides.
    expect(await widths()).toEqual(before);
  });

  test('the red-number bar reads "99+", shows the dot, and slides under the tapped title', async ({
    page,
    harness,
  }) => {
    await harness.open('controls', { scene: 'tabs' });
    const bar = page.getByTestId('red-num-tab-bar');
    const badge = bar.getByTestId('red-number');
    await expect(badge).toHaveText('99+');
    const b = (await badge.boundingBox())!;
    expect([Math.round(b.width), Math.round(b.height)]).toEqual([30, 18]);
    await expect(bar.getByTestId('red-dot')).toBeVisible();
    const indicator = bar.getByTestId('red-num-indicator');
    // Gives the distance between the two centres, so 0 is exact and the order of the two does not
    // matter.
    const under = async (title: string) =>
      Math.abs((await centreX(indicator)) - (await centreX(bar.getByText(title, { exact: true }))));
    expect(await under('社区')).toBeLessThan(2);
    await bar.getByText('关注', { exact: true }).click();
    await expect.poll(() => under('关注')).toBeLessThan(2);
    await screenshot(page, 'controls-tabs');
  });

  test('a scrollable tab row brings the tapped tab to its middle, as far as its range allows', async ({
    page,
    harness,
  }) => {
    await harness.open('controls', { scene: 'tabs' });
    const row = page.getByTestId('forum-tabs');
    const tabs = row.getByRole('tab');
    const middle = async () => {
      const r = (await row.boundingBox())!;
      return r.x + r.width / 2;
    };
    await tabs.nth(4).click();
    // Both centres are read anew on each poll, because the tab itself moves while the row scrolls.
    await expect.poll(async () => Math.abs((await centreX(tabs.nth(4))) - (await middle()))).toBeLessThan(2);
    await expect
      .poll(async () => {
        const line = (await row.getByTestId('tab-indicator').boundingBox())!;
        // The line must follow its tab through the scrolling too, not just stay at the place it
        // was sent to.
        return Math.abs(line.x + line.width / 2 - (await centreX(tabs.nth(4))));
      })
      .toBeLessThan(1);
    // The last tab cannot reach the middle: the row stops at its end.
    await tabs.nth(7).click();
    await expect
      .poll(async () => {
        const r = (await row.boundingBox())!;
        const last = (await tabs.nth(7).boundingBox())!;
        // The gap between the right edges of the row and of the last tab; 0 means that the row is
        // scrolled to its end.
        return Math.round(r.x + r.width - (last.x + last.width));
      })
      .toBe(0);
  });
});

test.describe('nested scroll view', () => {
  test('keeps each tab’s position under the pinned tab bar when switching tabs', async ({
    page,
    harness,
  }) => {
    await harness.open('controls', { scene: 'nested' });
    const view = page.getByTestId('nested-scroll-view');
    const scrollTop = () => view.evaluate((el) => el.scrollTop);
    const scrollTo = (y: number) => view.evaluate((el, top) => el.scrollTo(0, top), y);
    // The header ends where the body of the lists starts.
    const header = await view.evaluate(
      (el) => (el.querySelector('[data-scroll-key]')!.parentElement as HTMLElement).offsetTop,
    );
    // The offset at which the header is fully folded, leaving 44 px above the lists. If the lists
    // start at 300, this is 256, and any scrolling beyond it belongs to the current tab's list.
    const collapse = header - 44;

    await scrollTo(collapse + 500);
    await expect(page.getByTestId('inner-scrolled')).toHaveText('true');
    const tabBar = page.getByTestId('tab-row');
    expect((await tabBar.boundingBox())!.y).toBeCloseTo(0, 0);
    await expect(page.getByText('最新帖子 10', { exact: true })).toBeInViewport();

    await tabBar.getByText('精华').click();
    // The second tab has not been scrolled yet, so it starts at its own top. The view stays at the
    // folded offset instead of going to 0, which would unfold the header again.
    await expect.poll(scrollTop).toBe(collapse);
    await expect(page.getByText('精华帖子 0', { exact: true })).toBeInViewport();
    await expect(page.getByText('最新帖子 10', { exact: true })).not.toBeVisible();

    await scrollTo(collapse + 150);
    await tabBar.getByText('最新').click();
    // The 150 px scrolled in the other tab must not leak into this one, which returns to its own
    // 500. The distinct values show which tab a position came from.
    await expect.poll(scrollTop).toBe(collapse + 500);
    await expect(page.getByText('最新帖子 10', { exact: true })).toBeInViewport();
    await screenshot(page, 'controls-nested');

    await tabBar.getByText('精华').click();
    await expect.poll(scrollTop).toBe(collapse + 150);
    await expect(page.getByText('精华帖子 3', { exact: true })).toBeInViewport();

    await scrollTo(0);
    await expect(page.getByTestId('inner-scrolled')).toHaveText('false');
  });
});

test.describe('bottom navigation bar', () => {
  test('shows its badges, selects through the owner, and tells a double tap from a tap', async ({
    page,
    harness,
  }) => {
    await harness.open('controls', { scene: 'bottom' });
    const bar = page.getByTestId('bottom-navigation-bar');
    const tiles = bar.getByRole('tab');
    await expect(tiles.nth(1).getByTestId('bnb-red-number')).toHaveText('5');
    await expect(tiles.nth(2).getByTestId('bnb-red-number')).toHaveText('99');
    await expect(tiles.nth(3).getByTestId('bnb-red-dot')).toBeVisible();
    const tile = (await tiles.nth(1).boundingBox())!;
    const ring = (await tiles.nth(1).getByTestId('bnb-red-number').locator('div').first().boundingBox())!;
    expect(Math.round(ring.width)).toBe(22);
    // The badge's left space puts it right of the tile's centre.
    expect(ring.x).toBeGreaterThan(tile.x + tile.width / 2);
    await screenshot(page, 'controls-bottom');

    await tiles.nth(2).click();
    // Waiting for the selection here also ends the first tap, so the double tap that follows
    // cannot be mixed up with it.
    await expect(page.getByTestId('bnb-current')).toHaveText('2');
    await tiles.nth(0).dblclick();
    await expect(page.getByTestId('bnb-double')).toHaveText('1');
    // Nothing more must come: a single tap would be told once the bar's 300 ms double-tap window is past.
    await page.waitForTimeout(400);
    // The double tap hit tile 0, yet tile 2 is still selected: a double tap must not count as a
    // selection as well.
    await expect(page.getByTestId('bnb-current')).toHaveText('2');
  });
});
