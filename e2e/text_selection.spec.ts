import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, settledBox } from './fixtures';
import { centreOf, withFinger, type Point } from './gestures';

const QUESTION = '工资什么时候发放';

/** A finger on a point: held past a long press, or lifted at once (a tap). */
async function touch(page: Page, at: Point, holdMs = 0): Promise<void> {
  await withFinger(page, async (f) => {
    await f.down(at);
    // A long press is time itself: the field shows nothing until the lift, so the hold outlasts its 500 ms.
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await f.up();
  });
}

/** A point on the first characters of the field's text, once the page has slid in. */
async function nearStart(field: Locator): Promise<Point> {
  const box = await settledBox(field);
  return { x: box.x + 12, y: box.y + Math.min(box.height / 2, 12) };
}

const selection = (field: Locator) =>
  field.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]);

test('a held finger selects a word, and the field’s toolbar selects all, cuts and pastes it back', async ({
  page,
  context,
  signedIn,
  consoleErrors,
}) => {
  // The worker's first sign-in comes first.
  test.setTimeout(90_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn('13800000099');
  await page.getByTestId('index-shortcuts').getByText('咨询', { exact: true }).click();
  await page.getByTestId('help-list-01').getByRole('button', { name: '我要咨询' }).click();
  const field = page.getByTestId('ask-for-help').getByLabel('问题描述');
  await field.fill(QUESTION);
  await field.blur();

  const toolbar = page.getByTestId('text-selection-toolbar');
  const item = async (name: string) =>
    touch(page, centreOf((await toolbar.getByRole('menuitem', { name }).boundingBox())!));

  await touch(page, await nearStart(field), 700);
  await expect(toolbar.getByRole('menuitem')).toHaveText(['剪切', '复制', '粘贴', '选择全部']);
  await expect(field).toBeFocused();
  // The word under the finger, not a character and not the whole line.
  expect(await selection(field)).toEqual([0, 2]);
  await screenshot(page, 'text-selection-word');

  await item('选择全部');
  await expect(toolbar.getByRole('menuitem')).toHaveText(['剪切', '复制', '粘贴']);
  expect(await selection(field)).toEqual([0, QUESTION.length]);

  await item('剪切');
  await expect(field).toHaveValue('');
  await expect(toolbar).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(QUESTION);

  // An empty field offers only to paste.
  await touch(page, await nearStart(field), 700);
  await expect(toolbar.getByRole('menuitem')).toHaveText(['粘贴']);
  await screenshot(page, 'text-selection-paste');
  await item('粘贴');
  await expect(field).toHaveValue(QUESTION);
  await expect(toolbar).toHaveCount(0);
  await expect(field).toBeFocused();
  expect(await selection(field)).toEqual([QUESTION.length, QUESTION.length]);
  expect(consoleErrors).toEqual([]);
});
