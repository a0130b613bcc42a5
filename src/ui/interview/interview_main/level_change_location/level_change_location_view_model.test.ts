/*
 * Drives the region picker's view model without its page. `open` builds it on a bare state, waits
 * for `start` and collects what the picker closes with, so a test reads the level, the lists and
 * the closing result directly. Fixes, geocoder answers and permissions are set on the test
 * platform before `open`, because `start` already sets off the position lookup. That lookup is not
 * awaited by `start`, so its results are polled for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@test/test_platform';
import { failedFix, LocationErrorCode } from '@platform/location/location_client';
import { loadFixtureTable } from '@shared/places/location_test_fixture';
import type { LocationSimpleVo } from '@ui/job_offers/job_position/publish/page/job_local/vo/location_simple_vo';
import { BaseState } from '@base/arch/base_state';
import {
  LevelChangeLocationViewModel,
  type LevelChangeLocationPageProps,
} from './level_change_location_view_model';

// The table must be there before a view model is built, since its constructor already splits the
// code into levels through `LocationUtil`.
beforeEach(async () => {
  await loadFixtureTable();
});

/**
 * An empty `closed` means the picker stayed open; a region in it is what the page would have
 * popped with. When this returns, the lists are filled but the position may still be pending.
 */
async function open(props: LevelChangeLocationPageProps = {}) {
  const host = new BaseState();
  const closed: (LocationSimpleVo | undefined)[] = [];
  const vm = new LevelChangeLocationViewModel(host, props, { close: (r) => void closed.push(r) });
  await vm.start();
  return { vm, host, closed };
}

