import { describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import type { ReverseGeocodeResult } from '@platform/location/reverse_geocoder';
import { PunchRuleLocationViewModel } from './punch_rule_location_view_model';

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

function openPage() {
  const scrolls: number[] = [];
  const vm = new PunchRuleLocationViewModel(new BaseState(), {
    scrollAroundToTop: () => void scrolls.push(1),
  });
  return { vm, scrolls };
}

describe('the location picking view model', () => {
  it('drops what the map it replaced still reports, once a search result made a new one', () => {
    const { vm, scrolls } = openPage();
    const first = vm.mapKey;
    vm.refill(first, around('东方明珠'));
    vm.pickSearch({
      title: '上海中心大厦',
      address: '',
      name: '上海中心大厦',
      latitude: 31.2,
      longitude: 121.5,
    });
    expect(vm.mapKey).not.toBe(first);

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
    vm.choose(1);
    expect(vm.confirm()).toMatchObject({ address: '金茂大厦', latitude: 32, longitude: 121.5 });
  });
});
