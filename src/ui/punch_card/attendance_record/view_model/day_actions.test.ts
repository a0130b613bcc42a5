/*
 * Drives the calendar's day actions (taps on days, the notes and one-key full attendance) through
 * a loaded view model and a mock server. The calendar helper writes a case into data, opens the
 * model, waits for it to settle and joins it to FakeOpeners, which records what would open instead
 * of showing it. A test then taps, plays the user by calling the recorded callbacks, and checks
 * the openers' log, the toasts or the forms that reached the server in data.forms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import type { JsonMap } from '@base/utils/json_reader';
import { mockServer, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import {
  calendarData,
  calendarHandlers,
  employeeRow,
  entryOf,
  openCalendarModel,
  type CalendarData,
} from '../attendance_record_test_fixtures';
import type { AttendanceGetInfoParams } from '@shared/attendance/dialog/attendance_set/getinfo/attenance_get_info_dialog_state';
import type { SetUserAttendanceParams } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_state';
import { WorkAttendanceRepository } from '@ui/work_attendance/repository/work_attendance_repository';
import { SetAttendanceParamVo } from '@ui/work_attendance/vo/set_attendance_param_vo';
import { AttendanceRecordPageItemType as T } from './attendance_record_page_model';
import {
  AttendanceRecordDayActions,
  DayText,
  type CalendarOpeners,
  type ConfirmArgs,
  type DayFormArgs,
  type DetailSheetArgs,
} from './day_actions';

let data: CalendarData = calendarData();
// Passes a function, not the object, because beforeEach replaces data: the handlers must read the
// one in force when a request comes in.
mockServer(...calendarHandlers(() => data));

/** Friday, 15 March 2024. */
const TODAY = new Date(2024, 2, 15, 10);

/** Records what was opened and answers as the user would. */
class FakeOpeners implements CalendarOpeners {
  /**
   * The sheets opened, in order. Confirm questions and long toasts go to their own lists, so an
   * empty log does not mean that nothing was asked.
   */
  opened: string[] = [];
  detail?: DetailSheetArgs;
  form?: DayFormArgs;
  confirmed: ConfirmArgs[] = [];
  /**
   * The reply to a confirm; a test that wants a refusal sets it before the action that asks.
   */
  answer = true;
  long: string[] = [];
  noteText?: string;
  noteConfirm?: (t: string) => void;
  noteClosed = false;
  openDetail(args: DetailSheetArgs) {
    this.opened.push(`detail${args.canEdit ? '' : ' read only'}`);
    this.detail = args;
  }
  openDayForm(args: DayFormArgs) {
    this.opened.push('form');
    this.form = args;
  }
  setDay?: SetUserAttendanceParams;
  dayInfo?: AttendanceGetInfoParams;
  openSetDay(args: SetUserAttendanceParams) {
    this.opened.push('set day');
    this.setDay = args;
  }
  openDayInfo(args: AttendanceGetInfoParams) {
    this.opened.push('day info');
    this.dayInfo = args;
  }
  confirm(args: ConfirmArgs) {
    this.confirmed.push(args);
    // The answer comes through a promise, so what follows a yes runs later; tests wait with
    // settled before they look at the server's forms.
    return Promise.resolve(this.answer);
  }
  openNote(initial: string, onConfirm: (t: string) => void) {
    this.opened.push('note');
    this.noteText = initial;
    this.noteConfirm = onConfirm;
    return { close: () => (this.noteClosed = true) };
  }
  longToast(message: string) {
    this.long.push(message);
  }
}

interface Case {
  /**
   * In the cases below rid 30 may edit in HR's view and rid 20 may not. In the own view a selfflg
   * of 00 takes the right away, unless rid is 30.
   */
  rid?: string;
  selfflg?: string;
  hr?: boolean;
  month?: [number, number];
  salarytime?: string;
  turnoverdate?: string;
  entries?: JsonMap[];
}

