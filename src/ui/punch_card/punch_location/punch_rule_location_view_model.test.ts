/*
 * Checks the location picking view model without rendering the page or a map. The tests play the
 * map's part by calling refill, locatedOn and lookupFailed with a map key, and a test place search
 * records what was asked and gives the answers set for it. They cover where the map opens, how
 * reports under an outdated key are dropped, what confirming returns, and how a failed lookup is
 * shown and retried.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import type { ReverseGeocodeResult } from '@platform/location/reverse_geocoder';
import type { MapPoint } from '@platform/map/map_point';
import type { GeocodeResult } from '@platform/map/place_search';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { PunchRuleLocationViewModel, type OfficePlace } from './punch_rule_location_view_model';

/**
 * Builds a successful lookup answer. Each place's latitude is 31 plus its index, so a test can
 * tell from the position which row was chosen; with no names the answer is still a success, but
 * lists nothing.
 */
const around = (...names: string[]): ReverseGeocodeResult => ({
  ok: true,
  address: '上海市浦东新区',
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  adCode: '310115',
  places: names.map((name, i) => ({
    id: name,
    name,
    address: '',
    latitude: 31 + i,
    longitude: 121.5,
    distance: 10,
  })),
});

/**
 * The views stub adds one entry per scroll to the top, so the length of scrolls counts the refills
 * that were accepted. start is left to the tests that need it.
 */
function openPage(office?: OfficePlace) {
  const scrolls: number[] = [];
  const vm = new PunchRuleLocationViewModel(
    new BaseState(),
    { scrollAroundToTop: () => void scrolls.push(1) },
    office,
  );
  return { vm, scrolls };
}

const HAIDIAN = { address: '北京市海淀区', code: '110108' };
const LANDMARK = { latitude: 39.98358, longitude: 116.31587 };
/**
 * A function, so the place search is fetched anew at each use inside a running test.
 */
const search = () => testPlatform().placeSearch;
/**
 * A plain object will do for pickSearch, since the model class has public fields only and
 * TypeScript compares by shape.
 */
const picked = {
  title: '上海中心大厦',
  address: '',
  name: '上海中心大厦',
  latitude: 31.2,
  longitude: 121.5,
};

describe("where the map of an office's new point opens", () => {
  // Each row holds the case name, the office, the geocoder's answer and the expected centre. An
  // undefined answer means that no question may be asked at all, which differs from an answer
  // without a point.
  it.each<[string, OfficePlace | undefined, GeocodeResult | undefined, MapPoint | undefined]>([
    ['at a point the office has, asking nothing', { point: LANDMARK, area: HAIDIAN }, undefined, LANDMARK],
    ['in its area as the map service places it', { area: HAIDIAN }, { ok: true, point: LANDMARK }, LANDMARK],
    [
      'where the phone is when the area is not found',
      { area: HAIDIAN },
      { ok: true, point: undefined },
      undefined,
    ],
    [
      'where the phone is when the look-up fails',
      { area: HAIDIAN },
      { ok: false, message: '请检查网络连接' },
      undefined,
    ],
    ['where the phone is without an area', { area: { address: '', code: '' } }, undefined, undefined],
    ['where the phone is, opened without an office', undefined, undefined, undefined],
  ])('%s', async (_case, office, geocoded, center) => {
    const { vm } = openPage(office);
    const started = vm.start();
    // start is not awaited yet: it runs up to its first await, so the question is already recorded
    // and the map is still held back.
    expect(vm.placingOffice).toBe(geocoded !== undefined);
    if (geocoded) {
      expect(search().geocodeAsked).toEqual([{ address: '北京市海淀区', options: { city: '110108' } }]);
      search().answerGeocode(geocoded);
    } else {
      expect(search().geocodeAsked).toEqual([]);
    }
    await started;
    expect([vm.placingOffice, vm.mapCenter]).toEqual([false, center]);
  });

  it('keeps a search result picked while the area was being placed', async () => {
    const { vm } = openPage({ area: HAIDIAN });
    const started = vm.start();
    // Picking ends the wait for the area, so start finds placingOffice false once its answer
    // arrives and returns before touching the centre. The unchanged key shows that no further map
    // was made.
    vm.pickSearch(picked);
    const key = vm.mapKey;
    expect(vm.placingOffice).toBe(false);
    search().answerGeocode({ ok: true, point: LANDMARK });
    await started;
    expect([vm.mapCenter, vm.mapKey]).toEqual([{ latitude: 31.2, longitude: 121.5 }, key]);
  });
});

