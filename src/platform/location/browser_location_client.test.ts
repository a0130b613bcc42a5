import { describe, expect, it, vi } from 'vitest';
import gcoord from 'gcoord';
import {
  BrowserLocationClient,
  POSITION_DEADLINE_GRACE_MS,
  PROMPT_DEADLINE_MS,
} from './browser_location_client';
import { LocationErrorCode, START_UP_LOCATION_OPTIONS, type LocationFix } from './location_client';
import { FakeReverseGeocoder } from './fake_reverse_geocoder';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/** The browser's geolocation, answering what the test says. */
function fakeGeo(answer: { coords?: { latitude: number; longitude: number }; error?: number }) {
  const watches: Success[] = [];
  const geo = {
    watches,
    getCurrentPosition(ok: Success, fail?: Failure | null) {
      if (answer.error !== undefined) {
        fail?.({
          code: answer.error,
          message: 'no',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      } else {
        ok({ coords: { ...answer.coords!, accuracy: 30 }, timestamp: 1000 } as GeolocationPosition);
      }
    },
    watchPosition(ok: Success) {
      watches.push(ok);
      return watches.length;
    },
    clearWatch() {},
  };
  return geo;
}

const tiananmen = { latitude: 39.908823, longitude: 116.39747 };

describe('the browser location client', () => {
  it('gives GCJ-02 coordinates, converted once from WGS-84, and no address', async () => {
    const client = new BrowserLocationClient(fakeGeo({ coords: tiananmen }), async () => 'granted');
    const fix = await client.getLocation();
    const [lng, lat] = gcoord.transform(
      [tiananmen.longitude, tiananmen.latitude],
      gcoord.WGS84,
      gcoord.GCJ02,
    );
    expect(fix).toMatchObject({
      errorCode: LocationErrorCode.ok,
      latitude: lat,
      longitude: lng,
      accuracy: 30,
    });
    expect(fix.latitude).not.toBeCloseTo(tiananmen.latitude, 4);
    expect([fix.address, fix.province, fix.city, fix.district, fix.adCode]).toEqual(['', '', '', '', '']);
    expect(client.lastFix).toEqual(fix);
  });

  it.each([
    [1, LocationErrorCode.noPermission],
    [3, LocationErrorCode.timeout],
    [2, LocationErrorCode.failed],
  ])('a refusal or failure (%i) is an answer without a position: %i', async (error, code) => {
    const fix = await new BrowserLocationClient(fakeGeo({ error }), async () => 'granted').getLocation();
    expect(fix.errorCode).toBe(code);
    expect(fix.latitude).toBeUndefined();
  });

  it.each([
    ['granted', 1],
    ['prompt', 0],
    ['denied', 0],
  ] as const)('starting watches only when location is already allowed (%s)', async (state, watches) => {
    const geo = fakeGeo({ coords: tiananmen });
    new BrowserLocationClient(geo, async () => state).start(START_UP_LOCATION_OPTIONS);
    await new Promise((r) => setTimeout(r, 0));
    expect(geo.watches).toHaveLength(watches);
  });

  it('asked for its address, a fix gets it from reverse geocoding at its GCJ-02 point', async () => {
    const geocoder = new FakeReverseGeocoder().answerPlace({
      address: '北京市东城区东华门街道天安门',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      adCode: '110101',
    });
    const client = new BrowserLocationClient(
      fakeGeo({ coords: tiananmen }),
      async () => 'granted',
      undefined,
      () => geocoder,
    );
    const plain = await client.getLocation();
    expect(plain.address).toBe('');
    expect(geocoder.asked).toHaveLength(0);
    const fix = await client.getLocation({ withAddress: true });
    expect(geocoder.asked[0].point).toEqual({ latitude: fix.latitude, longitude: fix.longitude });
    expect(fix).toMatchObject({
      errorCode: LocationErrorCode.ok,
      address: '北京市东城区东华门街道天安门',
      district: '东城区',
      adCode: '110101',
    });
    expect(client.lastFix).toEqual(fix);
  });

  it('keeps the fix, without an address, when reverse geocoding fails', async () => {
    const client = new BrowserLocationClient(
      fakeGeo({ coords: tiananmen }),
      async () => 'granted',
      undefined,
      () => new FakeReverseGeocoder(),
    );
    const fix = await client.getLocation({ withAddress: true });
    expect(fix.errorCode).toBe(LocationErrorCode.ok);
    expect(fix.latitude).toBeDefined();
    expect(fix.address).toBe('');
  });

  describe('a request the engine never answers', () => {
    /** A geolocation that neither answers nor fails (nor times out) until the test makes it answer. */
    function silentGeo() {
      const pending: Success[] = [];
      const geo = {
        ...fakeGeo({ coords: tiananmen }),
        getCurrentPosition: (ok: Success) => void pending.push(ok),
      };
      return {
        geo,
        answerLate: () =>
          pending.shift()!({ coords: { ...tiananmen, accuracy: 9 }, timestamp: 5 } as GeolocationPosition),
      };
    }
    const ownTimeout = START_UP_LOCATION_OPTIONS.locationTimeoutSeconds * 1000;

    it.each([
      ['allowed', 'granted', ownTimeout + POSITION_DEADLINE_GRACE_MS],
      ['still to be asked', 'prompt', PROMPT_DEADLINE_MS],
    ] as const)('fails as timed out at its own deadline when location is %s', async (_, state, deadline) => {
      vi.useFakeTimers();
      const client = new BrowserLocationClient(silentGeo().geo, async () => state);
      client.start({ ...START_UP_LOCATION_OPTIONS, onceLocation: true });
      let fix: LocationFix | undefined;
      void client.getLocation({ withAddress: true }).then((f) => (fix = f));
      await vi.advanceTimersByTimeAsync(deadline - 1);
      expect(fix).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(fix).toMatchObject({ errorCode: LocationErrorCode.timeout, errorInfo: '定位超时' });
    });

    it('keeps a position that comes after the deadline as the last fix', async () => {
      vi.useFakeTimers();
      const { geo, answerLate } = silentGeo();
      const client = new BrowserLocationClient(geo, async () => 'granted');
      const asked = client.getLocation();
      await vi.advanceTimersByTimeAsync(ownTimeout + POSITION_DEADLINE_GRACE_MS);
      expect((await asked).errorCode).toBe(LocationErrorCode.timeout);
      answerLate();
      await vi.waitFor(() => expect(client.lastFix?.accuracy).toBe(9));
    });
  });

  it('without geolocation at all it says so', async () => {
    const fix = await new BrowserLocationClient(undefined, async () => 'granted').getLocation();
    expect(fix.errorCode).toBe(LocationErrorCode.unavailable);
  });
});
