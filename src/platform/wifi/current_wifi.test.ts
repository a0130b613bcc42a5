/*
 * Checks how a Wi-Fi reading is normalised, when there is no reading, and that a platform failure
 * reaches the caller. The readings come from a fresh fake in each case, which holds the network or
 * error set on it, so no case depends on another or on a native plugin. The browser source is
 * checked apart, with its plugin check answered by hand.
 */
import { describe, expect, it } from 'vitest';
import { BrowserWifiInfo } from './browser_wifi_info';
import { normaliseBssid, readCurrentWifi } from './current_wifi';
import { FakeWifiInfo } from './fake_wifi_info';

describe('the current Wi-Fi', () => {
  it.each([
    ['a:b:c:d:e:f', '0a:0b:0c:0d:0e:0f'],
    ['0a:1b:2c:3d:4e:5f', '0a:1b:2c:3d:4e:5f'],
    ['A:1B:c:3D:4e:F', '0A:1B:0c:3D:4e:0F'],
    ['a::c', '0a:0:0c'],
    ['::', '0:0:0'],
    ['abc:d', 'abc:0d'],
  ])('normalises %s to %s, part by part (an empty part becomes "0"), keeping letter case', (raw, normal) => {
    expect(normaliseBssid(raw)).toBe(normal);
  });

  it.each([
    ['no BSSID', undefined, 'Office-5G'],
    ['an empty BSSID', '', 'Office-5G'],
  ])('a network with %s is no network to compare with', async (_case, bssid, name) => {
    await expect(readCurrentWifi(new FakeWifiInfo().connect(bssid, name))).resolves.toBeUndefined();
  });

  it('gives the normalised BSSID and the name, the empty text for a missing name', async () => {
    await expect(readCurrentWifi(new FakeWifiInfo().connect('a:1b:2c:3d:4e:5f', 'Office'))).resolves.toEqual({
      bssid: '0a:1b:2c:3d:4e:5f',
      name: 'Office',
    });
    await expect(readCurrentWifi(new FakeWifiInfo().connect('0a:1b'))).resolves.toEqual({
      bssid: '0a:1b',
      name: '',
    });
  });

  it('passes a failing platform on to the caller', async () => {
    const wifi = new FakeWifiInfo();
    wifi.failure = new Error('plugin failed');
    await expect(readCurrentWifi(wifi)).rejects.toThrow('plugin failed');
  });

  it('answers no network in a browser without the native plugin', async () => {
    // The injected check answers false, so current() returns before it reaches the dynamic import
    // of the plugin.
    await expect(new BrowserWifiInfo(() => false).current()).resolves.toEqual({});
  });
});