describe('the region picker', () => {
  // Lower lists fill only as deep as the opening page: 440000 opens the cities with no districts,
  // while 440103 fills both. 441900 has no districts, so it stays on page 1 among its sibling
  // cities, and 990000 behaves like an empty code.
  it.each([
    { name: 'no code', code: '', page: 0, cities: [], sites: [] },
    { name: 'a province', code: '440000', page: 1, cities: ['广州市', '东莞市'], sites: [] },
    {
      name: 'a city with districts',
      code: '440100',
      page: 2,
      cities: ['广州市', '东莞市'],
      sites: ['荔湾区', '越秀区'],
    },
    { name: 'a city without districts', code: '441900', page: 1, cities: ['广州市', '东莞市'], sites: [] },
    {
      name: 'a district',
      code: '440103',
      page: 2,
      cities: ['广州市', '东莞市'],
      sites: ['荔湾区', '越秀区'],
    },
    { name: 'an unknown code', code: '990000', page: 0, cities: [], sites: [] },
  ])('opens on page $page for $name', async ({ code, page, cities, sites }) => {
    const { vm, host } = await open({ code });
    expect(vm.currentIndex).toBe(page);
    expect(vm.cityList.map((c) => c.city)).toEqual(cities);
    expect(vm.siteList.map((s) => s.site)).toEqual(sites);
    host.dispose();
  });

  // One district code must light up its parents too: 440103 gives 440000 and 440100. Filtering the
  // whole list also proves that no second row is highlighted.
  it('highlights the choice of a district code on every level', async () => {
    const { vm, host } = await open({ code: '440103' });
    expect(vm.provinceList.filter((p) => vm.isProvinceChosen(p)).map((p) => p.code)).toEqual(['440000']);
    expect(vm.cityList.filter((c) => vm.isCityChosen(c)).map((c) => c.code)).toEqual(['440100']);
    expect(vm.siteList.filter((s) => vm.isSiteChosen(s)).map((s) => s.code)).toEqual(['440103']);
    host.dispose();
  });

  // The taps run in turn on one view model, and `pages` holds the level after each. With 440103
  // the picker starts on 2, and going back to 0 keeps the districts, so tab 2 opens again. When
  // locked it stays on 2.
  it.each([
    { name: 'empty levels stay shut', props: {}, taps: [1, 2], pages: [0, 0] },
    { name: 'filled levels open', props: { code: '440103' }, taps: [1, 0, 2], pages: [1, 0, 2] },
    {
      name: 'locked levels never move',
      props: { code: '440103', canChangeLevel: false },
      taps: [1, 0],
      pages: [2, 2],
    },
  ])('tabs: $name', async ({ props, taps, pages }) => {
    const { vm, host } = await open(props);
    // The comma expression taps first and then yields the level, giving one reading per tap.
    const seen = taps.map((t) => (vm.tapTab(t), vm.currentIndex));
    expect(seen).toEqual(pages);
    host.dispose();
  });

  // Guangdong has cities, so its tap only descends; 441900 has no districts, so the next tap
  // closes with it.
  it('descends by taps and closes on the first region without a lower level', async () => {
    const { vm, host, closed } = await open();
    vm.tapProvince(vm.provinceList.find((p) => p.code === '440000')!);
    expect(vm.currentIndex).toBe(1);
    vm.tapCity(vm.cityList.find((c) => c.code === '441900')!);
    expect(closed.map((r) => [r?.code, r?.name])).toEqual([['441900', '东莞市']]);
    // Needs a second picker, as 710000 has no cities in the table and closes on the very first
    // tap.
    const taiwan = await open();
    taiwan.vm.tapProvince(taiwan.vm.provinceList.find((p) => p.code === '710000')!);
    expect(taiwan.closed.map((r) => r?.code)).toEqual(['710000']);
    host.dispose();
    taiwan.host.dispose();
  });

  // `closes` is the code the picker ends with, or undefined when it stays open. `page` is checked
  // only in the second case, so the 0 in the district row plays no part. The word 北京 finds a level
  // 2 hit first, which has districts and therefore leads to page 2.
  it.each([
    { name: 'a province', word: '广东', level: 1, closes: undefined, page: 1 },
    { name: 'a city with districts', word: '广州', level: 2, closes: undefined, page: 2 },
    { name: 'a city without districts', word: '东莞', level: 2, closes: '441900', page: 1 },
    { name: 'a district', word: '荔湾', level: 3, closes: '440103', page: 0 },
    { name: '北京, met as its first city', word: '北京', level: 2, closes: undefined, page: 2 },
  ])('a hit on $name', async ({ word, level, closes, page }) => {
    const { vm, host, closed } = await open();
    vm.search(word);
    const hit = vm.searchList[0];
    expect(hit.level).toBe(level);
    vm.tapHit(hit);
    expect(closed.map((r) => r?.code)).toEqual(closes ? [closes] : []);
    if (!closes) expect([vm.currentIndex, vm.searchList]).toEqual([page, []]);
    host.dispose();
  });

  // The clear button follows the text and not the hits, so both are checked after the text is
  // emptied.
  it('clearing the text hides the hits', async () => {
    const { vm, host } = await open();
    vm.search('广');
    expect(vm.searchList.length).toBeGreaterThan(0);
    vm.search('');
    expect([vm.searchList, vm.showClear]).toEqual([[], false]);
    host.dispose();
  });

  it('names the district of the device position, filled from the reverse geocoding when the fix has none', async () => {
    // The ok code lets the lookup pass its error check, and the coordinates give the reverse
    // geocoder something to work on.
    testPlatform().location.nextFix = {
      ...failedFix(LocationErrorCode.ok, ''),
      latitude: 39.96,
      longitude: 116.31,
    };
    testPlatform().reverseGeocoder.answerPlace({ address: '北京市海淀区', adCode: '110108' });
    const { vm, host, closed } = await open();
    // Waiting on the code rather than the text pins the moment the geocoder's answer has been
    // taken over; the tap below depends on it.
    await vi.waitFor(() => expect(vm.locationCode).toBe('110108'));
    expect(vm.positionText).toBe('北京市-海淀区');
    vm.tapPosition();
    expect(closed.map((r) => r?.code)).toEqual(['110108']);
    host.dispose();
  });

  it('says no position came after 3 s, and at once when location is refused', async () => {
    // The fake clock must be in place before `open`, which registers the 3 s wait.
    // `shouldAdvanceTime` keeps it moving with real time, so awaited work that relies on timers
    // can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    testPlatform().location.nextFix = failedFix(LocationErrorCode.timeout, '');
    const { vm, host } = await open();
    expect(vm.positionText).toBe('正在获取定位...');
    await vi.advanceTimersByTimeAsync(3000);
    expect(vm.positionText).toBe('暂未获取到当前定位');
    vm.tapPosition();
    host.dispose();
    vi.useRealTimers();
    testPlatform().permissions.statuses.location = 'denied';
    testPlatform().permissions.answers = { location: 'denied' };
    const refused = await open();
    // `vi.waitFor` gives up after 1 s by default, well before the 3 s wait ends, so the text can
    // only come from the refusal.
    await vi.waitFor(() => expect(refused.vm.positionText).toBe('暂未获取到当前定位'));
    refused.host.dispose();
  });
});
