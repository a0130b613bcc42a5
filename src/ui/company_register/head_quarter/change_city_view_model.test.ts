/*
 * Checks the city switcher's view model without a page, against the fixture table of places. Each
 * case builds it through a helper that waits for start(), then drives it with the calls the page
 * would make. What it passes to close() is collected in a shared array that is emptied before each
 * case, so a case can also prove that the switcher stayed open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { City } from '../../job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import { loadFixtureTable } from '@shared/places/location_test_fixture';
import { BaseState } from '@base/arch/base_state';
import { ChangeCityViewModel, NO_CURRENT_CITY } from './change_city_view_model';

let closed: City[];

async function switcher(code: string): Promise<ChangeCityViewModel> {
  // A new BaseState for each switcher keeps the cases apart.
  const s = new ChangeCityViewModel(new BaseState(), code, { close: (c) => closed.push(c) });
  await s.start();
  return s;
}

/**
 * Collects the names of all marked rows, so a second mark by mistake would show up as an extra
 * name.
 */
const marked = (s: ChangeCityViewModel) => ({
  province: s.provinces.filter((p) => s.isProvinceMarked(p)).map((p) => p.province),
  city: s.cities.filter((c) => s.isCityMarked(c)).map((c) => c.city),
});

// The table must be there before a switcher is built, since the constructor already looks up the
// province code.
beforeEach(async () => {
  closed = [];
  await loadFixtureTable();
});

describe('the city switcher', () => {
  it.each([
    ['a city', '440100', 1, '广州市', { province: ['广东省'], city: ['广州市'] }],
    ['a province', '110000', 0, NO_CURRENT_CITY, { province: ['北京市'], city: [] }],
    ['nothing', '', 0, NO_CURRENT_CITY, { province: [], city: [] }],
    ['an unknown code', '990100', 0, NO_CURRENT_CITY, { province: [], city: [] }],
  ])('opened on %s starts on tab %i, reading "%s"', async (_case, code, tab, line, marks) => {
    const s = await switcher(code);
    expect([s.tabIndex, s.currentLine(), marked(s)]).toEqual([tab, line, marks]);
  });

  it('keeps the cities tab shut until a province with cities was tapped', async () => {
    const s = await switcher('110000');
    // The start code is a province, so no cities are loaded and the tap falls back to tab 0.
    s.tapTab(1);
    expect(s.tabIndex).toBe(0);
    s.tapProvince(s.provinces.find((p) => p.province === '广东省')!);
    expect([s.tabIndex, s.cities.map((c) => c.city), closed]).toEqual([1, ['广州市', '东莞市'], []]);
    // The cities stay loaded while the provinces are shown, so the second tap on tab 1 is let
    // through.
    s.tapTab(0);
    s.tapTab(1);
    expect(s.tabIndex).toBe(1);
  });

  it('closes at once with a province without cities, and with a city tapped', async () => {
    const s = await switcher('');
    s.tapProvince(s.provinces.find((p) => p.province === '台湾省')!);
    // The close callback only records here, so the same switcher can go on to a second choice.
    s.tapProvince(s.provinces.find((p) => p.province === '广东省')!);
    s.tapCity(s.cities[1]);
    expect(closed.map((c) => [c.sid, c.sname, c.la, c.lo])).toEqual([
      ['710000', '台湾省', 25.044332, 121.509062],
      ['441900', '东莞市', 23.046237, 113.746262],
    ]);
  });

  it('shows a city hit in its province and a province hit among the provinces, and stays open', async () => {
    const s = await switcher('440100');
    s.search('三亚');
    expect(s.hits.map((h) => [h.level, h.name])).toEqual([[2, '海南省-三亚市']]);
    // The hit lies outside the province the switcher was opened on, so both marks and the city
    // list have to move with it.
    s.tapHit(s.hits[0]);
    expect([s.tabIndex, s.hits, s.currentLine(), marked(s)]).toEqual([
      1,
      [],
      '三亚市',
      { province: ['海南省'], city: ['三亚市'] },
    ]);
    s.search('湖北');
    expect(s.hits.map((h) => h.level)).toEqual([1]);
    s.tapHit(s.hits[0]);
    expect([s.tabIndex, s.hits, s.currentCode, s.searchText]).toEqual([0, [], '420000', '湖北']);
    // An empty text clears the hits without a search.
    s.search('');
    expect(s.hits).toEqual([]);
    expect(closed).toEqual([]);
  });
});
