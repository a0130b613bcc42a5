/*
 * Drives the HR form that edits one employee's day, and checks each outcome both on screen and in
 * attend_day_entry. openLeaveDay writes a known day into the database, then walks from the sheet
 * through the day view to the form, and hands back the date for later queries. From that same
 * start the tests save a mixed day, try a day with too few hours, and repeat a save after a failed
 * request. The form lies over the day view, so a successful save has to close both.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { bringDayIntoView, dayCellOf, onThe15th, openSheet, setDay, STAFF_99 } from './attendance_sheet';

/**
 * Taken from setDay's own parameter, so the type follows that helper if its database handle
 * changes.
 */
type Db = Parameters<typeof setDay>[0];

/**
 * As HR, the sheet open on a past work day of 周员工 holding 8 h of 年假, an
 * employee on site (the hour pickers offer a custom number); its day view
 * "修改" opens the day form over it.
 */
async function openLeaveDay(page: Page, db: Db, signedIn: (phone: string) => Promise<unknown>) {
  // Takes the first pair: the day finds the cell in the sheet, the date finds the rows in the
  // database.
  const [[day, date]] = await onThe15th(page);
  await signedIn('13800000030');
  // Both writes come before openSheet, so the sheet loads with the leave and the employee
  // attribute already in place.
  setDay(db, date, [['年假', '02', '8']]);
  db.prepare("UPDATE attend_staff SET employeeattributes = '01' WHERE id = ?").run(STAFF_99);
  await openSheet(page);
  await bringDayIntoView(page, day);
  await (await dayCellOf(page, '周员工', day)).click();
  const view = page.getByTestId('attendance-get-info-dialog');
  // Waiting for the leave text makes sure the view has its data before the form is opened from it.
  await expect(view.getByTestId('day-card')).toContainText('年假8小时');
  await view.getByRole('button', { name: '修改' }).click();
  return { day, date, view };
}

test('HR changes a day of 年假 to 7.5 h, 0.5 h of 调休 and 2 h of overtime with a subsidy, and the sheet shows it', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  const { day, date, view } = await openLeaveDay(page, server.db, signedIn);
  const form = page.getByTestId('set-user-attendance-dialog');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('box-leave-0')).toContainText('年假');
  await expect(form.getByTestId('box-leave-0')).toContainText('8h');
  await screenshot(page, 'day-form-opened');

  // 出勤: to the attendance side, then its picker and the custom number.
  await form.getByTestId('box-attend').click();
  await form.getByTestId('box-attend').click();
  await page.getByRole('button', { name: '自定义数字' }).click();
  const number = page.getByTestId('self-check-item-dialog');
  // This is the one number typed for the hours: the leave box below follows from it, 8 − 7.5 =
  // 0.5.
  await number.locator('input').fill('7.5');
  await screenshot(page, 'day-form-custom-number');
  await number.getByRole('button', { name: '确认' }).click();
  // toBeVisible would already pass on a half-transparent form, so the opacity is checked to know
  // the form is fully back before it is read and clicked.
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
  // Ticking 加班 brings the 2 hours by itself; no number is entered for them.
  await expect(form.getByTestId('box-addwork')).toContainText('2h');
  await form.getByTestId('box-addwork').click();
  await form.getByTestId('attend-grid').getByRole('button', { name: '餐补' }).click();
  await expect(form.getByTestId('subsidy-line')).toContainText('￥15');
  await screenshot(page, 'day-form-filled');

  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toBeHidden();
  await expect(view).toBeHidden();
  // Ordered by seq, because the comparison below depends on the order of the rows.
  const rows = server.db
    .prepare(
      'SELECT params, paramsflg, valuess FROM attend_day_entry WHERE staff_id = ? AND attenddate = ? ORDER BY seq',
    )
    .all(STAFF_99, date);
  // The whole list is compared, so a 年假 row left over from the seeded day would fail it. Hours and
  // money are both stored as text in valuess and are told apart by paramsflg: 00 for the two kinds
  // of work, 01 for the subsidy, 02 for the leave.
  expect(rows).toEqual([
    { params: '出勤', paramsflg: '00', valuess: '7.5' },
    { params: '加班', paramsflg: '00', valuess: '2' },
    { params: '餐补', paramsflg: '01', valuess: '15' },
    { params: '调休', paramsflg: '02', valuess: '0.5' },
  ]);
  // The reloaded sheet shows the day with its overtime, on the leave's colour.
  await expect(await dayCellOf(page, '周员工', day)).toHaveText('7.5h+2h');
  await screenshot(page, 'day-form-saved');
  expect(consoleErrors).toEqual([]);
});

test('the form refuses a day under 8 hours and stays open', async ({ page, signedIn, server }) => {
  const { date } = await openLeaveDay(page, server.db, signedIn);
  const form = page.getByTestId('set-user-attendance-dialog');
  // Taking the day's 年假 off in the grid leaves 0 hours.
  await form.getByTestId('leave-grid').getByRole('button', { name: '年假' }).click();
  // With no leave left the numbered box-leave-0 gives way to a plain box-leave that shows the word
  // 请假.
  await expect(form.getByTestId('box-leave')).toContainText('请假');
  await expect(form.getByTestId('box-attend')).toContainText('-');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('出勤/请假累计时长不应小于8小时');
  await expect(form).toBeVisible();
  // The message alone would not prove that nothing was written: the seeded 8 hours must still be
  // the day's single row, although the form no longer shows them.
  const rows = server.db
    .prepare('SELECT params, valuess FROM attend_day_entry WHERE staff_id = ? AND attenddate = ?')
    .all(STAFF_99, date);
  expect(rows).toEqual([{ params: '年假', valuess: '8' }]);
});

test('a save answered 500 leaves the form open with its note and 餐补, and the next 确定 saves them', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  const { date, view } = await openLeaveDay(page, server.db, signedIn);
  const form = page.getByTestId('set-user-attendance-dialog');
  await form.getByTestId('box-attend').click();
  // The hours stay as seeded, so the 8-hour minimum does not stop this save and the request really
  // goes out.
  await form.getByTestId('attend-grid').getByRole('button', { name: '餐补' }).click();
  await form.getByLabel('当日备注说明').fill('HR测试备注');
  // With times set to 1 the route answers one request and then steps aside, so the second 确定
  // reaches the real server.
  await page.route('**/app/appUpdateDayAttend*', (route) => route.fulfill({ status: 500, body: '' }), {
    times: 1,
  });
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('设置失败');
  await expect(form).toBeVisible();
  // Note and subsidy are checked before the retry, since the second save sends what the form still
  // holds.
  await expect(form.getByLabel('当日备注说明')).toHaveValue('HR测试备注');
  await expect(form.getByTestId('subsidy-line')).toContainText('￥15');
  await screenshot(page, 'day-form-save-failed');

  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toBeHidden();
  await expect(view).toBeHidden();
  const rows = server.db
    .prepare(
      'SELECT params, valuess FROM attend_day_entry WHERE staff_id = ? AND attenddate = ? ORDER BY seq',
    )
    .all(STAFF_99, date);
  // Just these two rows matter here; arrayContaining lets the day's other entries stand beside
  // them in any order. The note is stored as an entry of its own, under 备注说明.
  expect(rows).toEqual(
    expect.arrayContaining([
      { params: '餐补', valuess: '15' },
      { params: '备注说明', valuess: 'HR测试备注' },
    ]),
  );
  // The refused request was the flow's own doing.
  consoleErrors.length = 0;
});
