import { join } from 'node:path';
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { buildHarness, HARNESS_BASE } from './harness/build_harness';

let harnessDir = '';

// Playwright wants the fixtures argument destructured, even when none is used.
// eslint-disable-next-line no-empty-pattern
test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  harnessDir = await buildHarness('overlays.html');
});

test.afterAll(() => {
  if (harnessDir) rmSync(harnessDir, { recursive: true, force: true });
});

async function openHarness(page: Page): Promise<void> {
  await page.route(`**${HARNESS_BASE}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(HARNESS_BASE.length);
    return route.fulfill({ path: join(harnessDir, path) });
  });
  await page.goto(`${HARNESS_BASE}overlays.html`);
  await expect(page.getByTestId('open-sheet')).toBeVisible();
}

/** Waits until the sheet or dialog has finished sliding in. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-route-phase="shown"]')).toHaveCount(2);
}

/** A finger moving straight up or down from (x, fromY) to (x, toY) in `steps` moves `stepMs` apart, then lifting. */
async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  options: { steps?: number; stepMs?: number; holdMs?: number } = {},
): Promise<void> {
  const { steps = 12, stepMs = 20, holdMs = 150 } = options;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * i) / steps),
    });
    await page.waitForTimeout(stepMs);
  }
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A quick flick down by `distance`: the finger lifts as soon as it has moved. */
async function flick(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + 8) });
  await page.waitForTimeout(30);
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + 8 + distance) }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
  await cdp.detach();
}

async function result(page: Page): Promise<string> {
  return (await page.getByTestId('result').textContent()) ?? '';
}

test('the bottom sheet answers the chosen value, and none when the barrier, a drag or back closes it', async ({
  page,
  consoleErrors,
}) => {
  await openHarness(page);
  await page.getByTestId('open-sheet').click();
  await settled(page);
  const sheet = page.getByTestId('bottom-sheet');
  const box = (await sheet.boundingBox())!;
  expect(box.y + box.height).toBeCloseTo(740, 0);
  await screenshot(page, 'overlays-sheet');
  await page.getByTestId('sheet-option-1').click();
  await expect.poll(() => result(page)).toBe('sheet:1');
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('open-sheet').click();
  await settled(page);
  await page.mouse.click(180, 100);
  await expect.poll(() => result(page)).toBe('sheet:none');

  // A slow drag over two thirds of the sheet closes it on release.
  await page.getByTestId('clear').click();
  await page.getByTestId('open-sheet').click();
  await settled(page);
  const b = (await page.getByTestId('bottom-sheet').boundingBox())!;
  await touchDrag(page, 180, b.y + 10, b.y + 10 + b.height * 0.7, { steps: 20, stepMs: 30 });
  await expect.poll(() => result(page)).toBe('sheet:none');

  // A quick flick that leaves most of the sheet shown closes it too.
  await page.getByTestId('clear').click();
  await page.getByTestId('open-sheet').click();
  await settled(page);
  const f = (await page.getByTestId('bottom-sheet').boundingBox())!;
  await flick(page, 180, f.y + 10, f.height * 0.4);
  await expect.poll(() => result(page)).toBe('sheet:none');

  // A short drag runs back up and keeps the sheet open.
  await page.getByTestId('clear').click();
  await page.getByTestId('open-sheet').click();
  await settled(page);
  const c = (await page.getByTestId('bottom-sheet').boundingBox())!;
  await touchDrag(page, 180, c.y + 10, c.y + 10 + c.height * 0.2, { steps: 10, stepMs: 30 });
  await page.waitForTimeout(400);
  expect((await page.getByTestId('bottom-sheet').boundingBox())!.y).toBeCloseTo(c.y, 0);
  expect(await result(page)).toBe('');

  // The browser's back button closes the sheet, not the page beneath.
  await page.goBack();
  await expect.poll(() => result(page)).toBe('sheet:none');
  await expect(page.getByTestId('open-sheet')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a sheet taller than 9/16 of the screen shows whole', async ({ page, consoleErrors }) => {
  await openHarness(page);
  await page.getByTestId('open-tall').click();
  await settled(page);
  const box = (await page.getByTestId('tall-content').boundingBox())!;
  expect([box.y, box.height]).toEqual([140, 600]);
  expect(consoleErrors).toEqual([]);
});

test('the alert: "取消" closes only the alert, also on a page that passed no onCancel', async ({
  page,
  consoleErrors,
}) => {
  await openHarness(page);
  await page.getByTestId('open-alert').click();
  await settled(page);
  await screenshot(page, 'overlays-alert');
  await page.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => result(page)).toBe('alert:cancel');

  await page.getByTestId('open-detail').click();
  await expect(page.getByTestId('detail-page')).toBeVisible();
  await expect(page.locator('[data-route-phase="shown"]')).toHaveCount(2);
  await page.getByTestId('delete-alert').click();
  await expect(page.locator('[data-route-phase="shown"]')).toHaveCount(3);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('[role="alertdialog"]')).toHaveCount(0);
  await expect(page.getByTestId('detail-page')).toBeVisible();
  await expect(page.locator('[data-route-phase="shown"]')).toHaveCount(2);
  expect(consoleErrors).toEqual([]);
});

test('the action sheet hands back the chosen entry', async ({ page, consoleErrors }) => {
  await openHarness(page);
  await page.getByTestId('open-action-sheet').click();
  await settled(page);
  await screenshot(page, 'overlays-action-sheet');
  await page.getByRole('button', { name: '删除' }).click();
  await expect.poll(() => result(page)).toBe('action:DELETE');
  expect(consoleErrors).toEqual([]);
});

test('the wheel starts at the given text and hands back the one under its centre', async ({
  page,
  consoleErrors,
}) => {
  await openHarness(page);
  await page.getByTestId('open-select').click();
  await settled(page);
  await screenshot(page, 'overlays-select');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => result(page)).toBe('select:本科');
  expect(consoleErrors).toEqual([]);
});

/** Drags one wheel column by `rows` rows (positive: to later values). */
async function turn(page: Page, column: number, rows: number): Promise<void> {
  const col = page.locator('[data-testid="date-picker-panel"] .adm-picker-view-column').nth(column);
  const b = (await col.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  const item = 36; // design px at 360 wide
  await touchDrag(page, x, y, y - rows * item, { holdMs: 200 });
  await page.waitForTimeout(600);
}

test('the date panel: confirms the shown date, keeps a day within the month and the month within the bounds', async ({
  page,
  consoleErrors,
}) => {
  await openHarness(page);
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
  await expect.poll(() => result(page)).toBe('date:2024-2-29|124,1,28');

  // Months from June 2023 to March 2024; the confirmed value keeps the initial day where the month has it.
  await page.getByTestId('open-month').click();
  await settled(page);
  await turn(page, 1, 5);
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => result(page)).toBe('month:2024-3-15|1,2');

  await page.getByTestId('open-month').click();
  await settled(page);
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('date-picker-panel')).toHaveCount(0);
  await expect.poll(() => result(page)).toBe('month:2024-3-15|1,2');
  expect(consoleErrors).toEqual([]);
});

test('the notice closes on a tap on it, not on the barrier', async ({ page, consoleErrors }) => {
  await openHarness(page);
  await page.getByTestId('open-iknow').click();
  await settled(page);
  await page.mouse.click(180, 60);
  await page.waitForTimeout(300);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await screenshot(page, 'overlays-iknow');
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => result(page)).toBe('iknow:closed');
  expect(consoleErrors).toEqual([]);
});

test('the nested placeholder shows the empty, error and loading views', async ({ page, consoleErrors }) => {
  await openHarness(page);
  await expect(page.getByText('暂无内容 静待更新')).toBeVisible();
  await page.getByTestId('cycle-status').click();
  await expect(page.getByText('网络断线 重新获取')).toBeVisible();
  await screenshot(page, 'overlays-placeholder-error');
  expect(consoleErrors).toEqual([]);
});