async function calendar(c: Case = {}) {
  data.selfflg = c.selfflg ?? '01';
  const [y, m] = c.month ?? [2024, 3];
  const key = `${y}-${String(m).padStart(2, '0')}`;
  // The same bounds and entries go under months, days and employee, so a case means the same in
  // the worker's own view and in HR's. They must be in place before the model opens and asks for
  // them.
  const dates = { salarytime: c.salarytime ?? '2020-01-01', turnoverdate: c.turnoverdate ?? '' };
  data.months[key] = { ...dates, lasttransferhour: 8 };
  data.days[key] = { userdayAttendanceList: c.entries ?? [] };
  data.employee[key] = { ...dates, userdayAttendanceList: c.entries ?? [] };
  const model = openCalendarModel({ rid: c.rid, row: c.hr ? employeeRow() : undefined, year: y, month: m });
  await settled();
  const openers = new FakeOpeners();
  const actions = new AttendanceRecordDayActions(model.vm, openers, () => {});
  return { ...model, openers, actions };
}

beforeEach(() => {
  installAppServices();
  // Date alone is faked. Timers stay real, so that waits on the mock server can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  data = calendarData();
  // Must follow the reset, which would discard it. With these dates firstWorkDay gives 1 March as
  // February's deadline, 14 days before today, and 1 April as March's, still ahead.
  data.rest['2024'] = ['2024-03-09', '2024-03-10'];
});

describe('a tap on a day', () => {
  const withEntry = [entryOf('2024-03-05'), entryOf('2024-02-05')];
  // The columns are the name, the calendar, the day tapped, what opens and the long toasts. The
  // deadline stops the form for an open day but not the detail of a day with entries, which can
  // still be read.
  it.each<[string, Case, number, string[], string[]]>([
    ['own, reports their days, an open day before the deadline: the form', {}, 5, ['form'], []],
    ['own, a day with entries: the detail with its buttons', { entries: withEntry }, 5, ['detail'], []],
    ['own, after the deadline, an open day: the deadline', { month: [2024, 2] }, 6, [], [DayText.deadline]],
    [
      'own, after the deadline, a day with entries: the detail still',
      { month: [2024, 2], entries: withEntry },
      5,
      ['detail'],
      [],
    ],
    [
      'own, no right, a day with entries: the detail read only',
      { selfflg: '00', entries: withEntry },
      5,
      ['detail read only'],
      [],
    ],
    ['own, no right, an open day: nothing', { selfflg: '00' }, 5, [], []],
    ['own, HR whose days HR keeps, an open day: the form', { selfflg: '00', rid: '30' }, 5, ['form'], []],
    ['a later day of the month: nothing', {}, 16, [], []],
    ['HR, an open day: the set-day sheet', { hr: true, rid: '30' }, 5, ['set day'], []],
    [
      'HR, a day with entries: the day info',
      { hr: true, rid: '30', entries: withEntry },
      5,
      ['day info'],
      [],
    ],
    [
      'HR without the right, a day with entries: selected only',
      { hr: true, rid: '20', entries: withEntry },
      5,
      [],
      [],
    ],
    ['own, after leaving: nothing', { turnoverdate: '2024-03-08' }, 12, [], []],
  ])('%s', async (_name, c, day, opened, long) => {
    const { actions, openers, cellOf } = await calendar(c);
    actions.tapCell(cellOf(day));
    // No wait is needed, as tapCell calls the openers before it returns. Whole lists are compared,
    // so an extra sheet or toast fails the case too.
    expect(openers.opened).toEqual(opened);
    expect(openers.long).toEqual(long);
  });

  // These refusals come as ordinary toasts, not through longToast. A tap on the 12th after leaving
  // on the 8th gives HR a message here, while the worker's own view above stays silent.
  it.each<[string, Case, number, string]>([
    ['before the salary start, with the right', { salarytime: '2024-03-10' }, 5, DayText.beforeStart],
    ['HR, after the turnover date', { hr: true, rid: '30', turnoverdate: '2024-03-08' }, 12, DayText.left],
    ['a worker with neither a salary start nor a turnover date', { salarytime: '' }, 5, DayText.beforeStart],
  ])('%s: refused with its message', async (_name, c, day, message) => {
    const toasts = recordToasts();
    const { actions, openers, cellOf } = await calendar(c);
    actions.tapCell(cellOf(day));
    await vi.waitFor(() => expect(toasts).toEqual([message]));
    expect(openers.opened).toEqual([]);
    // A refused tap must leave the day unselected, or cellLook would draw it in the accent colour.
    expect(cellOf(day).isSelected).toBe(false);
  });

  it('opens nothing and says nothing while the salary start is still to come', async () => {
    const toasts = recordToasts();
    const { actions, openers, cellOf } = await calendar({ salarytime: '2024-04-01' });
    actions.tapCell(cellOf(5));
    // An absent toast cannot be polled for, so pending work is let finish before the empty lists
    // are checked.
    await settled();
    expect([openers.opened, toasts]).toEqual([[], []]);
  });

  it('selects the tapped day alone', async () => {
    const { actions, cellOf } = await calendar({
      hr: true,
      rid: '20',
      entries: [entryOf('2024-03-05'), entryOf('2024-03-06')],
    });
    actions.tapCell(cellOf(5));
    actions.tapCell(cellOf(6));
    expect([cellOf(5).isSelected, cellOf(6).isSelected]).toEqual([false, true]);
  });
});

