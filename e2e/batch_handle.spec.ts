import type { Page } from '@playwright/test';
import { seedBatchDay } from '../devserver/seed/work_attendance';
import { test, expect, screenshot, turnWheel } from './fixtures';
import { bringDayIntoView, dayCellOf, onThe15th, openSheet, sheetPage } from './attendance_sheet';

const batchPage = (page: Page) => page.getByTestId('batch-handle-page');
const notSubmitted = (page: Page) => batchPage(page).getByTestId('batch-list-no');
const submitted = (page: Page) => batchPage(page).getByTestId('batch-list-has');
const rowsOf = (list: ReturnType<typeof notSubmitted>) => list.getByTestId('batch-row');

/** From the sheet's bulk bar to the batch page of today; picks `day` of this month in its date picker. */
async function openBatchOn(page: Page, day: number): Promise<void> {
  await sheetPage(page).getByTestId('bulk-bar').click();
  await expect(batchPage(page).getByTestId('batch-date')).toContainText('-15（今天）');
  // The day's open list is drawn, with its rows or empty: the 15th may have every day handed in.
  await expect(rowsOf(notSubmitted(page)).first().or(notSubmitted(page).getByText('暂无内容'))).toBeVisible();
  await batchPage(page).getByTestId('batch-date').click();
  // The wheels take a drag once the panel has come up.
  const panel = page.getByTestId('date-picker-panel');
  await expect(page.locator('[data-route-phase="shown"]', { has: panel })).toHaveCount(1);
  const days = page.locator('[data-testid="date-picker-panel"] .adm-picker-view-column').nth(2);
  // Dragging down brings earlier days up.
  await turnWheel(page, days, day - 15);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(batchPage(page).getByTestId('batch-date')).toHaveText(
    new RegExp(`-${String(day).padStart(2, '0')}$`),
  );
  // A 15th with every day handed in opened on 已提交; the flows work on the open list of their day.
  const open = batchPage(page).getByRole('tab', { name: /未提交/ });
  await open.click();
  await expect(open).toHaveAttribute('aria-selected', 'true');
}

/**
 * As HR, the batch page of the last work day before the 15th (yesterday when
 * that is a work day), laid out as the seed lays yesterday; its day and text.
 */
async function openBatchDay(
  page: Page,
  signIn: () => Promise<unknown>,
  db: Parameters<typeof seedBatchDay>[0],
): Promise<[number, string]> {
  const [[day, date]] = await onThe15th(page, { running: true });
  await signIn();
  seedBatchDay(db, date);
  await openSheet(page);
  await openBatchOn(page, day);
  return [day, date];
}

/** Three recorded employees whose day the seed leaves open. */
const THREE = ['张凯文', '郑浩然', '王芳'];

/** Marks the not-submitted rows of `names` and gives them 出勤 8 through the batch dialog. */
async function markAndSet(page: Page, names: string[]): Promise<void> {
  const rows = rowsOf(notSubmitted(page));
  await expect(rows).toHaveCount(19);
  for (const name of names) {
    await notSubmitted(page)
      .getByRole('button', { name: `选择${name}` })
      .click();
  }
  await expect(batchPage(page).getByTestId('batch-bottom-bar')).toContainText(`已选${names.length}人`);
  await batchPage(page).getByRole('button', { name: '批量设置' }).click();
  const form = page.getByTestId('set-user-attendance-dialog');
  await expect(form.getByTestId('box-attend')).toContainText('8h');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  for (const name of names) {
    await expect(notSubmitted(page).locator(`[data-name="${name}"]`).getByTestId('pill-attend')).toHaveText(
      '8h',
    );
  }
}

