/*
 * Pins down the attendance rules of `WorkAttendanceUtil`: number texts, calendar and employment
 * tests, and the sums and tags made from day entries and month totals. Most cases pass literal
 * entries straight to a method and compare the result. Tests that depend on the current date
 * freeze the clock at 15 March 2024. The paid-leave tests publish tags to the repository singleton
 * and hand its map to the util through `tagTable`, so the singleton and the clock are reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceTagEntity } from '../../ui/work_attendance/entity/tag_param/attendance_tag_entity';
import { VacationDateList } from '../../ui/work_attendance/entity/years_vacation_entity';
import { WorkAttendanceRepository } from '../../ui/work_attendance/repository/work_attendance_repository';
import { AttendanceLeaveVo } from '../../ui/work_attendance/vo/attendance_leave_vo';
import { day, total } from '../../ui/work_attendance/work_attendance_test_fixtures';
import { WorkAttendanceUtil } from './work_attendance_util';

/**
 * One instance serves every test because the util keeps no state between calls.
 */
const util = new WorkAttendanceUtil();
/**
 * The date under which the entries built without an `attenddate` are found.
 */
const D = '2024-03-04';

/** Publishes leave tags as the repository does: name and whether the tag is paid. */
function publishTags(tags: [name: string, paid: boolean][]): void {
  const repo = WorkAttendanceRepository.getInstance();
  const list = tags.map(
    ([paramnotes, paid]) => new AttendanceTagEntity({ paramnotes, moneytype: paid ? '01' : '02' }),
  );
  // Both streams must be fed: the tag map counts as ready only when the list and the map have each
  // arrived.
  repo.tagBeanController.add(new AttendanceLeaveVo({ leaveList: list }));
  // Keyed by the tag's name, since the paid-leave tests look tags up by name.
  repo.tagMapController.add(new Map(list.map((t) => [t.paramnotes!, t])));
}

/** The tags as the view models hand them over: the repository's map, none while it is not ready. */
const tagTable = () => WorkAttendanceRepository.getInstance().getTagMap();

// The repository is a shared singleton and fake time outlasts a test, so without this reset
// published tags or the frozen date would leak into later cases.
afterEach(() => {
  WorkAttendanceRepository.resetForTests();
  vi.useRealTimers();
});

describe('number texts', () => {
  it.each([
    [9, '09'],
    [5, '05'],
    [0, '00'],
    [10, '10'],
    [31, '31'],
  ])('getNumberWithZero(%s) is %s', (n, text) => {
    expect(util.getNumberWithZero(n)).toBe(text);
  });

  // Zeros are dropped only behind a decimal point: "8.00" loses its zeros and then the point,
  // while "100" and "80" have no point and stay whole.
  it.each([
    ['7.50', '7.5'],
    ['8.0', '8'],
    ['8.00', '8'],
    ['10.00', '10'],
    ['0.50', '0.5'],
    ['100', '100'],
    ['80', '80'],
    ['', ''],
    [undefined, ''],
  ])('getNoZeroStr(%s) is %s', (text, out) => {
    expect(util.getNoZeroStr(text)).toBe(out);
  });

  it.each([
    [3.0, '3'],
    [2.0, '2'],
    [2.5, '2.5'],
    [1.25, '1.25'],
    [2.25, '2.25'],
  ])('getFinalDaysStr(%s) is %s', (n, text) => {
    expect(util.getFinalDaysStr(n)).toBe(text);
  });

  // Cutting works on the text and rounding on the number. 7.999 is sliced to "7.99", but rounds to
  // "8.00" and then loses its zeros. 0.1 + 0.2 has a long binary tail, which is cut to "0.30" and
  // shown as "0.3". The sign does not change the direction, so -7.125 rounds away from zero.
  it.each([
    // value, cropped, rounded
    [7.125, '7.12', '7.13'],
    [7.999, '7.99', '8'],
    [2.345, '2.34', '2.35'],
    [-7.125, '-7.12', '-7.13'],
    [8.0, '8', '8'],
    [0.5, '0.5', '0.5'],
    [7.25, '7.25', '7.25'],
    [12, '12', '12'],
    [0.1 + 0.2, '0.3', '0.3'],
  ])('formartNum(%s) cuts to %s and rounds to %s, whatever postion says', (value, cut, rounded) => {
    expect(util.formartNum(value, 1, { isCrop: true })).toBe(cut);
    expect(util.formartNum(value, 1)).toBe(rounded);
    // The second argument has no effect, so 4 must give the same text as 1.
    expect(util.formartNum(value, 4)).toBe(rounded);
  });
});

