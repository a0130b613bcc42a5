/*
 * Exercises the map routes on a listening test server in two ways. Place lookups mostly go through
 * the app's own search and geocoder classes, so a pass also means the client can parse the
 * answers. Raw requests cover what those classes would hide: the wire form of empty values,
 * refusals, tile bytes and the static picture. Expected names and positions come from the seeded
 * places, so a change to the seed can change these results.
 */
import { inflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpUtils } from '../../src/ry_base/http/http_utils';
import { BrowserPlaceSearch } from '../../src/platform/map/service/browser_place_search';
import { readPois } from '../../src/platform/map/service/poi_reader';
import { BrowserReverseGeocoder } from '../../src/platform/location/service/browser_reverse_geocoder';
import type { MapPoint } from '../../src/platform/map/map_point';
import { FUTIAN_POSITION, OFFICE_POSITION, ZHONGGUANCUN_POSITION } from '../seed/map_web_service';
import { withTestServer } from '../test_kit';

/**
 * A real port is needed because the app's classes and the tile fetch call the server by its
 * origin; the cases using `inject` would run without one.
 */
const kit = withTestServer({ listen: true });
beforeEach(() => HttpUtils.setClientForTests(undefined));

/** The app's own place search against this server. */
const places = () =>
  new BrowserPlaceSearch(
    () =>
      new BrowserReverseGeocoder(
        () => kit.server.origin,
        () => 'k',
      ),
    () => kit.server.origin,
    () => 'k',
  );

describe('the map web service stand-in: places', () => {
  it('searches a keyword in names and addresses, an empty address written as a list', async () => {
    const answer = await places().keyword('中关村');
    // Matches come back in id order, not by relevance. 海龙大厦 and 中国人民大学 lack the keyword in their
    // names and are here through their addresses. A failed search makes the left side `false`,
    // which fails the comparison.
    expect(answer.ok && answer.places.map((p) => p.name)).toEqual([
      '中关村大厦',
      '中关村地铁站',
      '海龙大厦',
      '中关村创业大街',
      '中国人民大学',
    ]);
    const raw = await kit.server.get(kit.url('/v3/place/text', { key: 'k', keywords: '创业大街' }));
    expect(raw).toMatchObject({ status: '1', count: '1', suggestion: { keywords: [], cities: [] } });
    // Read from the raw answer because `poi` turns an empty address text into `[]` on the wire.
    expect((raw.pois as { address: unknown }[])[0].address).toEqual([]);
  });

  it('lists the places around a point within the radius, nearest first, with their distance', async () => {
    // Longitude goes first. Swapped, 116 would be read as a latitude, exceed 90 and be refused.
    const location = `${ZHONGGUANCUN_POSITION.longitude},${ZHONGGUANCUN_POSITION.latitude}`;
    const raw = await kit.server.get(kit.url('/v3/place/around', { key: 'k', location, radius: '500' }));
    const found = readPois(raw.pois);
    expect(found.map((p) => p.name)).toEqual([
      '中关村大厦',
      '中关村地铁站',
      '鼎好大厦',
      '海龙大厦',
      '中关村创业大街',
    ]);
    // The `i === 0` test keeps the first place from being compared with a missing predecessor.
    // Distances are rounded to whole metres after sorting, so neighbours may tie, hence `>=`.
    expect(found.every((p, i) => p.distance <= 500 && (i === 0 || p.distance >= found[i - 1].distance))).toBe(
      true,
    );
    expect(found[0]).toMatchObject({ id: 'B0011', adcode: '110108', ...ZHONGGUANCUN_POSITION });
  });

  it('looks around a point through reverse geocoding, a municipality reading as its province', async () => {
    const answer = await places().around(ZHONGGUANCUN_POSITION, 500);
    expect(answer).toMatchObject({
      ok: true,
      province: '北京市',
      city: '北京市',
      district: '海淀区',
      adCode: '110108',
    });
    expect(answer.ok && answer.places[0].name).toBe('中关村大厦');
  });

  // The route strips hyphens and spaces, then narrows the places by city before matching names.
  // Code 110108 keeps area codes starting 1101, so 北京市海淀区 is found; 440300 keeps only 4403, so the
  // same address finds nothing. 广东省-深圳市 names no district and falls back to the first seeded place
  // of the city.
  it.each<[string, string, string, MapPoint | undefined]>([
    ['a district as an office writes its area', '北京市-海淀区', '110108', ZHONGGUANCUN_POSITION],
    ['a district of a city of a province', '深圳市福田区', '440304', FUTIAN_POSITION],
    ['a whole city', '北京市', '', OFFICE_POSITION],
    [
      'a city of a province, as an office without a district writes it',
      '广东省-深圳市',
      '440300',
      FUTIAN_POSITION,
    ],
    ['a district outside the city asked', '北京市海淀区', '440300', undefined],
    ['an area it does not know', '西藏自治区', '', undefined],
  ])('places %s (%s) at its landmark', async (_case, address, city, point) => {
    // An unknown area is still a successful answer, with `point` undefined, and must not turn into
    // an error.
    expect(await places().geocode(address, { city })).toEqual({ ok: true, point });
  });

  // The key is checked before the other values. A blank address or keyword counts as none, a
  // location needs both numbers, and 60000 m is over the 50000 m limit of the search around a
  // point.
  it.each([
    ['/v3/geocode/geo', { address: '北京市' }, 'INVALID_USER_KEY'],
    ['/v3/geocode/geo', { key: 'k', address: ' ' }, 'INVALID_PARAMS'],
    ['/v3/place/text', { keywords: '大厦' }, 'INVALID_USER_KEY'],
    ['/v3/place/text', { key: 'k', keywords: ' ' }, 'INVALID_PARAMS'],
    ['/v3/place/around', { location: '116.3,39.9' }, 'INVALID_USER_KEY'],
    ['/v3/place/around', { key: 'k', location: '116.3' }, 'INVALID_PARAMS'],
    ['/v3/place/around', { key: 'k', location: '116.3,39.9', radius: '60000' }, 'INVALID_PARAMS'],
  ])('%s refuses %j as the vendor does', async (path, values, info) => {
    expect(await kit.server.get(kit.url(path, values))).toMatchObject({ status: '0', info });
  });
});

