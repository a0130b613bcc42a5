import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

const HR = '13800000030';
const FINANCE = '13800000020';

/** Opens the harness over the session of `phone` and the sheet of `scene` on the fixture day. */
async function openSheet(
  page: Page,
  open: (name: string, q: Record<string, string>) => Promise<void>,
  scene: string,
) {
  await open('day_attendance', { scene });
  await expect(page.getByRole('button', { name: '打开' })).toBeEnabled();
  await page.getByRole('button', { name: '打开' }).click();
}

test('HR sets 7.5 h, 0.5 h of 调休 and 2 h of overtime with a subsidy on a day of 年假, and the day is saved', async ({
  page,
  harness,
  storedSession,
  server,
  consoleErrors,
}) => {
  await storedSession(HR);
  await openSheet(page, (n, q) => harness.open(n, q), 'form');
  const form = page.getByTestId('set-user-attendance-dialog');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('box-leave-0')).toContainText('年假');
  await expect(form.getByTestId('box-leave-0')).toContainText('8h');
  await page.waitForTimeout(300);
  await screenshot(page, 'day-form-opened');

  // 出勤: to the attendance side, then its picker and the custom number.
  await form.getByTestId('box-attend').click();
  await form.getByTestId('box-attend').click();
  await page.getByRole('button', { name: '自定义数字' }).click();
  const number = page.getByTestId('self-check-item-dialog');
  await number.locator('input').fill('7.5');
  await screenshot(page, 'day-form-custom-number');
  await number.getByRole('button', { name: '确认' }).click();
  await expect(form).toHaveCSS('opacity', '1');
  await expect(form.getByTestId('box-attend')).toContainText('7.5h');
  // The single leave keeps the day at 8 hours.
  await expect(form.getByTestId('box-leave-0')).toContainText('0.5h');

  // 调休 takes the place of 年假, with its hours.
  await form.getByTestId('box-leave-0').click();
  await form.getByTestId('leave-grid').getByRole('button', { name: '调休' }).click();
  await expect(form.getByTestId('box-leave-0')).toContainText('调休');
  await expect(form.getByTestId('box-leave-0')).toContainText('0.5h');

  // 2 hours of overtime, and the meal subsidy.
  await form.getByRole('button', { name: '更多设置' }).click();
  await form.getByRole('checkbox', { name: '加班' }).click();
  await expect(form.getByTestId('box-addwork')).toContainText('2h');
  await form.getByTestId('box-addwork').click();
  await form.getByTestId('attend-grid').getByRole('button', { name: '餐补' }).click();
  await expect(form.getByTestId('subsidy-line')).toContainText('￥15');
  await screenshot(page, 'day-form-filled');

  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toBeHidden();
  const sent = JSON.parse((await page.getByTestId('sent').textContent()) ?? '') as {
    uid: string;
    attenddate: string;
  };
  expect(sent.uid).toBe('u0099-c0001');
  expect(JSON.parse((await page.getByTestId('sent-entries').textContent()) ?? '')).toEqual([
    { params: '出勤', valuess: '7.5', flg: '00' },
    { params: '加班', valuess: '2', flg: '00' },
    { params: '餐补', valuess: '15', flg: '01' },
    { params: '调休', valuess: '0.5', flg: '02' },
  ]);
  await expect(page.getByTestId('saved')).toHaveText('保存成功');
  const rows = server.db
    .prepare(
      'SELECT params, paramsflg, valuess FROM attend_day_entry WHERE staff_id = ? AND attenddate = ? ORDER BY seq',
    )
    .all('u0099-c0001', sent.attenddate);
  expect(rows).toEqual([
    { params: '出勤', paramsflg: '00', valuess: '7.5' },
    { params: '加班', paramsflg: '00', valuess: '2' },
    { params: '餐补', paramsflg: '01', valuess: '15' },
    { params: '调休', paramsflg: '02', valuess: '0.5' },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('the form refuses a day under 8 hours and stays open', async ({ page, harness, storedSession }) => {
  await storedSession(HR);
  await openSheet(page, (n, q) => harness.open(n, q), 'form');
  const form = page.getByTestId('set-user-attendance-dialog');
  // Taking the day's 年假 off in the grid leaves 0 hours.
  await form.getByTestId('leave-grid').getByRole('button', { name: '年假' }).click();
  await expect(form.getByTestId('box-leave')).toContainText('请假');
  await expect(form.getByTestId('box-attend')).toContainText('-');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('出勤/请假累计时长不应小于8小时');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('sent-entries')).toHaveText('');
});

test('the day view shows the day to finance without delete or modify', async ({
  page,
  harness,
  storedSession,
  consoleErrors,
}) => {
  await storedSession(FINANCE);
  await openSheet(page, (n, q) => harness.open(n, q), 'view');
  const view = page.getByTestId('attendance-get-info-dialog');
  await expect(view.getByTestId('day-card')).toContainText('年假8小时');
  await expect(view).toContainText('周员工');
  await page.waitForTimeout(300);
  await screenshot(page, 'day-view-finance');
  await expect(view.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(view.getByRole('button', { name: '修改' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('HR deletes the day from the day view after the confirmation', async ({
  page,
  harness,
  storedSession,
}) => {
  await storedSession(HR);
  await openSheet(page, (n, q) => harness.open(n, q), 'view');
  const view = page.getByTestId('attendance-get-info-dialog');
  await expect(view.getByTestId('day-card')).toContainText('年假8小时');
  await expect(view.getByRole('button', { name: '修改' })).toBeVisible();
  await view.getByRole('button', { name: '删除' }).click();
  const confirm = page.getByRole('alertdialog', { name: '提示' });
  await expect(confirm).toContainText('确定要删除该考勤信息吗？');
  await screenshot(page, 'day-view-delete');
  await confirm.getByRole('button', { name: '删除' }).click();
  await expect(view).toBeHidden();
  await expect(page.getByTestId('deleted')).toHaveText('deleted');
});
