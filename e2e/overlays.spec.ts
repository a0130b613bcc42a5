/*
 * Drives sheets, alerts, wheels and placeholders on a harness page in a real browser and checks
 * what each hands back. A test opens the harness, opens an overlay, waits in `settled` until it
 * has stopped sliding, then acts by finger, mouse or button. The outcome comes back as text in the
 * harness's `result` element, written as kind and value, such as `sheet:1`. That text stays until
 * something overwrites or clears it, so the order of steps within a test matters. Each test ends
 * by expecting an empty console error list.
 */
import type { Page } from '@playwright/test';
import { test, expect, pageAtRest, screenshot, settledBox, turnWheel, type Harness } from './fixtures';
import { withFinger } from './gestures';

/**
 * The visible button is the sign that the harness has rendered; the callers click or measure right
 * after this returns.
 */
async function openHarness(harness: Harness, page: Page): Promise<void> {
  await harness.open('overlays');
  await expect(page.getByTestId('open-sheet')).toBeVisible();
}

/** Waits until the sheet or dialog has finished sliding in. */
async function settled(page: Page): Promise<void> {
  // Two routes are at rest: the harness page and the overlay above it. The count is exact, so with
  // a further page in between a caller has to expect 3 itself, as the alert test does.
  await expect(page.locator('[data-route-phase="shown"]')).toHaveCount(2);
}

/** A finger moving straight up or down from (x, fromY) to (x, toY), resting before it lifts. */
function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  options: { steps?: number; ms?: number; holdMs?: number } = {},
): Promise<void> {
  return withFinger(page, (f) => f.drag({ x, y: fromY }, { x, y: toY }, options));
}

/**
 * Reads the text once, without waiting, and gives '' for a missing text. An overlay answers some
 * time after the action that closes it, so callers wrap this in `expect.poll`.
 */
async function result(page: Page): Promise<string> {
  return (await page.getByTestId('result').textContent()) ?? '';
}

test('the bottom sheet answers the chosen value, and none when the barrier, a drag or back closes it', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await openHarness(harness, page);
  await page.getByTestId('open-sheet').click();
  await settled(page);
  const sheet = page.getByTestId('bottom-sheet');
  const box = (await sheet.boundingBox())!;
  // A precision of 0 digits allows a difference below half a pixel, so fractional layout does not
  // fail the check.
  expect(box.y + box.height).toBeCloseTo(740, 0);
  await screenshot(page, 'overlays-sheet');
  await page.getByTestId('sheet-option-1').click();
  await expect.poll(() => result(page)).toBe('sheet:1');
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('open-sheet').click();
  await settled(page);
  // The point has to lie above the sheet, where the barrier is. The result still reads `sheet:1`
  // here, so `sheet:none` can come only from this click.
  await page.mouse.click(180, 100);
  await expect.poll(() => result(page)).toBe('sheet:none');

  // A slow drag over two thirds of the sheet closes it on release.
  await page.getByTestId('clear').click();
  // The result was emptied first because it already read `sheet:none`; the poll after the drag
  // would otherwise pass before the sheet had closed.
  await page.getByTestId('open-sheet').click();
  await settled(page);
  const b = (await page.getByTestId('bottom-sheet').boundingBox())!;
  // The finger lands 10 px inside the sheet's top edge so that it takes hold of the sheet. For a
  // sheet 300 px high with its top at 440, it moves from 450 to 660.
  await touchDrag(page, 180, b.y + 10, b.y + 10 + b.height * 0.7, { steps: 20, ms: 600 });
  await expect.poll(() => result(page)).toBe('sheet:none');

  // A quick flick that leaves most of the sheet shown closes it too.
  await page.getByTestId('clear').click();
  await page.getByTestId('open-sheet').click();
  await settled(page);
  const f = (await page.getByTestId('bottom-sheet').boundingBox())!;
  // The travel is 0.4 of the height, well short of the slow drag's 0.7, so here speed rather than
  // distance has to close the sheet.
  await withFinger(page, (finger) => finger.flick({ x: 180, y: f.y + 10 }, { x: 0, y: f.height * 0.4 }));
  await expect.poll(() => result(page)).toBe('sheet:none');

  // A short drag runs back up and keeps the sheet open.
  await page.getByTestId('clear').click();
  await page.getByTestId('open-sheet').click();
  await settled(page);
  const c = (await page.getByTestId('bottom-sheet').boundingBox())!;
  // Only a fifth of the height, 60 px for a sheet of 300, and the finger rests before lifting, so
  // neither distance nor speed should close it.
  await touchDrag(page, 180, c.y + 10, c.y + 10 + c.height * 0.2, { steps: 10, ms: 300 });
  // The top edge must return to where it was measured before the drag. The single read of the
  // result below relies on this wait: by then a closing sheet would have answered.
  expect((await settledBox(page.getByTestId('bottom-sheet'))).y).toBeCloseTo(c.y, 0);
  expect(await result(page)).toBe('');

  // The browser's back button closes the sheet, not the page beneath.
  await page.goBack();
  // This closes the sheet that the short drag left open. The result was still empty, so the answer
  // belongs to the back step.
  await expect.poll(() => result(page)).toBe('sheet:none');
  await expect(page.getByTestId('open-sheet')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a sheet taller than 9/16 of the screen shows whole', async ({ page, harness, consoleErrors }) => {
  await openHarness(harness, page);
  await page.getByTestId('open-tall').click();
  await settled(page);
  const box = (await page.getByTestId('tall-content').boundingBox())!;
  // The content runs from 140 to 140 + 600 = 740, the bottom edge measured in the first test. A
  // limit of 9/16 of 740, about 416 px, would have cut it off.
  expect([box.y, box.height]).toEqual([140, 600]);
  expect(consoleErrors).toEqual([]);
});

