/*
 * Checks the session records without any page or network: which rights each role code gives, and
 * how sign-in and poster answers are read from maps. The role tests run every check against every
 * code in one table, so a right granted too widely fails as surely as a missing one. The session
 * tests send an answer through `toJson` and JSON text and back, then try missing keys and values
 * of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { User } from './user';
import { isManagerRole, UserCompanyInfoBean } from './user_company_info_bean';
import { SplashAdImageVo } from './splash_ad_image_vo';
import { membership, signInAnswer } from '../login_test_fixtures';

type Check =
  | 'isHasLookScanNumPower'
  | 'isHasHRPower'
  | 'isHasFinancePower'
  | 'isHasAdminPower'
  | 'isHasHrAdminPower'
  | 'hasJurisdiction'
  | 'isCommonRole';

/**
 * The type above is gone at run time, so the names are listed again to be looped over; a check
 * missing here is not run.
 */
const CHECKS: Check[] = [
  'isHasLookScanNumPower',
  'isHasHRPower',
  'isHasFinancePower',
  'isHasAdminPower',
  'isHasHrAdminPower',
  'hasJurisdiction',
  'isCommonRole',
];

// rid → the checks that pass; every other check fails.
const MATRIX: [string | undefined, Check[]][] = [
  ['10', ['isHasLookScanNumPower', 'isHasHRPower', 'isHasHrAdminPower', 'hasJurisdiction']],
  ['11', ['isHasLookScanNumPower', 'isHasHRPower', 'isHasHrAdminPower', 'hasJurisdiction']],
  ['30', ['isHasHRPower', 'isHasHrAdminPower', 'hasJurisdiction']],
  ['31', ['isHasHRPower', 'isHasHrAdminPower', 'hasJurisdiction']],
  ['20', ['isHasFinancePower', 'hasJurisdiction']],
  ['21', ['isHasFinancePower', 'hasJurisdiction']],
  ['70', ['isHasAdminPower', 'isHasHrAdminPower', 'hasJurisdiction']],
  ['71', ['isHasAdminPower', 'isHasHrAdminPower', 'hasJurisdiction']],
  ['99', ['isCommonRole']],
  ['', ['isCommonRole']],
  [undefined, ['isCommonRole']],
  ['42', []],
  ['1', []],
  ['100', []],
];

describe('role checks', () => {
  it.each(MATRIX)('rid %j passes exactly %j', (rid, passing) => {
    // The undefined row builds the record from a map without the key, which is how a membership
    // with no role arrives.
    const bean = UserCompanyInfoBean.fromMap(rid === undefined ? {} : { rid })!;
    const result = Object.fromEntries(CHECKS.map((c) => [c, bean[c]()]));
    // Whole objects are compared, so a failure names the check that differs. For "42" all seven
    // must be false: an unknown code is not an ordinary employee either.
    expect(result).toEqual(Object.fromEntries(CHECKS.map((c) => [c, passing.includes(c)])));
    // The role code alone, as the rights of positions, locations and the home buttons read it.
    expect(isManagerRole(rid)).toBe(passing.includes('isHasLookScanNumPower'));
  });
});

describe('sign-in answer', () => {
  it('reads back from its stored JSON text into equal records, without the password', () => {
    const full = signInAnswer(
      {
        osUser: {
          status: '1',
          userid: 'u1',
          loginphone: '13800000010',
          password: 'hash',
          napicurl: 'http://img/1.png',
          createdate: '2020-01-01',
          appcompanyid: 'a',
          webcompanyid: 'w',
          lasttime: '2024-05-05 10:00:00',
          wechatid: 'wx',
          wechatname: '王总',
          wechatpicurl: 'http://img/wx.png',
        },
        userCompanyInfo: [membership({ invoiceflg: '1', postname: '总经理', departmentname: '总经办' })],
        wechatRemind: 2,
      },
      { extra: { any: ['thing'] } },
    );
    const user = User.fromMap(full)!;
    // Goes through real text, as storing does, so a value that JSON cannot carry would show up as
    // a difference.
    const stored = JSON.stringify(user.toJson());
    expect(stored).not.toContain('hash');
    const back = User.fromMap(JSON.parse(stored))!;
    const expected = User.fromMap(full)!;
    // The password is the one field lost on the way, so it is cleared from the expected record
    // before comparing.
    expected.data!.osUser!.password = undefined;
    expect(back).toEqual(expected);
    // Annual leave has to come back as a number; it is the one membership key not read as text.
    expect(back.data!.userCompanyInfo[0].yearvacation).toBe(5);
    expect(back.extra).toEqual({ any: ['thing'] });
    // Every key of a membership is written, present or not.
    expect(Object.keys(back.data!.userCompanyInfo[0].toJson())).toHaveLength(51);
  });

  it('gives an empty membership list and no account or IM account when the keys are missing', () => {
    const user = User.fromMap({ success: true, data: { companyid: 'c1' } })!;
    // An empty list instead of undefined lets callers loop or map without a check.
    expect(user.data!.userCompanyInfo).toEqual([]);
    expect(user.data!.osUser).toBeUndefined();
    expect(user.data!.imUser).toBeUndefined();
    expect(User.fromMap({ success: false })!.data).toBeUndefined();
    expect(User.fromMap(undefined)).toBeUndefined();
  });

  it.each([
    ['a number where a text belongs', { code: 200 }],
    ['a text where the annual leave number belongs', { data: { userCompanyInfo: [{ yearvacation: '5' }] } }],
    ['a list where the account belongs', { data: { osUser: [] } }],
  ])('is unreadable with %s', (_label, map) => {
    // The call sits in a function so that `expect` can catch the error; a wrong kind deep inside
    // makes the whole answer fail, with no half-read record.
    expect(() => User.fromMap(map)).toThrow();
  });

  it('poster answer reads its address', () => {
    const vo = SplashAdImageVo.fromMap({
      success: true,
      code: '200',
      data: { bootinterface: 'http://x/p.png' },
    })!;
    expect(vo.data!.bootinterface).toBe('http://x/p.png');
    // Without the key there is no data record at all, rather than one with an empty address.
    expect(SplashAdImageVo.fromMap({ success: true })!.data).toBeUndefined();
  });
});