describe('the day form and the detail', () => {
  it("names the worker's own remark on the detail after the signed-in worker's name in the company", async () => {
    const { actions, openers, cellOf } = await calendar({ entries: [entryOf('2024-03-05')] });
    actions.tapCell(cellOf(5));
    expect(openers.detail?.userName).toBe('周员工');
  });

  it("saves the form's day with its date", async () => {
    const { actions, openers, cellOf } = await calendar();
    actions.tapCell(cellOf(5));
    // onResult takes the day's entries as JSON text, which reaches the server unchanged as
    // paramsList; the date comes from the tapped cell.
    openers.form!.onResult('[{"params":"出勤","valuess":"8","flg":"00"}]');
    await settled();
    expect(data.forms['/app/appUpdateDayAttendByUid']).toEqual([
      expect.objectContaining({
        attenddate: '2024-03-05',
        paramsList: '[{"params":"出勤","valuess":"8","flg":"00"}]',
      }),
    ]);
  });

  it('asks before a form emptied of everything deletes the day, and deletes only on yes', async () => {
    for (const answer of [false, true]) {
      // beforeEach does not run between rounds, so without this the forms of one round would carry
      // over into the next.
      data.forms = {};
      const { actions, openers, cellOf } = await calendar({ entries: [entryOf('2024-03-05')] });
      openers.answer = answer;
      actions.tapCell(cellOf(5));
      // A day with entries opens the detail first, so the form exists only after this click. An
      // emptied form then takes the delete path, and no update is sent for either answer.
      openers.detail!.editClick();
      openers.form!.onResult('[]');
      await settled();
      expect(openers.confirmed.map((c) => [c.title, c.message, c.confirmText])).toEqual([
        ['提示', '确定要删除该考勤信息吗？', '删除'],
      ]);
      expect(data.forms['/app/appUpdateDayAttendByUid']).toBeUndefined();
      expect((data.forms['/app/appDelDayAttend'] ?? []).map((f) => [f.uid, f.attenddate])).toEqual(
        answer ? [['u0099-c0001', '2024-03-05']] : [],
      );
    }
  });

  it('refuses 修改 and 删除 after the deadline', async () => {
    const { actions, openers, cellOf } = await calendar({
      month: [2024, 2],
      entries: [entryOf('2024-02-05')],
    });
    actions.tapCell(cellOf(5));
    // February's detail has opened, but both buttons meet the deadline: two long toasts, and no
    // form added to the log.
    openers.detail!.editClick();
    openers.detail!.deleteClick();
    expect(openers.long).toEqual([DayText.deadline, DayText.deadline]);
    expect(openers.opened).toEqual(['detail']);
  });
});

