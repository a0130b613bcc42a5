/*
 * Drives the salary slip through a browser, from the home page shortcut past the code dialog to
 * the monthly figures. Expected amounts are read from the dev server's own database and formatted
 * as the page shows them, so the checks follow the seed. Net pay reads ****** until a code is
 * accepted, which is why the opening helpers run before the checks on figures. Each test ends by
 * requiring that no console errors were collected on the way.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, smsCodeFor } from './fixtures';
import type { TestServer } from '../devserver/test_server';
import { monthsBack, SEED_PRIVACY_CODE } from '../devserver/seed/salary_slip';

/**
 * Slips can be stacked, a colleague's over one's own. The last in the document is the one on top,
 * and a locator is resolved at each use, so this follows the stack as pages open and close.
 */
const slipPage = (page: Page) => page.getByTestId('salary-slip-page').last();
const codeDialog = (page: Page) => page.getByTestId('code-dialog');

async function openSalary(page: Page): Promise<void> {
  await page.getByTestId('index-shortcuts').getByText('工资', { exact: true }).click();
  await expect(codeDialog(page)).toBeVisible();
}

/** The card's month label and the net pay the seed gives the user for `back` months before this one. */
function seededMonth(server: TestServer, userId: string, back: number): { label: string; pay: string } {
  // This string is both the database key and the source of the label: 202403 is cut into 2024 and
  // 03, and parseInt drops the zero, giving 2024年3月.
  const yyyymm = monthsBack(new Date(), back);
  const row = server.db
    .prepare('SELECT data FROM salary_month WHERE user_id = ? AND month = ?')
    .get(userId, yyyymm) as { data: string };
  // Without a row for that user and month this line throws, so the helper works for seeded months
  // only.
  const sf = (JSON.parse(row.data) as { osMonthSalary: { sfsalary: number } }).osMonthSalary.sfsalary;
  // A whole number has no decimals as text, so one is added: 8000 becomes ¥8000.0, while 8000.5
  // already has its point and becomes ¥8000.5.
  const text = String(sf);
  return {
    label: `${yyyymm.slice(0, 4)}年${parseInt(yyyymm.slice(4), 10)}月`,
    pay: `¥${/\./.test(text) ? text : `${text}.0`}`,
  };
}

async function typeCode(page: Page, label: string, code: string): Promise<void> {
  // Key presses go to whatever holds the focus, so digits typed before the field has it would be
  // lost.
  await expect(page.getByLabel(label)).toBeFocused();
  await page.keyboard.type(code);
}

/** The manager's own slip, opened with the seeded privacy code. */
async function openWithSeedCode(page: Page): Promise<void> {
  await openSalary(page);
  await typeCode(page, '隐私密码', SEED_PRIVACY_CODE);
  // Waiting for the mask to go means callers start from an opened slip, not one still checking the
  // code.
  await expect(slipPage(page).getByTestId('net-pay')).not.toHaveText('******');
}

