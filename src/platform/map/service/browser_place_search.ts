import { BuildSettings } from '@config/build_settings';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { isJsonMap } from '@base/utils/json_reader';
import type { ReverseGeocoder } from '../../location/reverse_geocoder';
import { reverseGeocoder } from '../../location/reverse_geocoder_service';
import type { MapPoint } from '../map_point';
import type { KeywordSearchOptions, PlaceSearch, PlaceSearchResult } from '../place_search';
import { poiText, readPois } from './poi_reader';

const TEXT_PATH = '/v3/place/text';

/**
 * Place look-ups on the map web service: around a point through its reverse
 * geocoding (the address and the places within the radius), by keyword
 * through its place text search. The key travels in the address, so it is a
 * log secret before the first request.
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
    const key = this.key();
    LogUtils.addSecret(key);
    const query = { key, keywords: keyword, city: options.city ?? '', extensions: 'all', page: 1 };
    try {
      const body = (await HttpUtils.get(query, this.host() + TEXT_PATH)).data;
      if (!isJsonMap(body)) return { ok: false, message: NETWORK_ERROR };
      if (body.status !== '1') return { ok: false, message: poiText(body, 'info') || NETWORK_ERROR };
      return { ok: true, places: readPois(body.pois).map(({ distance: _, ...place }) => place) };
    } catch (e) {
      LogUtils.e(`地点搜索失败：${errorText(e)}`);
      return { ok: false, message: NETWORK_ERROR };
    }
  }
}
