/*
 * Checks two parts of one harness page: choosing and cropping an image, and a text field that
 * grows and limits its text. The crop tests draw a photo, hand it to the browser's file chooser,
 * work the crop page with the mouse and read the outcome from text the harness prints. Picking
 * must finish with the crop page at rest, because the frame is then dragged by screen coordinates.
 * The text test types into the real textarea and reads back its caret, height and value.
 */
import type { Page } from '@playwright/test';
import { test, expect, pageAtRest, screenshot, type Harness, drawnPhoto } from './fixtures';

async function openHarness(harness: Harness, page: Page): Promise<void> {
  await harness.open('media_pick');
  await expect(page.getByTestId('clip-square')).toBeVisible();
}

/** A 400 × 300 PNG in four coloured quarters, drawn by the browser itself. */
function photo(page: Page): Promise<Buffer> {
  return drawnPhoto(page, 400, 300, [
    ['#e74c3c', 0, 0, 200, 150],
    ['#2ecc71', 200, 0, 200, 150],
    ['#3498db', 0, 150, 200, 150],
    ['#f1c40f', 200, 150, 200, 150],
  ]);
}

async function pickPhoto(page: Page, button: string): Promise<void> {
  const buffer = await photo(page);
  // The photo is drawn first and the wait begins before the click, so the chooser event cannot
  // slip by unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(false);
  await fc.setFiles({ name: '相册照片.png', mimeType: 'image/png', buffer });
  await expect(page.getByTestId('custom-image-clip-page')).toBeVisible();
  await expect(page.getByTestId('cropper')).toBeVisible();
  // The page slides in; touches count once it is in place and its picture laid out.
  await pageAtRest(page);
  expect((await page.getByTestId('custom-image-clip-page').boundingBox())?.x).toBe(0);
}

async function croppedResult(
  page: Page,
): Promise<{ path: string; width: number; height: number; jpeg: boolean }> {
  // `textContent` reads once without retrying, so the size must be waited for before path and size
  // are read. A text of `300x300` splits into 300 and 300.
  await expect(page.getByTestId('clip-size')).not.toBeEmpty();
  const path = (await page.getByTestId('clip-result').textContent()) ?? '';
  const [width, height] = ((await page.getByTestId('clip-size').textContent()) ?? '').split('x').map(Number);
  // The kind has a wait of its own, since a filled size does not say that the kind is there too.
  await expect(page.getByTestId('clip-kind')).not.toBeEmpty();
  const jpeg = (await page.getByTestId('clip-kind').textContent()) === 'jpeg';
  return { path, width, height, jpeg };
}

test('picks an image through the browser’s file chooser and crops it square', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await openHarness(harness, page);
  await pickPhoto(page, 'clip-square');
  await screenshot(page, 'crop_page_square');

  await page.getByText('裁剪', { exact: true }).click();
  await expect(page.getByTestId('custom-image-clip-page')).toHaveCount(0);
  const r = await croppedResult(page);
  expect(r.path.startsWith('http')).toBe(false);
  expect(r.path).toMatch(/^blob:.*\.jpg$/);
  expect(r.jpeg).toBe(true);
  // The first frame is fitted to the picture: its full height, square.
  expect([r.width, r.height]).toEqual([300, 300]);
  expect(consoleErrors).toEqual([]);
});

test('keeps 5:7 while an edge of the frame is dragged, and cancelling answers nothing', async ({
  page,
  harness,
  consoleErrors: _errors,
}) => {
  await openHarness(harness, page);
  await pickPhoto(page, 'clip-5-7');
  const edge = page.getByTestId('crop-edge-right');
  const box = (await edge.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two moves of 15 px, three steps each, give the page a run of pointer moves, as a real drag
  // would, instead of one jump.
  await page.mouse.move(x - 15, y, { steps: 3 });
  await page.mouse.move(x - 30, y, { steps: 3 });
  await page.mouse.up();
  await screenshot(page, 'crop_page_5_7');

  await page.getByText('裁剪', { exact: true }).click();
  const r = await croppedResult(page);
  expect(r.width / r.height).toBeCloseTo(5 / 7, 1);
  // The tighter of the two checks: `toBeCloseTo` with one digit lets the ratio miss 0.714 by
  // nearly 0.05, this one by less than 0.01.
  expect(Math.abs(r.width / r.height - 5 / 7)).toBeLessThan(0.01);
  // Pulling the right edge in narrows the frame, and the fixed ratio must then shorten it as well,
  // below the picture's full 300.
  expect(r.height).toBeLessThan(300);

  await pickPhoto(page, 'clip-5-7');
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('custom-image-clip-page')).toHaveCount(0);
  // The earlier crop had filled this text, so finding it empty shows that cancelling leaves no old
  // result behind.
  await expect(page.getByTestId('clip-result')).toBeEmpty();
});

test('the text field grows with its text, keeps to its limit and puts the caret inside a typed pair', async ({
  page,
  harness,
  consoleErrors: _errors,
}) => {
  await openHarness(harness, page);
  const field = page.locator('[data-testid="normal-text-field"] textarea');
  const startHeight = (await field.boundingBox())!.height;
  await screenshot(page, 'text_field_hint');
  await field.click();
  await page.keyboard.insertText('今天天气不错');
  // Six characters stand before the pair, so the opening bracket has index 6 and the caret belongs
  // at 7.
  await page.keyboard.insertText('（）');
  // An Android phone: the caret goes between the brackets.
  expect(await field.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(7);
  await expect(page.getByTestId('heard')).toHaveText('今天天气不错（）');

  // Takes the caret out from between the brackets, so the new lines follow the pair instead of
  // splitting it.
  await page.keyboard.press('End');
  for (const line of ['第二行', '第三行', '第四行', '第五行']) {
    await page.keyboard.press('Enter');
    await page.keyboard.insertText(line);
  }
  const grown = (await field.boundingBox())!.height;
  expect(grown).toBeGreaterThan(startHeight);
  await screenshot(page, 'text_field');

  // The field holds 8 characters plus four times a line break and three more, 24 in all. Six of
  // the eight emoji therefore fit. Each is two code points and four UTF-16 units, so a limit
  // counted in either would cut elsewhere.
  await page.keyboard.insertText('👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽');
  // 30 user-perceived characters at most: the emoji that fit stay whole.
  const value = await field.inputValue();
  expect([...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(value)]).toHaveLength(30);
  expect(value.endsWith('👍🏽')).toBe(true);
});
