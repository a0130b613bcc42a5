/*
 * Checks the month figures, card texts, tip, day detail rows and chip layout as pure functions:
 * each test builds its own small record, passes it in and compares the texts that come out.
 * Nothing is loaded or drawn, and the shared leave lists are only read, so the tests may run in
 * any order. Hours become days by dividing by 8, and a figure that is not above 0 becomes an empty
 * text, which is why many expected lists hold ''.
 */
import { describe, expect, it } from 'vitest';
import { LeaveDataBean } from '@ui/work_attendance/entity/ask_for_leave_param_entity';
import { UserMonthAttendanceListBean } from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import { AttendanceTagEntity } from '@ui/work_attendance/entity/tag_param/attendance_tag_entity';
import { UserDayAttendanceListBean } from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import { AttendanceCalendarVo } from '@ui/work_attendance/vo/attendance_calendar_vo';
import { AttendanceRecordMonthData } from '../entity/attendance_record_month_entity';
import { AttendanceRecordExtantModel } from './attendance_record_card_model';
import { CHIP_GAP, flowChips, readDayDetail } from './attendance_record_detail_state';
import {
  annualLeaveCard,
  daysOffCard,
  deadlineText,
  leaveOfMonth,
  monthAttendanceCard,
  overtimeCard,
  tipState,
} from './month_blocks';

/**
 * The only leave tag known to these tests is 事假. Any other name counts as leave only through kind
 * "02" or by being 请假 itself, which several cases below depend on.
 */
const leave = Object.assign(new LeaveDataBean(), {
  sysList: [new AttendanceTagEntity({ paramnotes: '事假' })],
});
const total = (params: string, paramsflg: string, totalvalue: number) =>
  new UserMonthAttendanceListBean({ params, paramsflg, totalvalue });
const month = (fields: Partial<AttendanceRecordMonthData>) =>
  Object.assign(new AttendanceRecordMonthData(), fields);
const values = (card: { items: { value: string }[] } | undefined) => card?.items.map((i) => i.value);

describe('the month leave', () => {
  // 12 and 4 hours give 1.5 and 0.5 days, and 请假 adds 1, so 3 in all. 餐补 has kind "01" and no
  // leave tag, so its 30 is skipped. The strip keeps the raw unit: 12 + 4 = 16 hours.
  it('adds kind "02" in hours and other kinds in days, and sums a tag once in the strip', () => {
    const { days, breakdown } = leaveOfMonth(
      [total('事假', '02', 12), total('事假', '02', 4), total('请假', '01', 1), total('餐补', '01', 30)],
      leave,
    );
    expect(days).toBe(3);
    expect(breakdown.map((b) => b.getFormatDetail() && `${b.name}${b.getFormatDetail()}`)).toEqual([
      '事假16小时',
      '请假1天',
    ]);
  });

  it('writes a strip entry without zeros, and none without a unit', () => {
    expect(new AttendanceRecordExtantModel('年假', 0.5, '天').getFormatDetail()).toBe('0.5天');
    expect(new AttendanceRecordExtantModel('年假', 8, '').getFormatDetail()).toBe('');
  });
});

describe('the cards', () => {
  // 8 + 4 = 12 hours of overtime, and 12 / 8 = 1.5 days on the attendance card. The third value is
  // '' because no legal holiday hours are set.
  it('show the overtime of work days and weekends with their sum, and 加班 in days', () => {
    const m = month({ workDayAddHour: 8, restDayAddHour: 4 });
    const over = overtimeCard(m)!;
    expect([over.summary, values(over)]).toEqual(['共计12小时', ['8小时', '4小时', '']]);
    expect(values(monthAttendanceCard(m, 0, false, leave))).toEqual(['', '1.5天', '']);
  });

  // The second case sets only the hours left now, which feed the summary and do not decide whether
  // the card appears. The third has 40 hours to show, so the false flag alone hides the card.
  it.each([
    ['no overtime card without overtime', overtimeCard(month({}))],
    [
      'no compensatory leave card while the month has none, whatever is left now',
      daysOffCard(month({ lasttransferhour: 16 })),
    ],
    ['no annual leave card where it may not be seen', annualLeaveCard(month({ setupyearhour: 40 }), false)],
  ])('%s', (_name, card) => {
    expect(card).toBeUndefined();
  });

  it('show the compensatory and annual leave in days with what is left now', () => {
    const m = month({
      createtransferhour: 4,
      transferhour: 12,
      lasttransferhour: 16,
      setupyearhour: 40,
      lruseyearhour: 8,
      useYearshour: 8,
      lastyearshour: 24,
    });
    // The summary and the last value come from different fields: 16 hours left now make 2 days,
    // while the month's own 12 make 1.5. No used hours are set, hence ''.
    expect([daysOffCard(m)!.summary, values(daysOffCard(m))]).toEqual([
      '当前剩余2天',
      ['0.5天', '', '1.5天'],
    ]);
    expect([annualLeaveCard(m, true)!.summary, values(annualLeaveCard(m, true))]).toEqual([
      '当前剩余3天',
      // 全年可用: the hours set up for the year with the further ones granted in it.
      ['6天', '1天', ''],
    ]);
  });

  // 10 / 8 = 1.25 days. The badge sits on the 加班 item and follows the flag, even while that item's
  // value is empty.
  it("show the own calendar's attendance in days, to two decimals", () => {
    expect(values(monthAttendanceCard(month({}), 10, true, leave))![0]).toBe('1.25天');
    expect(monthAttendanceCard(month({}), 0, true, leave).items[1].badge).not.toBe('');
  });
});

