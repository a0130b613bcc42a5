/*
 * Feeds small literal maps to the records' `fromMap` and checks the fields they fill, the keys
 * `toJson` writes back and the inputs that throw. The offer gets the closest look, because it is
 * read under one set of keys and written under another. Later groups check how the preview splits
 * a time and what the list answer reports when parts of its body are absent. Each case builds its
 * own records, so the cases share no state and run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import { subsidyJsonModel } from '../../create_induction_invitation/vo/subsidy_json_model';
import { OnboardingInvitationListDataVo } from '@ui/hr/onboarding_invitation_list/vo/onboarding_invitation_list_data_vo';
import { OnboardingInvitationListItemVo } from '@ui/hr/onboarding_invitation_list/vo/onboarding_invitation_list_item_vo';
import { ENTEREDINFO_MAP_WRITTEN_KEYS, EnteredinfoMapBean } from './enteredinfo_map_bean';
import { OnboardingDetailDataVo, OnboardingDetailVo } from './onboarding_detail_vo';
import { USER_COMINFO_FIELDS, UserCominfoBean } from './user_cominfo_bean';
import { USER_ENTEREDINFO_FIELDS, UserEnteredinfoBean } from './user_enteredinfo_bean';

describe('the onboarding records', () => {
  // The offer's written keys are a list apart from its field table: 59 rows less the two never
  // sent back, `id` and `enteredstatus`, make 57. A new row with a written key must also be added
  // to that list, or `toJson` leaves it out without an error.
  it('declare the number of keys the server speaks', () => {
    expect([
      USER_COMINFO_FIELDS.length,
      USER_ENTEREDINFO_FIELDS.length,
      ENTEREDINFO_MAP_WRITTEN_KEYS.length,
    ]).toEqual([104, 42, 57]);
  });

  it('leave a missing key unset and write it back as null', () => {
    const record = UserCominfoBean.fromMap({ renames: '林晓' })!;
    expect(record.phone).toBeUndefined();
    const json = record.toJson();
    // Comparing arrays checks the order as well as the names, so moving a row in the table changes
    // the written record.
    expect(Object.keys(json)).toEqual(USER_COMINFO_FIELDS.map(([k]) => k));
    expect(json.renames).toBe('林晓');
    expect(json.phone).toBeNull();
    expect(Object.keys(OnboardingInvitationListItemVo.fromMap({ id: 'ob1' })!.toJson())).toHaveLength(20);
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // built. The nested phone case shows that one bad field deep in the offer fails the outer answer
  // too.
  it.each([
    ['a number under a text key', () => UserCominfoBean.fromMap({ phone: 13900000000 })],
    ["a text under the company record's height", () => UserCominfoBean.fromMap({ height: '172' })],
    ['a real number under an int key', () => UserCominfoBean.fromMap({ yearvacation: 1.5 })],
    ['a text under an offer count', () => EnteredinfoMapBean.fromMap({ smscnt: '1' })],
    ["a number under the offer's phone", () => OnboardingDetailVo.fromMap({ data: { info: { phone: 1 } } })],
    [
      'a list entry that is no object',
      () => OnboardingInvitationListDataVo.fromMap({ data: { page: { records: [1] } } }),
    ],
  ])('fail the whole answer for %s', (_case, read) => {
    expect(read).toThrow();
  });

  // A field's kind belongs to its record, not to its name: a text height throws in the company
  // record but is kept in the registration, and a numeric email throws in the registration while
  // the offer's table takes any value.
  it('keep a value key as read, of any JSON type, and write it back unchanged', () => {
    const cominfo = UserCominfoBean.fromMap({ sex: 1, address: { line: 'x' }, height: 172 })!;
    expect(cominfo.toJson()).toMatchObject({ sex: 1, address: { line: 'x' }, height: 172 });
    const entered = UserEnteredinfoBean.fromMap({ height: '172cm', email: 'a@b.c' })!;
    expect(entered.height).toBe('172cm');
    expect(() => UserEnteredinfoBean.fromMap({ email: 1 })).toThrow();
  });

  // A null "enteredinfoMap" counts as absent, so the read falls through to "info".
  it.each([
    ['only "info"', { enteredinfoMap: null, info: { renames: 'from info' } }, 'from info'],
    ['both', { enteredinfoMap: { renames: 'from map' }, info: { renames: 'from info' } }, 'from map'],
    ['neither', {}, undefined],
  ])('read the offer of %s, and write it under "enteredinfoMap"', (_case, map, name) => {
    const data = OnboardingDetailDataVo.fromMap(map)!;
    expect(data.enteredinfoMap?.renames).toBe(name);
    const json = data.toJson();
    expect(Object.keys(json)).toEqual(['userCominfo', 'enteredinfoMap', 'interviewList', 'userEnteredinfo']);
    expect((json.enteredinfoMap as Record<string, unknown> | null)?.renames ?? undefined).toBe(name);
  });

  it("read the offer from the server's keys and write it under the form's own, in order", () => {
    // "entrytime" means two things: the server's fills `registerdate`, while the form's is filled
    // from "signintime". The two different times here would expose a swap.
    const offer = EnteredinfoMapBean.fromMap({
      id: 'ob1',
      signintime: '2026-01-02 10:00',
      hrname: '陈人事',
      functionname: '王总',
      employeeattributes: '01',
      entrytime: '2026-01-01 09:00',
      backindate: '2026-06-01',
      smscnt: 2,
      entryfilespicjson: '[]',
      hasCompanyRecord: true,
      inviteid: 'iv1',
      socialpaytype: '01',
    })!;
    // The map carries both keys, but no table row reads them, so the class's own defaults stand.
    expect(offer.hasCompanyRecord).toBe(false);
    expect(offer.inviteid).toBeUndefined();
    expect(offer.id).toBe('ob1');
    const json = offer.toJson();
    expect(Object.keys(json)).toEqual([...ENTEREDINFO_MAP_WRITTEN_KEYS]);
    expect(json).toMatchObject({
      entrydate: '2026-01-02 10:00',
      entrytime: '2026-01-02 10:00',
      hruid: '陈人事',
      HRName: '陈人事',
      blameName: '王总',
      employeeattr: '01',
      registerdate: '2026-01-01 09:00',
      backSchooldate: '2026-06-01',
      smscnt: 2,
      interviewPicjson: '[]',
      socialpaytype: '01',
    });
    expect('id' in json).toBe(false);
    // `in` tells a key left out from one written as null, which a value check would blur.
    for (const local of ['hasCompanyRecord', 'isNewOffer', 'title', 'inviteid', 'status'])
      expect(local in json).toBe(false);
    expect(new EnteredinfoMapBean().hasCompanyRecord).toBe(false);
  });

  // An absent body gives undefined, while one of the wrong type throws.
  it('read no record from a body that is not an object', () => {
    expect(OnboardingDetailVo.fromMap(null)).toBeUndefined();
    expect(EnteredinfoMapBean.fromMap(undefined)).toBeUndefined();
    expect(() => OnboardingDetailVo.fromMap({ data: 'text' })).toThrow();
  });

  it('read a subsidy amount stored as a number as its text', () => {
    expect(subsidyJsonModel.fromMap({ amount: 300, name: '餐补' })!.amount).toBe('300');
    // Unset fields are written as null, except `noEdit`, which falls back to false.
    expect(subsidyJsonModel.fromMap({ amount: '200' })!.toJson()).toEqual({
      subid: null,
      amount: '200',
      cmt: null,
      name: null,
      noEdit: false,
    });
  });
});

describe("the preview's hour and minute of the report time", () => {
  // Only a text with exactly one colon is split, and its parts are not padded: "9:05" gives "9"
  // and "05", while "09:30:00" gives two empty texts.
  it.each([
    ['09:30', '09', '30'],
    ['9:05', '9', '05'],
    ['09:30:00', '', ''],
    ['0930', '', ''],
    [':', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%s gives %j and %j', (time, hour, minute) => {
    const preview = new OnboardingInvitationPreviewInfoVo();
    preview.registertime = time;
    expect([preview.getHourStr(), preview.getMinStr()]).toEqual([hour, minute]);
  });
});

describe('the invitation list answer', () => {
  // Neither the flag nor the code is enough alone.
  it.each([
    [{ success: true, code: '200' }, true],
    [{ success: true, code: '500' }, false],
    [{ success: false, code: '200' }, false],
  ])('%j has succeeded: %s', (envelope, succeeded) => {
    expect(OnboardingInvitationListDataVo.fromMap(envelope)!.isSucceed()).toBe(succeeded);
  });

  // The defaults let a list draw an empty first page without null checks.
  it.each([
    ['without data', {}],
    ['without a page', { data: {} }],
  ])('%s has no rows and is page 1 of 1', (_case, body) => {
    const answer = OnboardingInvitationListDataVo.fromMap({ success: true, code: '200', ...body })!;
    expect([answer.getDataList(), answer.getCurrentPage(), answer.getMaxPage(), answer.getMessage()]).toEqual(
      [[], 1, 1, ''],
    );
  });
});
