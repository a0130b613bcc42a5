import { afterEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import { setPlatformForTests } from '../registry';
import { BrowserLocationCheckChannel } from './browser_location_check';
import { CapacitorLocationCheckChannel } from './capacitor_location_check';
import { LocationCheckError } from './location_check';
import { LocationData, LocationServiceCheck } from './location_service_check';

const fake = () => testPlatform().locationCheck;

/** Lets the broadcast stream deliver what was added. */
const delivered = () => new Promise((r) => setTimeout(r, 0));

describe('LocationServiceCheck', () => {
  it.each([true, false])('answers the "success" of the native map (%s)', async (open) => {
    fake().locationOpen = open;
    await expect(LocationServiceCheck.checkLocationIsOpen).resolves.toBe(open);
    expect(fake().sent).toEqual(['checkLocationIsOpen']);
  });

  it.each([
    ['an answer that is no map', true],
    ['a map without "success"', { open: true }],
    ['a "success" that is no boolean', { success: 'true' }],
  ])('fails on %s', async (_case, answer) => {
    fake().answers.set('checkLocationIsOpen', answer);
    await expect(LocationServiceCheck.checkLocationIsOpen).rejects.toBeInstanceOf(LocationCheckError);
  });

  it('passes an error answer and a missing implementation on to the caller', async () => {
    const error = new LocationCheckError('ERROR', 'native failed');
    fake().answers.set('checkLocationIsOpen', error);
    await expect(LocationServiceCheck.checkLocationIsOpen).rejects.toBe(error);
    fake().answers.delete('openSetting');
    await expect(LocationServiceCheck.openLocationSetting()).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });

  it('opens the settings and completes when native code has answered', async () => {
    await expect(LocationServiceCheck.openLocationSetting()).resolves.toBeUndefined();
    expect(fake().sent).toEqual(['openSetting']);
  });

  it('handles calls from native code only once the app has used the channel', async () => {
    expect(fake().hasHandler).toBe(false);
    await LocationServiceCheck.checkLocationIsOpen;
    expect(fake().hasHandler).toBe(true);
  });

  it('answers true to any call and publishes only a well-formed "receiveLocation"', async () => {
    await LocationServiceCheck.openLocationSetting();
    const seen: string[] = [];
    const sub = LocationServiceCheck.publishSubject.listen((d) => seen.push(d.toString()));
    await expect(fake().callFromNative('somethingElse', { latitude: 1, longitude: 2 })).resolves.toBe(true);
    await expect(
      fake().callFromNative('receiveLocation', { latitude: '30.5', longitude: 114.3 }),
    ).resolves.toBe(true);
    await expect(fake().callFromNative('receiveLocation', null)).resolves.toBe(true);
    await expect(
      fake().callFromNative('receiveLocation', { latitude: 30.5, longitude: 114.3 }),
    ).resolves.toBe(true);
    await delivered();
    sub?.unsubscribe();
    expect(seen).toEqual(['latitude: 30.5, longitude: 114.3']);
  });

  it('loses a position that arrives while nothing listens', async () => {
    await LocationServiceCheck.openLocationSetting();
    await fake().callFromNative('receiveLocation', { latitude: 1.5, longitude: 2.5 });
    const seen: LocationData[] = [];
    const sub = LocationServiceCheck.publishSubject.listen((d) => seen.push(d));
    await delivered();
    await fake().callFromNative('receiveLocation', { latitude: 3.5, longitude: 4.5 });
    await delivered();
    sub?.unsubscribe();
    expect(seen).toEqual([new LocationData(3.5, 4.5)]);
  });
});

describe('BrowserLocationCheckChannel', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const permission = (state: string | Error) => ({
    geolocation: {},
    permissions: {
      query: async () => {
        if (state instanceof Error) throw state;
        return { state };
      },
    },
  });

  it.each([
    ['no geolocation', {}, false],
    ['geolocation blocked for the site', permission('denied'), false],
    ['geolocation allowed', permission('granted'), true],
    ['geolocation not yet asked', permission('prompt'), true],
    ['no Permissions API', permission(new TypeError('query is not a function')), true],
  ])('answers location open for %s: %s', async (_case, navigatorStub, open) => {
    vi.stubGlobal('navigator', navigatorStub);
    await expect(new BrowserLocationCheckChannel().invokeMethod('checkLocationIsOpen')).resolves.toEqual({
      success: open,
    });
  });

  it('opens no settings and has no other methods', async () => {
    const channel = new BrowserLocationCheckChannel();
    await expect(channel.invokeMethod('openSetting')).resolves.toBeNull();
    await expect(channel.invokeMethod('receiveLocation')).rejects.toMatchObject({ code: 'notImplemented' });
  });
});

describe('CapacitorLocationCheckChannel', () => {
  /** The shell's plugin with the system switch in a given position. */
  function onDevice(enabled: boolean | Error, openSettings: () => Promise<void> = async () => {}) {
    const opened: string[] = [];
    const channel = new CapacitorLocationCheckChannel({
      isEnabled: async () => {
        if (enabled instanceof Error) throw enabled;
        return { enabled };
      },
      openSettings: async () => {
        opened.push('settings');
        await openSettings();
      },
    });
    setPlatformForTests({ locationCheck: channel });
    return { channel, opened };
  }

  it.each([true, false])('answers the system switch (%s) in the map the app reads', async (enabled) => {
    onDevice(enabled);
    await expect(LocationServiceCheck.checkLocationIsOpen).resolves.toBe(enabled);
  });

  it('opens the settings page, and passes the plugin refusals on as channel errors', async () => {
    const { opened } = onDevice(new Error('no location manager'), () =>
      Promise.reject(Object.assign(new Error('no settings activity'), { code: 'UNAVAILABLE' })),
    );
    await expect(LocationServiceCheck.openLocationSetting()).rejects.toMatchObject({
      name: 'LocationCheckError',
      code: 'UNAVAILABLE',
      message: 'no settings activity',
    });
    expect(opened).toEqual(['settings']);
    await expect(LocationServiceCheck.checkLocationIsOpen).rejects.toMatchObject({
      code: 'ERROR',
      message: 'no location manager',
    });
    await expect(onDevice(true).channel.invokeMethod('receiveLocation')).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });
});
