/*
 * Checks the place chooser's view model against the fixture table, with a test platform standing
 * in for the location client, the permissions and the app's lifecycle. Most cases call start() for
 * the tree or locationCheck() for the phone's place directly, so each half is tried without the
 * other; one case goes through open(), which joins them. Results, toasts and alerts are collected
 * in shared variables that are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { failedFix, LocationErrorCode, type LocationFix } from '@platform/location/location_client';
import { loadFixtureTable } from '@shared/places/location_test_fixture';
import type { ChooseCityResult } from '../vo/choose_city_result';
import {
  ChooseCompanyCityViewModel,
  LOCATING_TEXT,
  NO_LOCATION_TEXT,
  NO_PERMISSION_TOAST,
} from './choose_company_city_view_model';

let closed: ChooseCityResult[];
let toasts: string[];
let alerts: number;

/**
 * Builds the chooser without opening it: nothing is loaded or located until the case asks for it.
 */
function chooser(args: { code?: string; showSite?: boolean; title?: string }) {
  return new ChooseCompanyCityViewModel(new BaseState(), args, {
    close: (r) => closed.push(r),
    showLocationServiceAlert: () => alerts++,
  });
}

/**
 * A successful fix in which every field has a value: the failed one gives the base, a position is
 * put over it, and the case's own fields come last and win.
 */
const fix = (fields: Partial<LocationFix>): LocationFix => ({
  ...failedFix(LocationErrorCode.ok, ''),
  latitude: 31.23,
  longitude: 121.5,
  ...fields,
});

beforeEach(async () => {
  closed = [];
  // Recording begins anew for each case, so no toast of an earlier one is counted.
  toasts = recordToasts();
  alerts = 0;
  await loadFixtureTable();
});