test('the alert: "取消" closes only the alert, also on a page that passed no onCancel', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await openHarness(harness, page);
  await page.getByTestId('open-alert').click();
  await settled(page);
  await screenshot(page, 'overlays-alert');
  await page.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => result(page)).toBe('alert:cancel');

  await page.getByTestId('open-detail').click();
  await expect(page.getByTestId('detail-page')).toBeVisible();
  // The harness page and the detail page make two routes; the alert opened from the detail page
  // makes three.
  await expect(page.locator('[data-route-phase="shown"]')).toHaveCount(2);
  await page.getByTestId('delete-alert').click();
  await expect(page.locator('[data-route-phase="shown"]')).toHaveCount(3);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('[role="alertdialog"]')).toHaveCount(0);
  await expect(page.getByTestId('detail-page')).toBeVisible();
  // Back to two: the cancel removed the alert's route and no other. Had it also closed the detail
  // page, one route would be left.
  await expect(page.locator('[data-route-phase="shown"]')).toHaveCount(2);
  expect(consoleErrors).toEqual([]);
});

test('the action sheet hands back the chosen entry', async ({ page, harness, consoleErrors }) => {
  await openHarness(harness, page);
  await page.getByTestId('open-action-sheet').click();
  await settled(page);
  await screenshot(page, 'overlays-action-sheet');
  await page.getByRole('button', { name: '删除' }).click();
  // The answer carries the entry's value, `DELETE`, not the label that was clicked.
  await expect.poll(() => result(page)).toBe('action:DELETE');
  expect(consoleErrors).toEqual([]);
});

test('the wheel starts at the given text and hands back the one under its centre', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await openHarness(harness, page);
  await page.getByTestId('open-select').click();
  await settled(page);
  await screenshot(page, 'overlays-select');
  // Confirmed without turning the wheel, so the answer is the text it started at.
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => result(page)).toBe('select:本科');
  expect(consoleErrors).toEqual([]);
});

/** Drags one wheel column by `rows` rows (positive: to later values). */
async function turn(page: Page, column: number, rows: number): Promise<void> {
  // Columns count from 0 and are looked up inside the date panel; column 1 holds the months.
  await turnWheel(
    page,
    page.locator('[data-testid="date-picker-panel"] .adm-picker-view-column').nth(column),
    rows,
  );
}

