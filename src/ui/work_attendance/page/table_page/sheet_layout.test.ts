/*
 * Checks the sheet's geometry, header texts, title cells, day cells and summary cells by calling
 * their functions with fixed inputs, mostly as tables of cases. The clock is held at a Thursday in
 * mid-March 2025, because several results turn on which day is today. Title and day cells share
 * one list of rest days, so the same dates recur across the tables. Column arguments count from
 * zero, so column 9 is the 10th, while month arguments count from one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import { VacationDateList } from '../../entity/years_vacation_entity';
import { day, total } from '../../work_attendance_test_fixtures';
import { dayCell, getDateTitleStr, SheetColor, summaryCell, titleCell } from './sheet_cells';
import {
  batchDateText,
  getRightStr,
  SheetDays,
  sheetColumns,
  showsLoadMoreFooter,
  todayScrollOffset,
} from './sheet_layout';

/** Thursday, 13 March 2025. */
const TODAY = new Date(2025, 2, 13, 9);

beforeEach(() => {
  // Date alone is faked, so timers and promises run as usual. The case tables and the shared rest
  // days are built while the tests are collected, before this hook sets the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});

/**
 * isLawRestDay accepts type '01' and no other, so the default '00' makes a rest day that is not a
 * legal holiday.
 */
const rest = (datestr: string, type = '00') => new VacationDateList({ datestr, type });
/** 8 and 15 March Saturdays at rest, 9 March a Sunday worked, 5 March a legal holiday, today at rest. */
const days = new SheetDays([
  rest('2025-03-08'),
  rest('2025-03-05', '01'),
  rest('2025-03-13'),
  rest('2025-03-15'),
]);

describe('the geometry', () => {
  // 2100 divides by 4 but is no leap year, so February keeps 28 days, and the six summary columns
  // bring it to 34.
  it.each([
    [2024, 2, 29, 35],
    [2100, 2, 28, 34],
    [2025, 4, 30, 36],
    [2025, 3, 31, 37],
  ])('%i-%i has %i day columns and %i in all', (year, month, d, all) => {
    expect(sheetColumns(year, month)).toEqual({ days: d, columns: all });
  });

  // The offset is (day - 2) * 80 in design pixels: the 15th gives 13 * 80 = 1040. The 1st would
  // come out at -80 without the clamp to 0.
  it.each([
    [1, 0],
    [2, 0],
    [3, 80],
    [15, 1040],
    [31, 2320],
  ])('today the %i-th scrolls the grid to %i, yesterday first', (dayOfMonth, offset) => {
    expect(todayScrollOffset(dayOfMonth)).toBe(offset);
  });

  it.each([
    [0, false],
    [10, false],
    [11, true],
    [40, true],
  ])('%i rows: the load-more footer shows %s', (rows, shows) => {
    expect(showsLoadMoreFooter(rows)).toBe(shows);
  });
});

describe('the group row', () => {
  const group = (id?: string) => new GroupDivideListBean({ id, name: '研发组' });
  // A staff count of -1 and an undefined group count mean not known and drop out together with the
  // separator, while a real 0 is drawn. The branch goes by the group's id, so the name given to
  // both kinds of group has no effect.
  it.each([
    ['all staff before any page', group(), 0, -1, '共0组'],
    ['all staff', group(), 4, 35, '35人，共4组'],
    ['all staff, none', group(), 4, 0, '0人，共4组'],
    ['all staff, the groups not read', group(), undefined, 35, '35人'],
    ['neither read', group(), undefined, -1, ''],
    ['a group', group('g1'), 4, 12, '12人'],
    ['a group before its page', group('g1'), 4, -1, ''],
  ])('%s', (_, currentGroup, groupCount, staffCount, text) => {
    expect(getRightStr({ currentGroup, groupCount, staffCount })).toBe(text);
  });

  // 13 March 2024 shares month and day with the faked today, which shows that the year is compared
  // too.
  it.each([
    [2025, 3, 13, '03-13(今天)'],
    [2025, 3, 1, '03-01'],
    [2024, 3, 13, '03-13'],
  ])('the batch day %i-%i-%i reads %s', (y, m, d, text) => {
    expect(batchDateText(y, m, d)).toBe(text);
  });
});

describe('the day tests', () => {
  // A text that is no date falls back to today in the weekend test; it gives false here because
  // the clock stands on a Thursday.
  it.each([
    ['2025-03-08', true, false, true],
    ['2025-03-05', true, true, false],
    ['2025-03-09', false, false, true],
    ['2025-03-10', false, false, false],
    ['no date', false, false, false],
  ])('%s: rest %s, legal holiday %s, weekend %s', (date, isRest, isLaw, weekend) => {
    expect([days.isRestDay(date), days.isLawRestDay(date), days.isSixOrSeven(date)]).toEqual([
      isRest,
      isLaw,
      weekend,
    ]);
  });
});

describe('the title cells', () => {
  // 13 March is in the rest list too, yet column 12 keeps the today colour: today wins over rest.
  // The mark '班' needs a weekend day missing from the list, as 9 March is; 8 March is listed and
  // gets none.
  it.each([
    // column, text, background, bold, mark
    [4, '3-5/周三', SheetColor.restTitle, false, '节'],
    [7, '3-8/周六', SheetColor.restTitle, false, undefined],
    [8, '3-9/周日', SheetColor.title, false, '班'],
    [9, '3-10/周一', SheetColor.title, false, undefined],
    [12, '今天/周四', SheetColor.todayTitle, true, undefined],
  ])('column %i reads %s', (column, text, background, bold, mark) => {
    const cell = titleCell(2025, 3, column, days, 31);
    expect([cell.text, cell.background, cell.bold, cell.mark?.text]).toEqual([text, background, bold, mark]);
  });

  it('marks no day before the rest days answered: a weekend is not told as worked', () => {
    const unknown = new SheetDays(undefined);
    expect([4, 7, 8].map((c) => titleCell(2025, 3, c, unknown, 31).mark)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // An empty list is still an answer, so the Sunday missing from it counts as worked; undefined
    // means the answer has not come.
    expect(titleCell(2025, 3, 8, new SheetDays([]), 31).mark?.text).toBe('班');
  });

  it('titles the summary columns after the days', () => {
    // With 31 days the day columns are 0 to 30, so the summary titles start at column 31.
    const titles = [31, 32, 33, 34, 35, 36].map((c) => titleCell(2025, 3, c, days, 31));
    expect(titles.map((t) => t.text)).toEqual([
      '当月出勤',
      '当月请假',
      '计薪考勤',
      '剩余调休',
      '剩余年假',
      '当月备注',
    ]);
    expect(new Set(titles.map((t) => t.background))).toEqual(new Set([SheetColor.summaryTitle]));
  });

  it('names today only in the current month', () => {
    expect(getDateTitleStr(2024, 3, 12)).toBe('3-13/周三');
  });
});

describe('the day cells', () => {
  // The fields are spread last, so a case overrides just what it names; the defaults are an
  // employee who started long before the tested days and has not left.
  const row = (fields: ConstructorParameters<typeof SingleUserItemBean>[0] = {}) =>
    new SingleUserItemBean({ salarytime: '2020-01-01', employeestatus: '01', specialtype: '01', ...fields });
  const eight = { userDayAttendanceList: [day('出勤', '00', '8', { attenddate: '2025-03-10' })] };
  // Flattens a cell to one string so the table can compare it; the 'future:' prefix keeps an empty
  // future cell apart from an empty past one.
  const text = (cell: ReturnType<typeof dayCell>) => {
    if (cell.kind === 'future') return `future:${cell.text ?? ''}`;
    const c = cell.content;
    if (!c) return '';
    return 'runs' in c ? c.runs.map((r) => r.text).join('') : 'dash' in c ? '-' : c.state;
  };

  // The leaving day itself still counts as worked: leaving on the 10th shows 8h in column 9,
  // leaving on the 9th shows '离职' there. An employee who is not recorded gets the dash even with
  // hours entered, but no dash on a future day.
  it.each([
    ['a day with hours', row(eight), 9, '8h', SheetColor.white],
    ['a day without entries', row(), 9, '', SheetColor.white],
    ['a rest day without entries', row(), 7, '', SheetColor.rest],
    ['tomorrow', row(eight), 13, 'future:', 'transparent'],
    ['a future rest day', row(), 14, 'future:', SheetColor.futureRest],
    ['not recorded', row({ specialtype: '03', ...eight }), 9, '-', SheetColor.white],
    ['not recorded, tomorrow', row({ specialtype: '03' }), 13, 'future:', 'transparent'],
    [
      'after leaving, past',
      row({ employeestatus: '02', turnoverdate: '2025-03-09', ...eight }),
      9,
      '离职',
      SheetColor.white,
    ],
    [
      'after leaving, future',
      row({ employeestatus: '02', turnoverdate: '2025-03-09' }),
      20,
      'future:离职',
      'transparent',
    ],
    [
      'the leaving day',
      row({ employeestatus: '02', turnoverdate: '2025-03-10', ...eight }),
      9,
      '8h',
      SheetColor.white,
    ],
    [
      'before entry beats leaving',
      row({ salarytime: '2025-03-12', employeestatus: '02', turnoverdate: '2025-03-01' }),
      10,
      '未入职',
      SheetColor.white,
    ],
    ['before entry, future', row({ salarytime: '2025-03-20' }), 15, 'future:未入职', 'transparent'],
    ['no salary start', row({ salarytime: '' }), 9, '未入职', SheetColor.white],
  ])('%s', (_, r, column, shown, outer) => {
    const cell = dayCell(r, 2025, 3, column, days);
    expect(text(cell)).toBe(shown);
    expect(cell.kind === 'future' ? cell.background : cell.outer).toBe(outer);
  });

  // Column 20 of April is the 21st, later than the faked today, and is still a 'day' cell: the
  // future look belongs to the current month.
  it('draws every day of another month as a past day', () => {
    const cell = dayCell(row(), 2025, 4, 20, days);
    expect(cell.kind).toBe('day');
  });

  it('takes the colours and label of the day from the row, and none once the employee has left', () => {
    const leave = { userDayAttendanceList: [day('事假', '02', '8', { attenddate: '2025-03-10' })] };
    const shown = dayCell(row(leave), 2025, 3, 9, days);
    const left = dayCell(
      row({ ...leave, employeestatus: '02', turnoverdate: '2025-03-01' }),
      2025,
      3,
      9,
      days,
    );
    expect(shown).toMatchObject({ inner: '#FFF3F5', icon: 'red' });
    // toEqual compares the whole cell, so a leftover icon or leave colour would fail here, while
    // toMatchObject above checks just the fields it names.
    expect(left).toEqual({
      kind: 'day',
      outer: SheetColor.white,
      inner: SheetColor.white,
      content: { state: '离职' },
    });
  });
});

describe('the summary cells', () => {
  const lines = (r: SingleUserItemBean, i: number) =>
    summaryCell(r, i, undefined).lines.map((l) => `${l.text}@${l.color}`);
  const totals = [total('出勤', '00', 160), total('加班', '00', 4), total('事假', '02', 12)];

  // Hours turn into days at 8 a day: 160 attended + 4 overtime + 2 from addworkhour = 166h, or
  // 20.75 days. Zero time off in lieu reads '-', whereas missing annual leave reads '0'. Being not
  // recorded blanks the attendance total but leaves the remark link.
  it.each([
    [
      'attendance with overtime',
      { userMonthAttendanceList: totals, addworkhour: 2 },
      0,
      ['166h@#00C6C4', '(20.75天)@#333333'],
    ],
    ['leave of 12 hours', { userMonthAttendanceList: totals }, 1, ['12h@#FF455E', '(1.5天)@#333333']],
    ['no leave', {}, 1, ['0@#9C9FA1']],
    ['time off in lieu', { transferhour: 12 }, 3, ['1.5天@#333333']],
    ['no time off in lieu', { transferhour: 0 }, 3, ['-@#00C6C4']],
    ['annual leave', { yearshour: 20 }, 4, ['2.5天@#333333']],
    ['no annual leave', {}, 4, ['0@#9C9FA1']],
    ['a remark', { attendbacks: '请补卡' }, 5, ['查看@#00C6C4']],
    ['no remark', {}, 5, []],
    ['not recorded', { specialtype: '05', userMonthAttendanceList: totals }, 0, ['-@#9C9FA1']],
    ['not recorded, a remark', { specialtype: '05', attendbacks: '请补卡' }, 5, ['查看@#00C6C4']],
  ])('%s', (_, fields, index, shown) => {
    expect(lines(new SingleUserItemBean(fields), index)).toEqual(shown);
  });

  it('fills the paid-attendance cell with its own colour, also for an employee not recorded', () => {
    for (const specialtype of ['01', '02']) {
      expect(summaryCell(new SingleUserItemBean({ specialtype }), 2, undefined)).toMatchObject({
        background: SheetColor.paid,
        inset: false,
      });
    }
  });
});
