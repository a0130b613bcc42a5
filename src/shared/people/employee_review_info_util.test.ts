/*
 * Pins the texts that employee record codes turn into, the month cut of a date, the identity
 * number check and the shortening of a text. The cases are rows of input and expected result, and
 * each goes straight to a function of `EmployeeReviewInfoUtil` with no setup or shared state. Null
 * is the answer for "no text", so `toBe` also tells it apart from an empty string. The identity
 * number check depends on the current day, so its cases pass their own.
 */
import { describe, expect, it } from 'vitest';
import { PersonSpaceConstant as C } from './person_space_constant';
import { EmployeeReviewInfoUtil as U } from './employee_review_info_util';
import { beijing } from '../../test/company_clock';

describe('EmployeeReviewInfoUtil code tables', () => {
  type Op = (code: string | null | undefined) => string | null;
  // A case written with a constant follows that constant if its value changes, while a literal
  // pins the value: nationality '05' fails as soon as `NATIONALITY_OTHER_COUNTRY` is no longer
  // '05'. 'toString' is here because a plain index into the table would find the inherited
  // function instead of null.
  const cases: [string, Op, string | null | undefined, string | null][] = [
    ['sex', U.showSexStr, '01', '男'],
    ['sex', U.showSexStr, '02', '女'],
    ['sex outside', U.showSexStr, '03', null],
    ['sex untrimmed', U.showSexStr, ' 01', null],
    ['hr way', U.showHRwayStr, '05', '其他'],
    ['hr way unknown passes through', U.showHRwayStr, '猎头', '猎头'],
    ['hr way empty', U.showHRwayStr, '', null],
    ['hr way null', U.showHRwayStr, null, null],
    ['archive', U.showCompanyArchiveStr, '02', '否'],
    ['attributes other', U.showEmployeeAttributesStr, '03', '其他external'],
    ['attr internal', U.showEmployeeAttrStr, C.EMPLOYEE_ATTR_INTERNAL, '内部internal'],
    ['attr onsite', U.showEmployeeAttrStr, C.EMPLOYEE_ATTR_ONSITE, 'onsite员工'],
    ['attr other has no text', U.showEmployeeAttrStr, C.EMPLOYEE_ATTR_OTHER, null],
    ['hktype', U.showHktypeStr, C.HKTYPE_CITY, '城镇'],
    ['hktype', U.showHktypeStr, C.HKTYPE_COUNTRY, '农业'],
    ['probation', U.showProbationTimeStr, '08', '一年'],
    ['degree', U.showDegreeStr, '00', '学士'],
    ['edu 05', U.getEdubackgroundName, '05', '研究生'],
    ['edu 06', U.getEdubackgroundName, '06', '研究生'],
    ['school 08', U.showSchoolTypeStr, '08', '其他'],
    ['school 09', U.showSchoolTypeStr, '09', null],
    ['school 985', U.showSchoolTypeStr, '01', '985'],
    ['certificate', U.showCertificateTypeStr, '00', '身份证（中国大陆公民）'],
    ['social security', U.showSocialSecurityChangeStr, '06', '转正上社保'],
    ['marriage', U.showMarryStatusStr, C.BE_MARRIED, '已婚'],
    ['marriage', U.showMarryStatusStr, C.UNDERSTAND_MARRY, '不清楚'],
    ['nationality other', U.showNationalityStr, '05', '其他国家地区'],
    ['nationality', U.showNationalityStr, C.NATIONALITY_CHINA_TAIWAN, '中国台湾'],
    ['political', U.showPoliticalStr, C.POLITICAL_DEMOCRATIC, '民主党派'],
    ['employee type', U.showEmployeeTypeStr, '04', '兼职'],
    ['employee type', U.showEmployeeTypeStr, '01', '实习'],
    ['prototype key is no code', U.showSexStr, 'toString', null],
  ];
  // The functions are called detached from their object, which works because none of those listed
  // uses `this`.
  it.each(cases)('%s of %j', (_name, op, code, text) => {
    expect(op(code)).toBe(text);
  });

  // The constants are computed keys of the text tables, so two equal codes would collapse into one
  // entry with the later text: were both household types '01', each would read 城镇.
  it('keeps the codes of every group distinct', () => {
    const groups = [
      [C.HKTYPE_COUNTRY, C.HKTYPE_CITY],
      [C.BE_MARRIED, C.SINGLE_PERSON, C.UNDERSTAND_MARRY],
      [
        C.NATIONALITY_CHINA,
        C.NATIONALITY_CHINA_HONGKANG,
        C.NATIONALITY_CHINA_MACAO,
        C.NATIONALITY_CHINA_TAIWAN,
        C.NATIONALITY_OTHER_COUNTRY,
      ],
      [C.POLITICAL_NONE, C.POLITICAL_MEMBER, C.POLITICAL_PARTY_MEMBER, C.POLITICAL_DEMOCRATIC],
      [C.EMPLOYEE_ATTR_ONSITE, C.EMPLOYEE_ATTR_INTERNAL, C.EMPLOYEE_ATTR_OTHER],
      [C.EMPLOYEE_TYPE_PRATICE, C.EMPLOYEE_TYPE_TRY_OUT, C.EMPLOYEE_TYPE_OFFICIAL, C.EMPLOYEE_TYPE_PART_TIME],
    ];
    for (const g of groups) expect(new Set(g).size).toBe(g.length);
  });
});