describe('the notes and one-key full attendance', () => {
  it("opens the viewer's own note with its text, saves it and closes on success", async () => {
    const { actions, openers } = await calendar();
    actions.tapNote(T.MONTH_HR_BACKUP, 'HR的');
    expect(openers.opened).toEqual([]);
    actions.tapNote(T.MONTH_BACKUP, '我的');
    expect(openers.noteText).toBe('我的');
    openers.noteConfirm!('新的');
    await settled();
    expect(data.forms['/app/appUpdateAttendStaffback'].map((f) => f.staffback)).toEqual(['新的']);
    expect(openers.noteClosed).toBe(true);
  });

  it("opens nothing for the worker's note in HR's view, nor any note without the right", async () => {
    const hr = await calendar({ hr: true, rid: '30' });
    hr.actions.tapNote(T.MONTH_STAFF_BACKUP, 'x');
    const noRight = await calendar({ hr: true, rid: '20' });
    noRight.actions.tapNote(T.MONTH_BACKUP, 'x');
    expect([hr.openers.opened, noRight.openers.opened]).toEqual([[], []]);
  });

  it('refuses the fill of a confirmed own month, and asks before any other', async () => {
    const toasts = recordToasts();
    data.months['2024-03'] = {};
    const confirmed = await calendar();
    // Set on the loaded model rather than in the server's data, so it must follow calendar, which
    // waits for the load.
    confirmed.vm.attendanceRecordMonthData!.status = '01';
    await confirmed.actions.tapOneKey();
    expect(toasts).toEqual([DayText.confirmed]);
    const hr = await calendar({ hr: true, rid: '30' });
    // The fake answers yes by default, so the question is followed by the fill, sent for the
    // employee of the row and not for the signed-in worker.
    await hr.actions.tapOneKey();
    await settled();
    expect(hr.openers.confirmed.map((c) => c.title)).toEqual(['一键全勤']);
    expect(data.forms['/app/appUpdateDayAllAttendByHR'].map((f) => f.uid)).toEqual(['a1-c0001']);
  });

  it("saves a day set in HR's sheets and reloads the tags' use counts at once, with entries or without", async () => {
    // On the prototype the spy counts calls from whichever repository instance is used, while the
    // real method still runs. It is set before the first calendar, so the counts below also show
    // that opening a month does not call it.
    const refresh = vi.spyOn(WorkAttendanceRepository.prototype, 'getParamNum');
    const day = new SetAttendanceParamVo({ uid: 'a1-c0001', attenddate: '2024-03-05', paramsList: [] });
    const open = await calendar({ hr: true, rid: '30' });
    open.actions.tapCell(open.vm.monthList.find((c) => c.day === 5)!);
    // The save is not awaited, so the next line proves that the use counts reload without waiting
    // for its answer.
    void open.openers.setDay!.onSure(day);
    expect(refresh).toHaveBeenCalledTimes(1);
    const filled = await calendar({ hr: true, rid: '30', entries: [entryOf('2024-03-05')] });
    filled.actions.tapCell(filled.vm.monthList.find((c) => c.day === 5)!);
    expect(filled.openers.dayInfo!.mayEdit).toBe(true);
    void filled.openers.dayInfo!.onSure(day);
    expect(refresh).toHaveBeenCalledTimes(2);
    await settled();
    expect(data.forms['/app/appUpdateDayAttend'].map((f) => f.attenddate)).toEqual([
      '2024-03-05',
      '2024-03-05',
    ]);
  });

  // The button follows the right to edit, in the own view as in HR's.
  it.each<[string, Case, boolean]>([
    ['a worker who reports their days', {}, true],
    ['a worker whose days HR keeps', { selfflg: '00' }, false],
    ['HR with the right', { hr: true, rid: '30' }, true],
    ['finance', { hr: true, rid: '20' }, false],
  ])('offers 一键全勤 to %s: %s', async (_name, c, shows) => {
    const { actions } = await calendar(c);
    expect(actions.showRightView()).toBe(shows);
  });
});
