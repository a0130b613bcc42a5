import { LogUtils } from '../../ry_base/log/log_utils';
import {
  failedFix,
  LocationErrorCode,
  type LocationClient,
  type LocationClientOptions,
  type LocationFix,
  type LocationRequest,
} from './location_client';
import { queryLocationPermission } from '../permissions/browser_permissions';
import type { ReverseGeocoder } from './reverse_geocoder';
import { reverseGeocoder } from './reverse_geocoder_service';

type Geo = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;
type PermissionQuery = () => Promise<'granted' | 'denied' | 'prompt'>;

/** WGS-84 from the browser to GCJ-02 for the map services; gcoord is loaded with the first fix. */
export type ToGcj02 = (longitude: number, latitude: number) => Promise<[number, number]>;

const gcoordToGcj02: ToGcj02 = async (longitude, latitude) => {
  const gcoord = (await import('gcoord')).default;
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return [lng, lat];
};

function browserGeo(): Geo | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

/**
 * How long past the browser's own time-out a one-off request may take before it fails as timed
 * out. The browser's time-out counts only once it looks for the position, and some engines
 * (Firefox ESR without a position source) never answer at all, nor fail.
 */
export const POSITION_DEADLINE_GRACE_MS = 2_000;
/** While the browser may still be asking the user, the time is theirs to answer in. */
export const PROMPT_DEADLINE_MS = 60_000;

const TIMED_OUT = '定位超时';

function errorFix(error: GeolocationPositionError): LocationFix {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return failedFix(LocationErrorCode.noPermission, '缺少定位权限');
    case error.TIMEOUT:
      return failedFix(LocationErrorCode.timeout, TIMED_OUT);
    default:
      return failedFix(LocationErrorCode.failed, error.message || '定位失败');
  }
}

/**
 * The location client on the browser's geolocation. It gives coordinates,
 * converted once from WGS-84 to GCJ-02; a fix asked for with its address gets
 * it from the map web service's reverse geocoding, and a fix without that
 * request keeps the address fields empty. Starting never asks the user: a watch
 * begins only when location is already allowed, and a page that needs a fix
 * asks for one with `getLocation`, which may show the browser's prompt. That
 * request ends by its own deadline, whatever the engine does.
 */
export class BrowserLocationClient implements LocationClient {
  private options: LocationClientOptions | undefined;
  private watchId: number | undefined;
  private last: LocationFix | undefined;
  private logEnabled = true;

  constructor(
    private readonly geo: Geo | undefined = browserGeo(),
    private readonly permission: PermissionQuery = queryLocationPermission,
    private readonly toGcj02: ToGcj02 = gcoordToGcj02,
    private readonly geocoder: () => ReverseGeocoder = reverseGeocoder,
  ) {}

  get lastFix(): LocationFix | undefined {
    return this.last;
  }

  setApiKey(_key: string): void {
    // The browser's geolocation needs no key.
  }

  setLogEnabled(enabled: boolean): void {
    this.logEnabled = enabled;
  }

  start(options: LocationClientOptions): void {
    this.options = options;
    this.clearWatch();
    const geo = this.geo;
    if (!geo || options.onceLocation) return;
    void this.permission().then((state) => {
      // Stopped or restarted while the question was out.
      if (this.options !== options || this.watchId !== undefined || state !== 'granted') return;
      this.watchId = geo.watchPosition(
        (p) => void this.take(p),
        (e) => this.log(`定位失败: ${e.message}`),
        this.positionOptions(options),
      );
    });
  }

  async getLocation(request: LocationRequest = {}): Promise<LocationFix> {
    const geo = this.geo;
    if (!geo) return failedFix(LocationErrorCode.unavailable, '当前环境不支持定位');
    const options = this.positionOptions(this.options);
    const own = options.timeout + POSITION_DEADLINE_GRACE_MS;
    const deadline = (await this.permission()) === 'prompt' ? Math.max(PROMPT_DEADLINE_MS, own) : own;
    const position = await new Promise<GeolocationPosition | LocationFix>((resolve) => {
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        this.log(`定位超时: ${deadline} ms 内无应答`);
        resolve(failedFix(LocationErrorCode.timeout, TIMED_OUT));
      }, deadline);
      geo.getCurrentPosition(
        (p) => {
          clearTimeout(timer);
          // Too late for this request, but still the newest position the page may start from.
          if (late) void this.take(p);
          else resolve(p);
        },
        (e) => {
          clearTimeout(timer);
          resolve(errorFix(e));
        },
        options,
      );
    });
    if ('errorCode' in position) return position;
    const fix = await this.take(position);
    return request.withAddress ? this.withAddress(fix) : fix;
  }

  /** The fix with the address of its point; a failed look-up leaves the address empty, the fix stands. */
  private async withAddress(fix: LocationFix): Promise<LocationFix> {
    if (fix.latitude === undefined || fix.longitude === undefined) return fix;
    const place = await this.geocoder().reverseGeocode({ latitude: fix.latitude, longitude: fix.longitude });
    if (!place.ok) {
      this.log(`定位地址获取失败: ${place.message}`);
      return fix;
    }
    const located: LocationFix = {
      ...fix,
      address: place.address,
      province: place.province,
      city: place.city,
      district: place.district,
      adCode: place.adCode,
    };
    if (this.last === fix) this.last = located;
    return located;
  }

  stop(): void {
    this.options = undefined;
    this.clearWatch();
  }

  private clearWatch(): void {
    if (this.watchId !== undefined) this.geo?.clearWatch(this.watchId);
    this.watchId = undefined;
  }

  private positionOptions(options: LocationClientOptions | undefined): PositionOptions & { timeout: number } {
    return {
      enableHighAccuracy: options ? options.locationMode !== 'batterySaving' : true,
      timeout: (options?.locationTimeoutSeconds ?? 5) * 1000,
      maximumAge: options?.locationCacheEnable === false ? 0 : (options?.intervalMillis ?? 2000),
    };
  }

  private async take(position: GeolocationPosition): Promise<LocationFix> {
    const c = position.coords;
    let fix: LocationFix;
    try {
      const [longitude, latitude] = await this.toGcj02(c.longitude, c.latitude);
      fix = {
        ...failedFix(LocationErrorCode.ok, ''),
        latitude,
        longitude,
        accuracy: c.accuracy,
        time: position.timestamp,
      };
    } catch (e) {
      fix = failedFix(LocationErrorCode.failed, e instanceof Error ? e.message : String(e));
    }
    if (fix.errorCode === LocationErrorCode.ok) this.last = fix;
    return fix;
  }

  private log(line: string): void {
    if (this.logEnabled) LogUtils.d(line);
  }
}