test('an employee proves the phone, sets a privacy code and reads the slip; later the code opens it', async ({
  page,
  server,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn('13800000099');
  await openSalary(page);
  await expect(codeDialog(page)).toContainText('已发送验证码至138****0099');
  await expect(codeDialog(page).getByText('59s')).toBeVisible();
  await screenshot(page, 'salary-sms');
  await typeCode(page, '短信验证码', await smsCodeFor(page, '13800000099'));

  await expect(codeDialog(page).getByText('设置隐私密码')).toBeVisible();
  await typeCode(page, '输入密码', '246802');
  await typeCode(page, '确认密码', '246802');
  // Once every typed digit has turned into its mask.
  await expect(codeDialog(page)).not.toContainText(/\d/);
  await screenshot(page, 'salary-set-code');
  await codeDialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(codeDialog(page)).toHaveCount(0);

  const latest = seededMonth(server, 'u0099', 1);
  await expect(slipPage(page).getByTestId('slip-month')).toHaveText(latest.label);
  await expect(slipPage(page).getByTestId('net-pay')).toHaveText(latest.pay);
  for (const title of ['工资信息', '增加项', '扣减项'])
    await expect(slipPage(page).getByText(title, { exact: true })).toBeVisible();
  await expect(slipPage(page).getByText('税前应发：')).toBeVisible();
  await screenshot(page, 'salary-slip');

  const before = seededMonth(server, 'u0099', 2);
  await slipPage(page).getByRole('button', { name: '上个月' }).click();
  await expect(slipPage(page).getByTestId('slip-month')).toHaveText(before.label);
  await expect(slipPage(page).getByTestId('net-pay')).toHaveText(before.pay);

  // Back on the home page and in again: the code is asked for.
  await slipPage(page).getByLabel('返回').click();
  await expect(page.getByTestId('salary-slip-page')).toHaveCount(0);
  await openSalary(page);
  await expect(codeDialog(page).getByText('输入隐私密码')).toBeVisible();
  await typeCode(page, '隐私密码', '000000');
  await expect(page.getByText('隐私密码错误')).toBeVisible();
  // The next code is typed without clicking the field, so it must be empty and still focused;
  // otherwise the new digits would mix with the wrong ones.
  await expect(page.getByLabel('隐私密码')).toHaveValue('');
  await page.keyboard.type('246802');
  await expect(slipPage(page).getByTestId('net-pay')).toHaveText(latest.pay);
  expect(consoleErrors).toEqual([]);
});

test('a manager opens a colleague from the search for the same month, and back returns to the own slip', async ({
  page,
  server,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn('13800000010');
  await openWithSeedCode(page);
  const mine = seededMonth(server, 'u0010', 1);
  await expect(slipPage(page).getByTestId('net-pay')).toHaveText(mine.pay);

  await slipPage(page).getByTestId('slip-search').click();
  await expect(page.getByText('搜索人员')).toBeVisible();
  await page.getByPlaceholder('搜索员工姓名、手机号').fill('周');
  const row = page.getByTestId('employee-row').filter({ hasText: '周员工' });
  await expect(page.getByTestId('employee-row')).toHaveCount(1);
  await screenshot(page, 'salary-search');
  await row.click();

  const theirs = seededMonth(server, 'u0099', 1);
  // The slip opens on the month the manager was viewing, hence the manager's label beside the
  // colleague's pay.
  await expect(slipPage(page).getByTestId('slip-month')).toHaveText(mine.label);
  await expect(slipPage(page).getByTestId('net-pay')).toHaveText(theirs.pay);
  await expect(slipPage(page).getByText('周员工')).toBeVisible();
  await expect(slipPage(page).getByTestId('slip-search')).toHaveCount(0);

  await slipPage(page).getByLabel('返回').click();
  // One slip left means back removed just the colleague's, and slipPage now resolves to the
  // manager's own.
  await expect(page.getByTestId('salary-slip-page')).toHaveCount(1);
  await expect(slipPage(page).getByTestId('slip-search')).toContainText('王总');
  await expect(slipPage(page).getByTestId('net-pay')).toHaveText(mine.pay);
  expect(consoleErrors).toEqual([]);
});

test('the close control leaves the slip too; a month not confirmed shows its notice and no pay', async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await signedIn('13800000010');
  await openSalary(page);
  await codeDialog(page).getByLabel('关闭').click();
  await expect(page.getByTestId('salary-slip-page')).toHaveCount(0);
  await expect(page.getByTestId('index-shortcuts')).toBeVisible();

  await openWithSeedCode(page);
  await slipPage(page).getByRole('button', { name: '上个月' }).click();
  // The slip starts at last month, so two steps reach three months back: in June, from May to
  // March.
  await slipPage(page).getByRole('button', { name: '上个月' }).click();
  await expect(page.getByText('您当前月份的薪资没有确认，暂不能查看，请联系HR')).toBeVisible();
  // The amount was visible after the code was accepted, so the mask here belongs to this month and
  // not to a locked slip.
  await expect(slipPage(page).getByTestId('net-pay')).toHaveText('******');
  await expect(slipPage(page).getByText('工资信息')).toHaveCount(0);
  await screenshot(page, 'salary-unconfirmed');
  expect(consoleErrors).toEqual([]);
});
