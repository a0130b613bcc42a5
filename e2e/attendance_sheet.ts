import type { Locator, Page } from '@playwright/test';
import { companyInstant, companyToday, dayText } from '../devserver/company_clock';
import { restDaysOf } from '../devserver/seed/work_attendance';
import { expect, menuTile } from './fixtures';
import { withFinger } from './gestures';

/** 周员工 (13800000099) in the demo company's sheet. */
export const STAFF_99 = 'u0099-c0001';

export const sheetPage = (page: Page) => page.getByTestId('work-attendance-table-page');

/** The cell of one day of the shown month in the row of the employee named `name`. */
export async function dayCellOf(page: Page, name: string, day: number): Promise<Locator> {
  const nameCell = sheetPage(page)
    .getByTestId('sheet-name')
    .filter({ has: page.getByText(name, { exact: true }) });
  const row = await nameCell.getAttribute('data-row');
  return sheetPage(page).locator(`[data-testid="sheet-row"][data-row="${row}"] [data-column="${day - 1}"]`);
}

/** 查询 → 考勤表: the sheet of the current month, its cover lifted. */
export async function openSheet(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: '查询' }).click();
  await menuTile(page.getByTestId('query-page'), '考勤表').click();
  await expect(sheetPage(page)).toBeVisible();
  await expect(sheetPage(page).getByTestId('sheet-cover')).toHaveCount(0);
}

/**
 * Fixes the browser's clock at 10:00 on the 15th of the company's month, so that the
 * sheet opens at the same place whatever the day, and gives the two last
 * work days before it (day of the month and "yyyy-MM-dd"), latest first.
 * With `running` the clock starts there and goes on, as the wheel pickers'
 * animations need.
 */
export async function onThe15th(
  page: Page,
  options: { running?: boolean } = {},
): Promise<[number, string][]> {
  const { year, month } = companyToday();
  const at = companyInstant(year, month, 15, 10);
  if (options.running) await page.clock.install({ time: at });
  else await page.clock.setFixedTime(at);
  const rest = restDaysOf(year);
  const days: [number, string][] = [];
  for (let d = 14; d >= 1 && days.length < 2; d--) {
    const text = dayText(year, month, d);
    if (!rest.has(text)) days.push([d, text]);
  }
  return days;
}

type Db = { prepare(sql: string): { run(...a: unknown[]): unknown } };

/** Gives 周员工's day exactly these entries (params, paramsflg, valuess) in the stand-in's data. */
export function setDay(db: Db, date: string, entries: [string, string, string][] = []): void {
  db.prepare('DELETE FROM attend_day_entry WHERE staff_id = ? AND attenddate = ?').run(STAFF_99, date);
  const insert = db.prepare(
    'INSERT INTO attend_day_entry (staff_id, attenddate, seq, params, paramsflg, valuess) VALUES (?, ?, ?, ?, ?, ?)',
  );
  entries.forEach(([params, flg, value], seq) => insert.run(STAFF_99, date, seq, params, flg, value));
}

/** Drags the grid right until the column of `day` lies wholly beside the name column. */
export async function bringDayIntoView(page: Page, day: number): Promise<void> {
  const scroller = sheetPage(page).getByTestId('pager-scroller');
  const left = () => scroller.evaluate((e) => e.scrollLeft);
  while ((await left()) > (day - 1) * 80) {
    const before = await left();
    await withFinger(page, (f) => f.drag({ x: 150, y: 500 }, { x: 310, y: 500 }));
    await expect.poll(left).toBeLessThan(before);
  }
}
