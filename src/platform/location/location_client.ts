/** How the location client locates; the app starts it with `START_UP_LOCATION_OPTIONS`. */
export interface LocationClientOptions {
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  gpsFirst: boolean;
  httpTimeOutMillis: number;
  intervalMillis: number;
  needAddress: boolean;
  onceLocation: boolean;
  onceLocationLatest: boolean;
  protocol: 'HTTP' | 'HTTPS';
  sensorEnable: boolean;
  wifiScan: boolean;
  locationCacheEnable: boolean;
  allowsBackgroundLocationUpdates: boolean;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  locatingWithReGeocode: boolean;
  locationTimeoutSeconds: number;
  pausesLocationUpdatesAutomatically: boolean;
  reGeocodeTimeoutSeconds: number;
  detectFakeLocation: boolean;
  /** -1: every fix, however little the device moved. */
  distanceFilter: number;
  /** Absent: the SDK's default language. */
  geoLanguage?: 'zh' | 'en';
}

/**
 * One answer of the location client. Coordinates are GCJ-02, as the map and
 * place services speak them; the address fields are empty where the client
 * cannot know them. `errorCode` 0 means a fix; any other code comes without one.
 */
export interface LocationFix {
  errorCode: number;
  errorInfo: string;
  latitude?: number;
  longitude?: number;
  /** Metres. */
  accuracy?: number;
  /** Milliseconds since the epoch. */
  time?: number;
  address: string;
  province: string;
  city: string;
  district: string;
  street: string;
  adCode: string;
  cityCode: string;
}

/** The answer codes the app tells apart. */
export const LocationErrorCode = {
  ok: 0,
  /** The user has not allowed location for the app. */
  noPermission: 12,
  /** No way to locate on this device (no location service at all). */
  unavailable: 18,
  /** The fix did not come within the time-out. */
  timeout: 4,
  failed: 8,
} as const;

export interface LocationRequest {
  withAddress?: boolean;
}

/** The location client of the map vendor's location SDK, shared by the whole app. */
export interface LocationClient {
  setApiKey(key: string): void;
  setLogEnabled(enabled: boolean): void;
  /** Starts locating with these options; a later start replaces them. Not awaited by anyone. */
  start(options: LocationClientOptions): void;
  /**
   * One fix. Asked for with its address, the fix carries the address the
   * client could find for it (empty where none could be found). Never
   * rejects: failures are answers.
   */
  getLocation(request?: LocationRequest): Promise<LocationFix>;
  /** The newest fix since the start, if any. */
  readonly lastFix: LocationFix | undefined;
  /** Stops locating (pages that started it shut it down when they close). */
  stop(): void;
}

/** The options the app starts the client with. */
export const START_UP_LOCATION_OPTIONS: Readonly<LocationClientOptions> = {
  locationMode: 'highAccuracy',
  gpsFirst: false,
  httpTimeOutMillis: 10_000,
  intervalMillis: 2_000,
  needAddress: true,
  onceLocation: false,
  onceLocationLatest: false,
  // The SDK's own requests carry the device's position: never in clear text.
  protocol: 'HTTPS',
  sensorEnable: false,
  wifiScan: true,
  locationCacheEnable: true,
  allowsBackgroundLocationUpdates: false,
  desiredAccuracy: 'hundredMeters',
  locatingWithReGeocode: false,
  locationTimeoutSeconds: 5,
  pausesLocationUpdatesAutomatically: false,
  reGeocodeTimeoutSeconds: 5,
  detectFakeLocation: false,
  distanceFilter: -1,
};

export function failedFix(errorCode: number, errorInfo: string): LocationFix {
  return {
    errorCode,
    errorInfo,
    address: '',
    province: '',
    city: '',
    district: '',
    street: '',
    adCode: '',
    cityCode: '',
  };
}
