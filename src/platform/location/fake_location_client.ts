import {
  failedFix,
  LocationErrorCode,
  type LocationClient,
  type LocationClientOptions,
  type LocationFix,
  type LocationRequest,
} from './location_client';

export class FakeLocationClient implements LocationClient {
  apiKey: string | undefined;
  logEnabled: boolean | undefined;
  options: LocationClientOptions | undefined;
  running = false;
  readonly calls: string[] = [];
  readonly requests: LocationRequest[] = [];
  /** What `getLocation` answers next. */
  nextFix: LocationFix = failedFix(LocationErrorCode.noPermission, '缺少定位权限');
  lastFix: LocationFix | undefined;
  private held: Promise<void> | undefined;

  /** The next `getLocation` answers only once the returned function is called (with `nextFix` then). */
  holdNext(): () => void {
    let release!: () => void;
    this.held = new Promise<void>((r) => (release = r));
    return release;
  }

  setApiKey(key: string): void {
    this.apiKey = key;
    this.calls.push('setApiKey');
  }

  setLogEnabled(enabled: boolean): void {
    this.logEnabled = enabled;
    this.calls.push('setLogEnabled');
  }

  start(options: LocationClientOptions): void {
    this.options = options;
    this.running = true;
    this.calls.push('start');
  }

  async getLocation(request: LocationRequest = {}): Promise<LocationFix> {
    this.calls.push('getLocation');
    this.requests.push(request);
    const held = this.held;
    this.held = undefined;
    if (held) await held;
    if (this.nextFix.errorCode === LocationErrorCode.ok) this.lastFix = this.nextFix;
    return this.nextFix;
  }

  stop(): void {
    this.running = false;
    this.calls.push('stop');
  }
}
