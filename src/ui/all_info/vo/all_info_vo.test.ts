/*
 * Pins what the employee record computes for display and how strictly the record and resume
 * answers are read. The display cases start from one filled record and override just the fields a
 * case is about, so an expected text or number traces back to those overrides. The reading cases
 * feed plain maps to the static readers and look at the resulting objects, at the thrown error, or
 * at what toJson writes back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_reader';
import { AllInfoResultVo } from './all_info_result_vo';
import {
  OS_USER_COMINFO_KEYS,
  OsUserCominfoBean,
  showEmployeeUrgentWidget,
  type OsUserCominfoFields,
} from '@shared/people/os_user_cominfo_bean';
import { UserResumeBean } from './user_resume_bean';
import { FULL_RECORD } from '@shared/people/people_test_fixtures';

/**
 * Later spreads win, so a field left out of `over` keeps its FULL_RECORD value. A case about a
 * missing value therefore has to pass '' explicitly.
 */
const rec = (over: OsUserCominfoFields = {}) => new OsUserCominfoBean({ ...FULL_RECORD, ...over });

// Both results are differences of calendar years, not elapsed time: 2021-03-01 to 2024-02-28 gives
// 2024 - 2021 = 3 although the third year is not complete. Negative differences and unreadable
// dates come out as 0.
describe('contract years and age', () => {
  it.each([
    ['3 years from the probation date', { positivedate: '2021-03-01', contractenddate: '2024-02-28' }, 3],
    ['the official date wins', { officialpositivedate: '2022-01-01', contractenddate: '2024-02-28' }, 2],
    [
      'a date with a time reads',
      { positivedate: '2021-03-01 09:00:00', contractenddate: '2024-02-28T00:00:00' },
      3,
    ],
    ['the same year is 0', { positivedate: '2021-03-01', contractenddate: '2021-12-31' }, 0],
    ['an earlier end is 0', { positivedate: '2021-03-01', contractenddate: '2019-12-31' }, 0],
    ['an unreadable end is 0', { positivedate: '2021-03-01', contractenddate: '明年' }, 0],
    [
      'no probation date is 0',
      { positivedate: '', officialpositivedate: '', contractenddate: '2024-02-28' },
      0,
    ],
  ])('%s', (_label, over, years) => {
    expect(rec(over).getContractTime()).toBe(years);
  });

  // Someone born in May 1990 counts as 36 on 1 January 2026, before that year's birthday; a birth
  // year of 2027 gives 0 rather than -1.
  it.each([
    ['1990-05-12', 36],
    ['2027-01-01', 0],
    ['', 0],
    ['生日', 0],
  ])('born %j is %i in 2026', (birthday, age) => {
    // The reference date is passed in so the ages don't drift with the clock; month 0 is January.
    expect(rec({ birthday }).showAgeStr(new Date(2026, 0, 1))).toBe(age);
  });
});

