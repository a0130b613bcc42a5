/*
 * Checks the real region table rather than a made-up one, both as raw text and through a single
 * LocationUtil loaded from it before the tests. The tests share that instance and only query it.
 * First come the codes, keys and centres; then the search is compared with a plain walk over the
 * same provinces, both sides flattened to strings so that hits and their order must agree.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type {
  City,
  LocationInfoEntity,
  Site,
} from '../../ui/job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import { loadTableText, shippedTableText } from './location_test_fixture';
import { LocationUtil } from './location_util';

const text = shippedTableText();
let util: LocationUtil;

beforeAll(async () => {
  util = await loadTableText(text, new LocationUtil());
  LocationUtil.setAssetLoader(null);
});

describe('the shipped region table', () => {
  it('holds the 34 province-level divisions with unique six-digit codes', () => {
    expect(util.provinceList).toHaveLength(34);
    const codes = new Set<string>();
    for (const p of util.provinceList) {
      // One set collects province, city and district codes, so a city that reuses its province's
      // code fails as well as a repeat within a level.
      for (const sid of [
        p.sid,
        ...(p.city ?? []).flatMap((c) => [c.sid, ...(c.site ?? []).map((s) => s.sid)]),
      ]) {
        expect(sid).toMatch(/^\d{6}$/);
        expect(codes.has(sid)).toBe(false);
        codes.add(sid);
      }
    }
    expect(util.getAllLocationName('710000')).toBe('台湾省');
    expect(util.getAllLocationName('810000')).toBe('香港特别行政区');
    expect(util.getAllLocationName('820000')).toBe('澳门特别行政区');
  });

  it('writes every coordinate with a decimal point and nothing but the table keys', () => {
    // This needs the raw text, because parsing makes 39.0 and 39 the same number. The pattern hits
    // digits followed directly by a comma or brace, so "la":39, fails and "la":39.0, passes.
    expect(text).not.toMatch(/"(la|lo)":-?\d+[,}]/);
    const keys = new Set(text.match(/"[a-z]+":/g));
    expect([...keys].sort()).toEqual(['"city":', '"la":', '"lo":', '"sid":', '"site":', '"sname":']);
  });

  it('keeps the code derivations working on real codes', () => {
    expect(util.getAllLocationName('110101')).toBe('北京市-东城区');
    expect(util.getAllLocationName('320102')).toBe('江苏省-南京市-玄武区');
    expect(util.getAllLocationName('441900')).toBe('广东省-东莞市');
    expect(util.getAllLocationName('429004')).toBe('湖北省-仙桃市');
    expect(util.getAllLocationName('810001')).toBe('香港特别行政区-中西区');
    expect(util.getAllLocationName('500229')).toBe('重庆市-重庆郊县-城口县');
    // A district's first four digits name its city everywhere.
    for (const p of util.provinceList) {
      for (const c of p.city ?? []) {
        // District 110101 must give 110100.
        for (const s of c.site ?? []) expect(util.getCityCode(s.sid)).toBe(c.sid);
        // A city without districts must give itself back: 429004 cut to four digits and padded
        // would be 429000, another code.
        if ((c.site ?? []).length === 0) expect(util.getCityCode(c.sid)).toBe(c.sid);
      }
    }
  });

  it('gives every region a centre inside China, the city of districts included', () => {
    // Centres come longitude first. The bounds also reject a centre left at 0, 0.
    const inChina = ([lo, la]: [number, number]) => la > 3 && la < 54 && lo > 73 && lo < 136;
    for (const p of util.provinceList) {
      expect(inChina(util.getCenterGps(p.sid))).toBe(true);
      for (const c of p.city ?? []) {
        expect(inChina(util.getCenterGps(c.sid))).toBe(true);
        for (const s of c.site ?? []) expect(inChina(util.getCenterGps(s.sid))).toBe(true);
      }
    }
  });

  it.each([
    ['东城区, by Tiananmen', '110101', 39.92, 116.42],
    ['北京市', '110100', 39.9, 116.41],
    ['黄浦区, Shanghai', '310101', 31.22, 121.49],
    ['越秀区, Guangzhou', '440104', 23.13, 113.27],
    ['东莞市', '441900', 23.05, 113.75],
    ['中西区, Hong Kong', '810001', 22.28, 114.15],
    ['台湾省', '710000', 25.04, 121.51],
  ])('puts %s within 2 km of its known centre', (_name, code, la, lo) => {
    // The rows above list latitude first, getCenterGps returns longitude first.
    const [gotLo, gotLa] = util.getCenterGps(code);
    expect(Math.abs(gotLa - la)).toBeLessThan(0.02);
    expect(Math.abs(gotLo - lo)).toBeLessThan(0.02);
  });
});

/** The search as a plain walk of the whole table, to check the indexed one against. */
function walk(
  provinces: readonly LocationInfoEntity[],
  keyword: string,
  onlySite: boolean,
  withSites: boolean,
) {
  const out: string[] = [];
  // An empty keyword is included in any string, so it matches all names but empty ones.
  const has = (name: string) => name.length > 0 && name.includes(keyword);
  for (const p of provinces) {
    if (has(p.sname)) {
      // A keyword found in 北京市 itself yields its first city at level 2 and skips everything below.
      // For 东城 the name doesn't match, so Beijing is walked like other provinces.
      if (p.sname === '北京市') {
        if (!onlySite) out.push(`2|${p.sname}|${p.city?.[0]?.sid}`);
        continue;
      }
      if (!onlySite) out.push(`1|${p.sname}`);
    }
    for (const c of p.city ?? []) {
      const cityHit = has(c.sname);
      if (cityHit && !onlySite) out.push(`2|${p.sname}-${c.sname}|${c.sid}`);
      if (!withSites) continue;
      for (const s of c.site ?? []) {
        // With onlySite, a matching city brings in all its districts; otherwise a district needs
        // its own name to match. A matching province never brings in districts.
        if ((onlySite && cityHit) || has(s.sname)) out.push(`3|${p.sname}-${c.sname}-${s.sname}|${s.sid}`);
      }
    }
  }
  return out;
}

