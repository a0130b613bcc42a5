/*
 * Drives the staff groups that HR opens from the attendance sheet, and two pages opened by their
 * hash, signed in as 13800000030. The sheet's group button carries the name of the current group
 * and leads to the group page; picking a row there closes that page and filters the sheet. `shown`
 * holds a test until a route has arrived, before screenshots and before a swipe that depends on
 * positions. The expected counts rest on the server's data: the second test finds 2 groups, so the
 * group added by the first must not be there.
 */
import type { Page } from '@playwright/test';
import { test, expect, pageAtRest, screenshot } from './fixtures';
import { openSheet, sheetPage } from './attendance_sheet';
import { withFinger } from './gestures';

const groupPage = (page: Page) => page.getByTestId('group-manage-page');
const groupDialog = (page: Page) => page.getByTestId('self-group-dialog');

/** Waits until the route showing `locator` has come in. */
async function shown(page: Page, testId: string): Promise<void> {
  // The count stays 0 while the route holding the element is in another phase. Visibility alone
  // would not do, as an element already counts as visible while its page is still moving.
  await expect(page.locator('[data-route-phase="shown"]', { has: page.getByTestId(testId) })).toHaveCount(1);
}

test('HR adds a group of one department from the sheet and picks it: the sheet shows only that department', async ({
  page,
  signedIn,
  server,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openSheet(page);
  await sheetPage(page)
    .getByRole('button', { name: /全部人员/ })
    .click();
  await expect(groupPage(page).getByTestId('group-row')).toHaveCount(2);
  await expect(groupPage(page)).toContainText('2个分组');
  await shown(page, 'group-manage-page');
  await screenshot(page, 'groups');

  await groupPage(page).getByRole('button', { name: '+自定义分组' }).click();
  // The dialog proposes this name itself. The new row and the sheet's button are looked up by it
  // later.
  await expect(groupDialog(page)).toContainText('分组1');
  // The figure after the dot is the number of choices on offer: 5 here, and 5 options in the list
  // this button opens.
  await expect(groupDialog(page).getByRole('button', { name: /部门·5/ })).toBeVisible();
  await shown(page, 'self-group-dialog');
  await groupDialog(page).getByRole('button', { name: /部门/ }).click();
  const choice = page.getByTestId('sort-department-page');
  await expect(choice.getByRole('option')).toHaveCount(5);
  await shown(page, 'sort-department-page');
  await screenshot(page, 'groups-departments');
  await choice.getByRole('option', { name: '财务部' }).click();
  await choice.getByRole('button', { name: '确定' }).click();
  await expect(choice).toHaveCount(0);
  await expect(groupDialog(page).getByTestId('group-summary')).toHaveText('财务部');
  // The projects and cities offered now are those of 财务部.
  await expect(groupDialog(page).getByRole('button', { name: /项目·1/ })).toBeVisible();
  await expect(groupDialog(page).getByRole('button', { name: /城市·2/ })).toBeVisible();
  await screenshot(page, 'groups-dialog');
  await groupDialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('添加成功');
  const added = groupPage(page).getByTestId('group-row').filter({ hasText: '分组1' });
  await expect(added).toContainText('财务部');

  await added.click();
  await expect(groupPage(page)).toHaveCount(0);
  await expect(sheetPage(page).getByTestId('sheet-cover')).toHaveCount(0);
  // The expected staff are read from the server's table, so the test follows the data instead of
  // repeating names. The order does not matter to the checks below.
  const finance = server.db
    .prepare("SELECT renames FROM attend_staff WHERE department_name = '财务部' ORDER BY sort")
    .all() as { renames: string }[];
  await expect(sheetPage(page).getByTestId('sheet-row')).toHaveCount(finance.length);
  const named = sheetPage(page).getByTestId('sheet-name');
  // Together with the row count, one match for each name shows that the sheet holds this
  // department and nobody else. `hasText` matches part of a text, so a name contained in another's
  // would be found twice and fail.
  for (const { renames } of finance) await expect(named.filter({ hasText: renames })).toHaveCount(1);
  await expect(sheetPage(page).getByRole('button', { name: /分组1/ })).toBeVisible();
  await screenshot(page, 'groups-sheet-filtered');
  expect(consoleErrors).toEqual([]);
});

test('a group row slides open to delete it, which asks first: "取消" keeps the group; deleting the sheet’s group takes the sheet back to all staff', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openSheet(page);
  await sheetPage(page)
    .getByRole('button', { name: /全部人员/ })
    .click();
  // The group is picked first so that the one deleted later is the one the sheet is showing; the
  // last check depends on that.
  await groupPage(page).getByTestId('group-row').filter({ hasText: '研发组' }).click();
  await expect(sheetPage(page).getByRole('button', { name: /研发组/ })).toBeVisible();
  await sheetPage(page)
    .getByRole('button', { name: /研发组/ })
    .click();
  const row = groupPage(page).getByTestId('group-row').filter({ hasText: '研发组' });
  // The swipe uses screen coordinates taken from the row's box, so the page must have stopped
  // moving before the box is read.
  await shown(page, 'group-manage-page');
  // Narrowed to this group's own menu, as a bare 删除 could match the button of another row.
  const remove = groupPage(page)
    .getByTestId('slide-menu-item')
    .filter({ hasText: '研发组' })
    .getByText('删除', { exact: true });
  const swipeOpen = async () => {
    // The box is read anew for each swipe. The finger goes 150 px to the left at the row's middle:
    // for a row at y 200 with a height of 60, from (300, 230) to (150, 230).
    const b = (await row.boundingBox())!;
    await withFinger(page, (f) =>
      f.drag({ x: 300, y: b.y + b.height / 2 }, { x: 150, y: b.y + b.height / 2 }),
    );
    // Being in the viewport is the test of an open row: an element pushed off the screen's edge
    // would still pass as visible.
    await expect(remove).toBeInViewport();
  };
  await swipeOpen();
  await screenshot(page, 'groups-swiped');
  const question = page.getByRole('dialog', { name: '提示' });
  await remove.click();
  await expect(question).toContainText('确定删除该内容？');
  await screenshot(page, 'groups-delete-question');
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  // Both groups are still listed after 取消; confirming the second question takes the count from 2
  // to 1.
  await expect(groupPage(page).getByTestId('group-row')).toHaveCount(2);
  await expect(page.getByTestId('toast')).toHaveCount(0);

  // The question fades out and the row slides shut before the next swipe.
  await pageAtRest(page);
  await swipeOpen();
  await remove.click();
  await question.getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('toast')).toHaveText('删除成功');
  await expect(groupPage(page).getByTestId('group-row')).toHaveCount(1);
  await page.goBack();
  await expect(sheetPage(page).getByRole('button', { name: /全部人员/ })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the pages reached by name: personnel selection narrows its options, the no-group page is a sample', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  // Changing the hash moves to the route without reloading the document, so the signed-in app
  // keeps running.
  await page.evaluate(() => {
    window.location.hash = '#/PersonnelSelectionPage';
  });
  const selection = page.getByTestId('personnel-selection-page');
  await expect(selection.getByRole('button', { name: /城市·3/ })).toBeVisible();
  await selection.getByRole('button', { name: /城市/ }).click();
  const cities = page.getByTestId('sort-city-page');
  await cities.getByRole('option', { name: '北京' }).click();
  await cities.getByRole('button', { name: '确定' }).click();
  await expect(cities).toHaveCount(0);
  await expect(selection.getByRole('button', { name: /城市.*北京/ })).toBeVisible();
  // Picking 北京 narrows the other two choices: departments go from 5 to 1, the 5 that 重置 brings
  // back below.
  await expect(selection.getByRole('button', { name: /部门·1/ })).toBeVisible();
  await expect(selection.getByRole('button', { name: /项目·1/ })).toBeVisible();
  await shown(page, 'personnel-selection-page');
  await screenshot(page, 'personnel-selection');
  await selection.getByRole('button', { name: '重置' }).click();
  await expect(selection.getByRole('button', { name: /部门·5/ })).toBeVisible();

  await page.evaluate(() => {
    window.location.hash = '#/NoGroupManagePage';
  });
  const noGroup = page.getByTestId('no-group-manage-page');
  // The 12 people in the heading are not a count of the rows, of which there are 4, so the two are
  // checked separately.
  await expect(noGroup.getByTestId('no-group-row')).toHaveCount(4);
  await expect(noGroup).toContainText('未分组·12人');
  await shown(page, 'no-group-manage-page');
  await screenshot(page, 'no-group');
  expect(consoleErrors).toEqual([]);
});

