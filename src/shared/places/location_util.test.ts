/*
 * Exercises loading, code derivation, name and point lookups and search of the region table
 * against small tables held in memory. Before each case the fixture is loaded again into the
 * app-wide instance and the log is started afresh, so a case may replace the table without
 * restoring it. Cases that need other data swap the asset loader, which also drops the cached
 * text, and then load again. The asset loader, its cached text and the app-wide instance are
 * shared by the whole module, so the order of swap, load and lookup matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogUtils } from '../../ry_base/log/log_utils';
import { LocationInfoEntity } from '../../ui/job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import { FIXTURE_TABLE, loadFixtureTable, loadTableText } from './location_test_fixture';
import { LocationUtil } from './location_util';

/**
 * Assigned again before each case, because a case that resets the app-wide instance leaves the old
 * object detached from `getInstance`.
 */
let util: LocationUtil;
let logLines: string[];

beforeEach(async () => {
  logLines = [];
  // Must precede the load below: loading itself writes the success line that the first case looks
  // for.
  LogUtils.configure({ enabled: true, sink: { write: (_level, line) => logLines.push(line) } });
  util = await loadFixtureTable();
});

describe('loading the table', () => {
  it('reads provinces, cities and the cities without districts in table order', () => {
    expect(util.provinceList.map((p) => p.sid)).toEqual([
      '110000',
      '440000',
      '420000',
      '460000',
      '710000',
      '810000',
    ]);
    // Taiwan has no `city` key and adds nothing, so six provinces give 1 + 2 + 1 + 1 + 0 + 2 = 7
    // cities.
    expect(util.cityList.map((c) => c.sid)).toEqual([
      '110100',
      '440100',
      '441900',
      '429004',
      '460200',
      '810001',
      '810002',
    ]);
    // An empty district list (441900) and a missing one (429004) count alike as having no
    // districts.
    expect(util.noAreaCityCodes).toEqual(['441900', '429004', '810001', '810002']);
    expect(util.provinceList[4].city).toBeUndefined();
    expect(logLines).toContain('初始化地域工具类成功');
  });

  it('leaves each region once after two loads, overlapping or one after the other', async () => {
    // Both calls await the same cached text, and each then replaces the lists instead of
    // appending, so the count stays 7 and does not become 14.
    await Promise.all([util.initLocation(), util.initLocation()]);
    await util.initLocation();
    expect(util.cityList).toHaveLength(7);
    expect(util.noAreaCityCodes).toHaveLength(4);
    expect(new Set(util.cityList.map((c) => c.sid)).size).toBe(7);
  });

  it('empties the table at once when a load starts and replaces it as a whole', async () => {
    LocationUtil.setAssetLoader(async () => JSON.stringify([FIXTURE_TABLE[1]]));
    // Deliberately not awaited: the call runs synchronously up to its first `await`, so the old
    // table is already gone when it returns.
    const loading = util.initLocation();
    expect(util.provinceList).toHaveLength(0);
    expect(util.getProvinceName('110101')).toBe('');
    await loading;
    expect(util.provinceList.map((p) => p.sname)).toEqual(['广东省']);
    // Beijing stays unknown after the load, which shows that the new table is not merged with the
    // old one.
    expect(util.getProvinceName('110101')).toBe('');
    expect(util.getProvinceName('440104')).toBe('广东省');
  });

  // The cases stop at different stages: a rejected read becomes the empty string, bad text throws
  // while parsing or yields no provinces, and an empty array counts as a failed load.
  it.each([
    ['an unreadable asset', () => Promise.reject(new Error('404 Not Found'))],
    ['an empty asset', async () => ''],
    ['text that is no JSON', async () => '{"sid":'],
    ['JSON that is no array', async () => '{"sid":"110000"}'],
    ['an empty array', async () => '[]'],
    ['a province of the wrong shape', async () => '[{"sid":110000}]'],
  ])('keeps the table empty and logs the failure for %s', async (_case, loader) => {
    LocationUtil.setAssetLoader(loader);
    await util.initLocation();
    expect(util.provinceList).toHaveLength(0);
    expect(util.cityList).toHaveLength(0);
    expect(util.noAreaCityCodes).toHaveLength(0);
    // Only the prefix is compared, since a parsing error appends its message to the same text.
    expect(logLines.some((l) => l.startsWith('初始化地域工具类失败'))).toBe(true);
    expect(util.getAllLocationName('440104')).toBe('');
    expect(util.getCenterGps('440104')).toEqual([0, 0]);
    // An empty keyword matches every name, so an empty answer proves that the search index was
    // emptied along with the lists.
    expect(util.getSearchResultList('')).toEqual([]);
  });

  it('reads the asset again after a failed read', async () => {
    let calls = 0;
    LocationUtil.setAssetLoader(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return JSON.stringify(FIXTURE_TABLE);
    });
    // The failed read answers with the empty string and clears the cached promise, so the next
    // load calls the loader again.
    expect(await LocationUtil.loadAsset()).toBe('');
    await util.initLocation();
    expect(util.provinceList).toHaveLength(6);
    expect(await LocationUtil.loadAsset()).toBe(JSON.stringify(FIXTURE_TABLE));
    // Call 1 fails, call 2 serves `initLocation`, and the last `loadAsset` takes its text from the
    // cache.
    expect(calls).toBe(2);
  });

  it('is read once for the callers that first need it, and again after a failed read', async () => {
    // The reset also restores the default loader, so the loader of this case has to be set after
    // it.
    LocationUtil.resetForTests();
    let reads = 0;
    let offline = true;
    LocationUtil.setAssetLoader(async () => {
      reads += 1;
      if (offline) throw new Error('offline');
      return JSON.stringify(FIXTURE_TABLE);
    });
    const fresh = LocationUtil.getInstance();
    // The first call stores its load promise before it yields, so the second joins it. Since the
    // table is still empty afterwards, that promise is dropped and a later call can try again.
    await Promise.all([fresh.whenLoaded(), fresh.whenLoaded()]);
    expect(reads).toBe(1);
    expect(fresh.provinceList).toHaveLength(0);
    offline = false;
    const [a, b] = await Promise.all([fresh.whenLoaded(), fresh.whenLoaded()]);
    expect(a).toBe(fresh);
    expect(b.provinceList).toHaveLength(6);
    expect((await fresh.whenLoaded()).getProvinceName('440104')).toBe('广东省');
    // The second pair shared one more read, and the call after it found the load finished, hence 2
    // and not 3.
    expect(reads).toBe(2);
  });

  it('writes an entity back to the map it was read from', () => {
    const text = JSON.stringify(FIXTURE_TABLE);
    const back = LocationInfoEntity.listFromText(text).map((p) => p.toJson());
    // Comparing text also checks key order and absent keys: Taiwan must not gain a `city`, nor
    // 429004 a `site`, while the empty list of 441900 must survive.
    expect(JSON.stringify(back)).toBe(text);
  });

  it('answers as an empty table on a fresh instance that never loaded', () => {
    // Built directly and not through `getInstance`, so the app-wide table that the fixture filled
    // plays no part.
    const fresh = new LocationUtil();
    expect(fresh.getCityCode('440104')).toBe('');
    expect(fresh.getAreaCode('440104')).toBe('');
    expect(fresh.getPListIndex('440104')).toBe(-1);
    expect(fresh.isHasProvice('440104')).toBe(false);
    expect(fresh.getGpsByName('广州市', '越秀区')).toEqual({ latitude: 39.728908, longitude: 116.338033 });
  });
});

