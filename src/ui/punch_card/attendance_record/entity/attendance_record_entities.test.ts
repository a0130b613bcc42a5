/*
 * Pins down how the calendar's answers are read and written: absent lists become empty, values of
 * the wrong kind throw, and the tag filter's selection stays out of the JSON. Each case builds
 * plain maps, passes them through `fromMap` and compares the result, with no network or view
 * involved. The last group sets single fields on a month to check the questions asked of its
 * codes.
 */
import { describe, expect, it } from 'vitest';
import { UserDayAttendanceListBean } from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import { AttendanceRecordEntity } from './attendance_record_entity';
import { AttendanceRecordMonthData, AttendanceRecordMonthEntity } from './attendance_record_month_entity';
import { AttendanceRecordSelfEntity } from './attendance_record_self_entity';

/**
 * Spread into each answer beside its own `data`, so the cases differ in the data alone.
 */
const envelope = { success: true, code: '200', msg: 'ok', extra: { a: 1 } };

describe('the calendar answers', () => {
  it.each([
    ['missing', {}],
    ['null', { userdayAttendanceList: null, userMonthAttendanceList: null }],
  ])('read %s lists as empty ones', (_name, data) => {
    const days = AttendanceRecordEntity.fromMap({ ...envelope, data })!.data!;
    expect([days.userdayAttendanceList, days.userMonthAttendanceList]).toEqual([[], []]);
    const month = AttendanceRecordMonthEntity.fromMap({ ...envelope, data })!.data!;
    expect(month.userMonthAttendanceList).toEqual([]);
  });

  it('throw on a value of the wrong kind, so the whole answer is unreadable', () => {
    // The number is sent as the text '8' and is not converted: one wrong field makes the read
    // throw instead of leaving that field empty.
    expect(() => AttendanceRecordMonthEntity.fromMap({ ...envelope, data: { yearshour: '8' } })).toThrow();
    expect(() =>
      AttendanceRecordEntity.fromMap({ ...envelope, data: { userdayAttendanceList: {} } }),
    ).toThrow();
    expect(() => AttendanceRecordSelfEntity.fromMap({ ...envelope, data: { selfflg: 1 } })).toThrow();
  });

  it('keep the envelope, and a month total never selected after reading nor written back', () => {
    const answer = AttendanceRecordEntity.fromMap({
      ...envelope,
      data: {
        addworkflg: '00',
        userMonthAttendanceList: [{ params: '出勤', num: 3, totalvalue: 24, isSelected: true }],
      },
    })!;
    expect([answer.success, answer.code, answer.extra]).toEqual([true, '200', { a: 1 }]);
    // The input says `isSelected: true` on purpose, to show that the flag is dropped on reading as
    // well as on writing.
    const total = answer.data!.userMonthAttendanceList[0];
    expect(total.isSelected).toBe(false);
    expect(total.toJson()).not.toHaveProperty('isSelected');
  });

  it("turn a day entry into the sheets' entry with all seven values", () => {
    const entry = {
      uid: 'u1',
      attenddate: '2024-03-04',
      moneyflg: '02',
      addworkmoney: 50,
      params: '加班',
      paramsflg: '00',
      valuess: '2',
    };
    const data = AttendanceRecordEntity.fromMap({
      ...envelope,
      data: { userdayAttendanceList: [entry] },
    })!.data!;
    const [copy] = data.dayEntries();
    expect(copy).toBeInstanceOf(UserDayAttendanceListBean);
    expect(copy.toJson()).toEqual(entry);
    // Equal but not the same object, so a change made to a calendar cell's entry cannot alter the
    // answer it came from.
    expect(copy).not.toBe(data.userdayAttendanceList[0]);
  });

  it('read the month state back from what it wrote', () => {
    const data = {
      staffback: '备注',
      workDayAddHour: 8,
      restDayAddHour: 4,
      status: '01',
      userMonthAttendanceList: [],
    };
    const month = AttendanceRecordMonthData.fromMap(data)!;
    // Compares two written forms rather than the input, because `data` names just five keys while
    // `toJson` goes through the whole field table.
    expect(AttendanceRecordMonthData.fromMap(month.toJson())!.toJson()).toEqual(month.toJson());
  });
});

describe('the kinds of a month', () => {
  // The two answers are not opposites: '07', an empty code and a missing one give false for both,
  // which means the worker records attendance as usual.
  it.each([
    [undefined, false, false],
    ['', false, false],
    ['01', true, false],
    ['06', true, false],
    ['02', false, true],
    ['05', false, true],
    ['07', false, false],
  ])('specialtype %s: automatic %s, not needed %s', (specialtype, auto, notNeeded) => {
    // The code is set straight on a new month, so these cases do not depend on how JSON is read.
    const month = Object.assign(new AttendanceRecordMonthData(), { specialtype });
    expect([month.isAutoRecordAttendance(), month.isNotNeedRecordAttendance()]).toEqual([auto, notNeeded]);
  });

  // Only '01' counts as confirmed; a missing status is read as not confirmed.
  it.each([
    [undefined, false],
    ['00', false],
    ['01', true],
  ])('status %s confirmed: %s', (status, verified) => {
    expect(Object.assign(new AttendanceRecordMonthData(), { status }).isMonthVerify()).toBe(verified);
  });
});
