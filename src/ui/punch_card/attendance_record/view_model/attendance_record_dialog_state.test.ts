/*
 * Checks how the form for one day turns picker answers into the JSON list it hands back. Each test
 * builds a state from day entries, applies edits through the handlers and compares the boxes, the
 * hours, the picker or the outcome of confirm(). What matters most is whether the day had entries:
 * an empty day balances attendance and leave to 8 hours, while a filled day gives untouched rows
 * back unchanged. The clock is fixed because the date text depends on today.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LeaveDataBean } from '@ui/work_attendance/entity/ask_for_leave_param_entity';
import { UserDayAttendanceListBean } from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import { AttendanceTagEntity } from '@ui/work_attendance/entity/tag_param/attendance_tag_entity';
import { AttendanceCalendarVo } from '@ui/work_attendance/vo/attendance_calendar_vo';
import { AttendanceRecordDialogState, DayFormText } from './attendance_record_dialog_state';

/**
 * The flag comes before the value here, whereas o() below takes the value second and the flag
 * third.
 */
type E = [params: string, paramsflg: string, valuess: string];

const leaveTags = Object.assign(new LeaveDataBean(), {
  sysList: [new AttendanceTagEntity({ paramnotes: '事假' }), new AttendanceTagEntity({ paramnotes: '病假' })],
});

/**
 * An empty list counts as a day without entries; a single entry is enough to switch off the
 * balancing to 8 hours.
 */
function form(entries: E[], options: { isRest?: boolean; isMonthVerify?: boolean } = {}) {
  const cell = new AttendanceCalendarVo(7, 3, 2024);
  cell.dayList = entries.map(
    ([params, paramsflg, valuess]) =>
      new UserDayAttendanceListBean({ attenddate: '2024-03-07', params, paramsflg, valuess }),
  );
  return new AttendanceRecordDialogState({
    calendarVo: cell,
    leaveDataBean: leaveTags,
    isRest: options.isRest ?? false,
    isMonthVerify: options.isMonthVerify ?? false,
  });
}

/**
 * A refusal is returned as the outcome object itself, so a comparison with a list fails showing
 * the toast.
 */
const result = (s: AttendanceRecordDialogState) => {
  const outcome = s.confirm();
  return outcome.kind === 'result' ? (JSON.parse(outcome.text) as unknown[]) : outcome;
};
const o = (params: string, valuess: string, flg: string) => ({ params, valuess, flg });

// Month index 2 is March, so today is the 20th, not the 7th that form() opens.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 20, 10));
});

describe('a work day without entries', () => {
  // 0 hours of attendance plus 0 of leave is below 8, so confirm() stops before it builds a
  // result.
  it('opens empty and asks for 8 hours', () => {
    const s = form([]);
    expect(s.boxes().map((b) => [b.label, b.value])).toEqual([
      ['出勤', ''],
      ['加班', ''],
    ]);
    expect(s.leaveSet).toBe(false);
    expect(s.confirm()).toEqual({ kind: 'toast', message: DayFormText.underEight, long: true });
  });

  it.each([
    [
      'no leave: 8 hours of attendance',
      (s: AttendanceRecordDialogState) => s.handleLeave('暂不设置'),
      [o('出勤', '8', '00')],
    ],
    [
      '出勤 8 then 请假 4: 4 and 4',
      (s: AttendanceRecordDialogState) => {
        // Sets attendance to 8 and leave to 8 - 8 = 0; the next answer, leave 4, pulls attendance
        // back to 8 - 4 = 4.
        s.handleTurnOut('8');
        s.handleLeave('4');
      },
      [o('出勤', '4', '00'), o('请假', '4', '02')],
    ],
    [
      '出勤 4: the leave follows to 4',
      (s: AttendanceRecordDialogState) => s.handleTurnOut('4'),
      [o('出勤', '4', '00'), o('请假', '4', '02')],
    ],
    [
      'an on-site 10 hours: no leave',
      (s: AttendanceRecordDialogState) => s.handleTurnOut('10'),
      [o('出勤', '10', '00')],
    ],
    [
      'a remark goes back as the worker remark',
      (s: AttendanceRecordDialogState) => {
        // No leave raises attendance to 8; without this step the hours would be 0 and confirm()
        // would refuse the remark.
        s.handleLeave('暂不设置');
        s.setRemark('外出');
      },
      [o('出勤', '8', '00'), o('员工备注', '外出', '')],
    ],
  ])('%s', (_name, edit, expected) => {
    const s = form([]);
    edit(s);
    expect(result(s)).toEqual(expected);
  });

  // Leave 4 first sets attendance to 4. The zero answer then clears attendance only, because the
  // leave is recalculated just for hours above 0.
  it('leaves the leave as it was after 未出勤', () => {
    const s = form([]);
    s.handleLeave('4');
    s.handleTurnOut('未出勤');
    expect([s.attendHours, s.leaveHours]).toEqual([0, 4]);
  });
});

