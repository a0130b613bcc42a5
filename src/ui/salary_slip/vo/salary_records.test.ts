/*
 * Checks how salary and privacy-code answers are read from raw maps, turned into slip items and
 * written back. The maps go through the static readers; `Data.getsalaryList` then fills
 * `salaryItems` from the parsed month record and lists, a step the reader itself does not take. A
 * table of strict cases sets answers that must throw beside answers that must pass. No server or
 * page is involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_reader';
import { GetUserPrivacyCodeVo } from './get_privacy_code_vo';
import { GetSalaryMonthVo } from './get_salary_month_vo';
import { GetSeeMonthVo } from './get_see_month_vo';
import { amountText } from './salary_amount';
import { Data, OsMonthSalary, SalaryListVo } from './salary_list_data_vo';

/**
 * `addworkmoney` and `pergjj` are 0, so `isPresentAmount` drops both and at most four labels can
 * come from this record.
 */
const MONTH = {
  jssalary: 6000.0,
  attendsubsidy: 200.0,
  addworkmoney: 0.0,
  addworksubsidy: 150.0,
  persocial: 300.0,
  pergjj: 0,
};

/** The items as "label money type". */
function items(map: JsonMap): string[] {
  const data = Data.fromJson(map);
  data.getsalaryList();
  // Numbers are joined in their plain form, so 6000.0 gives "固定工资 6000 -"; the ".0" of
  // `amountText` plays no part here. A dash stands for a missing type.
  return data.salaryItems.map((i) => [i.params, i.money, i.type ?? '-'].join(' '));
}

describe('Data.getsalaryList', () => {
  // Items from `gdAddList` and `gdReduceList` bypass the zero filter, so "A 0 -" stays, while a
  // negative month amount such as -5 passes it. A missing `subsidyflg` lists the subsidies, since
  // "01" alone suppresses them.
  it.each<[string, JsonMap, string[]]>([
    [
      'amounts of 0 are left out, subsidies listed',
      { osMonthSalary: MONTH, subsidyflg: '00', gdAddList: [], gdReduceList: [] },
      ['固定工资 6000 -', '出勤补贴 200 -', '加班补贴 150 -', '个人五险 300 02'],
    ],
    [
      'subsidyflg "01" drops both subsidies',
      { osMonthSalary: MONTH, subsidyflg: '01' },
      ['固定工资 6000 -', '个人五险 300 02'],
    ],
    [
      'the fixed lists land between the overtime subsidy and the social insurance, keeping their types',
      {
        osMonthSalary: MONTH,
        gdAddList: [
          { params: 'A', money: 1 },
          { params: 'B', money: 2, type: '01' },
        ],
        gdReduceList: [{ params: 'C', money: 3, type: '04' }],
      },
      ['固定工资 6000 -', '出勤补贴 200 -', '加班补贴 150 -', 'A 1 -', 'B 2 01', 'C 3 04', '个人五险 300 02'],
    ],
    [
      'a missing and a null list add nothing',
      { osMonthSalary: { jssalary: 10, pergjj: -5 }, gdReduceList: null },
      ['固定工资 10 -', '个人公积金 -5 02'],
    ],
    [
      'without the month record only the fixed lists',
      { gdAddList: [{ params: 'A', money: 0 }], gdReduceList: [{ params: 'C', money: 3, type: '02' }] },
      ['A 0 -', 'C 3 02'],
    ],
  ])('%s', (_, map, expected) => {
    expect(items(map)).toEqual(expected);
  });

  it('appends without clearing, and the items are not written back', () => {
    const data = Data.fromJson({ osMonthSalary: { jssalary: 1 } });
    // Each call pushes onto the same array: one nonzero amount and two calls give two equal items,
    // so a caller that wants one copy calls it once per record.
    data.getsalaryList();
    data.getsalaryList();
    expect(data.salaryItems).toHaveLength(2);
    expect(data.toJson()).not.toHaveProperty('salaryItems');
  });

  it('tells deductions by type "02" and "04" only', () => {
    const data = Data.fromJson({
      lsReduceList: [{ type: '02' }, { type: '04' }, { type: '03' }, {}],
    });
    expect(data.lsReduceList!.map((i) => i.isDeduction())).toEqual([true, true, false, false]);
  });
});