describe('the calendar', () => {
  // 1900 is divisible by 100 but not by 400, so its February has 28 days, while 2000 has 29. Month
  // 13 falls through to the default of 30 instead of throwing.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 13, 30],
  ])('getDaysNum(%s, %s) is %s', (year, month, days) => {
    expect(util.getDaysNum(year, month)).toBe(days);
  });

  it('names the weekdays and finds weekends and the year’s rest days', () => {
    // 4 March 2024 is a Monday, so adding the index 0 to 6 walks one week through to Sunday.
    // `Date` counts months from 0, hence the 2 here, while the util's own methods count them from
    // 1.
    expect(
      ['一', '二', '三', '四', '五', '六', '日'].map((_, i) => util.getWeek(new Date(2024, 2, 4 + i))),
    ).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect([util.isNormalRestDate(2024, 3, 9), util.isNormalRestDate(2024, 3, 10)]).toEqual([true, true]);
    expect(util.isNormalRestDate(2024, 3, 11)).toBe(false);
    // The second entry has no type and still counts: a date is a rest day by being listed,
    // whatever its type.
    const rest = [
      new VacationDateList({ datestr: '2024-04-04', type: '01' }),
      new VacationDateList({ datestr: '2024-04-06' }),
    ];
    expect([
      util.isRestDay('2024-04-04', rest),
      util.isRestDay('2024-04-06', rest),
      util.isRestDay('2024-04-05', rest),
    ]).toEqual([true, true, false]);
    expect(util.isRestDay('2024-04-04', [])).toBe(false);
  });

  it('tells today and the later days of the current month only', () => {
    // Only `Date` is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
    expect(util.isNowDate(2024, 3, 15)).toBe(true);
    expect(util.isNowDate(2024, 3, 16)).toBe(false);
    expect(util.isFutureDate(2024, 3, 16)).toBe(true);
    expect(util.isFutureDate(2024, 3, 15)).toBe(false);
    // 1 April lies after the frozen 15 March but in another month, and the rule looks no further
    // than the current month.
    expect(util.isFutureDate(2024, 4, 1)).toBe(false);
    expect(util.isFutureDate(2025, 3, 16)).toBe(false);
  });
});

describe('the period of employment', () => {
  beforeEach(() => {
    // Bounds are compared with the current time, so the cases need a fixed now: day 12 has come
    // and day 20 has not.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0));
  });
  const at = (d: number, h = 0, s = 0) => new Date(2024, 2, d, h, 0, s);
  const future = at(20);

  // With both bounds the clock plays no part, which is why day 18 is valid before an end on day
  // 20. A single bound must already have come, so day 10 is refused when the only bound is that
  // same end. In the last case the difference of -0.5 seconds truncates to zero, which counts as
  // on the start.
  it.each([
    ['inside both bounds', at(10), at(5), at(12), true],
    ['on the start', at(5), at(5), at(12), true],
    ['on the end', at(12), at(5), at(12), true],
    ['after the end', at(13), at(5), at(12), false],
    ['both bounds given, the end still to come', at(18), at(5), future, true],
    ['after a start that has come', at(10), at(5), undefined, true],
    ['before a start that has come', at(4), at(5), undefined, false],
    ['after a start still to come', at(25), future, undefined, false],
    ['before an end that has come', at(10), undefined, at(12), true],
    ['after an end that has come', at(13), undefined, at(12), false],
    ['before an end still to come', at(10), undefined, future, false],
    ['without bounds', at(10), undefined, undefined, false],
    [
      'less than a second before the start, counted in whole seconds',
      new Date(at(5).getTime() - 500),
      at(5),
      undefined,
      true,
    ],
  ])('isValidDate: %s', (_name, dayTime, start, end, valid) => {
    expect(util.isValidDate(dayTime, start, end)).toBe(valid);
  });

  // At least one whole second is needed: half a second truncates to 0 and is not before. The same
  // moment passes `isValidDate`, so the two tests do not both claim it.
  it.each([
    ['a day before a salary start that has come', at(4), at(5), true],
    ['the salary start itself', at(5), at(5), false],
    ['half a second before it', new Date(at(5).getTime() - 500), at(5), false],
    ['a day before a salary start still to come', at(1), future, false],
    ['no salary start', at(1), undefined, false],
  ])('isBeforeSalaryTime: %s', (_name, dayTime, start, before) => {
    expect(util.isBeforeSalaryTime(dayTime, start)).toBe(before);
  });

  // Day 21 lies after the turnover on day 20, yet it is not over, because on the frozen 15 March
  // that turnover has not come.
  it.each([
    ['a day after a turnover that has come', at(13), at(12), true],
    ['the turnover day itself', at(12), at(12), false],
    ['a day after a turnover still to come', at(21), future, false],
    ['no turnover', at(21), undefined, false],
  ])('isOverTurnOverTime: %s', (_name, dayTime, end, over) => {
    expect(util.isOverTurnOverTime(dayTime, end)).toBe(over);
  });

  // A missing salary start answers true, but an unreadable text on either side answers false. The
  // comparison is strict, so the start day itself is not before entry, and the clock is not
  // consulted.
  it.each([
    ['', '2024-03-09', true],
    [undefined, '2024-03-09', true],
    ['2024-03-10', '2024-03-09', true],
    ['2024-03-10', '2024-03-10', false],
    ['2024-03-10 00:00:00', '2024-03-11', false],
    ['soon', '2024-03-09', false],
    ['2024-03-10', 'yesterday', false],
  ])('userBeforeEntry(%s, %s) is %s', (salary, date, before) => {
    expect(util.userBeforeEntry(salary, date)).toBe(before);
  });
});

