/*
 * Checks the date and hour arithmetic behind the attendance record page with tables of cases. It
 * covers month stepping, work day counts, the headline with its figures, and the start of the
 * leave cards. The functions under test get all their input as arguments, so no server or view
 * model is needed, and the stepping limits get a fixed day instead of the clock.
 */
import { describe, expect, it } from 'vitest';
import { WorkerSelfRecordBean } from '../../entity/worker_self_record_entity';
import { VacationDateList } from '../../entity/years_vacation_entity';
import { total } from '../../work_attendance_test_fixtures';
import {
  canStepBack,
  canStepForward,
  figure,
  headline,
  leaveCardAllowed,
  stepMonth,
  workDays,
} from './attendance_record_rules';

/**
 * 12 March 2025, as `Date` counts months from 0. The stepping tables depend on it: March is the
 * first month refused forward, and 1925 the last year allowed back.
 */
const NOW = new Date(2025, 2, 12);
const ym = (year: number, month: number) => ({ year, month });

describe('stepping through the months', () => {
  // The month alone does not decide: January 2021 lies before June by number, yet its later year
  // allows the step.
  it.each([
    ['the salary start month', ym(2020, 6), '2020-06-15', false],
    ['the month after it', ym(2020, 7), '2020-06-15', true],
    ['January of the next year', ym(2021, 1), '2020-06-15', true],
    ['no salary start, 100 years back', ym(1925, 1), '', true],
    ['no salary start, 101 years back', ym(1924, 12), '', false],
  ])('back from %s: %s', (_, shown, start, allowed) => {
    expect(canStepBack(shown, start, NOW)).toBe(allowed);
  });

  // December 2024 has a higher month number than March but an earlier year, so a comparison of
  // months alone would refuse it.
  it.each([
    [ym(2025, 3), false],
    [ym(2025, 2), true],
    [ym(2024, 12), true],
  ])('forward from %o: %s', (shown, allowed) => {
    expect(canStepForward(shown, NOW)).toBe(allowed);
  });

  it.each([
    [ym(2025, 1), true, ym(2024, 12)],
    [ym(2024, 12), false, ym(2025, 1)],
    [ym(2024, 6), true, ym(2024, 5)],
  ])('from %o, back %s, to %o', (shown, previous, next) => {
    expect(stepMonth(shown, previous)).toEqual(next);
  });
});

describe('the work days of a month', () => {
  // Eight rest days leave 30 - 8 = 22 legal days. The padding is needed because the rules read
  // only two-digit days.
  const june = [1, 2, 8, 9, 15, 16, 22, 23].map(
    (d) => new VacationDateList({ datestr: `2021-06-${String(d).padStart(2, '0')}` }),
  );
  // Same year, neighbouring months: counted by mistake, they would lower June to 20.
  const others = [
    new VacationDateList({ datestr: '2021-05-01' }),
    new VacationDateList({ datestr: '2021-07-03' }),
  ];
  // From the 15th, June has 16 days, and four rest days (15, 16, 22, 23) fall in them, which
  // leaves 12. A start in May cuts nothing off June.
  it.each([
    ['June 2021, no salary start', '', { legal: 22, actual: 22 }],
    ['June 2021, salary start the 15th', '2021-06-15', { legal: 22, actual: 30 - 15 + 1 - 4 }],
    ['June 2021, salary start in May', '2021-05-10', { legal: 22, actual: 22 }],
  ])('%s', (_, start, days) => {
    expect(workDays(ym(2021, 6), [...june, ...others], start)).toEqual(days);
  });

  // Without rest days for the year the answer must be undefined, or June would pass for 30 work
  // days.
  it.each([
    ['no rest days at all', []],
    ["only another year's", [new VacationDateList({ datestr: '2020-12-26' })]],
  ])('none for a year that answered %s', (_, rest) => {
    expect(workDays(ym(2021, 6), rest, '')).toBeUndefined();
  });

  // The May holiday gives the year a rest date without touching February, so `legal` is the plain
  // length of the month. 1900 is no leap year, 2000 is one.
  it.each([
    [2000, 29],
    [1900, 28],
    [2024, 29],
    [2025, 28],
  ])('February %i has %i days', (year, days) => {
    const holiday = new VacationDateList({ datestr: `${year}-05-01` });
    expect(workDays(ym(year, 2), [holiday], '')?.legal).toBe(days);
  });
});

describe('the attendance card', () => {
  const record = (fields: {
    attend?: number;
    paidLeave?: number;
    unpaidLeave?: number;
    overtime?: number;
  }) => {
    // Leave entries are added only for hours above 0; `moneytype` "01" marks paid leave, "02"
    // unpaid.
    const r = new WorkerSelfRecordBean();
    r.userMonthAttendanceList = [
      total('出勤', '00', fields.attend ?? 0),
      ...(fields.paidLeave
        ? [Object.assign(total('年假', '02', fields.paidLeave), { moneytype: '01' })]
        : []),
      ...(fields.unpaidLeave
        ? [Object.assign(total('事假', '02', fields.unpaidLeave), { moneytype: '02' })]
        : []),
    ];
    r.addWorkhour = fields.overtime;
    return r;
  };

  // 21 days need 168 hours: 160 of attendance and 8 of overtime fill them, while 8 of unpaid leave
  // do not. With undefined work days even 168 hours are not full, but 0 hours fill 0 days.
  it.each([
    [
      'full, with leave',
      record({ attend: 160, overtime: 8, unpaidLeave: 4 }),
      21,
      '本月虽有请假，但仍然是全勤工资',
    ],
    ['full', record({ attend: 160, overtime: 8 }), 21, '本月是全勤'],
    ['short with leave', record({ attend: 160, unpaidLeave: 8 }), 21, '本月有请假，祝你下个月全勤'],
    ['short', record({ attend: 150 }), 21, '本月出勤信息'],
    ['no work days to fill', record({ attend: 168 }), undefined, '本月出勤信息'],
    ['an empty month of no work days', record({}), 0, '本月是全勤'],
  ])('%s', (_, r, days, text) => {
    expect(headline(r, days, undefined).text).toBe(text);
  });

  // 10 hours stay 1.25, not rounded to one decimal, and the passed colour gives way to grey at 0.
  it.each([
    [0, '0', '#CFD4DB'],
    [undefined, '0', '#CFD4DB'],
    [12, '1.5', '#FF455E'],
    [10, '1.25', '#FF455E'],
  ])('a figure of %s hours reads %s', (hours, text, color) => {
    expect(figure(hours, '#FF455E')).toEqual({ text, color });
  });
});

describe('the leave cards', () => {
  // Only year and month count: June 2020 shows the card although the start is the 20th.
  it.each([
    ['no start date', ym(2021, 3), '', true],
    ['a year before the start', ym(2019, 12), '2020-06-01', false],
    ['the start year, before its month', ym(2020, 5), '2020-06-01', false],
    ['the start month', ym(2020, 6), '2020-06-20', true],
    ['a later year, an earlier month', ym(2021, 3), '2020-06-01', true],
  ])('%s: %s', (_, shown, start, allowed) => {
    expect(leaveCardAllowed(shown, start)).toBe(allowed);
  });
});
