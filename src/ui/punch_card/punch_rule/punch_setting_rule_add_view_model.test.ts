/*
 * Drives the view model of the office location sheet without rendering it. The cases follow an
 * area through its three sources: given at opening, read from the phone's position, or picked by
 * the user. They also pin when saving is enabled, and that a picked area wins over a position
 * arriving later.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '@test/test_platform';
import { failedFix, LocationErrorCode, type LocationFix } from '@platform/location/location_client';
import { BaseState } from '@base/arch/base_state';
import { PunchSettingRuleAddViewModel } from './punch_setting_rule_add_view_model';

/**
 * Starts from a failed fix to fill the remaining fields; the ok code lets it past the view model's
 * error check.
 */
const haidian: LocationFix = {
  ...failedFix(LocationErrorCode.ok, ''),
  latitude: 39.98,
  longitude: 116.31,
  province: '北京市',
  city: '北京市',
  district: '海淀区',
  adCode: '110108',
};

/** The sheet's view model on a bare page state, as the sheet makes it. */
const sheet = (given: { name: string; location: string; code: string }) =>
  new PunchSettingRuleAddViewModel(new BaseState(), given);

describe('the office location sheet', () => {
  it.each([
    ['110100', '北京市-北京市', { province: '北京市', city: '北京市', site: null }],
    ['110105', '北京市-朝阳区', { province: null, city: '北京市', site: '朝阳区' }],
  ])('opened on code %s and area "%s" splits the area as %j', (code, location, parts) => {
    // 110100 ends in "00", so the text splits into province and city and the site stays null;
    // 110105 splits into city and site, and the province stays null.
    const s = sheet({ name: '总部', location, code });
    expect({ province: s.province, city: s.city, site: s.site }).toEqual(parts);
    // The clear button starts hidden despite the given name, since only a name change turns it on.
    expect([s.canSave, s.showClear]).toEqual([true, false]);
  });

  it('opened empty takes the area from where the phone is, and saves once a name is typed', async () => {
    testPlatform().location.nextFix = haidian;
    const s = sheet({ name: '', location: '', code: '' });
    await s.start();
    expect(testPlatform().location.requests).toEqual([{ withAddress: true }]);
    // The code is set but the name is still empty, and saving needs both.
    expect([s.locationText, s.code, s.canSave]).toEqual(['北京市-海淀区', '110108', false]);
    s.nameChanged('研发中心');
    expect(s.canSave).toBe(true);
    expect(s.result()).toEqual({
      province: '北京市',
      city: '北京市',
      site: '海淀区',
      code: '110108',
      name: '研发中心',
    });
    s.nameChanged('');
    expect([s.canSave, s.showClear]).toEqual([false, false]);
  });

  it('keeps the area the user picked when the position arrives after it', async () => {
    let answer: (fix: LocationFix) => void = () => {};
    // Holds the position back until the test calls `answer`, so the pick can come first.
    testPlatform().location.getLocation = () => new Promise((r) => (answer = r));
    const s = sheet({ name: '仓库', location: '', code: '' });
    // Not awaited yet: `start` runs as far as the location request before it returns, so `answer`
    // is already set when it is called below.
    const located = s.start();
    s.pick({ province: '上海市', city: '上海市', site: '浦东新区', code: '310115' });
    answer(haidian);
    await located;
    expect([s.locationText, s.code]).toEqual(['上海市-浦东新区', '310115']);
  });

  it('without a position keeps the area empty and "保存" off, and leaves the location client stopped on close', async () => {
    const page = new BaseState();
    const s = new PunchSettingRuleAddViewModel(page, { name: '仓库', location: '', code: '' });
    await s.start();
    expect([s.locationText, s.canSave]).toEqual(['', false]);
    // An undefined answer returns early, so the code stays empty.
    s.pick(undefined);
    expect(s.code).toBe('');
    page.dispose();
    expect(testPlatform().location.running).toBe(false);
  });
});