describe('the contact and household texts', () => {
  // An empty phone drops the brackets here, whereas the second contact below keeps them around 暂无.
  it.each<[string, OsUserCominfoFields, string]>([
    ['all three', { urgentname: '王芳', urgentphone: '139', relation1: '配偶' }, '王芳（139）-配偶'],
    ['only a name', { urgentname: '王芳', urgentphone: '', relation1: '' }, '王芳-暂无'],
    ['nothing', { urgentname: '', urgentphone: '', relation1: '' }, '-暂无'],
  ])('first contact, %s', (_l, over, text) => {
    expect(rec(over).showUrgentNameAndPhone()).toBe(text);
  });

  // The empty override takes the second contact from FULL_RECORD, so this case holds only while
  // that fixture leaves those fields unfilled.
  it.each<[string, OsUserCominfoFields, string]>([
    ['nothing', {}, '暂无'],
    ['only a name', { urgentname2: '李雷' }, '李雷（暂无）-暂无'],
    ['all three', { urgentname2: '李雷', urgentphone2: '138', relation2: '兄弟' }, '李雷（138）-兄弟'],
  ])('second contact, %s', (_l, over, text) => {
    expect(rec(over).showUrgentName2AndPhone2()).toBe(text);
  });

  // An unknown type code leaves its part blank but keeps the slash; an empty address makes the
  // whole text null, even with a known type.
  it.each<[OsUserCominfoFields, string | null]>([
    [{ hktype: '02', hkaddress: '深圳' }, '城镇/深圳'],
    [{ hktype: '99', hkaddress: '深圳' }, '/深圳'],
    [{ hktype: '02', hkaddress: '' }, null],
  ])('household %j reads %j', (over, text) => {
    expect(rec(over).showHktypeAndHkAddress()).toBe(text);
  });

  it('draws a contact as five runs with its missing parts red, or one red 暂无', () => {
    expect(rec({ urgentname: '王芳', urgentphone: '', relation1: '配偶' }).showUrgentWidget()).toEqual([
      { text: '王芳', red: false },
      { text: '（', red: false },
      { text: '暂无', red: true },
      { text: '）-', red: false },
      { text: '配偶', red: false },
    ]);
    expect(showEmployeeUrgentWidget('', '', '')).toEqual([{ text: '暂无', red: true }]);
    // A missing name adds no text of its own once another part is present, unlike a missing
    // relation.
    expect(
      showEmployeeUrgentWidget('', '138', '')
        .map((s) => s.text)
        .join(''),
    ).toBe('（138）-暂无');
  });
});

describe('reading the answers strictly', () => {
  // `data` is unknown so that the cases below can pass wrongly shaped values without a type error.
  const answer = (data: unknown): JsonMap => ({ success: true, code: '200', msg: 'ok', data, extra: null });

  it('keeps null entries of the pending list and reads a missing list as empty', () => {
    const withNulls = AllInfoResultVo.fromMap(
      answer({ checkUserList: [null, { type: '02', content: '01' }] }),
    )!;
    expect(withNulls.data!.checkUserList.map((c) => c?.type ?? null)).toEqual([null, '02']);
    expect(AllInfoResultVo.fromMap(answer({}))!.data!.checkUserList).toEqual([]);
  });

  // One wrong value throws out of fromMap, so no partly read record is returned. In the pending
  // list null is allowed, but any other entry that is not an object throws.
  it.each([
    ['a number for a text', { osUserCominfo: { email: 5 } }],
    ['a fraction for the height', { osUserCominfo: { height: 170.5 } }],
    ['a text for the height', { osUserCominfo: { height: '170' } }],
    ['a list that is no list', { checkUserList: {} }],
    ['a pending entry that is a text', { checkUserList: ['02'] }],
    ['a record that is a list', { osUserCominfo: [] }],
  ])('fails the whole answer on %s', (_l, data) => {
    expect(() => AllInfoResultVo.fromMap(answer(data))).toThrow();
  });

  it('keeps any value of the pay fields as it came, and writes every key of the record', () => {
    const r = OsUserCominfoBean.fromMap({ trypayroll: 5000.5, formalpayroll: { a: 1 } })!;
    expect([r.trypayroll, r.formalpayroll]).toEqual([5000.5, { a: 1 }]);
    // Array equality also checks order, so toJson must follow OS_USER_COMINFO_KEYS and write keys
    // whose fields were absent from the input.
    expect(Object.keys(r.toJson())).toEqual([...OS_USER_COMINFO_KEYS]);
  });

  it('reads a resume whatever its extra holds', () => {
    const resume = UserResumeBean.fromJson({
      success: true,
      data: { osUserCominfoExpand: { resumejson: '[]', pdfjson: '[]', uid: 'r1' } },
      extra: { page: 1 },
    });
    expect(resume.data?.osUserCominfoExpand?.uid).toBe('r1');
    // The object keeps `extra` as read, but toJson writes null in its place.
    expect(resume.toJson().extra).toBeNull();
  });
});
