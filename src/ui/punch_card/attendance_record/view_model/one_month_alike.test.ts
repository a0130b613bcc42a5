/*
 * Loads one seeded month through the real view model twice, as the worker's own calendar and as HR
 * opening that worker's sheet row, and expects the same figures from both. Who is signed in
 * decides what gets loaded, so each sign-in must come before the load it is meant for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { standIn } from '@test/stand_in';
import { settled } from '@test/settled';
import { valueOf } from '@test/outcome';
import { WorkAttendanceService } from '@ui/work_attendance/service/work_attendance_service';
import { CheckAttendanceVo } from '@ui/work_attendance/vo/check_attendance_vo';
import type { SingleUserItemBean } from '@ui/work_attendance/entity/days_attendance/single_user_item_bean';
import { seedMonths } from '../../../../../devserver/seed/work_attendance';
import { AttendanceRecordPageViewModel } from './attendance_record_view_model';

const stand = standIn();
const util = new WorkAttendanceUtil();
const open: BaseState[] = [];
// Emptying the list while disposing its states leaves nothing for the next test to dispose again.
afterEach(() => open.splice(0).forEach((s) => s.dispose()));

/** The seed's previous month is whole: attendance, half a day of 调休, a day of 年假 and overtime. */
const [year, month] = seedMonths(new Date()).prev;
/**
 * The sheet query takes the month as two-digit text, such as '03' for 3, while the view model
 * takes the number.
 */
const months = String(month).padStart(2, '0');

/**
 * Without a row the calendar runs in the worker's own mode, and a row with a userid switches it to
 * HR's. Year and month are set before loading, and the figures are read only once the load has
 * settled.
 */
async function calendar(row?: SingleUserItemBean) {
  const state = new BaseState();
  open.push(state);
  const vm = new AttendanceRecordPageViewModel(state, row);
  vm.setFromSelfCheck(!row?.userid);
  vm.year = year;
  vm.month = month;
  vm.loadData();
  await settled();
  const card = vm.monthAttendanceCard();
  return {
    attend: vm.getTableListAttend(),
    figures: card.items.map((i) => [i.label, i.value]),
    leave: card.leave?.map((l) => l.getFormatDetail()),
  };
}

/**
 * Looks on the first page only and throws when the name is absent, so a changed seed fails with a
 * clear message.
 */
async function sheetRow(name: string): Promise<SingleUserItemBean> {
  const sheet = new WorkAttendanceService().sheetPages(
    () => new CheckAttendanceVo({ years: String(year), months }),
  );
  const row = (await valueOf(sheet.page(1))).getDataList().find((r) => r.renames === name);
  if (!row) throw new Error(`${name} is not on the sheet's first page`);
  return row;
}

describe("one worker's month", () => {
  it.each([
    ['周员工', 'u0099'],
    ['王总', 'u0010'],
  ])('reads alike to %s and to HR from the sheet row', async (name, uid) => {
    stand.signIn({ uid });
    const own = await calendar();
    stand.signIn({ uid: 'u0030' });
    const row = await sheetRow(name);
    const hr = await calendar(row);

    // Two empty months would also be equal, so this makes sure there is something to compare.
    expect(own.attend).toBeGreaterThan(0);
    expect(hr).toEqual(own);
    // The row HR tapped counts the same attendance hours.
    expect(util.getTableListAttend(row.userMonthAttendanceList)).toBe(own.attend);
  });

  // 0.25 days is 2 hours of overtime, and 1.5 is the half day of 调休 plus the day of 年假. Attendance
  // is worked out from the loaded hours instead of being a fixed number, as the seeded month moves
  // with today's date.
  it('shows HR the days of attendance, leave and overtime the worker sees', async () => {
    stand.signIn({ uid: 'u0030' });
    const hr = await calendar(await sheetRow('周员工'));
    const [attend, overtime, leave] = hr.figures;
    expect(attend).toEqual(['出勤', `${util.formartNum(hr.attend / 8, 1)}天`]);
    expect(overtime).toEqual(['加班', '0.25天']);
    expect(leave).toEqual(['请假', '1.5天']);
  });
});