test('HR sets one day of three employees from the sheet: they move to the submitted list and the sheet shows the day', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  const [day] = await openBatchDay(page, () => signedIn('13800000030'), server.db);
  await expect(batchPage(page).getByRole('tab', { name: /未提交/ })).toContainText('19');
  await expect(batchPage(page).getByRole('tab', { name: /已提交/ })).toContainText('8');
  // The sheet dashes the days of the one whose attendance is not kept: the batch has no day of hers either.
  await expect(rowsOf(notSubmitted(page))).toHaveCount(19);
  await expect(batchPage(page).locator('[data-name="欧阳娜娜娜"]')).toHaveCount(0);
  await screenshot(page, 'batch-open');

  const names = THREE;
  await markAndSet(page, names);
  await screenshot(page, 'batch-set');
  await batchPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('提交成功');
  await expect(batchPage(page).getByRole('tab', { name: /未提交/ })).toContainText('16');
  for (const name of names) await expect(notSubmitted(page).locator(`[data-name="${name}"]`)).toHaveCount(0);
  await batchPage(page)
    .getByRole('tab', { name: /已提交/ })
    .click();
  for (const name of names) await expect(submitted(page).locator(`[data-name="${name}"]`)).toHaveCount(1);
  await screenshot(page, 'batch-submitted');

  await page.goBack();
  await expect(batchPage(page)).toHaveCount(0);
  await bringDayIntoView(page, day);
  for (const name of names) await expect(await dayCellOf(page, name, day)).toHaveText('8h');
  expect(consoleErrors).toEqual([]);
});

test('a day the server refuses ends the run at that employee with its reason; the ones before it are submitted, the rest keep their marks and values', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  const [, date] = await openBatchDay(page, () => signedIn('13800000030'), server.db);
  const [first, second, third] = THREE;
  const refused = await page.request.post(`/__test/refuse-day-update?name=${encodeURIComponent(second)}`);
  expect(refused.ok()).toBe(true);
  await markAndSet(page, THREE);
  await batchPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('提交失败：该员工考勤已锁定，无法修改');
  await expect(notSubmitted(page).locator(`[data-name="${first}"]`)).toHaveCount(0);
  for (const name of [second, third]) {
    const row = notSubmitted(page).locator(`[data-name="${name}"]`);
    await expect(row).toHaveCount(1);
    await expect(row.getByTestId('pill-attend')).toHaveText('8h');
  }
  await expect(batchPage(page).getByTestId('batch-bottom-bar')).toContainText('已选2人');
  await expect(batchPage(page).getByRole('tab', { name: /已提交/ })).toContainText('9');
  const saved = server.db
    .prepare(
      `SELECT s.renames FROM attend_day_entry e JOIN attend_staff s ON s.id = e.staff_id
       WHERE e.attenddate = ? AND s.renames IN (?, ?, ?)`,
    )
    .all(date, first, second, third);
  expect(saved).toEqual([{ renames: first }]);
  await screenshot(page, 'batch-refused');
  expect(consoleErrors).toEqual([]);
});

test('back from a day with values set asks first: 取消 keeps them, 确认 leaves without sending', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  const [, date] = await openBatchDay(page, () => signedIn('13800000030'), server.db);
  await markAndSet(page, THREE);
  await batchPage(page).getByRole('button', { name: '返回' }).first().click();
  const ask = page.getByText('您确认要退出编辑吗？');
  await expect(ask).toBeVisible();
  await screenshot(page, 'batch-leave-asks');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  for (const name of THREE) {
    await expect(notSubmitted(page).locator(`[data-name="${name}"]`).getByTestId('pill-attend')).toHaveText(
      '8h',
    );
  }

  await page.goBack();
  await expect(ask).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(batchPage(page)).toHaveCount(0);
  await expect(sheetPage(page)).toBeVisible();
  const saved = server.db
    .prepare(
      `SELECT count(*) AS n FROM attend_day_entry e JOIN attend_staff s ON s.id = e.staff_id
       WHERE e.attenddate = ? AND s.renames IN (?, ?, ?)`,
    )
    .get(date, ...THREE) as { n: number };
  expect(saved.n).toBe(0);
  expect(consoleErrors).toEqual([]);
});