describe('one date of the day entries', () => {
  // The arguments are name, flag and value. The mix is deliberate for the tests below: repeated
  // names, an empty value, a flag that is not set ("00"), money that is negative or no number, and
  // a second date whose entries must not leak into the first.
  const entries = [
    day('出勤', '00', '8'),
    day('出勤', '00', '4'),
    day('加班', '00', '2'),
    day('调休', '02', '4'),
    day('年假', '02', '2.5'),
    day('事假', '02', ''),
    day('迟到', '03', '01'),
    day('早退', '03', '00'),
    day('备注说明', '', '补卡'),
    day('餐补', '01', '20'),
    day('交通补贴', '01', '-5'),
    day('夜宵', '01', '十五'),
    day('加班', '00', '1', { moneyflg: '01', addworkmoney: 1.5 }),
    day('加班', '00', '1', { moneyflg: '02', addworkmoney: 50 }),
    day('出勤', '00', '6', { attenddate: '2024-03-05' }),
    day('旷工', '03', '01', { attenddate: '2024-03-05' }),
  ];

  it('takes the first hours entry, sums the leave, and finds the remarks', () => {
    // The first 出勤 entry wins, so the result is 8 and not 8 + 4. Leave is summed instead: 4 + 2.5,
    // with the empty 事假 skipped.
    expect(util.getAttendHour(entries, D)).toBe(8);
    expect(util.getAddworkHour(entries, D)).toBe(2);
    expect(util.getLeaveHour(entries, D)).toBe(6.5);
    expect(util.getBackStr(entries, D)).toBe('补卡');
    expect(util.getWorkBackStr(entries, D)).toBe('');
    expect(util.getAttendHour(entries, '2024-03-05')).toBe(6);
    expect([
      util.getAttendHour(undefined, D),
      util.getLeaveHour(null, D),
      util.getBackStr(undefined, D),
    ]).toEqual([0, 0, '']);
  });

  it('sums the positive money tags of the date as the subsidy, a text that is no number as 0', () => {
    // Only 餐补 counts: -5 is not positive and "十五" cannot be read, which leaves 20.
    expect(util.getDailySubsidy(entries, D)).toBe(20);
    expect(util.getDailySubsidy(undefined, D)).toBe(0);
  });

  it('sums the overtime pay by its kind', () => {
    // The sums take `addworkmoney` and not the hours: 1.5 comes from the entry flagged "01" and 50
    // from the one flagged "02". The plain 加班 entry adds to neither.
    expect(util.getMoneyToSalery(entries, D)).toBe(1.5);
    expect(util.getMoneyToSubsidy(entries, D)).toBe(50);
    expect(util.getMoneyToSubsidy(entries, '2024-03-05')).toBe(0);
  });

  // The literal types from `as const` let `util[test]` be called by method name. 5 March holds
  // only an hours entry and a set 旷工, so it has a red flag but neither a money nor a leave tag.
  it.each([
    ['hasTag', D, true],
    ['hasAttendTag', D, true],
    ['hasLeaveTag', D, true],
    ['hasRedLocalTag', D, true],
    ['isNoflg', D, false],
    ['hasNormalLeaveParams', D, false],
    ['hasTag', '2024-03-05', false],
    ['hasRedLocalTag', '2024-03-05', true],
    ['isNoflg', '2024-03-05', true],
  ] as const)('%s on %s is %s', (test, date, result) => {
    expect(util[test](entries, date)).toBe(result);
    expect(util[test](undefined, date)).toBe(false);
  });

  it('copies the date’s entries and hands back its own set flags', () => {
    const copies = util.getItemDataWithTime(entries, '2024-03-05');
    // Equal content with a different identity shows that these are copies, so editing them leaves
    // the caller's entries alone. `getRedList` below must return the very same object.
    expect(copies.map((e) => e.toJson())).toEqual(entries.slice(-2).map((e) => e.toJson()));
    expect(copies[0]).not.toBe(entries.at(-2));
    // 早退 is also a flag entry, but its value "00" means not set, so only 迟到 is returned.
    expect(util.getRedList(entries, D)).toEqual([entries[6]]);
    expect(util.getRedList(entries, D)[0]).toBe(entries[6]);
    expect(util.getItemDataWithTime(undefined, D)).toEqual([]);
  });
});

