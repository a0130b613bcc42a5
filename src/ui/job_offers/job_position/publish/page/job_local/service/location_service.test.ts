import { describe, expect, it } from 'vitest';
import { LocationInfoEntity } from '../entity/location_info_entity';
import { FIXTURE_TABLE } from '@shared/places/location_test_fixture';
import type { LocationProvinceVo } from '../vo/location_province_vo';
import { LocationService } from './location_service';

const provinces = () => LocationInfoEntity.listFromText(JSON.stringify(FIXTURE_TABLE));

async function build(kind: 'operateAllLocation' | 'operateProvinceAndCity'): Promise<LocationProvinceVo[]> {
  let result: LocationProvinceVo[] = [];
  await new LocationService()[kind]({ list: provinces(), callback: (list) => (result = list) });
  return result;
}

describe('LocationService', () => {
  it('builds provinces, cities and districts in table order, every mark cleared', async () => {
    const list = await build('operateAllLocation');
    expect(list.map((p) => p.code)).toEqual(['110000', '440000', '420000', '460000', '710000', '810000']);
    const guangdong = list[1];
    expect(guangdong).toMatchObject({ province: '广东省', code: '440000', la: 23.125178, lo: 113.280637 });
    expect(guangdong.cityList.map((c) => [c.city, c.siteList?.map((s) => s.site)])).toEqual([
      ['广州市', ['荔湾区', '越秀区']],
      ['东莞市', []],
    ]);
    expect(guangdong.cityList[0].siteList?.[1]).toMatchObject({
      code: '440104',
      la: 23.128537,
      lo: 113.266835,
    });
    // A missing list reads as an empty one: Taiwan has no cities, 仙桃市 no district list.
    expect(list[4].cityList).toEqual([]);
    expect(list[2].cityList[0].siteList).toEqual([]);
    const marks = list.flatMap((p) => [
      p.isSelected,
      ...p.cityList.flatMap((c) => [c.isSelected, ...(c.siteList ?? []).map((s) => s.isSelected)]),
    ]);
    expect(marks.length).toBeGreaterThan(10);
    expect(marks.every((m) => m === false)).toBe(true);
  });

  it('leaves the cities without districts for a picker that stops at cities', async () => {
    const list = await build('operateProvinceAndCity');
    const cities = list.flatMap((p) => p.cityList);
    expect(cities.map((c) => c.code)).toEqual([
      '110100',
      '440100',
      '441900',
      '429004',
      '460200',
      '810001',
      '810002',
    ]);
    expect(cities.every((c) => c.siteList === undefined && c.isSelected === false)).toBe(true);
  });

  it.each(['operateAllLocation', 'operateProvinceAndCity'] as const)(
    '%s calls back once, after the caller has gone on and before the promise settles',
    async (kind) => {
      const events: string[] = [];
      const done = new LocationService()[kind]({
        list: null,
        callback: (list) => events.push(`callback ${list.length}`),
      });
      events.push('returned');
      await Promise.resolve();
      events.push('microtask');
      await done;
      events.push('settled');
      expect(events).toEqual(['returned', 'microtask', 'callback 0', 'settled']);
    },
  );

  it('gives each call objects of its own', async () => {
    const first = await build('operateAllLocation');
    first[1].isSelected = true;
    first[1].cityList[0].siteList![0].isSelected = true;
    const second = await build('operateAllLocation');
    expect(second[1].isSelected).toBe(false);
    expect(second[1].cityList[0].siteList![0].isSelected).toBe(false);
  });
});