describe('region code derivations', () => {
  it.each([
    ['a district', '440104', '440100'],
    ['a city ending in 00', '440100', '440100'],
    ['a province', '440000', ''],
    ['Taiwan', '710000', ''],
    ['Hong Kong', '810000', ''],
    ['a city without districts ending in 00', '441900', '441900'],
    ['a county-level city under the province', '429004', '429004'],
    ['a Hong Kong district', '810001', '810001'],
    ['five characters', '44010', ''],
    ['empty', '', ''],
    ['null', null, ''],
  ])('getCityCode of %s (%s) is "%s"', (_case, code, expected) => {
    // Codes without districts are looked up before the last two digits are cut: 429004 stays
    // whole, where cutting would give 429000, a code no city has.
    expect(util.getCityCode(code)).toBe(expected);
  });

  it.each([
    ['a district', '440104', '440104'],
    ['a code not in the table', '123456', '123456'],
    ['a city', '440100', ''],
    ['a province', '440000', ''],
    ['Taiwan', '710000', ''],
    ['Hong Kong', '810000', ''],
    ['a city without districts', '441900', ''],
    ['a county-level city under the province', '429004', ''],
    ['a Hong Kong district', '810001', ''],
    ['five characters', '44010', ''],
    ['null', null, ''],
  ])('getAreaCode of %s (%s) is "%s"', (_case, code, expected) => {
    // The answer rests on the form of the code and the list of cities without districts, not on
    // the district being known; that is why 123456 comes back unchanged.
    expect(util.getAreaCode(code)).toBe(expected);
  });

  it('derives no city or district code while the table is empty', async () => {
    // With no city lacking districts on record, both derivations stop early with the empty string.
    // The province code is plain text work, so it still answers.
    await loadTableText('[]', util);
    for (const code of ['440104', '440100', '441900', '429004']) {
      expect(util.getCityCode(code)).toBe('');
      expect(util.getAreaCode(code)).toBe('');
    }
    expect(util.getProvinceCode('440104')).toBe('440000');
  });

  it.each([
    ['440104', 1, 0],
    ['441900', 1, 1],
    ['429004', 2, 0],
    ['810002', 5, 1],
    ['440000', 1, -1],
    ['710000', 4, -1],
    ['990101', -1, -1],
    ['', -1, -1],
  ])('getPListIndex and getCListIndex of %s are %i and %i', (code, p, c) => {
    expect(util.getPListIndex(code)).toBe(p);
    // 440000 has a province index but derives no city code, so its city index is -1.
    expect(util.getCListIndex(code)).toBe(c);
  });
});

