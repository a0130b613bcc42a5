/*
 * Checks comment rows, interaction messages and the bottom bar in scenes of the comments harness,
 * without signing in. Layout is measured from rendered boxes and computed styles, so it is tested
 * as the browser draws it. Taps on the detail scene are read back from a log on the page that
 * lists them in order, which makes the sequence of the clicks part of the expected result.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

const taps = (page: Page) => page.getByTestId('taps');

/** Head photos and thumbnails come through the image cache a moment after the rows. */
async function picturesShown(page: Page, count: number): Promise<void> {
  // An image still loading or broken has a naturalWidth of 0 and does not count. The number is
  // handed over as an argument because the function runs in the browser and cannot see variables
  // of the test.
  await page.waitForFunction(
    (n) =>
      Array.from(document.images).filter((i) => i.src.startsWith('blob:') && i.naturalWidth > 0).length >= n,
    count,
  );
}

test('comments of a detail page: cut texts, replies, taps and the bottom bar', async ({ page, harness }) => {
  await harness.open('comments', { scene: 'detail' });
  const long = page.locator('[data-comment="c1"]');
  await expect(long.locator('[data-overflow]').first()).toHaveAttribute('data-overflow', 'cut');
  await expect(long.getByText('全文')).toBeVisible();
  // Five lines of text at most, then "...全文" on the fifth.
  const lines = await long
    .locator('[data-overflow]')
    .first()
    .evaluate((el) => {
      // The box height divided by the line height gives the number of lines: 100 px at 20 px a
      // line is 5. Rounding absorbs fractions of a pixel. The computed line height has to be a
      // length, since "normal" would parse to NaN.
      return Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
    });
  expect(lines).toBe(5);

  await expect(page.locator('[data-comment="c0"] [data-testid="comment-reply"]')).toHaveCount(0);
  await expect(long.getByTestId('comment-reply')).toHaveCount(1);
  const many = page.locator('[data-comment="c5"]');
  // Two replies are built and the line below counts three more, so this comment stands for five.
  await expect(many.getByTestId('comment-reply')).toHaveCount(2);
  await expect(many.getByText('更多3条回复')).toBeVisible();
  await expect(page.getByTestId('comment-badge')).toHaveText('1234');
  await picturesShown(page, 2);
  await screenshot(page, 'comments_detail');

  await many.getByRole('button', { name: '回复', exact: true }).click();
  await many.getByText('更多3条回复').click();
  const second = many.getByTestId('comment-reply').nth(1);
  // Raw mouse moves do not scroll their target into view as click() does, so the reply has to be
  // on screen already when its box is read.
  const box = (await second.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the long press is told.
  await expect(taps(page)).toContainText('long c5 孙八');
  await page.mouse.up();
  await page.getByRole('button', { name: '评论', exact: true }).click();
  // Its tap is reported after its press animation: wait, so that the next tap is reported after it.
  await expect(taps(page)).toContainText('comment');
  // This tap is logged as "left" and the next one as "write". The head photo tapped after them
  // sets data-space on the body and adds no line to the log.
  await page.getByTestId('detail-comment-bar').getByText('写评论...').click();
  await page.getByTestId('write-comment').click();
  await page.locator('[data-comment="c0"]').getByRole('button', { name: '头像' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-space', 'u0010');

  // The locator goes by the name 点赞, which the button loses once it is tapped; after that it has
  // to be found as 已赞.
  const praise = page.getByRole('button', { name: '点赞' });
  await expect(praise.locator('img')).toHaveAttribute('data-icon', 'images/zan_default_ico_details.png');
  await praise.click();
  // Once liked the button says so.
  await expect(page.getByRole('button', { name: '已赞' }).locator('img')).toHaveAttribute(
    'data-icon',
    'images/zan1_ico.png',
  );
  await expect(page.getByTestId('praise-num')).toHaveText('9');
  // The whole log is compared, so a tap told twice, missing or out of order fails here.
  await expect(taps(page)).toHaveText(
    ['reply c5', 'more c5', 'long c5 孙八', 'comment', 'left', 'write', 'praise'].join('\n'),
  );
});

test('interaction messages: 详情 unfolds, a rebuild folds, the praise tab reads 赞了你', async ({
  page,
  harness,
}) => {
  await harness.open('comments', { scene: 'messages' });
  const long = page.locator('[data-message="m1"]');
  const text = long.locator('[data-overflow]');
  await expect(text).toHaveAttribute('data-overflow', 'cut');
  // Measured while the text is still cut, as the base for the comparison after unfolding.
  const folded = (await text.boundingBox())!.height;
  await expect(page.locator('[data-message="m2"]').getByTestId('like-time')).toHaveText('回复了张三·3分钟前');
  await expect(page.locator('[data-message="m3"]').getByText('报销需要哪些材料？')).toBeVisible();
  await picturesShown(page, 3);
  await screenshot(page, 'comments_messages');

  await long.getByRole('link', { name: '详情' }).click();
  await expect(text).toHaveAttribute('data-overflow', 'none');
  // A factor of 1.5 asks for more than one added line on a short fold: two lines growing to three
  // is exactly 1.5 and fails, four lines pass.
  expect((await text.boundingBox())!.height).toBeGreaterThan(folded * 1.5);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(text).toHaveAttribute('data-overflow', 'cut');

  await page.getByRole('button', { name: '赞', exact: true }).click();
  for (const id of ['m1', 'm2', 'm3']) {
    const row = page.locator(`[data-message="${id}"]`);
    await expect(row.getByText('赞了你')).toBeVisible();
    // In the other tab this line may start with a verb, as in 回复了张三·3分钟前. Here 赞了你 stands apart,
    // so no 了 may be left in it.
    await expect(row.getByTestId('like-time')).not.toContainText('了');
  }
  await screenshot(page, 'comments_likes');
});

test('on a Samsung device the time line follows its text', async ({ page, harness }) => {
  await harness.open('comments', { scene: 'messages', samsung: '1' });
  // Gives the line height as a multiple of the font size, for example 13.2 px over 12 px is 1.1.
  // The comparisons below accept a difference under 0.05, so 1.1 and 1.55 cannot be taken for each
  // other.
  const height = (id: string) =>
    page
      .locator(`[data-message="${id}"]`)
      .getByTestId('like-time')
      .evaluate(
        (el) => parseFloat(getComputedStyle(el).lineHeight) / parseFloat(getComputedStyle(el).fontSize),
      );
  expect(await height('m1')).toBeCloseTo(1.1, 1);
  // A date more than a year back after "评论了你".
  await expect(page.locator('[data-message="m3"]').getByTestId('like-time')).toHaveText(/^回答了你·\d{4}-/);
  expect(await height('m3')).toBeCloseTo(1.55, 1);
});