describe('a valuess that holds no number', () => {
  const broken = [
    day('出勤', '00', '八'),
    day('加班', '00', '2h'),
    day('调休', '02', 'x'),
    day('年假', '02', '4'),
  ];

  // Each call is wrapped in a function so that methods with different arguments fit one table and
  // run inside their own test. The leave tag with "x" is kept with 0 hours, because its value is
  // not empty; only empty values are filtered out.
  it.each([
    ['getAttendHour', () => util.getAttendHour(broken, D), 0],
    ['getAddworkHour', () => util.getAddworkHour(broken, D), 0],
    ['getLeaveHour', () => util.getLeaveHour(broken, D), 4],
    ['getMonthAllAttendHour', () => util.getMonthAllAttendHour(broken), 0],
    ['getMonthAllLeaveHour', () => util.getMonthAllLeaveHour(broken), 4],
    ['getMonthLeaveTagList hours', () => util.getMonthLeaveTagList(broken).map((t) => t.hours), [0, 4]],
    ['getDoubleValue', () => broken[0].getDoubleValue(), 0],
  ])('%s counts it as 0', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe('tags made from day entries', () => {
  const entries = [
    day('迟到', '03', '01'),
    day('调休', '02', '4'),
    day('餐补', '01', '15'),
    day('备注说明', '', '说明'),
  ];

  // The entries arrive as flag, leave, money, but kind 0 returns them grouped by "01", "02", "03".
  // 备注说明 has no flag and lands in no group. The money stays the entry's text, "15", and is the
  // number 0 for the other groups.
  it.each([
    [0, ['餐补', '调休', '迟到'], ['01', '02', '03'], ['15', 0, 0]],
    [1, ['餐补'], ['01'], ['15']],
    [2, ['调休'], ['02'], [0]],
  ])('kind %s gives %j', (kind, names, types, money) => {
    const tags = util.getChooseTagList(entries, kind);
    expect(tags.map((t) => t.paramnotes)).toEqual(names);
    expect(tags.map((t) => t.type)).toEqual(types);
    expect(tags.map((t) => t.money)).toEqual(money);
    // These fields are not passed when the tag is built, so they must hold the entity's defaults.
    for (const t of tags) {
      expect([t.moneytype, t.isSelected, t.useCount, t.isHalfDay, t.param, t.hours]).toEqual([
        '02',
        false,
        0,
        false,
        undefined,
        undefined,
      ]);
    }
  });

  it('gives nothing for no entries', () => {
    expect(util.getChooseTagList(undefined, 0)).toEqual([]);
    expect(util.getChooseTagList([], 1)).toEqual([]);
    expect(util.getMonthLeaveTagList(undefined)).toEqual([]);
  });

  // 年假 is dropped for its empty value, and 病假 is kept although it is on another date. The type
  // stays undefined, unlike in `getChooseTagList`, because it is not passed on.
  it('makes one leave tag with its hours per leave entry with a value, of every date', () => {
    const tags = util.getMonthLeaveTagList([
      day('调休', '02', '4'),
      day('年假', '02', ''),
      day('病假', '02', '8', { attenddate: '2024-03-09' }),
    ]);
    expect(tags.map((t) => [t.paramnotes, t.hours, t.money, t.moneytype, t.type])).toEqual([
      ['调休', 4, 0, '02', undefined],
      ['病假', 8, 0, '02', undefined],
    ]);
  });
});

describe('month totals and paid hours', () => {
  // The repeated 出勤 shows whether totals are summed or the first is taken, and the null checks
  // that gaps in the list are skipped.
  const totals = [
    total('出勤', '00', 160),
    total('出勤', '00', 1),
    total('年假', '02', 8),
    total('事假', '02', 4),
    null,
  ];

  it('takes the first attendance total and sums the leave totals', () => {
    // The first 出勤 total gives 160, not 161, while the leave totals add up: 8 + 4 = 12. A total
    // without a value counts as 0.
    expect(util.getTableListAttend(totals)).toBe(160);
    expect(util.getTableListAddwork(totals)).toBe(0);
    expect(util.getTableListLeave(totals)).toBe(12);
    expect(util.getTableListAttend([total('出勤', '00')])).toBe(0);
    expect([util.getTableListAttend(undefined), util.getTableListLeave(undefined)]).toEqual([0, 0]);
  });

  it('makes a leave tag of each leave total, named and keyed by it', () => {
    expect(util.getHoldMonthLeaveTagList(totals).map((t) => [t.paramnotes, t.param, t.hours])).toEqual([
      ['年假', '年假', 8],
      ['事假', '事假', 4],
    ]);
  });

  // Paid hours are attendance plus the leave whose tag carries money: 160 + 8 = 168 when only 年假
  // is paid. The 4 hours of 事假 never count here. Without loaded tags no leave is known to be paid,
  // so attendance stands alone.
  it.each([
    ['the tags are not loaded', undefined, 160, 0],
    [
      '年假 carries money, 事假 does not',
      [
        ['年假', true],
        ['事假', false],
      ],
      168,
      8,
    ],
    [
      'neither carries money',
      [
        ['年假', false],
        ['事假', false],
      ],
      160,
      0,
    ],
  ] as const)('getMoneyHour and getSelfUserMontyHour when %s', (_name, tags, hours, paidLeave) => {
    // The table's tuples are readonly, so they are rebuilt as mutable pairs for `publishTags`.
    // With undefined nothing is published and the map stays unready.
    if (tags) publishTags(tags.map(([n, p]) => [n, p]));
    expect(util.getMoneyHour({}, totals, tagTable())).toBe(hours);
    // A row's overtime is added on top whatever the tags say, and a row without it adds 0.
    expect(util.getMoneyHour({ addworkhour: 6 }, totals, tagTable())).toBe(hours + 6);
    expect(util.getSelfUserMontyHour(totals, tagTable())).toBe(paidLeave);
  });

  it('answers the money-type tests only while both streams hold tags', () => {
    const tag = new AttendanceTagEntity({ paramnotes: '年假', param: '年假' });
    // Feeds the map stream alone: 年假 is paid in it, yet the answer stays false until the list
    // stream has a value too.
    WorkAttendanceRepository.getInstance().tagMapController.add(
      new Map([['年假', new AttendanceTagEntity({ moneytype: '01' })]]),
    );
    expect(util.isHasMoneyType(tag, tagTable())).toBe(false);
    publishTags([['年假', true]]);
    expect([util.isHasMoneyType(tag, tagTable()), util.isHasMoneyTypeRecord(tag, tagTable())]).toEqual([
      true,
      true,
    ]);
    expect(util.isHasMoneyType(new AttendanceTagEntity({ paramnotes: '' }), tagTable())).toBe(false);
    // The record test looks up `param` and not `paramnotes`, so a tag with only a paid name has no
    // key to find and answers false.
    expect(util.isHasMoneyTypeRecord(new AttendanceTagEntity({ paramnotes: '年假' }), tagTable())).toBe(
      false,
    );
  });
});
