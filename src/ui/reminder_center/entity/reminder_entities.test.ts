/*
 * Pins how the reminder answers become objects and which texts, colours and flags those objects
 * derive from their codes. Each case goes in through `fromMap`, either from a map written in place
 * or from a fixture answer, and is judged by the getters. Nothing is rendered or requested, so a
 * failure here points at the parsing or at a code table.
 */
import { describe, expect, it } from 'vitest';
import { EntryUserInfoBean, InductionReminderDetailEntity } from './induction_reminder_detail_entity';
import { InductionReminderListEntity, StaffIndexItem } from './induction_reminder_entity';
import { listAnswer, detailAnswer } from '../reminder_test_fixtures';

/**
 * The `!` holds because `fromMap` gives undefined only for a missing map; an empty `{}` still
 * makes an item with every field unset.
 */
const item = (fields: Record<string, unknown>) => StaffIndexItem.fromMap(fields)!;

describe('StaffIndexItem', () => {
  // The button is off only when three things hold together: status "00", a day count that is
  // present, and a count above 0. So 3 days ahead gives false, while 0, -2 and a missing count all
  // give true.
  it.each([
    [{ entrystatus: '00', entrydays: 3 }, false],
    [{ entrystatus: '00', entrydays: 0 }, true],
    [{ entrystatus: '00', entrydays: -2 }, true],
    [{ entrystatus: '00' }, true],
    [{ entrystatus: '01', entrydays: 3 }, true],
    [{ entrystatus: '02', entrydays: 3 }, true],
    [{}, true],
  ])('checkFirstButton of %j is %s', (fields, active) => {
    expect(item(fields).checkFirstButton()).toBe(active);
  });

  // The `''` entry of each table does double duty: it is the text for an empty code and, in the
  // last check of the body, for a field that is absent.
  it.each([
    [
      'laststatus',
      'getHistoryItemOperateText',
      { '01': '已处理', '02': '已忽略', '03': '未知类型', '': '未知类型' },
    ],
    [
      'employeetype',
      'getEmployeeType',
      { '01': '实习', '02': '试用', '03': '正式', '04': '兼职', '05': '未知类型', '': '未知类型' },
    ],
    ['stype', 'getSalaryStype', { '01': '转正', '02': '调薪', '03': '转试用', '04': '', '': '' }],
  ] as const)('%s through %s', (key, op, table) => {
    for (const [code, text] of Object.entries(table)) expect(item({ [key]: code })[op]()).toBe(text);
    expect(item({})[op]()).toBe(table['']);
  });

  it('reads the day counts as numbers and refuses a count of another kind', () => {
    expect(item({ entrydays: -1, days: 4, renames: '张三' })).toMatchObject({
      entrydays: -1,
      days: 4,
      renames: '张三',
    });
    // A count sent as text throws instead of being converted, so comparisons such as `entrydays >
    // 0` work on numbers.
    expect(() => item({ days: '4' })).toThrow();
  });
});

describe('InductionReminderListEntity', () => {
  it('pages over its records; without data or records there are no rows and the list ends', () => {
    const full = InductionReminderListEntity.fromMap(listAnswer([{ id: 'a' }, { id: 'b' }], 1, 3))!;
    expect(full.getDataList().map((r) => r.id)).toEqual(['a', 'b']);
    expect([full.isSucceed(), full.getCurrentPage(), full.getMaxPage()]).toEqual([true, 1, 3]);
    // Three ways to have no rows: no data, data without a page, and a page without records. In the
    // last one the current page is 2 and no page total is given, so the maximum must follow the
    // current page for the paging to stop.
    for (const data of [null, {}, { page: { current: 2 } }]) {
      const bare = InductionReminderListEntity.fromMap({ success: true, code: '200', data })!;
      expect(bare.getDataList()).toEqual([]);
      expect(bare.getMaxPage()).toBe(bare.getCurrentPage());
    }
    // The success flag alone is not enough: the code counts too.
    expect(InductionReminderListEntity.fromMap({ success: true, code: '500' })!.isSucceed()).toBe(false);
  });
});

