import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, menuTile, settledBox } from './fixtures';
import { centreOf } from './gestures';

const form = (page: Page) => page.getByTestId('set-face-interview-page');

/** The wheel's column named `name` (its unit: "年", "时") inside `scope`. */
const column = (scope: Locator, name: string) => scope.getByRole('spinbutton', { name });

/** The column's centre once the sheet holding it stands still, with the height of its rows. */
async function placeOf(wheel: Locator): Promise<{ x: number; y: number; row: number }> {
  const at = centreOf(await settledBox(wheel));
  const row = (await wheel.locator('.adm-picker-view-column-item').first().boundingBox())!.height;
  return { ...at, row };
}

/**
 * A wheel step the page sees as `px` CSS pixels: Chromium's emulation of a screen at twice the
 * pixels hands the page half the delta it is given.
 */
async function wheelStep(page: Page, px: number): Promise<void> {
  const scale = await page.evaluate(() => window.devicePixelRatio);
  await page.mouse.wheel(0, px * scale);
}

/** Notches of the mouse wheel over the column, one at a time (positive: later values come up). */
async function notches(page: Page, wheel: Locator, count: number): Promise<void> {
  const { x, y } = await placeOf(wheel);
  await page.mouse.move(x, y);
  for (let i = 0; i < Math.abs(count); i++) await wheelStep(page, Math.sign(count) * 100);
}

/**
 * Presses the mouse on the column, drags it by `rows` rows (positive: up, so later values come
 * up), holds still and lets go.
 */
async function mouseTurn(page: Page, wheel: Locator, rows: number): Promise<void> {
  const { x, y, row } = await placeOf(wheel);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - rows * row, { steps: 12 });
  // A hand that stands still before it lets go leaves the wheel no speed to run on with: the
  // pause is the subject here.
  await page.waitForTimeout(250);
  await page.mouse.up();
  await settledBox(wheel.locator('.adm-picker-view-column-wheel'));
}

/** The invitation form's date wheels, opened from the first template as HR opens them. */
async function openDatePanel(page: Page): Promise<Locator> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), '面试管理').click();
  const hub = page.getByTestId('interview-main-page');
  await hub.getByRole('tab', { name: '模板库' }).click();
  await hub.getByTestId('template-row').first().click();
  await page.getByTestId('template-detail-page').last().getByText('发送面试邀约', { exact: true }).click();
  await expect(form(page)).toBeVisible();
  await form(page).getByRole('button', { name: '面试日期' }).click();
  const panel = page.getByTestId('date-picker-panel');
  await expect(page.locator('[data-route-phase="shown"]', { has: panel })).toHaveCount(1);
  return panel;
}

test.describe('a wheel step is worth what it moves', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } });

  test('a touchpad’s 40 px steps and a mouse’s 100 px notch turn one row each per 100 px', async ({
    page,
    signedIn,
    consoleErrors,
  }) => {
    await signedIn('13800000030');
    const year = column(await openDatePanel(page), '年');
    const first = Number.parseInt((await year.getAttribute('aria-valuetext'))!);
    const { x, y } = await placeOf(year);
    await page.mouse.move(x, y);
    // steps of one turn (pixels) → the rows they turn
    const turns: [string, number[], number][] = [
      ['a touchpad, 40 × 3 px', [40, 40, 40], 1],
      ['a mouse notch, 100 px', [100], 1],
      ['a touchpad, 40 × 5 px', [40, 40, 40, 40, 40], 2],
    ];
    let expected = first;
    for (const [, steps, rows] of turns) {
      for (const step of steps) await wheelStep(page, step);
      expected += rows;
      await expect(year).toHaveAttribute('aria-valuetext', `${expected}年`);
      // A pause between turns: what a touchpad left over is dropped after 200 ms, the subject here.
      await page.waitForTimeout(300);
    }
    expect(consoleErrors).toEqual([]);
  });
});

for (const [screen, device] of [
  [
    'a desktop without a touchscreen',
    { hasTouch: false, isMobile: false, viewport: { width: 1280, height: 800 } },
  ],
  ['a laptop with a touchscreen', {}],
] as const) {
  test.describe(`on ${screen}`, () => {
    test.use(device);

    test('HR picks the interview day and hour with the mouse wheel, a mouse drag and the arrow keys', async ({
      page,
      signedIn,
      consoleErrors,
    }) => {
      test.setTimeout(60_000);
      await signedIn('13800000030');
      const panel = await openDatePanel(page);
      const year = column(panel, '年');
      const thisYear = Number.parseInt((await year.getAttribute('aria-valuetext'))!);
      // One notch, one row: the next year, whose months and days are all open.
      await notches(page, year, 1);
      await expect(year).toHaveAttribute('aria-valuetext', `${thisYear + 1}年`);
      await notches(page, year, 2);
      await notches(page, year, -2);
      await expect(year).toHaveAttribute('aria-valuetext', `${thisYear + 1}年`);
      // A click gives the month its focus; the keys move it.
      await column(panel, '月').locator('.adm-picker-view-column-item[data-selected="true"]').click();
      await expect(column(panel, '月')).toBeFocused();
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowDown');
      await expect(column(panel, '月')).toHaveAttribute('aria-valuetext', '02月');
      await column(panel, '日').focus();
      await page.keyboard.press('Home');
      await expect(column(panel, '日')).toHaveAttribute('aria-valuetext', '01日');
      await mouseTurn(page, column(panel, '日'), 2);
      await expect(column(panel, '日')).toHaveAttribute('aria-valuetext', '03日');
      await screenshot(page, `desktop-wheels-date-${device.hasTouch === false ? 'mouse' : 'touch'}`);
      await panel.getByRole('button', { name: '确定' }).click();
      await expect(form(page).getByRole('button', { name: '面试日期' })).toContainText(
        `${thisYear + 1}-02-03`,
      );

      await form(page).getByRole('button', { name: '面试时刻' }).click();
      const sheet = page.getByTestId('select-interview-time');
      await expect(page.locator('[data-route-phase="shown"]', { has: sheet })).toHaveCount(1);
      const hour = column(sheet, '时');
      await expect(hour).toHaveAttribute('aria-valuetext', '08');
      await notches(page, hour, 3);
      await expect(hour).toHaveAttribute('aria-valuetext', '11');
      await mouseTurn(page, hour, -2);
      await expect(hour).toHaveAttribute('aria-valuetext', '09');
      await page.keyboard.press('ArrowDown');
      await expect(hour).toHaveAttribute('aria-valuetext', '10');
      await notches(page, column(sheet, '分'), 1);
      await expect(column(sheet, '分')).toHaveAttribute('aria-valuetext', '01');
      await sheet.getByRole('button', { name: '确认' }).click();
      await expect(form(page).getByRole('button', { name: '面试时刻' })).toContainText('10:01');
      expect(consoleErrors).toEqual([]);
    });
  });
}
