import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { LogUtils } from '@base/log/log_utils';
import { mockServer } from '@test/mock_server';
import { BrowserReverseGeocoder } from './browser_reverse_geocoder';

const HOST = 'http://maps.test';
const KEY = 'map-key-0123456789';
let reply: () => Response;
let logLines: string[] = [];

const server = mockServer(http.get(`${HOST}/v3/geocode/regeo`, () => reply()));

beforeEach(() => {
  logLines = [];
  LogUtils.configure({ sink: { write: (_level, line) => logLines.push(line) }, enabled: true });
});

const geocoder = () =>
  new BrowserReverseGeocoder(
    () => HOST,
    () => KEY,
  );
const office = { latitude: 39.99382, longitude: 116.474201 };

const regeo = (regeocode: unknown) =>
  HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', regeocode });

describe('reverse geocoding over the map web service', () => {
  it('asks with the key, "lng,lat" to six decimals and the radius, and reads the address parts and places', async () => {
    reply = () =>
      regeo({
        formatted_address: '北京市朝阳区望京街道阜通东大街6号',
        addressComponent: { province: '北京市', city: [], district: '朝阳区', adcode: '110105' },
        pois: [
          {
            id: 'B2',
            name: '望京SOHO',
            address: '阜通东大街1号',
            location: '116.4801,39.9961',
            distance: '520.3',
          },
          {
            id: 'B1',
            name: '方恒国际',
            address: '阜通东大街6号',
            location: '116.4742,39.9938',
            distance: '12',
          },
          { id: 'B3', name: 'no place', location: 'nowhere', distance: '1' },
        ],
      });
    const place = await geocoder().reverseGeocode(
      { latitude: 39.993820123, longitude: 116.4742014449 },
      { radius: 300, withPlaces: true },
    );
    expect(Object.fromEntries(server.requests[0].query)).toEqual({
      key: KEY,
      location: '116.474201,39.99382',
      radius: '300',
      extensions: 'all',
    });
    expect(place).toEqual({
      ok: true,
      address: '北京市朝阳区望京街道阜通东大街6号',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      adCode: '110105',
      places: [
        {
          id: 'B1',
          name: '方恒国际',
          address: '阜通东大街6号',
          latitude: 39.9938,
          longitude: 116.4742,
          distance: 12,
        },
        {
          id: 'B2',
          name: '望京SOHO',
          address: '阜通东大街1号',
          latitude: 39.9961,
          longitude: 116.4801,
          distance: 520.3,
        },
      ],
    });
  });

  it('never writes the key to a log line', async () => {
    reply = () => regeo({ formatted_address: '北京市', addressComponent: {} });
    await geocoder().reverseGeocode(office);
    expect(logLines.some((l) => l.includes('/v3/geocode/regeo'))).toBe(true);
    expect(logLines.filter((l) => l.includes(KEY))).toEqual([]);
  });

  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' }), 'INVALID_USER_KEY'],
    ['an answer that is no object', () => HttpResponse.json(['x']), '服务器异常，请稍后重试'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常，请稍后重试'],
    ['a failed request', () => HttpResponse.error(), '请检查网络连接'],
  ])('reports %s as its text', async (_case, answer, message) => {
    reply = answer;
    await expect(geocoder().reverseGeocode(office)).resolves.toEqual({ ok: false, message });
  });

  it('reads an answer without its parts as empty texts', async () => {
    reply = () => regeo(undefined);
    await expect(geocoder().reverseGeocode(office)).resolves.toEqual({
      ok: true,
      address: '',
      province: '',
      city: '',
      district: '',
      adCode: '',
      places: [],
    });
  });
});