describe('the tip', () => {
  it.each([
    ['confirmed, even with days missing', month({ status: '01' }), false, 'confirmed'],
    ['submitted', month({}), true, 'submitted'],
    ['to report', month({}), false, 'report'],
  ])('%s', (_name, m, all, state) => {
    expect(tipState(m, all)).toBe(state);
  });

  it('names the deadline, or nothing before it is known', () => {
    expect(deadlineText('2024-04-01')).toBe('（截止日期：04月01日24:00）');
    expect(deadlineText('')).toBe('');
  });
});

describe('the day detail', () => {
  // Each entry is a triple of name, kind and value text, all dated to the cell's own day, 4 March
  // 2024.
  const cell = (entries: [string, string, string][]) => {
    const c = new AttendanceCalendarVo(4, 3, 2024);
    c.dayList = entries.map(
      ([params, paramsflg, valuess]) =>
        new UserDayAttendanceListBean({ attenddate: '2024-03-04', params, paramsflg, valuess }),
    );
    return c;
  };
  // Joins type and value, so [''] means one row with neither, unlike [], which means no row at
  // all.
  const rows = (entries: [string, string, string][]) =>
    readDayDetail(cell(entries), leave).items.map((i) => `${i.type ?? ''}${i.value}`);

  // A leave of 1 with kind "00" reads as a day and shows 8 hours, while kind "02" is already in
  // hours. 病假 has no tag here but counts through its kind, so 4 + 4 = 8.
  it.each([
    [
      'only remarks: no rows',
      [
        ['备注说明', '', 'a'],
        ['员工备注', '', 'b'],
      ],
      [],
    ],
    ['a leave kept in days', [['事假', '00', '1']], ['请假8小时']],
    [
      '请假 counts though no tag names it',
      [
        ['请假', '02', '4'],
        ['病假', '02', '4'],
      ],
      ['请假8小时'],
    ],
    ['a name that matches nothing counts nowhere', [['培训', '01', '2']], ['']],
    [
      'attendance without trailing zeros',
      [
        ['出勤', '00', '7.5'],
        ['加班', '00', '2'],
      ],
      ['出勤7.5小时', '加班2小时'],
    ],
  ] as [string, [string, string, string][], string[]][])('%s', (_name, entries, expected) => {
    expect(rows(entries)).toEqual(expected);
  });

  // An amount of 0 leaves the chip with its name alone, and a "03" entry raises its flag for "01"
  // but not for "00".
  it('reads the chips, flags and money of the day', () => {
    const d = readDayDetail(
      cell([
        ['出勤', '00', '8'],
        ['餐补', '01', '15'],
        ['全勤', '01', '0'],
        ['迟到', '03', '01'],
        ['早退', '03', '00'],
      ]),
      leave,
    );
    expect([d.chips, d.flags, d.money.subsidy]).toEqual([['餐补15', '全勤'], ['迟到'], 15]);
  });
});

describe('the chip flow', () => {
  /** Every character 10 wide, as much as fits in the width. */
  const measure = (max: number, text: string) => Math.min(max, text.length * 10);
  const widths = (labels: string[], row: number) =>
    flowChips(labels, row, measure).map((r) => r.map((c) => c.width));

  // With 10 per character, 'aa' measures 20 and its chip is 30 wide, so a chip adds 10 to its
  // text. Thirty characters would need 300 and are cut to 100 - 10 = 90.
  it.each([
    ['three chips that fit share one row', ['aa', 'bb', 'cc'], 110, [[30, 30, 30]]],
    ['a chip too wide for the rest opens the next row', ['aaaa', 'bbbb', 'cccc'], 120, [[50, 50], [50]]],
    ['a chip alone wider than the row is cut to it less 10', ['a'.repeat(30)], 100, [[90]]],
  ])('%s', (_name, labels, row, expected) => {
    expect(widths(labels, row)).toEqual(expected);
  });

  // Two chips of 30 take 60, yet a row of 66 does not hold both, because the gap counts too.
  it('leaves the gap between chips', () => {
    expect(flowChips(['aa', 'bb'], 66, measure).length).toBe(2);
    expect(flowChips(['aa', 'bb'], 67 + CHIP_GAP, measure).length).toBe(1);
  });
});
