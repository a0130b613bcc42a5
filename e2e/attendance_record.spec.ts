import type { BrowserContext, Page, Route } from '@playwright/test';
import { companyInstant, companyToday, dayText, monthFrom } from '../devserver/company_clock';
import { restDaysOf } from '../devserver/seed/work_attendance';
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

/** How the reads fail: no network, every answer a 500, or every answer lost after the server had it. */
const FAILURES = {
  offline: async (page: Page, context: BrowserContext) => {
    await context.setOffline(true);
    return () => context.setOffline(false);
  },
  'a 500': async (page: Page) => {
    const fail = (route: Route) => route.fulfill({ status: 500, body: 'Internal Server Error' });
    await page.route(/\/app\//, fail);
    return () => page.unroute(/\/app\//, fail);
  },
  'a lost answer': async (page: Page) => {
    const lose = async (route: Route) => {
      await route.fetch();
      await route.abort('connectionreset');
    };
    await page.route(/\/app\//, lose);
    return () => page.unroute(/\/app\//, lose);
  },
} satisfies Record<string, (page: Page, context: BrowserContext) => Promise<() => Promise<void>>>;

/** The own record and the own calendar, each opened by its route name: what a failed read leaves of each. */
const PAGES = [
  {
    route: 'AttendanceRecordPage',
    testId: 'attendance-record-page',
    placeholder: 'record-placeholder',
    // Figures a page must never draw from an answer that never came.
    made: [/本月是全勤/, /法定工作日/, /单位：天/],
    loaded: 'record-attendance',
  },
  {
    route: 'AttendanceCalenderPage',
    testId: 'attendance-calender-page',
    placeholder: 'calender-placeholder',
    made: [/出勤\d/, /0h\/0天/],
    loaded: 'calender-summary',
  },
];

for (const [failure, failWith] of Object.entries(FAILURES)) {
  for (const shown of PAGES) {
    test(`${shown.route} under ${failure} shows the error view, no figure, and loads from its retry once it ends`, async ({
      page,
      context,
      signedIn,
      consoleErrors,
    }) => {
      await signedIn('13800000099');
      // Opened once online, so that the page's code is there: what fails is its reads.
      await page.evaluate((name) => (window.location.hash = `#/${name}`), shown.route);
      const opened = page.getByTestId(shown.testId);
      await expect(opened.getByTestId(shown.loaded)).toBeVisible();
      await opened.getByRole('button', { name: '返回' }).click();
      await expect(opened).toHaveCount(0);

      const end = await failWith(page, context);
      await page.evaluate((name) => (window.location.hash = `#/${name}`), shown.route);
      const retry = opened.getByTestId(shown.placeholder).getByRole('button', { name: '重新加载' });
      await expect(retry).toBeVisible();
      for (const text of shown.made) await expect(opened.getByText(text)).toHaveCount(0);
      await expect(opened.getByTestId(shown.loaded)).toHaveCount(0);
      await screenshot(page, `${shown.route}-${failure.replace(/ /g, '-')}`);

      await end();
      await retry.click();
      await expect(opened.getByTestId(shown.loaded)).toBeVisible();
      await expect(opened.getByTestId(shown.placeholder)).toHaveCount(0);
      // The failed requests were the flow's own doing.
      consoleErrors.length = 0;
    });
  }
}

test("on 1 January December counts last year's work days, and a year that answered no rest days says so", async ({
  page,
  signedIn,
  consoleErrors,
}) => {
  const { year } = companyToday();
  await page.clock.setFixedTime(companyInstant(year, 1, 1, 10));
  const rest = restDaysOf(year - 1);
  const december = Array.from({ length: 31 }, (_, i) => dayText(year - 1, 12, i + 1)).filter(
    (d) => !rest.has(d),
  ).length;
  await signedIn('13800000099');

  // The own calendar, stepped back from January.
  await page.getByTestId('index-shortcuts').getByText('考勤', { exact: true }).click();
  const calendar = page.getByTestId('attendance-record-view-page');
  await expect(calendar.getByTestId('record-month')).toHaveText(`${year}年1月`);
  await calendar.getByText('上个月', { exact: true }).click();
  await expect(calendar.getByTestId('record-month')).toHaveText(`${year - 1}年12月`);
  await expect(calendar.getByTestId('record-legal-days')).toHaveText(`法定工作日${december}天`);
  await calendar.getByRole('button', { name: '返回' }).click();

  // The own record opens on last month.
  await page.evaluate(() => {
    window.location.hash = '#/AttendanceRecordPage';
  });
  const record = page.getByTestId('attendance-record-page');
  await expect(record.getByTestId('record-month')).toHaveText(`${year - 1}年12月`);
  await expect(record.getByTestId('record-legal-days')).toHaveText(`法定工作日${december}天`);
  await record.getByRole('button', { name: '返回' }).click();

  // A year whose rest days were never set answers none: no count of every day as a work day.
  await page.route(
    (url) => url.pathname === '/app/appGetLegalDate' && url.searchParams.get('years') === String(year - 1),
    (route) => route.fulfill({ json: { success: true, code: '200', msg: '', data: { list: [] } } }),
  );
  await page.getByTestId('index-shortcuts').getByText('考勤', { exact: true }).click();
  await calendar.getByText('上个月', { exact: true }).click();
  await expect(calendar.getByTestId('record-legal-days')).toHaveText(`${year - 1}年节假日未设置`);
  await calendar.getByRole('button', { name: '返回' }).click();
  await page.evaluate(() => {
    window.location.hash = '#/AttendanceRecordPage';
  });
  await expect(record.getByTestId('record-legal-days')).toHaveText(`${year - 1}年节假日未设置`);
  await screenshot(page, 'attendance-record-no-rest-days');
  expect(consoleErrors).toEqual([]);
});