describe('showSocialSecurityDateStr', () => {
  // The text is split at "-" and its first two parts are kept, so a year-month comes back
  // unchanged, while '20200315' is a single part and gives null.
  it.each([
    ['2020-03-15', '2020-03'],
    ['2020-03', '2020-03'],
    ['20200315', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (date, text) => {
    expect(U.showSocialSecurityDateStr(date)).toBe(text);
  });
});

describe('isCardId', () => {
  // Months count from 0 here, so this is 1 June 2026; the fixed day keeps the results independent
  // of when the tests run.
  const today = new Date(2026, 5, 1);
  // In the first number the 17 weighted digits sum to 167, and 167 % 11 = 2 picks "X" from the
  // check characters. The month 00, common-year February 29 and 2099 rows carry a right check
  // character and fit the pattern, so only the date test can refuse them.
  it.each([
    ['11010519491231002X', true, 'remainder 2 with X'],
    ['11010519491231002x', true, 'remainder 2 with lower-case x'],
    ['440304198506153216', true, 'a digit check'],
    ['440304198506153217', false, 'a wrong check digit'],
    ['11010519491231002', false, '17 characters'],
    ['11010519491231002X1', false, '19 characters'],
    ['4403041985A6153216', false, 'a letter inside'],
    ['11010519491231002Y', false, 'a letter other than X last'],
    ['110105199000001235', false, 'month and day 00 with a right check'],
    ['110105199902291235', false, 'February 29 of a common year'],
    ['110105200002291235', true, 'February 29 of a leap year'],
    ['110105209901011234', false, 'a birth date after today'],
    ['010105194912310026', false, 'a leading 0'],
  ])('%s is %s (%s)', (text, valid) => {
    expect(U.isCardId(text, today)).toBe(valid);
  });

  it("takes a birth date of the company's today, whatever the hour, and not the day before", () => {
    // The two moments are two minutes apart around Beijing midnight, and the birth date turns from
    // tomorrow into today between them.
    expect(U.isCardId('11010520260601123X', beijing(2026, 6, 1, 0, 1))).toBe(true);
    expect(U.isCardId('11010520260601123X', beijing(2026, 5, 31, 23, 59))).toBe(false);
  });
});

describe('subStringAndAppendSymbol', () => {
  // The limit counts the kept characters without the dots: 7 characters at limit 7 stay whole, and
  // 8 become 7 plus "...". A limit below 1 means no cut.
  it.each([
    ['研发中心一二三', 7, '研发中心一二三'],
    ['研发中心一二三四', 7, '研发中心一二三...'],
    ['研发中心一二三四', 0, '研发中心一二三四'],
    ['研发中心一二三四', -1, '研发中心一二三四'],
    ['ab', 1, 'a...'],
    ['', 7, null],
    [null, 7, null],
  ])('%j cut to %i is %j', (text, length, cut) => {
    expect(U.subStringAndAppendSymbol(text, length)).toBe(cut);
  });
});
