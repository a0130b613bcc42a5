import { BuildSettings } from '@config/build_settings';
import { NETWORK_ERROR, SERVER_ERROR } from '@base/http/failure_texts';
import { HttpFailure, HttpUtils } from '@base/http/http_utils';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_reader';
import type { ReverseGeocoder } from '../../location/reverse_geocoder';
import { reverseGeocoder } from '../../location/reverse_geocoder_service';
import { readLngLat, type MapPoint } from '../map_point';
import type { GeocodeResult, KeywordSearchOptions, PlaceSearch, PlaceSearchResult } from '../place_search';
import { poiText, readPois } from './poi_reader';

const TEXT_PATH = '/v3/place/text';
const GEO_PATH = '/v3/geocode/geo';

/**
 * Place look-ups on the map web service: around a point through its reverse
 * geocoding (the address and the places within the radius), by keyword
 * through its place text search, an address through its geocoding. The key
 * travels in the address, so it is a log secret before the first request.
 */
export class BrowserPlaceSearch implements PlaceSearch {
  constructor(
    private readonly geocoder: () => ReverseGeocoder = reverseGeocoder,
    private readonly host: () => string = () => BuildSettings.mapWebServiceHost,
    private readonly key: () => string = () => BuildSettings.mapWebServiceKey,
  ) {}

  around(point: MapPoint, radiusMetres: number) {
    return this.geocoder().reverseGeocode(point, { radius: radiusMetres, withPlaces: true });
  }

  async keyword(keyword: string, options: KeywordSearchOptions = {}): Promise<PlaceSearchResult> {
    const query = { keywords: keyword, city: options.city ?? '', extensions: 'all', page: 1 };
    const body = await this.ask(TEXT_PATH, query, '地点搜索失败');
    if (!body.ok) return body;
    return { ok: true, places: readPois(body.map.pois).map(({ distance: _, ...place }) => place) };
  }

  async geocode(address: string, options: KeywordSearchOptions = {}): Promise<GeocodeResult> {
    const body = await this.ask(GEO_PATH, { address, city: options.city ?? '' }, '地址解析失败');
    if (!body.ok) return body;
    const first = Array.isArray(body.map.geocodes) ? (body.map.geocodes[0] as unknown) : undefined;
    return { ok: true, point: isJsonMap(first) ? readLngLat(poiText(first, 'location')) : undefined };
  }

  /**
   * One request to the service, the key first: its answer when the service says "1", else the
   * text. Only a request that got no answer is the network's; any answer that came is the service's.
   */
  private async ask(
    path: string,
    query: Record<string, string | number>,
    logAs: string,
  ): Promise<{ ok: true; map: JsonMap } | { ok: false; message: string }> {
    const key = this.key();
    LogUtils.addSecret(key);
    try {
      const body = (await HttpUtils.get({ key, ...query }, this.host() + path)).data;
      if (!isJsonMap(body)) return { ok: false, message: SERVER_ERROR };
      if (body.status !== '1') return { ok: false, message: poiText(body, 'info') || SERVER_ERROR };
      return { ok: true, map: body };
    } catch (e) {
      LogUtils.e(`${logAs}：${errorText(e)}`);
      // The exchange's own text tells how far it got: a 500 reached the service.
      return { ok: false, message: e instanceof HttpFailure ? e.message : NETWORK_ERROR };
    }
  }
}