describe('the place chooser', () => {
  it.each([
    ['', false, 0, '总部所在地'],
    ['440100', false, 1, '总部所在地'],
    ['440103', true, 2, '所在地区'],
  ])('opened on "%s" (districts %s) starts on tab %i', async (code, showSite, tab, title) => {
    // An undefined title makes the chooser use its default, which the first two rows expect.
    const c = chooser({ code, showSite, title: showSite ? '所在地区' : undefined });
    await c.start();
    expect([c.pageIndex, c.title, c.tabs.length]).toEqual([tab, title, showSite ? 3 : 2]);
    // The code of a district has to mark its province too: '440103' marks the row of '440000' and,
    // in the third list, its own.
    if (code === '440103') {
      expect(c.provinceList.filter((p) => c.isProvinceMarked(p)).map((p) => p.province)).toEqual(['广东省']);
      expect(c.siteList.filter((s) => c.isSiteMarked(s)).map((s) => s.site)).toEqual(['荔湾区']);
    }
  });

  it('with districts ends a district in the map form, and a province without cities in it too', async () => {
    const c = chooser({ showSite: true });
    await c.start();
    c.tapProvince(c.provinceList.find((p) => p.province === '广东省')!);
    expect(c.pageIndex).toBe(1);
    // The first city has districts, so this tap opens the third tab and closes nothing yet.
    c.tapCity(c.cityList[0]);
    c.tapSite(c.siteList[1]);
    // The same chooser still holds 广州市 from the steps before. The empty city expected below shows
    // that a province without cities does not carry it along.
    c.tapProvince(c.provinceList.find((p) => p.province === '台湾省')!);
    expect(closed).toEqual([
      { province: '广东省', city: '广州市', site: '越秀区', code: '440104' },
      { province: '台湾省', city: '', site: '', code: '710000' },
    ]);
  });

  it('without districts ends in a city record with its province name; a city without districts with districts on ends in the map', async () => {
    const plain = chooser({});
    await plain.start();
    plain.tapProvince(plain.provinceList.find((p) => p.province === '广东省')!);
    plain.tapCity(plain.cityList[1]);
    // Without districts the result is a City record, told from the map form by its sid and sname.
    expect(closed[0]).toMatchObject({ sid: '441900', sname: '东莞市', provinceName: '广东省' });
    const sites = chooser({ showSite: true });
    await sites.start();
    sites.tapProvince(sites.provinceList.find((p) => p.province === '广东省')!);
    // 东莞市 has no districts in the fixture, so the city tap ends the chooser, and the code is the
    // city's own.
    sites.tapCity(sites.cityList[1]);
    expect(closed[1]).toEqual({ province: '广东省', city: '东莞市', site: '', code: '441900' });
  });

  it('takes the province for a city the fix has no name of, and returns the fix’s place from the location line', async () => {
    // The city is left empty on purpose: the province's name has to take its place both in the
    // line and in the result.
    testPlatform().location.nextFix = fix({
      province: '上海市',
      city: '',
      district: '浦东新区',
      adCode: '310115',
    });
    const c = chooser({ showSite: true });
    expect(c.locationText()).toBe(LOCATING_TEXT);
    // start() is not called, which shows that the location line works without the tree having been
    // loaded by the chooser.
    await c.locationCheck();
    expect(c.locationText()).toBe('上海市-浦东新区');
    c.tapLocation();
    expect(closed).toEqual([{ province: '上海市', city: '上海市', site: '浦东新区', code: '310115' }]);
  });

  // With districts the line joins city and district, otherwise province and city. Where both names
  // are the same it shows one: 北京市 and 北京市 give 北京市, whereas 广东省 and 深圳市 give 广东省-深圳市.
  it.each([
    ['a municipality without districts', false, { province: '北京市', city: '' }, '北京市'],
    ['a municipality whose fix names its city', false, { province: '北京市', city: '北京市' }, '北京市'],
    [
      'a municipality with districts',
      true,
      { province: '北京市', city: '', district: '朝阳区' },
      '北京市-朝阳区',
    ],
    ["a province's city", false, { province: '广东省', city: '深圳市' }, '广东省-深圳市'],
    ['a city without districts', true, { province: '广东省', city: '东莞市', district: '东莞市' }, '东莞市'],
  ])('names %s once on the location line', async (_c, showSite, place, text) => {
    // The row's own fields are spread last, so the empty district holds only for rows that name
    // none.
    testPlatform().location.nextFix = fix({ district: '', adCode: '110105', ...place });
    const c = chooser({ showSite });
    await c.locationCheck();
    expect(c.locationText()).toBe(text);
  });

  // The two obstacles are told in different ways: a missing permission by a toast, a service that
  // is off by the page's dialog. Each row checks that the other one stays silent.
  it.each([
    ['no permission', 'denied', true, [NO_PERMISSION_TOAST], 0],
    ['the location service off', 'granted', false, [], 1],
  ] as const)(
    'with %s says so, and the line cannot locate',
    async (_c, permission, serviceOn, said, alerted) => {
      testPlatform().permissions.set({ location: permission }, { location: permission });
      testPlatform().locationCheck.locationOpen = serviceOn;
      const c = chooser({});
      await c.locationCheck();
      // The toast, if any, was sent: let it arrive.
      await new Promise((r) => setTimeout(r, 0));
      expect([c.locationText(), toasts, alerts]).toEqual([NO_LOCATION_TEXT, said, alerted]);
      // No fix was taken, so a tap on the line has no place to return.
      c.tapLocation();
      expect(closed).toEqual([]);
    },
  );

  it('searches districts with districts on, and a hit ends the chooser with its names and code', async () => {
    const c = chooser({ showSite: true });
    await c.start();
    c.search('海淀');
    // With districts on, the search gives districts only, and such a hit is a full choice that
    // closes the chooser at once.
    expect(c.searchHits.map((h) => h.level)).toEqual([3]);
    c.tapHit(c.searchHits[0]);
    expect(closed).toEqual([{ province: '北京市', city: '北京市', site: '海淀区', code: '110108' }]);
    c.search('');
    expect(c.searchHits).toEqual([]);
  });

  // Neither a province nor a city is found for the code, so the city and district lists stay empty
  // and the given code has no row to match.
  it('starts on the provinces with nothing marked for a code the table does not know', async () => {
    const c = chooser({ code: '990101', showSite: true });
    await c.start();
    const marks = [
      c.provinceList.filter((p) => c.isProvinceMarked(p)),
      c.cityList.filter((x) => c.isCityMarked(x)),
      c.siteList.filter((x) => c.isSiteMarked(x)),
    ];
    expect([c.pageIndex, marks]).toEqual([0, [[], [], []]]);
  });

  it('without districts shows a province hit among the provinces and a city hit in its province, the text kept', async () => {
    const c = chooser({ code: '440100' });
    await c.start();
    c.search('湖北');
    expect(c.searchHits.map((h) => [h.level, h.name])).toEqual([[1, '湖北省']]);
    // A province hit is no final choice here: it leads to the first tab, empties the hits and
    // leaves the chooser open.
    c.tapHit(c.searchHits[0]);
    expect([c.pageIndex, c.searchHits, c.currentCode, c.searchText]).toEqual([0, [], '420000', '湖北']);
    c.search('三亚');
    c.tapHit(c.searchHits[0]);
    const marked = c.cityList.filter((x) => c.isCityMarked(x)).map((x) => x.city);
    // The chooser was opened on 440100, so the city list, the province code and the mark must all
    // have moved to the hit's province.
    expect([c.pageIndex, c.chosenProvinceCode, marked, closed]).toEqual([1, '460000', ['三亚市'], []]);
  });

  it('returns nothing from the location line before a fix, then the fix’s own city and province, whatever was tapped since', async () => {
    testPlatform().location.nextFix = fix({
      province: '广东省',
      city: '广州市',
      district: '越秀区',
      adCode: '440104',
      latitude: 23.128537,
      longitude: 113.266835,
    });
    const c = chooser({});
    await c.start();
    // start() alone does not locate, so there is no fix yet and the tap is ignored.
    c.tapLocation();
    expect(closed).toEqual([]);
    await c.locationCheck();
    expect(c.locationText()).toBe('广东省-广州市');
    // Changes the chosen province after the fix. The result below must still name 广东省, since the
    // location line answers with the fix's own names; its district code 440104 becomes the city
    // code 440100.
    c.tapProvince(c.provinceList.find((p) => p.province === '海南省')!);
    c.tapTab(0);
    c.tapLocation();
    expect(closed).toEqual([
      expect.objectContaining({
        sid: '440100',
        sname: '广州市',
        provinceName: '广东省',
        la: 23.128537,
        lo: 113.266835,
      }),
    ]);
  });

  it('asks where the phone is once open, again on each comeback to the foreground, and no more once closed', async () => {
    testPlatform().permissions.set({ location: 'denied' }, { location: 'denied' });
    testPlatform().location.nextFix = fix({ province: '广东省', city: '广州市', adCode: '440104' });
    // Kept in a variable, so that the case can dispose of the page itself.
    const page = new BaseState();
    const c = new ChooseCompanyCityViewModel(
      page,
      {},
      { close: () => {}, showLocationServiceAlert: () => {} },
    );
    c.open();
    // The check runs on its own after open(), hence the waiting for the text instead of an awaited
    // call.
    await vi.waitFor(() => expect(c.locationText()).toBe(NO_LOCATION_TEXT));
    // The permission was given in the settings meanwhile.
    testPlatform().permissions.set({ location: 'granted' });
    testPlatform().lifecycle.emit('resumed');
    await vi.waitFor(() => expect(c.locationText()).toBe('广东省-广州市'));
    // Disposing must take the lifecycle listener off and stop the location client; the rest of the
    // case proves both.
    page.dispose();
    // A check now would ask for the permission once more.
    testPlatform().permissions.set({ location: 'denied' }, { location: 'denied' });
    // Counted just before the app resumes, so any request made after closing would change the
    // number.
    const asked = testPlatform().permissions.requests.length;
    testPlatform().lifecycle.emit('resumed');
    await new Promise((r) => setTimeout(r, 0));
    expect(testPlatform().permissions.requests).toHaveLength(asked);
    expect(testPlatform().location.calls).toContain('stop');
  });
});
