import type { BrowserContext, Page } from '@playwright/test';
import gcoord from 'gcoord';
import { companyToday } from '../devserver/company_clock';
import { OFFICE_POSITION } from '../devserver/seed/map_web_service';
import { test, expect, screenshot, otherPhone } from './fixtures';
import { onThe15th, openSheet, setDay, sheetPage } from './attendance_sheet';

const calendarOf = (page: Page) => page.getByTestId('attendance-record-view-page');

/** Puts the phone at the office, so that the punch page opens without asking for a position. */
async function atTheOffice(context: BrowserContext) {
  const { latitude, longitude } = OFFICE_POSITION;
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: lat, longitude: lng, accuracy: 20 });
}

/** The figure of one value of the card "本月出勤". */
const attendanceFigure = (page: Page, label: string) =>
  calendarOf(page)
    .locator('[data-testid="record-card"][data-title="本月出勤"] [data-testid="card-item"]')
    .filter({ has: page.getByText(label, { exact: true }) });

test('a worker reports an open day and a month note in their own calendar, and HR sees both in theirs', async ({
  page,
  context,
  browser,
  signedIn,
  server,
  savedSessions,
  consoleErrors,
}) => {
  // Two users, each through a start-up of their own (poster and WeChat offer), in one flow.
  test.setTimeout(60_000);
  const [[day, date]] = await onThe15th(page, { running: true });
  await atTheOffice(context);
  await signedIn('13800000099');
  setDay(server.db, date);

  await page.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
  await page.getByTestId('punch-card-page').getByRole('button', { name: '本月考勤' }).click();
  const calendar = calendarOf(page);
  await expect(calendar).toHaveAttribute('data-mode', 'own');
  const now = companyToday();
  await expect(calendar.getByTestId('record-month')).toHaveText(`${now.year}年${now.month}月`);
  await expect(calendar.getByTestId('record-tip')).toHaveAttribute('data-state', 'report');
  const before = await attendanceFigure(page, '出勤').textContent();
  await expect(calendar).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'calendar-own');

  const cell = calendar.locator(`[data-testid="record-day"][data-day="${day}"]`);
  await expect(cell.getByTestId('record-day-hours')).toHaveText('');
  await cell.click();
  const form = page.getByTestId('attendance-record-dialog');
  await expect(form.getByTestId('form-leave-value')).toHaveText('请选择');
  // No leave on an open work day: the day is 8 hours of attendance.
  await form.getByRole('button', { name: '请假' }).click();
  await page.getByTestId('select-page').getByText('确认', { exact: true }).click();
  await expect(form.getByTestId('form-box-value').first()).toHaveText('8h');
  await screenshot(page, 'calendar-day-form');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  await expect(cell.getByTestId('record-day-hours')).toHaveText('8');
  await expect(attendanceFigure(page, '出勤')).not.toHaveText(before ?? '');
  const reported = (await attendanceFigure(page, '出勤').textContent()) ?? '';
  expect(reported).toMatch(/^出勤[\d.]+天$/);

  await calendar.getByRole('button', { name: '本月备注信息' }).click();
  const note = page.getByTestId('punch-rule-gps-dialog');
  await note.getByRole('textbox').fill('本月有两天在外地');
  await note.getByRole('button', { name: '确认' }).click();
  await expect(note).toHaveCount(0);
  await expect(calendar.locator('[data-testid="record-note"][data-title="本月备注"]')).toContainText(
    '本月有两天在外地',
  );
  await screenshot(page, 'calendar-own-noted');

  // HR, on a phone of their own, opens the same month from the company sheet.
  const hr = await otherPhone(browser, server, savedSessions, '13800000030', (p) =>
    onThe15th(p, { running: true }),
  );
  try {
    const hrPage = hr.page;
    await openSheet(hrPage);
    await sheetPage(hrPage).getByTestId('sheet-name').getByText('周员工', { exact: true }).click();
    const hrCalendar = calendarOf(hrPage);
    await expect(hrCalendar).toHaveAttribute('data-mode', 'hr');
    await expect(hrCalendar.locator(`[data-testid="record-day"][data-day="${day}"]`)).toContainText('8');
    // HR reads the month as the worker does, the day just reported included.
    await expect(attendanceFigure(hrPage, '出勤')).toHaveText(reported);
    await expect(hrCalendar.locator('[data-testid="record-note"][data-title="员工备注"]')).toContainText(
      '本月有两天在外地',
    );
    await expect(hrCalendar).toBeInViewport({ ratio: 1 });
    await screenshot(hrPage, 'calendar-hr');
  } finally {
    await hr.close();
  }
  expect(consoleErrors).toEqual([]);
});

test('the deadline banner shows that it scrolls sideways, and the month bar leaves its border alone', async ({
  page,
  context,
  signedIn,
  server,
}) => {
  test.setTimeout(60_000);
  // An open work day: the worker still has to report, and the banner gives the deadline.
  const [[, date]] = await onThe15th(page, { running: true });
  await atTheOffice(context);
  await signedIn('13800000099');
  setDay(server.db, date);
  await page.getByTestId('index-shortcuts').getByText('打卡', { exact: true }).click();
  await page.getByTestId('punch-card-page').getByRole('button', { name: '本月考勤' }).click();
  const tip = calendarOf(page).getByTestId('record-tip');
  await expect(tip).toHaveAttribute('data-state', 'report');
  const line = tip.locator('span');
  await expect(line).toContainText('截止日期');
  // Longer than a 360-wide phone: it fades at the right edge while there is more to see.
  await expect(line).toHaveAttribute('data-more', 'true');
  await screenshot(page, 'calendar-tip');
  await line.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await expect(line).not.toHaveAttribute('data-more');
  await screenshot(page, 'calendar-tip-scrolled');
  await line.evaluate((el) => (el.scrollLeft = 0));
  await expect(line).toHaveAttribute('data-more', 'true');

  // What the month bar paints, its top shadow included, starts below the banner's box.
  const [tipBottom, paintedTop] = await page.evaluate(() => {
    const banner = document.querySelector('[data-testid="record-tip"]')!.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="record-month"]')!.parentElement!.parentElement!;
    const [, y = '0', , spread = '0'] = /(-?[\d.]+)px (-?[\d.]+)px (-?[\d.]+)px (-?[\d.]+)px/
      .exec(getComputedStyle(bar).boxShadow)!
      .slice(1);
    return [banner.bottom, bar.getBoundingClientRect().top + Math.min(0, Number(y)) - Number(spread)];
  });
  expect(paintedTop).toBeGreaterThanOrEqual(tipBottom - 0.01);
});
