import { companyToday, monthFrom } from '../devserver/company_clock';
import { test, expect, screenshot } from './fixtures';

test("an employee's own record opens on last month and its calendar shows the days read only", async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // No page of the app opens it: only the host, by its route name.
  await page.evaluate(() => {
    window.location.hash = '#/AttendanceRecordPage';
  });
  const record = page.getByTestId('attendance-record-page');
  const last = monthFrom(companyToday(), -1);
  await expect(record.getByTestId('record-month')).toHaveText(`${last.year}年${last.month}月`);
  await expect(record.getByTestId('record-attendance')).toContainText('本月有请假');
  await expect(record.getByTestId('record-remark')).toContainText('月度考勤已核对');
  await expect(record).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'attendance-record');

  await record.getByTestId('record-attendance').click();
  const calendar = page.getByTestId('attendance-calender-page');
  await expect(calendar).toHaveAttribute('data-mode', 'self');
  await expect(calendar.getByTestId('calender-summary')).toContainText('请假12h/1.5天');
  // Self mode: no tag line, balances or remark.
  await expect(calendar.getByText('剩余年假')).toHaveCount(0);
  await expect(calendar).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'attendance-calender-self');
  expect(consoleErrors).toEqual([]);
});
