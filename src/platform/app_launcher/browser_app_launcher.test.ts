import { describe, expect, it } from 'vitest';
import type { DevicePlatform } from '../device/device_info';
import { BrowserAppLauncher, type LaunchWindow } from './browser_app_launcher';

function launcher(platform: DevicePlatform, opts: { refuse?: boolean } = {}) {
  const tabs: { url: string; target: string; features: string }[] = [];
  const visits: string[] = [];
  const device: string[] = [];
  const win: LaunchWindow = {
    open: (url, target, features) => {
      if (opts.refuse) throw new Error('blocked');
      tabs.push({ url, target, features });
      return null;
    },
    goTo: (url) => visits.push(url),
  };
  const l = new BrowserAppLauncher(
    () => platform,
    win,
    async (url) => {
      if (opts.refuse) throw new Error('no browser');
      device.push(url);
    },
  );
  return { l, tabs, visits, device };
}

describe('BrowserAppLauncher', () => {
  it.each([
    ['https://uri.amap.com/navigation?to=1,2', 'https://uri.amap.com/navigation?to=1,2'],
    ['  http://example.com/a b ', 'http://example.com/a%20b'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['tel:10086', undefined],
    ['not an address', undefined],
  ])('opens only web addresses: %s', async (address, opened) => {
    const { l, tabs } = launcher('web');
    expect(await l.openUrl(address)).toBe(opened !== undefined);
    expect(tabs.map((t) => t.url)).toEqual(opened === undefined ? [] : [opened]);
  });

  it('in the browser a new tab without opener or referrer; on a device the system browser', async () => {
    const web = launcher('web');
    await web.l.openUrl('https://a.example/');
    expect(web.tabs).toEqual([
      { url: 'https://a.example/', target: '_blank', features: 'noopener,noreferrer' },
    ]);
    expect(web.device).toEqual([]);

    const android = launcher('android');
    expect(await android.l.openUrl('https://a.example/')).toBe(true);
    expect(android.device).toEqual(['https://a.example/']);
    expect(android.tabs).toEqual([]);
  });

  it('a blocked tab or a missing browser answers false instead of throwing', async () => {
    expect(await launcher('web', { refuse: true }).l.openUrl('https://a.example/')).toBe(false);
    expect(await launcher('ios', { refuse: true }).l.openUrl('https://a.example/')).toBe(false);
  });

  it.each([
    ['010-8888 6666', 'tel:01088886666'],
    [' +86 138 0000 0099', 'tel:+8613800000099'],
    ['(010) 6543 2100', 'tel:01065432100'],
    ['138;ext=1?body=x', undefined],
    ['javascript:alert(1)', undefined],
    ['---', undefined],
    ['call me', undefined],
  ])('dials %s as its digits, and nothing for text that is no phone number', async (phone, tel) => {
    const { l, visits } = launcher('android');
    expect(await l.dial(phone)).toBe(tel !== undefined);
    expect(visits).toEqual(tel === undefined ? [] : [tel]);
  });
});