describe('strict reading', () => {
  const objectExtra = { success: true, code: '200', extra: { a: 1 }, data: {} };
  // The readers are wrapped in functions so that a throw happens inside `expect`, not while the
  // table is built. The boolean says whether reading must succeed: the same `objectExtra` is
  // refused by the two readers that use `withEmptyExtra` and accepted by the other two.
  it.each<[string, () => unknown, boolean]>([
    ['a month salary with an object in extra', () => SalaryListVo.fromJson(objectExtra), false],
    ['visible months with an object in extra', () => GetSeeMonthVo.fromJson(objectExtra), false],
    ['the privacy code state with an object in extra', () => GetUserPrivacyCodeVo.fromMap(objectExtra), true],
    ['the month range with an object in extra', () => GetSalaryMonthVo.fromMap(objectExtra), true],
    ['a list element that is no object', () => SalaryListVo.fromJson({ data: { lsAddList: [1] } }), false],
    ['an amount sent as text', () => OsMonthSalary.fromJson({ sfsalary: '12' }), false],
    ['a month list of numbers', () => GetSeeMonthVo.fromJson({ data: { monthList: [202101] } }), false],
    ['the month record as a list', () => Data.fromJson({ osMonthSalary: [] }), false],
  ])('%s: readable %s', (_, read, readable) => {
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it('reads the privacy code state without keeping the code', () => {
    const vo = GetUserPrivacyCodeVo.fromMap({
      success: true,
      data: { privacycode: '123456', specialtype: '04' },
    });
    expect(vo?.data?.hasPrivacycode).toBe(true);
    // The whole serialised object is searched, so the code would be found under whatever field
    // name it were kept.
    expect(JSON.stringify(vo)).not.toContain('123456');
    expect(GetUserPrivacyCodeVo.fromMap({ success: true })?.data).toBeUndefined();
    expect(GetUserPrivacyCodeVo.fromMap(null)).toBeUndefined();
    expect(GetUserPrivacyCodeVo.fromMap({ data: {} })?.data?.hasPrivacycode).toBe(false);
  });

  it('reads a missing month list as empty', () => {
    expect(GetSeeMonthVo.fromJson({ data: {} }).data?.monthList).toEqual([]);
  });

  it('writes every record back as it reads', () => {
    const month: JsonMap = {};
    const keys = Object.keys(new OsMonthSalary().toJson());
    expect(keys).toHaveLength(39);
    expect(keys.slice(0, 7)).toEqual(['id', 'companyid', 'uid', 'years', 'months', 'paytype', 'gdsalary']);
    expect(keys.at(-1)).toBe('status');
    // Keys 0 to 5 and 33 to 38 are texts and 6 to 32 numbers, matching `MONTH_FIELDS`. A different
    // value per index makes swapped fields visible: "v0" for `id`, 6.5 for `gdsalary`. Inserting a
    // field moves these bounds and the count of 39.
    keys.forEach((k, i) => (month[k] = i < 6 || i > 32 ? `v${i}` : i + 0.5));
    const answer = {
      success: true,
      code: '200',
      msg: 'ok',
      data: {
        salaryflg: '00',
        osMonthSalary: month,
        gdReduceList: [{ money: 1, params: 'p', type: '02' }],
        subsidyflg: '01',
        lsAddList: [],
        lsReduceList: [{ money: 2, params: 'q', type: null }],
        gdAddList: [{ money: 3.25, params: 'r', type: '01' }],
      },
      extra: null,
    };
    // `toEqual` does not look at key order, which is why the order of the month keys is checked
    // separately above.
    expect(SalaryListVo.fromJson(answer).toJson()).toEqual(answer);
    expect(SalaryListVo.fromJson({ success: false }).toJson()).toEqual({
      success: false,
      code: null,
      msg: null,
      extra: null,
    });
  });
});

describe('amountText', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [732.5, '732.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [800, '800.0'],
    [0, '0.0'],
    [-35.5, '-35.5'],
  ])('%s prints as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
