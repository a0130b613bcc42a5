import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { LogUtils } from '@base/log/log_utils';
import { mockServer } from '@test/mock_server';
import { FakeReverseGeocoder } from '../../location/fake_reverse_geocoder';
import type { GeocodeResult } from '../place_search';
import { BrowserPlaceSearch } from './browser_place_search';

const HOST = 'http://maps.test';
const KEY = 'map-key-0123456789';
let reply: () => Response;
let logLines: string[] = [];

const server = mockServer(
  http.get(`${HOST}/v3/place/text`, () => reply()),
  http.get(`${HOST}/v3/geocode/geo`, () => reply()),
);

beforeEach(() => {
  logLines = [];
  LogUtils.configure({ sink: { write: (_level, line) => logLines.push(line) }, enabled: true });
});

const geocoder = new FakeReverseGeocoder();
const search = () =>
  new BrowserPlaceSearch(
    () => geocoder,
    () => HOST,
    () => KEY,
  );

const found = (pois: unknown) =>
  HttpResponse.json({ status: '1', count: '2', info: 'OK', infocode: '10000', suggestion: {}, pois });

describe('place search over the map web service', () => {
  it('searches a keyword everywhere, with the key first, and reads each place in order', async () => {
    reply = () =>
      found([
        {
          id: 'B2',
          name: '中关村大厦',
          address: '中关村大街27号',
          location: '116.31587,39.98358',
          adcode: '110108',
        },
        { id: 'B3', name: '中关村创业大街', address: [], location: '116.31042,39.98497', adcode: '110108' },
        { id: 'B4', name: 'no position', address: 'x', location: '', adcode: '110108' },
      ]);
    const answer = await search().keyword('中关村');
    expect(server.requests[0].search).toBe(
      `?key=${KEY}&keywords=${encodeURIComponent('中关村')}&city=&extensions=all&page=1`,
    );
    expect(answer).toEqual({
      ok: true,
      places: [
        {
          id: 'B2',
          name: '中关村大厦',
          address: '中关村大街27号',
          adcode: '110108',
          latitude: 39.98358,
          longitude: 116.31587,
        },
        {
          id: 'B3',
          name: '中关村创业大街',
          address: '',
          adcode: '110108',
          latitude: 39.98497,
          longitude: 116.31042,
        },
      ],
    });
  });

  it('limits a search to the city it is given', async () => {
    reply = () => found([]);
    await expect(search().keyword('大厦', { city: '310000' })).resolves.toEqual({ ok: true, places: [] });
    expect(server.requests[0].query.get('city')).toBe('310000');
  });

  it.each<[string, () => Response, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }),
      'DAILY_QUERY_OVER_LIMIT',
    ],
    ['an answer that is no object', () => HttpResponse.json([]), '服务器异常，请稍后重试'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常，请稍后重试'],
    ['a failed request', () => HttpResponse.error(), '请检查网络连接'],
  ])('reports %s as its text, and never logs the key', async (_case, answer, message) => {
    reply = answer;
    await expect(search().keyword('望京')).resolves.toEqual({ ok: false, message });
    expect(logLines.some((l) => l.includes('/v3/place/text'))).toBe(true);
    expect(logLines.filter((l) => l.includes(KEY))).toEqual([]);
  });

  it.each<[string, () => Response, GeocodeResult]>([
    [
      'its best match',
      () =>
        HttpResponse.json({
          status: '1',
          count: '2',
          geocodes: [
            { formatted_address: '北京市海淀区', adcode: '110108', location: '116.31587,39.98358' },
            { formatted_address: '北京市海淀区', adcode: '110108', location: '116.2,39.9' },
          ],
        }),
      { ok: true, point: { latitude: 39.98358, longitude: 116.31587 } },
    ],
    [
      'no match',
      () => HttpResponse.json({ status: '1', count: '0', geocodes: [] }),
      { ok: true, point: undefined },
    ],
    [
      'a match without a readable point',
      () => HttpResponse.json({ status: '1', geocodes: [{ location: [] }] }),
      { ok: true, point: undefined },
    ],
    [
      'a refusal',
      () => HttpResponse.json({ status: '0', info: 'INVALID_PARAMS' }),
      { ok: false, message: 'INVALID_PARAMS' },
    ],
    [
      'a 500',
      () => new HttpResponse(null, { status: 500 }),
      { ok: false, message: '服务器异常，请稍后重试' },
    ],
    ['a failed request', () => HttpResponse.error(), { ok: false, message: '请检查网络连接' }],
  ])('places an address in its city, giving %s', async (_case, answer, expected) => {
    reply = answer;
    expect(await search().geocode('北京市海淀区', { city: '110108' })).toEqual(expected);
    expect(server.requests[0].search).toBe(
      `?key=${KEY}&address=${encodeURIComponent('北京市海淀区')}&city=110108`,
    );
    expect(logLines.filter((l) => l.includes(KEY))).toEqual([]);
  });

  it('looks around a point through reverse geocoding, with its places within the radius', async () => {
    geocoder.answerPlace({ address: '北京市海淀区中关村街道中关村大街27号' });
    const answer = await search().around({ latitude: 39.98, longitude: 116.31 }, 500);
    expect(geocoder.asked.at(-1)).toEqual({
      point: { latitude: 39.98, longitude: 116.31 },
      options: { radius: 500, withPlaces: true },
    });
    expect(answer).toMatchObject({ ok: true, address: '北京市海淀区中关村街道中关村大街27号' });
  });
});
