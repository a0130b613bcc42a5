import { BuildSettings } from '@config/build_settings';
import { NETWORK_ERROR, SERVER_ERROR } from '@base/http/failure_texts';
import { HttpFailure, HttpUtils } from '@base/http/http_utils';
import type { RyHttpResponse } from '@base/http/ry_http_response';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { isJsonMap } from '@base/utils/json_reader';
import { poiText as text, readPois } from '../../map/service/poi_reader';
import type {
  GeoPoint,
  NearbyPlace,
  PlaceOfPoint,
  ReverseGeocodeOptions,
  ReverseGeocodeResult,
  ReverseGeocoder,
} from '../reverse_geocoder';

const PATH = '/v3/geocode/regeo';
/** The service reads at most six decimals. */
const degrees = (value: number) => Number(value.toFixed(6));

/**
 * The address and places of an answer; the service's own words when it refused. An answer came,
 * so one that cannot be read (a 500, no JSON) is the service's failure, never the network's.
 */
export function readRegeo(res: RyHttpResponse): ReverseGeocodeResult {
  const body = res.data;
  if (!isJsonMap(body)) return { ok: false, message: SERVER_ERROR };
  if (body.status !== '1') return { ok: false, message: text(body, 'info') || SERVER_ERROR };
  const regeo = isJsonMap(body.regeocode) ? body.regeocode : undefined;
  const parts = isJsonMap(regeo?.addressComponent) ? regeo.addressComponent : undefined;
  const province = text(parts, 'province');
  const place: PlaceOfPoint = {
    address: text(regeo, 'formatted_address'),
    province,
    city: text(parts, 'city') || province,
    district: text(parts, 'district'),
    adCode: text(parts, 'adcode'),
    places: readPois(regeo?.pois)
      .map(({ adcode: _, ...place }): NearbyPlace => place)
      .sort((a, b) => a.distance - b.distance),
  };
  return { ok: true, ...place };
}

/**
 * The map web service's reverse geocoding. Its key is a build setting that
 * travels in the address, so it is registered as a secret first: no log line
 * of the exchange ever shows it.
 */
export class BrowserReverseGeocoder implements ReverseGeocoder {
  constructor(
    private readonly host: () => string = () => BuildSettings.mapWebServiceHost,
    private readonly key: () => string = () => BuildSettings.mapWebServiceKey,
  ) {}

  async reverseGeocode(point: GeoPoint, options: ReverseGeocodeOptions = {}): Promise<ReverseGeocodeResult> {
    const key = this.key();
    LogUtils.addSecret(key);
    const query = {
      key,
      location: `${degrees(point.longitude)},${degrees(point.latitude)}`,
      radius: options.radius ?? 1000,
      extensions: options.withPlaces ? 'all' : 'base',
    };
    try {
      return readRegeo(await HttpUtils.get(query, this.host() + PATH));
    } catch (e) {
      LogUtils.e(`逆地理编码失败：${errorText(e)}`);
      // The exchange's own text tells how far it got: a 500 reached the service.
      return { ok: false, message: e instanceof HttpFailure ? e.message : NETWORK_ERROR };
    }
  }
}