describe('names and display texts', () => {
  it.each([
    ['a province', '110000', '北京市'],
    ['a city that bears its province name', '110100', '北京市'],
    ['a district whose city bears the province name', '110101', '北京市-东城区'],
    ['a district', '440104', '广东省-广州市-越秀区'],
    ['a city with districts', '440100', '广东省-广州市'],
    ['a city without districts', '441900', '广东省-东莞市'],
    ['a county-level city under the province', '429004', '湖北省-仙桃市'],
    ['a district that bears its city name', '460201', '海南省-三亚市'],
    ['Taiwan', '710000', '台湾省'],
    ['Hong Kong', '810000', '香港特别行政区'],
    ['a Hong Kong district', '810001', '香港特别行政区-中西区'],
    ['a district not in its city', '440199', '广东省-广州市'],
    ['a code not in the table', '990101', ''],
    ['empty', '', ''],
  ])('getAllLocationName of %s (%s) is "%s"', (_case, code, expected) => {
    // For 440199 the district name is empty and is dropped from the join, leaving province and
    // city. For 460201 the district repeats the city name, so it is shown once.
    expect(util.getAllLocationName(code)).toBe(expected);
  });

  it.each([
    ['440104', '广州市-越秀区'],
    ['440100', '广州市'],
    ['441900', '东莞市'],
    ['810001', '中西区'],
    ['440199', '广州市'],
    ['990101', ''],
    ['440000', ''],
    ['', ''],
  ])('getLocationName of %s is "%s"', (code, expected) => {
    expect(util.getLocationName(code)).toBe(expected);
  });

  it.each([
    ['getPName', '4', ''],
    ['getPName', '440104', '广东省'],
    ['getCName', '440', ''],
    ['getCName', '440104', '广州市'],
    ['getCName', '810001', '中西区'],
    ['getCName', '810000', ''],
    ['getAName', '441', ''],
    ['getAName', '440104', '越秀区'],
    ['getAName', '441900', '东莞市'],
    ['getAName', '429004', '仙桃市'],
    ['getAName', '440199', ''],
  ] as const)('%s of %s is "%s"', (method, code, expected) => {
    expect(util[method](code)).toBe(expected);
  });

  it('takes the whole code as the city of a code beginning with 8, the first four digits otherwise', async () => {
    // A table whose city codes break the pattern shows which rule a lookup used.
    await loadTableText(
      JSON.stringify([
        {
          sid: '820000',
          sname: '澳门特别行政区',
          city: [{ sid: '820001', sname: '花地玛堂区', la: 22.2, lo: 113.5 }],
          la: 22.2,
          lo: 113.5,
        },
        {
          sid: '330000',
          sname: '浙江省',
          city: [{ sid: '330101', sname: '错列市', la: 30.2, lo: 120.1 }],
          la: 30.2,
          lo: 120.1,
        },
      ]),
      util,
    );
    expect(util.getCName('820001')).toBe('花地玛堂区');
    // The lookup turns 330101 into 330100, which no city has, although a city with the exact code
    // 330101 is present.
    expect(util.getCName('330101')).toBe('');
  });
});

