/*
 * Works the attendance sheet as three kinds of visit: HR edits and deletes a day, finance may only
 * look, and a sheet whose reads fail recovers through its error cover. Days are prepared in the
 * server's database before the sheet opens, then reached by scrolling the grid and clicking the
 * employee's cell. Checks that something is absent come after a wait for something visible,
 * because a count of zero also passes on a page that has not drawn yet.
 */
import { test, expect, screenshot } from './fixtures';
import {
  bringDayIntoView,
  dayCellOf,
  onThe15th,
  openSheet,
  setDay,
  sheetPage,
  STAFF_99,
} from './attendance_sheet';

test('HR opens the sheet on today, sets a past day of 周员工 and deletes it again', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  const [[day, date]] = await onThe15th(page);
  await signedIn('13800000030');
  // Given no entries, the day starts out empty, which the first check of the cell relies on. It
  // runs before the sheet opens so that the first load already sees it.
  setDay(server.db, date);
  await openSheet(page);
  // Yesterday is the first day column in view.
  const scroller = sheetPage(page).getByTestId('pager-scroller');
  // With the 14th leading, the 13 columns before it are scrolled away: 13 * 80 = 1040. The poll
  // allows for the scroll happening after the first draw.
  await expect.poll(() => scroller.evaluate((e) => e.scrollLeft)).toBe(13 * 80);
  await expect(sheetPage(page).getByTestId('sheet-title-row')).toContainText('今天/');
  // Ratio 1 wants the whole page inside the viewport, so the screenshot is not taken while part of
  // it is still off screen.
  await expect(sheetPage(page)).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'sheet-hr');

  await bringDayIntoView(page, day);
  const cell = await dayCellOf(page, '周员工', day);
  await expect(cell).toHaveText('');
  await cell.click();
  const confirm = page.getByRole('alertdialog', { name: '提示' });
  await expect(confirm).toContainText('非今日考勤，确定继续?');
  await confirm.getByRole('button', { name: '确定' }).click();
  const form = page.getByTestId('set-user-attendance-dialog');
  await expect(form.getByTestId('box-attend')).toContainText('8h');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  await expect(cell).toHaveText('8h');
  const saved = server.db
    .prepare('SELECT params, valuess FROM attend_day_entry WHERE staff_id = ? AND attenddate = ?')
    .all(STAFF_99, date);
  // The whole result is compared, so a second row for the same day would fail too. The value is
  // stored as text, without the "h" the cell adds.
  expect(saved).toEqual([{ params: '出勤', valuess: '8' }]);
  // The reload kept the grid where it was.
  const kept = await scroller.evaluate((e) => e.scrollLeft);
  await cell.click();
  const view = page.getByTestId('attendance-get-info-dialog');
  await expect(view.getByTestId('day-card')).toContainText('出勤8小时');
  expect(await scroller.evaluate((e) => e.scrollLeft)).toBe(kept);

  await view.getByRole('button', { name: '删除' }).click();
  const ask = page.getByRole('alertdialog', { name: '提示' });
  await expect(ask).toContainText('确定要删除该考勤信息吗？');
  await screenshot(page, 'sheet-hr-delete');
  await ask.getByRole('button', { name: '删除' }).click();
  await expect(view).toHaveCount(0);
  await expect(cell).toHaveText('');
  expect(consoleErrors).toEqual([]);
});

test('finance sees the same sheet, edits no day and has no bulk bar', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  const [[empty, emptyDate], [leave, leaveDate]] = await onThe15th(page);
  await signedIn('13800000020');
  setDay(server.db, emptyDate);
  // This entry is what the day card later shows as 年假8小时.
  setDay(server.db, leaveDate, [['年假', '02', '8']]);
  await openSheet(page);
  await expect(sheetPage(page).getByTestId('sheet-row').first()).toBeVisible();
  await expect(sheetPage(page).getByTestId('bulk-bar')).toHaveCount(0);

  await bringDayIntoView(page, empty);
  await (await dayCellOf(page, '周员工', empty)).click();
  // The toast proves the click was handled, which gives the two zero counts below their meaning.
  await expect(page.getByTestId('toast')).toHaveText('没有权限操作');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('set-user-attendance-dialog')).toHaveCount(0);

  await bringDayIntoView(page, leave);
  await (await dayCellOf(page, '周员工', leave)).click();
  const view = page.getByTestId('attendance-get-info-dialog');
  await expect(view.getByTestId('day-card')).toContainText('年假8小时');
  await expect(view).toContainText('周员工');
  await expect(view.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(view.getByRole('button', { name: '修改' })).toHaveCount(0);
  await screenshot(page, 'sheet-finance-view');
  expect(consoleErrors).toEqual([]);
});

test('the sheet opened under 500s shows its error cover with no count beside it, and its retry brings rows, staff and groups', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await onThe15th(page);
  await signedIn('13800000030');
  // The sheet's code first, online: what fails is its reads.
  await openSheet(page);
  await sheetPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(sheetPage(page)).toHaveCount(0);
  // A named function, since unroute below removes a handler by identity. Its type is the route
  // object that page.route passes to its handler, taken from the signature.
  const fail = (route: Parameters<Parameters<typeof page.route>[1]>[0]) =>
    route.fulfill({ status: 500, body: '' });
  await page.route(/\/app\/(appHRAdminStaffAttendList|appGetAttendGroupList)/, fail);
  await page.getByTestId('query-page').getByText('考勤表', { exact: true }).click();
  const cover = sheetPage(page).getByTestId('sheet-cover');
  await expect(cover).toHaveAttribute('data-cover', 'error');
  await expect(sheetPage(page).getByTestId('sheet-right-str')).toHaveText('');
  await screenshot(page, 'sheet-failed');

  // The block must be lifted before the click on the cover, or the retry would meet the same 500s.
  await page.unroute(/\/app\/(appHRAdminStaffAttendList|appGetAttendGroupList)/, fail);
  await cover.click();
  await expect(cover).toHaveCount(0);
  await expect(sheetPage(page).getByTestId('sheet-right-str')).toHaveText(/^\d+人，共\d+组$/);
  // The browser logs the forced 500s as console errors. Setting the length empties the array
  // itself, so every holder of it sees it empty.
  consoleErrors.length = 0;
});