describe('the location picking view model', () => {
  it('drops what the map it replaced still reports, once a search result made a new one', () => {
    const { vm, scrolls } = openPage();
    const first = vm.mapKey;
    vm.refill(first, around('东方明珠'));
    vm.pickSearch(picked);
    expect(vm.mapKey).not.toBe(first);

    // The first map's key is "1" and picking made it "2", so both reports under "1" must leave the
    // list, located and the scroll count as they were.
    vm.refill(first, around('外滩'));
    vm.locatedOn(first, false);
    expect(vm.aroundList.map((m) => m.title)).toEqual(['东方明珠']);
    expect(vm.located).toBeUndefined();
    expect(scrolls).toHaveLength(1);

    vm.refill(vm.mapKey, around('上海中心大厦', '金茂大厦'));
    expect(vm.aroundList.map((m) => [m.title, m.isSelected])).toEqual([
      ['上海中心大厦', true],
      ['金茂大厦', false],
    ]);
    expect(scrolls).toHaveLength(2);
  });

  it('closes with the place chosen last, and with none before any lookup answered', () => {
    const { vm } = openPage();
    expect(vm.confirm()).toBeUndefined();
    vm.refill(vm.mapKey, around('东方明珠', '金茂大厦'));
    // Index 1 is the second place, at latitude 31 + 1 = 32. The result's address is the place's
    // title, as the place's own address is empty here.
    vm.choose(1);
    expect(vm.confirm()).toMatchObject({ address: '金茂大厦', latitude: 32, longitude: 121.5 });
  });

  // The two lists are the places shown before the failure and those expected after the retry.
  it.each<[string, string[], string[]]>([
    ['with no place listed, tells it in the list and looks there again on its retry', [], ['东方明珠']],
    ['with places listed, keeps them and only toasts', ['外滩'], ['外滩']],
  ])('a failed lookup around the centre %s', async (_name, before, after) => {
    const toasts = recordToasts();
    const { vm } = openPage();
    const key = vm.mapKey;
    if (before.length > 0) vm.refill(key, around(...before));
    vm.lookupFailed(key, LANDMARK, '请检查网络连接');
    await vi.waitFor(() => expect(toasts).toEqual(['请检查网络连接']));
    expect(vm.failedLookup).toEqual(before.length === 0 ? LANDMARK : undefined);
    // Empty in both cases for different reasons: either the error view takes the hint's place, or
    // the list has rows.
    expect(vm.aroundHint).toBe('');
    search().aroundAnswer = () => around('东方明珠');
    // With places listed no failed point was kept, so the retry returns at once and asks nothing,
    // though an answer is ready.
    vm.retryLookup();
    await vi.waitFor(() => expect(vm.aroundList.map((m) => m.title)).toEqual(after));
    expect(vm.failedLookup).toBeUndefined();
    expect(search().aroundAsked.map((a) => a.point)).toEqual(before.length === 0 ? [LANDMARK] : []);
  });

  it('a retry that fails again keeps the error view, and a failure of a replaced map is dropped', async () => {
    const toasts = recordToasts();
    const { vm } = openPage();
    const first = vm.mapKey;
    vm.lookupFailed(first, LANDMARK, '请检查网络连接');
    search().aroundAnswer = () => ({ ok: false, message: '请检查网络连接' });
    vm.retryLookup();
    // One toast from the first failure and one from the retry. The retry clears the failed point
    // before asking, so finding it set again shows that the second failure restored it.
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(vm.failedLookup).toEqual(LANDMARK);
    vm.pickSearch(picked);
    vm.lookupFailed(first, LANDMARK, '请检查网络连接');
    // A marker: had the dropped failure toasted, its text would sit at index 2 ahead of this one.
    vm.toast('after');
    await vi.waitFor(() => expect(toasts).toHaveLength(3));
    expect(toasts[2]).toBe('after');
  });
});