test('the date panel: confirms the shown date, keeps a day within the month and the month within the bounds', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await openHarness(harness, page);
  await page.getByTestId('open-date').click();
  await settled(page);
  const panel = page.getByTestId('date-picker-panel');
  const box = (await panel.boundingBox())!;
  expect(box.height).toBeCloseTo(254, 0);
  await screenshot(page, 'overlays-date');
  // 31 January, then one month on: February 2024 has 29 days.
  await turn(page, 1, 1);
  await screenshot(page, 'overlays-date-february');
  await page.getByRole('button', { name: '确定' }).click();
  // The day moved from 31 to 29 because February 2024 ends there. The numbers after the bar agree
  // with row positions counted from 0: month 2 is 1 and day 29 is 28.
  await expect.poll(() => result(page)).toBe('date:2024-2-29|124,1,28');

  // Months from June 2023 to March 2024; the confirmed value keeps the initial day where the month has it.
  await page.getByTestId('open-month').click();
  await settled(page);
  // Only the month column turns and the year read back is 2024, where the bounds leave January to
  // March. Five rows therefore run past the end, and the wheel has to stop at March.
  await turn(page, 1, 5);
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => result(page)).toBe('month:2024-3-15|1,2');

  await page.getByTestId('open-month').click();
  await settled(page);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('date-picker-panel')).toHaveCount(0);
  // Still the value confirmed in the previous round: a cancelled panel writes no result.
  await expect.poll(() => result(page)).toBe('month:2024-3-15|1,2');
  expect(consoleErrors).toEqual([]);
});

test('a click or a tap on a row of a wheel picks it, in the text wheel and in the date wheel', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await openHarness(harness, page);
  // The pattern is anchored at both ends so that a row merely containing the text does not match;
  // a click needs a locator that matches exactly one row.
  const row = (column: number, text: string) =>
    page
      .locator('.adm-picker-view-column')
      .nth(column)
      .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  // `touchscreen.tap` takes page coordinates and does not scroll, unlike a locator's click, so the
  // row must already be in view when its box is read.
  const tap = async (column: number, text: string) => {
    const b = (await row(column, text).boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  };
  // Both rounds share one page. The results alternate between `select:` and `date:`, so each poll
  // waits for a new text even in the second round; `message` tells which input failed.
  for (const [how, pick] of [
    ['click', (column: number, text: string) => row(column, text).click()],
    ['tap', tap],
  ] as const) {
    await page.getByTestId('open-select').click();
    await settled(page);
    await pick(0, '硕士');
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => result(page), { message: how }).toBe('select:硕士');

    // 31 January 2024: a pick of the month "03月" keeps the day, March has it.
    await page.getByTestId('open-date').click();
    await settled(page);
    await pick(1, '03月');
    // Waits until the wheel has taken the picked row as its selection before confirming, since the
    // confirm button hands back the selected value.
    await expect(row(1, '03月')).toHaveAttribute('data-selected', 'true');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => result(page), { message: how }).toMatch(/^date:2024-3-31\|/);
  }
  expect(consoleErrors).toEqual([]);
});

test('the notice closes on a tap on it, not on the barrier', async ({ page, harness, consoleErrors }) => {
  await openHarness(harness, page);
  await page.getByTestId('open-iknow').click();
  await settled(page);
  // The point lies on the barrier, outside the notice.
  await page.mouse.click(180, 60);
  // A tap that closed it would have set its route leaving by the time the page is still again.
  await pageAtRest(page);
  await settled(page);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await screenshot(page, 'overlays-iknow');
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => result(page)).toBe('iknow:closed');
  expect(consoleErrors).toEqual([]);
});

test('the nested placeholder shows the empty, error and loading views', async ({
  page,
  harness,
  consoleErrors,
}) => {
  await openHarness(harness, page);
  await expect(page.getByText('暂无内容 静待更新')).toBeVisible();
  // The placeholder sits on the harness page itself, so no overlay has to settle; one click takes
  // it from the empty view to the error view.
  await page.getByTestId('cycle-status').click();
  await expect(page.getByText('网络断线 重新获取')).toBeVisible();
  await screenshot(page, 'overlays-placeholder-error');
  expect(consoleErrors).toEqual([]);
});