describe('existence checks', () => {
  it('hands the found province or city to the callback before answering', () => {
    const seen: string[] = [];
    expect(util.isHasProvice('440104', { containsBack: (p) => seen.push(p.sname) })).toBe(true);
    // This check wants the exact city code, while `isHasCity` below first reduces 440104 to
    // 440100.
    expect(util.isNotProvince('441900', { containsBack: (c) => seen.push(c.sname) })).toBe(true);
    expect(util.isHasCity('440104', { containsBack: (c) => seen.push(c.sname) })).toBe(true);
    expect(seen).toEqual(['广东省', '东莞市', '广州市']);
  });

  it.each([
    ['isHasProvice', '990000', false],
    ['isHasProvice', '', false],
    ['isNotProvince', '440104', false],
    ['isNotProvince', '440100', true],
    ['isHasCity', '440199', true],
    ['isHasCity', '449900', false],
    ['isHasSite', '440104', true],
    ['isHasSite', '440105', false],
    ['isHasSite', '441901', false],
    ['isHasSite', '', false],
  ] as const)('%s(%s) is %s and calls back only on a match', (method, code, expected) => {
    let called = 0;
    // `isHasSite` takes no callback, so it is called apart and left out of the count below.
    const answer =
      method === 'isHasSite'
        ? util.isHasSite(code)
        : util[method](code, { containsBack: () => (called += 1) });
    expect(answer).toBe(expected);
    if (method !== 'isHasSite') expect(called).toBe(expected ? 1 : 0);
  });

  it.each([
    ['广州市', true],
    ['东莞市', false],
    ['仙桃市', false],
    ['北京市', true],
    ['不存在市', false],
    ['', false],
  ])('hasThirdLevel(%s) is %s', (name, expected) => {
    expect(util.hasThirdLevel(name)).toBe(expected);
  });

  it.each([
    ['441900', '440000'],
    ['810002', '810000'],
    ['440104', ''],
    ['', ''],
  ])('getProvinceCodeWithCityCode(%s) is "%s"', (code, expected) => {
    expect(util.getProvinceCodeWithCityCode(code)).toBe(expected);
  });
});

describe('points and codes by name', () => {
  const DEFAULT = { latitude: 39.728908, longitude: 116.338033 };

  it.each([
    ['a district', '广州市', '越秀区', { latitude: 23.128537, longitude: 113.266835 }],
    [
      'the district name equal to the city name',
      '广州市',
      '广州市',
      { latitude: 23.125178, longitude: 113.280637 },
    ],
    ['a district the city lacks', '广州市', '海淀区', { latitude: 23.125178, longitude: 113.280637 }],
    ['a city not in the table', '不存在市', '越秀区', DEFAULT],
    ['no city name', '', '越秀区', DEFAULT],
  ])('getGpsByName of %s', (_case, city, site, expected) => {
    // A known city replaces the default point before the district is sought, so an unknown
    // district falls back to the city and an unknown city to the default.
    expect(util.getGpsByName(city, site)).toEqual(expected);
  });

  it.each([
    ['a district', '广州市', '越秀区', '440104'],
    ['the district name equal to the city name', '广州市', '广州市', '440100'],
    ['a district the city lacks', '广州市', '海淀区', '440100'],
    ['a city not in the table', '不存在市', '越秀区', ''],
    ['no city name', null, '越秀区', ''],
  ])('getCodeByName of %s', (_case, city, site, expected) => {
    // Equal names return the city before its districts are searched, so 三亚市 given twice would
    // yield 460200 and not its namesake district 460201.
    expect(util.getCodeByName(city, site)).toBe(expected);
  });

  it.each([
    ['a district', '440104', [113.266835, 23.128537]],
    ['a city with districts', '440100', [113.280637, 23.125178]],
    ['a municipality city', '110100', [116.405285, 39.904989]],
    ['a city without districts', '441900', [113.746262, 23.046237]],
    ['a county-level city under the province', '429004', [113.453974, 30.364953]],
    ['a Hong Kong district', '810001', [114.154334, 22.281931]],
    ['Taiwan', '710000', [121.509062, 25.044332]],
    ['a province', '440000', [113.280637, 23.125178]],
    ['Hong Kong', '810000', [114.173355, 22.320048]],
    ['a district not in its city', '440199', [0, 0]],
    ['a code not in the table', '990101', [0, 0]],
    ['a code shorter than four characters', '440', [0, 0]],
    ['null', null, [0, 0]],
  ])('getCenterGps of %s (%s)', (_case, code, expected) => {
    // The pair is longitude first, the reverse of `LatLng`. 440199 finds its city but no district
    // and stays [0, 0]; it does not fall back to the city's point.
    expect(util.getCenterGps(code)).toEqual(expected);
  });

  it('fills a simple value with the code and the centre point, leaving the name empty', () => {
    const vo = util.getSimpleVoById('440104');
    expect(vo).toMatchObject({ code: '440104', name: '', latitude: 23.128537, longitude: 113.266835 });
  });
});