describe('InductionReminderDetailEntity', () => {
  it('keeps an empty record as an absent one in its place, and gives handling records their folded note', () => {
    // The `{}` reads as undefined but keeps its slot, so an index in the list still matches the
    // index in the answer.
    const e = InductionReminderDetailEntity.fromMap(detailAnswer([{ name: '李四', status: '01' }, {}]))!;
    const [first, second] = e.data!.list;
    expect(e.data!.list).toHaveLength(2);
    expect(second).toBeUndefined();
    expect([first!.getOperateCheck(), first!.getOperateCheckColor(), first!.expanded]).toEqual([
      '已处理',
      '#00C6C4',
      false,
    ]);
    // An answer without a list gives an empty array, so callers can loop over it without a check.
    expect(InductionReminderDetailEntity.fromMap(detailAnswer(undefined))!.data!.list).toEqual([]);
  });

  // The same code goes into `status` and `stype` because the plain getters read the first and the
  // regular ones the second. Any code but "01" and "02" falls back to the black "操作" without a
  // point.
  it.each([
    ['01', '已处理', '#00C6C4', true],
    ['02', '已忽略', '#999999', true],
    ['03', '操作', '#000000', false],
    [undefined, '操作', '#000000', false],
  ])('a record with code %s: "%s"', (code, text, color, point) => {
    const [r] = InductionReminderDetailEntity.fromMap(detailAnswer([{ status: code, stype: code }]))!.data!
      .list;
    expect([r!.getOperateCheck(), r!.getOperateCheckColor()]).toEqual([text, color]);
    expect([r!.getRegularOperateCheck(), r!.getRegularOperateCheckColor(), r!.needRegularPoint()]).toEqual([
      text,
      color,
      point,
    ]);
  });

  it('reads the salary totals as numbers or texts and the breakdowns by key', () => {
    // Totals keep the kind they arrive in, number or text. Within a breakdown the kind depends on
    // the key: `others1` may be text, but `regularwage` as text throws.
    const info = EntryUserInfoBean.fromMap({
      preAllsalary: 8000,
      allsalary: '9000',
      salaryInfo: { regularwage: 5000.5, others1: '100', othersbacks1: '餐补' },
    })!;
    expect([info.preAllsalary, info.allsalary]).toEqual([8000, '9000']);
    expect([
      info.salaryInfo!.get('regularwage'),
      info.salaryInfo!.get('others1'),
      info.preSalaryInfo,
    ]).toEqual([5000.5, '100', undefined]);
    expect(() => EntryUserInfoBean.fromMap({ salaryInfo: { regularwage: '5000' } })).toThrow();
  });

  // The pair is a label and a date in full-width brackets. Only "05" and "06" show a date, and
  // only a non-empty one; "04" drops the date it is given. An unknown code has a blank label, an
  // empty or missing one a dash.
  it.each([
    ['01', undefined, ['新参保', '']],
    ['05', '2024-03-01', ['入职上社保', '（2024-03-01）']],
    ['05', '', ['入职上社保', '']],
    ['06', '2024-09-01', ['转正上社保', '（2024-09-01）']],
    ['04', '2024-09-01', ['不上社保', '']],
    ['09', undefined, ['', '']],
    ['', undefined, ['-', '']],
    [undefined, undefined, ['-', '']],
  ])('insurance %j from %j reads %j', (type, date, pair) => {
    const info = EntryUserInfoBean.fromMap({ socialsecuritytype: type, insurancedate: date })!;
    expect(info.getSocialInsturanceStr()).toEqual(pair);
  });

  it('userHasGiveUp only for "02"', () => {
    expect(
      ['00', '01', '02', undefined].map((s) =>
        EntryUserInfoBean.fromMap({ entrystatus: s })!.userHasGiveUp(),
      ),
    ).toEqual([false, false, true, false]);
  });
});