function flat(hits: { level: number; name: string; city?: City; site?: Site }[]): string[] {
  return hits.map((h) =>
    h.level === 1
      ? `1|${h.name}`
      : h.level === 2
        ? `2|${h.name}|${h.city?.sid}`
        : `3|${h.name}|${h.site?.sid}`,
  );
}

describe('the indexed search on the shipped table', () => {
  it('answers what a walk of the whole table answers', () => {
    const names = util.provinceList.flatMap((p) => [
      p.sname,
      ...(p.city ?? []).flatMap((c) => [c.sname, ...(c.site ?? []).map((s) => s.sname)]),
    ]);
    const keywords = new Set([
      '',
      '北京市',
      '北京',
      '京',
      '市',
      '区',
      '重庆',
      '州',
      '省',
      '香港',
      '新区',
      '不存在',
    ]);
    names.forEach((n, i) => {
      // Every 37th name is enough of a sample; 东城区 would add itself, 东 and 城区. The set drops
      // repeats.
      if (i % 37 === 0) {
        keywords.add(n);
        keywords.add(n.slice(0, 1));
        keywords.add(n.slice(1, 3));
      }
    });
    for (const k of keywords) {
      // The second argument of expect puts the keyword in the failure message.
      expect(flat(util.getSearchResultList(k)), k).toEqual(walk(util.provinceList, k, false, true));
      expect(flat(util.getSearchResultList(k, { onlySite: true })), k).toEqual(
        walk(util.provinceList, k, true, true),
      );
      expect(flat(util.getSearchResultListNoArea(k)), k).toEqual(walk(util.provinceList, k, false, false));
    }
  });

  it('gives "北京市" one level 2 hit, and nothing from Beijing among districts only', () => {
    expect(flat(util.getSearchResultList('北京市'))).toEqual(['2|北京市|110100']);
    expect(util.getSearchResultList('北京市', { onlySite: true })).toEqual([]);
    const districts = util.getSearchResultList('东城', { onlySite: true });
    // This also holds for an empty list, so the next check is what proves there are hits.
    expect(districts.every((h) => h.level === 3)).toBe(true);
    expect(flat(districts)).toContain('3|北京市-北京市-东城区|110101');
  });
});
