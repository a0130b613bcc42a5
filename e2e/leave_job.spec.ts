/*
 * Drives the resignation and invoice pages through the browser as several accounts, from sign-in
 * to the count, row or clipboard text that proves a step landed. Each test enters through the 查询
 * tab and ends by requiring an empty consoleErrors list. startResignation serves two of the tests:
 * it expects 离职办理's list to be open already and returns to it, leaving the new row for the caller
 * to check. Counts such as 3, 4 and 6 are exact, so they depend on the data a test starts from.
 */
import type { Page } from '@playwright/test';
import { companyToday } from '../devserver/company_clock';
import { test, expect, screenshot, menuTile } from './fixtures';

/**
 * Gives the two digits the month wheel shows: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Picks the tab by contained text and then looks for the tile only inside main-tab-1, so a tile of
 * the same name elsewhere is not hit. The tab must be clickable, so a page lying over it has to be
 * closed first, as the last test does with 返回.
 */
async function openQueryItem(page: Page, name: string): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('main-tab-1'), name).click();
}

/**
 * From 离职办理's list: 发起离职 for 周员工, found by phone, with the first days the wheels offer
 * and the remark "个人原因", confirmed; back on the list.
 */
async function startResignation(page: Page): Promise<void> {
  const list = page.getByTestId('main-leave-job-page');
  await list.getByRole('button', { name: '发起离职' }).click();
  const search = page.getByTestId('search-leave-colleague-page');
  await search.getByRole('searchbox', { name: '搜索员工姓名、手机号' }).fill('13800000099');
  await search.getByRole('button', { name: '周员工' }).click();
  const form = page.getByTestId('leave-job-form');
  // Shows that the person tapped in the search was carried into the form before any date is
  // picked.
  await expect(form.getByTestId('form-name')).toHaveText('周员工');

  await form.getByRole('button', { name: '预计最后工作日' }).click();
  const panel = page.getByTestId('date-picker-panel');
  // Waits until the route that holds this panel has reached its shown phase. The has filter ties
  // the check to the panel, so other shown routes don't satisfy it, and the screenshot and clicks
  // below don't meet a panel still on its way in.
  await expect(page.locator('[data-route-phase="shown"]', { has: panel })).toHaveCount(1);
  const now = companyToday();
  // Wheels count from zero: 0 is the year, 1 the month. In March 2024 the first items would have
  // to read "2024年" and "03月".
  const column = (n: number) =>
    panel.locator('.adm-picker-view-column').nth(n).locator('.adm-picker-view-column-item');
  // The books are sealed up to last month: the wheels start at the first day of this month.
  await expect(column(0).first()).toHaveText(`${now.year}年`);
  await expect(column(1).first()).toHaveText(`${pad(now.month)}月`);
  await screenshot(page, 'leave-job-picker');
  await panel.getByRole('button', { name: '确定' }).click();
  // Both date fields open a panel with the same test id. The first has to be gone before the
  // second is asked for, or the shown check below could be met by the old one.
  await expect(panel).toHaveCount(0);
  await form.getByRole('button', { name: '员工提交申请日期' }).click();
  await expect(page.locator('[data-route-phase="shown"]', { has: panel })).toHaveCount(1);
  await panel.getByRole('button', { name: '确定' }).click();
  await form.getByRole('textbox', { name: '备注说明' }).fill('个人原因');
  await screenshot(page, 'leave-job-form');
  await form.getByRole('button', { name: '确认' }).click();

  // One confirmation closes two pages, the form and the search it was opened from. Waiting for
  // both leaves the list uncovered for the caller's next click.
  await expect(form).toHaveCount(0);
  await expect(search).toHaveCount(0);
}

// Follows the head count through a full cycle: 3 at first, 4 after the start, 3 again after the
// cancel, with the cancelled case then on top of the history.
test('HR starts a resignation for a colleague found by phone, then cancels it into the history', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000030');
  await openQueryItem(page, '离职办理');
  const list = page.getByTestId('main-leave-job-page');
  await expect(list.getByText('即将离职·3人')).toBeVisible();
  await expect(list.getByTestId('leave-row')).toHaveCount(3);
  await screenshot(page, 'leave-job-list');

  await startResignation(page);
  // The new case is expected in the first row because of this order, so the order is checked
  // before the row.
  await expect(list.getByTestId('sort-bar')).toHaveText('按最新发起排序');
  await expect(list.getByTestId('leave-row').first()).toContainText('周员工');
  await expect(list.getByText('即将离职·4人')).toBeVisible();

  await list.getByRole('button', { name: '周员工' }).click();
  const detail = page.getByTestId('leave-job-detail-page');
  await expect(detail.getByText('个人原因')).toBeVisible();
  await detail.getByRole('button', { name: '撤销离职申请' }).click();
  await page.getByTestId('edit-panel').locator('textarea').fill('员工决定留任');
  // Exact, since getByText otherwise matches an element whose text merely contains 确定.
  await page.getByTestId('edit-panel').getByText('确定', { exact: true }).click();
  await expect(detail).toHaveCount(0);
  await expect(list.getByText('即将离职·3人')).toBeVisible();

  await list.getByRole('button', { name: '历史记录' }).click();
  const history = page.getByTestId('leave-job-history-page');
  await expect(history.getByTestId('leave-row').first()).toContainText('周员工');
  // Read inside the first row, so the outcome belongs to 周员工's case and not to another one in the
  // history.
  await expect(history.getByTestId('leave-row').first().getByTestId('outcome')).toHaveText('已撤销离职申请');
  await screenshot(page, 'leave-job-history');
  expect(consoleErrors).toEqual([]);
});