describe('search', () => {
  // Reduces each hit to name, level and codes, with null for a level the hit does not carry.
  const hits = (list: ReturnType<LocationUtil['getSearchResultList']>) =>
    list.map((h) => [h.name, h.level, h.city?.sid ?? null, h.site?.sid ?? null]);

  it('gives a keyword in "北京市" one level 2 hit and searches none of its cities or districts', () => {
    expect(hits(util.getSearchResultList('北京市'))).toEqual([['北京市', 2, '110100', null]]);
    expect(hits(util.getSearchResultList('京'))).toEqual([['北京市', 2, '110100', null]]);
    // The matching province hides everything below it and is itself no district, so nothing is
    // left.
    expect(util.getSearchResultList('北京市', { onlySite: true })).toEqual([]);
    expect(hits(util.getSearchResultListNoArea('北京'))).toEqual([['北京市', 2, '110100', null]]);
  });

  it('searches the cities and districts of Beijing when the keyword is not in the province name', () => {
    expect(hits(util.getSearchResultList('东城'))).toEqual([['北京市-北京市-东城区', 3, '110100', '110101']]);
  });

  it('lists a matching city and only its matching districts; districts only lists all of its districts', () => {
    expect(hits(util.getSearchResultList('广州'))).toEqual([['广东省-广州市', 2, '440100', null]]);
    expect(hits(util.getSearchResultList('广州', { onlySite: true }))).toEqual([
      ['广东省-广州市-荔湾区', 3, '440100', '440103'],
      ['广东省-广州市-越秀区', 3, '440100', '440104'],
    ]);
  });

  it('lists a district once when both its city and its own name match', () => {
    // The matching city brings in both districts first; 460201 then matches by its own name and is
    // skipped as already taken.
    expect(hits(util.getSearchResultList('三亚', { onlySite: true }))).toEqual([
      ['海南省-三亚市-三亚市', 3, '460200', '460201'],
      ['海南省-三亚市-海棠区', 3, '460200', '460202'],
    ]);
    expect(hits(util.getSearchResultList('三亚'))).toEqual([
      ['海南省-三亚市', 2, '460200', null],
      ['海南省-三亚市-三亚市', 3, '460200', '460201'],
    ]);
  });

  it('lists a matching province at level 1 before its matching cities and districts', () => {
    expect(hits(util.getSearchResultList('广'))).toEqual([
      ['广东省', 1, null, null],
      ['广东省-广州市', 2, '440100', null],
    ]);
    // Hong Kong's districts are stored as cities, so they appear at level 2 even though districts
    // are excluded here.
    expect(hits(util.getSearchResultListNoArea('区'))).toEqual([
      ['香港特别行政区', 1, null, null],
      ['香港特别行政区-中西区', 2, '810001', null],
      ['香港特别行政区-湾仔区', 2, '810002', null],
    ]);
  });

  it('matches every name with an empty keyword', () => {
    // The fixture holds 6 provinces, 7 cities and 6 districts, 19 names; Beijing hides its city
    // and two districts, which leaves 16 hits.
    expect(hits(util.getSearchResultList(''))).toEqual([
      ['北京市', 2, '110100', null],
      ['广东省', 1, null, null],
      ['广东省-广州市', 2, '440100', null],
      ['广东省-广州市-荔湾区', 3, '440100', '440103'],
      ['广东省-广州市-越秀区', 3, '440100', '440104'],
      ['广东省-东莞市', 2, '441900', null],
      ['湖北省', 1, null, null],
      ['湖北省-仙桃市', 2, '429004', null],
      ['海南省', 1, null, null],
      ['海南省-三亚市', 2, '460200', null],
      ['海南省-三亚市-三亚市', 3, '460200', '460201'],
      ['海南省-三亚市-海棠区', 3, '460200', '460202'],
      ['台湾省', 1, null, null],
      ['香港特别行政区', 1, null, null],
      ['香港特别行政区-中西区', 2, '810001', null],
      ['香港特别行政区-湾仔区', 2, '810002', null],
    ]);
  });

  it('is case-sensitive and finds nothing for a keyword no name holds', () => {
    // Each character occurs somewhere in the table, but the keyword must lie within a single name,
    // not run across a province and its city.
    expect(util.getSearchResultList('广东省广州')).toEqual([]);
    expect(util.getSearchResultList('x')).toEqual([]);
  });
});
