/*
 * Checks the choice sheet and the folding post texts on the community harness page, where a result
 * element shows which choice came back. Expected sizes are computed from a view 740 high and from
 * font size times line height, so a change of viewport or text style has to be carried into these
 * numbers.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

async function open(page: Page, harness: { open(name: string): Promise<void> }): Promise<void> {
  await harness.open('community');
  await expect(page.getByTestId('open-more')).toBeVisible();
}

test('the choice sheet stands 0.7 of the screen high, the marked choice in red; its free area and a choice close it', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await open(page, harness);
  await page.getByTestId('open-more').click();
  const sheet = page.getByTestId('choice-sheet');
  // Two shown routes are the page and the sheet above it. The box is measured only after that, not
  // while the sheet is still opening.
  await expect(page.locator('[data-route-phase="shown"]')).toHaveCount(2);
  const box = (await sheet.boundingBox())!;
  // 740 × 0.7 is 518, accepted within half a pixel. With its bottom at 740 the sheet starts at
  // about 222, so the click 20 below its top lands inside it.
  expect(box.height).toBeCloseTo(740 * 0.7, 0);
  expect(box.y + box.height).toBeCloseTo(740, 0);
  const row = (await page.getByRole('button', { name: '编辑' }).boundingBox())!;
  expect(row.height).toBeCloseTo(54.5, 0);
  await expect(page.getByRole('button', { name: '删除本条内容' })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCSS('color', 'rgb(59, 60, 66)');
  await screenshot(page, 'community-choice-sheet');

  // The free area above the choices is part of the sheet, and only closes it.
  await page.mouse.click(180, box.y + 20);
  await expect(sheet).toHaveCount(0);
  // An empty result means that closing by the free area reported no choice; picking 编辑 below does
  // fill it.
  await expect(page.getByTestId('result')).toHaveText('');

  await page.getByTestId('open-more').click();
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByTestId('result')).toHaveText('编辑:2');
  await expect(sheet).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a long post text folds after seven lines; a text that fits at a wider width loses its toggle', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await open(page, harness);
  const post = page.getByTestId('image-post').getByTestId('expandable-text');
  await expect(post.getByText('全文')).toBeVisible();
  // Seven lines make 7 × 16 × 1.6 = 179.2. Precision -1 accepts a difference under 5, while one
  // line more or less is 25.6 away and fails.
  const folded = (await post.boundingBox())!;
  // Seven lines of 16 at a line height of 1.6.
  expect(folded.height).toBeCloseTo(7 * 16 * 1.6, -1);
  // The position lies in the first line, away from the toggle word, so this shows that a tap on
  // the text itself unfolds it.
  await post.click({ position: { x: 20, y: 10 } });
  await expect(post.getByText('收起')).toBeVisible();
  await screenshot(page, 'community-folded-text-open');
  await post.click({ position: { x: 20, y: 10 } });
  await expect(post.getByText('全文')).toBeVisible();

  // Exactly seven lines at the image post's line height fit; an eighth folds.
  const seven = page.getByTestId('lines-7').getByTestId('expandable-text');
  await expect(seven.getByText('第7行')).toBeVisible();
  await expect(seven.getByText('全文')).toHaveCount(0);
  // A text that fits has nothing to unfold, so a tap must leave its state as it was.
  await seven.click();
  await expect(seven).toHaveAttribute('data-expanded', 'false');
  const eight = page.getByTestId('lines-8').getByTestId('expandable-text');
  await expect(eight.getByText('全文')).toBeVisible();
  // A count of zero means the eighth line is absent from the page, not merely clipped from sight.
  await expect(eight.getByText('第8行')).toHaveCount(0);

  const link = page.getByTestId('link-post').getByTestId('expandable-text');
  await expect(link.getByText('全文')).toBeVisible();
  // The text is unfolded before the width changes, so the test covers a toggle that has to vanish
  // from the open state; afterwards neither of its two words may remain.
  await link.click();
  await expect(link.getByText('收起')).toBeVisible();
  await page.getByTestId('toggle-width').click();
  await expect(link.getByText('收起')).toHaveCount(0);
  await expect(link.getByText('全文')).toHaveCount(0);
  await screenshot(page, 'community-folded-text');
  expect(consoleErrors).toEqual([]);
});