describe('a rest day', () => {
  // The box drops the trailing zero, but the untouched entry keeps the decimal text written at the
  // start, hence "8.0"; a picked answer would be written as "8". The 8-hour minimum does not apply
  // to a rest day.
  it('without entries offers 加班 alone at 8 and hands it back at once', () => {
    const s = form([], { isRest: true });
    expect(s.boxes().map((b) => [b.label, b.value])).toEqual([['加班', '8h']]);
    expect(result(s)).toEqual([o('加班', '8.0', '00')]);
  });

  it('without entries and no overtime has nothing to save', () => {
    const s = form([], { isRest: true });
    s.handleOverTime('未加班');
    expect(s.confirm()).toEqual({ kind: 'toast', message: DayFormText.nothing, long: false });
  });

  // On a rest day attendance and leave are copied from the original entries, and the output
  // follows the fixed order, so the overtime moves ahead of the leave.
  it('keeps its 出勤 and named leave, which the form does not show, when only 加班 changes', () => {
    const s = form(
      [
        ['出勤', '00', '4'],
        ['年假', '02', '4'],
        ['加班', '00', '2'],
      ],
      { isRest: true },
    );
    s.handleOverTime('4');
    expect(result(s)).toEqual([o('出勤', '4', '00'), o('加班', '4', '00'), o('年假', '4', '02')]);
  });

  // An empty result is refused only on a work day or on a day that had no entries; this rest day
  // had one, so the empty list passes.
  it('emptied of its overtime hands back an empty list, for the page to ask before deleting', () => {
    const s = form([['加班', '00', '4']], { isRest: true });
    s.handleOverTime('未加班');
    expect(result(s)).toEqual([]);
  });
});

describe('a work day with entries', () => {
  // Only the overtime is touched, so it alone is rewritten. HR's remark moves ahead of the subsidy
  // and the flag because the output has its own order.
  it("keeps HR's subsidy tag, flag and remark and every untouched row as they were", () => {
    const s = form([
      ['出勤', '00', '8'],
      ['加班', '00', '1'],
      ['餐补', '01', '15'],
      ['迟到', '03', '01'],
      ['备注说明', '', '外出拜访'],
    ]);
    s.handleOverTime('2');
    expect(result(s)).toEqual([
      o('出勤', '8', '00'),
      o('加班', '2', '00'),
      o('备注说明', '外出拜访', ''),
      o('餐补', '15', '01'),
      o('迟到', '01', '03'),
    ]);
  });

  // Flag "02" counts hours and the other flag counts days of 8 hours: 4 + 0.5 × 8 = 8.
  it('keeps named leave kinds until the worker changes the leave, then writes one 请假', () => {
    const entries: E[] = [
      ['事假', '02', '4'],
      ['病假', '01', '0.5'],
    ];
    const untouched = form(entries);
    expect(untouched.leaveHours).toBe(8);
    expect(result(untouched)).toEqual([o('事假', '4', '02'), o('病假', '0.5', '01')]);
    // A new form is needed because touched rows are remembered in the state.
    const changed = form(entries);
    changed.handleLeave('8');
    expect(result(changed)).toEqual([o('请假', '8', '02')]);
  });

  // With entries present nothing is balanced, so the total may exceed 8: here 8 + 4 = 12.
  it('reads independent rows: a leave added keeps 出勤', () => {
    const s = form([['出勤', '00', '8']]);
    s.handleLeave('4');
    expect([s.attendHours, s.leaveHours]).toEqual([8, 4]);
    expect(result(s)).toEqual([o('出勤', '8', '00'), o('请假', '4', '02')]);
  });

  // Setting an empty text still marks the remark as touched, so the original row is not copied
  // back.
  it("fills the remark field with the worker's remark, and emptying it drops that remark", () => {
    const s = form([
      ['出勤', '00', '8'],
      ['员工备注', '', '上午在客户处'],
    ]);
    expect(s.workerRemark).toBe('上午在客户处');
    s.setRemark('');
    expect(result(s)).toEqual([o('出勤', '8', '00')]);
  });

  // The 8 hours would pass, but the month's confirmation is checked before anything else.
  it('refuses a confirmed month whatever it holds', () => {
    const s = form([['出勤', '00', '8']], { isMonthVerify: true });
    expect(s.confirm()).toEqual({ kind: 'toast', message: DayFormText.confirmed, long: false });
  });
});

describe('the pickers and the date', () => {
  it.each([
    ['attend', '出勤(小时)', ['未出勤', '4', '8'], '未出勤'],
    ['addwork', '加班(小时)', ['未加班', '2', '4'], '未加班'],
    ['leave', '请假(小时)', ['暂不设置', '4', '8'], '暂不设置'],
  ] as const)('%s offers %s starting on its zero', (row, title, options, current) => {
    expect(form([]).pickerRequest(row)).toEqual({ row, title, options, current });
  });

  // An empty rest day starts at 8 hours of overtime, so its picker opens on "8" and not on the
  // zero option.
  it('starts on the current value, and the rest day offers other overtime', () => {
    expect(form([['出勤', '00', '4']]).pickerRequest('attend').current).toBe('4');
    expect(form([], { isRest: true }).pickerRequest('addwork')).toMatchObject({
      options: ['未加班', '4', '8'],
      current: '8',
    });
  });

  it('names today', () => {
    const cell = new AttendanceCalendarVo(20, 3, 2024);
    const s = new AttendanceRecordDialogState({
      calendarVo: cell,
      leaveDataBean: undefined,
      isRest: false,
      isMonthVerify: false,
    });
    expect(s.dateText()).toBe('03-20（今天）');
    expect(form([]).dateText()).toBe('03-07');
  });
});