test('a manager adds an invoice record and copies a bank account; staff only read', async ({
  page,
  context,
  signedIn,
  consoleErrors,
}) => {
  // The test reads the clipboard back inside the page with readText, which needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn('13800000010');
  await openQueryItem(page, '发票助手');
  const helper = page.getByTestId('bill-helper-page');
  await expect(helper.getByTestId('bill-count')).toHaveText('3');
  await screenshot(page, 'bill-helper');

  await helper.getByRole('button', { name: '编辑' }).click();
  const settings = page.getByTestId('bill-setting-page');
  await expect(settings.getByText('默认')).toHaveCount(1);
  await settings.getByRole('button', { name: '添加企业' }).click();
  const form = page.getByTestId('bill-form');
  // Same order as the labels in the loop below: index i pairs label and value, so 银行账号 at 1 gets
  // 6222000011112222. A label added or moved there needs the same change here.
  const values = [
    '新增企业有限公司',
    '6222000011112222',
    '建设银行',
    '91310000XYZ',
    '上海市徐汇区',
    '021-66668888',
  ];
  for (const [i, label] of ['企业全称', '银行账号', '开户行', '纳税人号码', '注册地址', '电话'].entries()) {
    await form.getByRole('textbox', { name: label }).fill(values[i]);
  }
  await screenshot(page, 'bill-form');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);
  await expect(settings.getByText('新增企业有限公司')).toBeVisible();
  // The settings are left by the browser's back step, not by a button of the page, and the helper
  // must then count 4 without the test reloading it.
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(helper.getByTestId('bill-count')).toHaveText('4');

  await helper.getByTestId('company-card').click();
  // Chooses the company whose account number the clipboard check expects; the record added above
  // has a different one.
  await page.getByTestId('company-chooser').getByRole('button', { name: '示例贸易（南京）有限公司' }).click();
  await helper.getByRole('button', { name: '复制银行账号' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The account goes to the clipboard as its digits, without the spaces it is shown with.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1101223344556677889');
  expect(consoleErrors).toEqual([]);
});

test('an employee reads the invoice details without "编辑" and has no resignations', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await expect(menuTile(page.getByTestId('main-tab-1'), '发票助手')).toBeVisible();
  // The invoice tile was awaited first, which proves the tab has drawn its tiles. Without that, a
  // count of zero could be met by a tab that is still empty.
  await expect(menuTile(page.getByTestId('main-tab-1'), '离职办理')).toHaveCount(0);
  await menuTile(page.getByTestId('main-tab-1'), '发票助手').click();
  const helper = page.getByTestId('bill-helper-page');
  await expect(helper.getByTestId('bill-count')).toHaveText('3');
  // The bill count has already appeared, so a missing 编辑 is not just a page that has yet to load.
  await expect(helper.getByRole('button', { name: '编辑' })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a resignation started in the app opens its case in 提醒中心 → 员工离职', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  // The path crosses the whole resignation form and then the reminder pages, so the test sets its
  // own limit of 60 seconds.
  test.setTimeout(60_000);
  await signedIn('13800000030');
  await openQueryItem(page, '离职办理');
  await startResignation(page);
  await page.getByTestId('main-leave-job-page').getByRole('button', { name: '返回' }).click();
  await openQueryItem(page, '提醒中心');
  const center = page.getByTestId('reminder-center');
  // Read within the 员工离职 tile, so the counts of other tiles can't be taken for it.
  await expect(center.getByTestId('tile-员工离职').getByTestId('tile-count')).toHaveText('6');
  await center.getByTestId('tile-员工离职').click();
  await expect(page.getByTestId('reminder-list').getByTestId('reminder-card').first()).toContainText(
    '周员工',
  );
  expect(consoleErrors).toEqual([]);
});
