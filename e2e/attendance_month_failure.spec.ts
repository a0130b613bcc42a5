import type { Page } from '@playwright/test';
import { companyToday } from '../devserver/company_clock';
import { test, expect, screenshot } from './fixtures';

const monthPage = (page: Page) => page.getByTestId('attendance-record-view-page');
const openOwnMonth = (page: Page) =>
  page.getByTestId('index-shortcuts').getByText('考勤', { exact: true }).click();

test('the own month opened offline shows the error view, and its retry draws the month once the network is back', async ({
  page,
  context,
  signedIn,
  consoleErrors,
}) => {
  await signedIn('13800000099');
  // Once online, so that the page's code is there: what fails offline is the month itself.
  await openOwnMonth(page);
  await expect(monthPage(page).getByTestId('record-grid')).toBeVisible();
  await monthPage(page).getByRole('button', { name: '返回' }).click();
  await expect(monthPage(page)).toHaveCount(0);

  await context.setOffline(true);
  await openOwnMonth(page);
  const month = monthPage(page);
  const now = companyToday();
  await expect(month.getByTestId('record-month')).toHaveText(`${now.year}年${now.month}月`);
  const placeholder = month.getByTestId('record-placeholder');
  await expect(placeholder.getByRole('button', { name: '重新加载' })).toBeVisible();
  // No figure of a month that did not come, and no toast over the error view.
  await expect(month.getByText(/法定工作日/)).toHaveCount(0);
  await expect(month.getByTestId('record-grid')).toHaveCount(0);
  await expect(page.locator('[data-testid="toast"]')).toHaveCount(0);
  await screenshot(page, 'attendance_month_offline');

  // Still offline, the retry fails in the same place.
  await placeholder.getByRole('button', { name: '重新加载' }).click();
  await expect(placeholder.getByRole('button', { name: '重新加载' })).toBeVisible();

  await context.setOffline(false);
  await placeholder.getByRole('button', { name: '重新加载' }).click();
  await expect(month.getByTestId('record-grid')).toBeVisible();
  await expect(month.getByText(/法定工作日\d+天/)).toBeVisible();
  await expect(month.getByTestId('record-placeholder')).toHaveCount(0);
  await expect(month.locator('[data-testid="record-card"][data-title="本月出勤"]')).toBeVisible();
  await screenshot(page, 'attendance_month_back_online');
  // The failed requests of the offline minutes were the flow's own doing.
  consoleErrors.length = 0;
});