describe('the map web service stand-in: tiles', () => {
  it('draws each tile as a 256 by 256 PNG, one the browser may keep', async () => {
    const res = await fetch(`${kit.server.origin}/tiles/16/53958/24805.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toContain('max-age');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The header chunk follows the 8-byte signature: 4 bytes of length and 4 of type put the width
    // at byte 16 and the height at byte 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    const idat = png.indexOf('IDAT');
    // A chunk's length stands in the 4 bytes before its type and its data begins 4 bytes after the
    // type starts. This reads one IDAT chunk, so the picture must be held in a single one.
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte plus 256 pixels of 3 bytes, 769 in all; 256 rows make 196864.
    expect(rows.length).toBe((256 * 3 + 1) * 256);
  });

  it('writes its name on each tile, so two tiles differ', async () => {
    const a = await kit.server.inject({ method: 'GET', url: '/tiles/3/1/2.png' });
    const b = await kit.server.inject({ method: 'GET', url: '/tiles/3/2/1.png' });
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false);
  });

  // Zoom 3 has columns 0 to 7, so 8 is just past the edge.
  it.each([
    '/tiles/3/8/0.png',
    '/tiles/21/0/0.png',
    '/tiles/3/1/2.jpg',
    '/tiles/a/1/2.png',
    '/tiles/3/-1/2.png',
  ])('%s is no tile', async (url) => {
    expect((await kit.server.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('the map web service stand-in: static maps', () => {
  // 9999*1 fits the four-digit pattern and is refused by the 1024 limit instead.
  it.each([
    [{ location: '120.16,30.25', zoom: '16', size: '320*171', key: 'k' }, 200, '320', '171'],
    [{ location: '120.16,30.25', size: '320*171' }, 'INVALID_USER_KEY', '', ''],
    [{ location: '120.16', size: '320*171', key: 'k' }, 'INVALID_PARAMS', '', ''],
    [{ location: '120.16,30.25', size: '9999*1', key: 'k' }, 'INVALID_PARAMS', '', ''],
  ])('answers %j with %s', async (values, answer, w, h) => {
    const res = await kit.server.inject({ method: 'GET', url: kit.url('/v3/staticmap', values) });
    // A refusal is JSON sent without an error status, so its `info` is what tells it apart.
    if (answer === 200) {
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(res.body).toContain(`width="${w}" height="${h}"`);
    } else {
      expect(res.json().info).toBe(answer);
    }
  });
});