test('personnel selection opened offline shows the error view, whose retry brings 部门·5 / 项目·3 / 城市·3 once online', async ({
  page,
  context,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  const open = () =>
    page.evaluate(() => {
      window.location.hash = '#/PersonnelSelectionPage';
    });
  const selection = page.getByTestId('personnel-selection-page');
  // Its code first, online: what fails is its reads.
  await open();
  await expect(selection.getByRole('button', { name: /城市·3/ })).toBeVisible();
  // Leaving the page matters: setting the hash it already has would cause no navigation, and the
  // second `open` would do nothing.
  await selection.getByRole('button', { name: '返回' }).click();
  await expect(selection).toHaveCount(0);

  await context.setOffline(true);
  await open();
  const retry = selection
    .getByTestId('personnel-selection-placeholder')
    .getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  // No department button may remain, so the figures from the first, online visit are not shown in
  // place of the error.
  await expect(selection.getByRole('button', { name: /部门/ })).toHaveCount(0);
  await screenshot(page, 'personnel-selection-offline');
  // The network has to be back before the tap, since the retry reads the data again.
  await context.setOffline(false);
  await retry.click();
  for (const count of [/部门·5/, /项目·3/, /城市·3/]) {
    await expect(selection.getByRole('button', { name: count })).toBeVisible();
  }
  // The failed offline reads may log errors, which are expected here. Setting the length empties
  // the array itself, so whatever else holds it sees it empty too.
  consoleErrors.length = 0;
});
