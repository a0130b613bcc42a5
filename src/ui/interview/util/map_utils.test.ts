/*
 * Runs the `MapUtils` openers against the test platform's launcher and checks the link it was
 * given, the boolean answer and the toasts. The openers in `LINKS` share one table because they
 * put the GCJ-02 point into the link unchanged; Apple Maps converts it first and has its own case.
 */
import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { MapUtils } from './map_utils';

/**
 * The openers take longitude first, yet Baidu and Tencent print 39.9,116.4 and AMap 116.4,39.9, so
 * a swapped pair fails here. `URLSearchParams` writes the comma as %2C.
 */
const LINKS = [
  {
    name: 'Baidu',
    go: MapUtils.gotoBaiduMap,
    link: 'https://api.map.baidu.com/direction?destination=latlng%3A39.9%2C116.4&coord_type=gcj02&mode=driving&output=html',
    missing: '未检测到百度地图~',
  },
  {
    name: 'AMap',
    go: MapUtils.gotoAMap,
    link: 'https://uri.amap.com/navigation?to=116.4%2C39.9&mode=car&coordinate=gaode',
    missing: '未检测到高德地图~',
  },
  {
    name: 'Tencent',
    go: MapUtils.gotoTencentMap,
    link: 'https://apis.map.qq.com/uri/v1/routeplan?type=drive&tocoord=39.9%2C116.4&referer=',
    missing: '未检测到腾讯地图~',
  },
] as const;

const page = new BaseState();

describe('MapUtils', () => {
  it.each(LINKS)('opens the https $name link with the GCJ-02 point as it stands', async ({ go, link }) => {
    const launcher = testPlatform().appLauncher;
    expect(await go(page, '116.4', '39.9')).toBe(true);
    // Equality with a one-link list also needs the launcher's record to start empty for each row.
    expect(launcher.opened).toEqual([link]);
  });

  it('gives Apple Maps the point in WGS-84', async () => {
    const launcher = testPlatform().appLauncher;
    expect(await MapUtils.gotoAppleMap(page, '116.4', '39.9')).toBe(true);
    const url = new URL(launcher.opened[0]);
    expect(url.origin + url.pathname).toBe('https://maps.apple.com/');
    const [lat, lng] = url.searchParams.get('daddr')!.split(',').map(Number);
    // gcoord takes and returns longitude first, while `daddr` holds latitude first, hence the
    // opposite destructuring orders.
    const [wLng, wLat] = gcoord.transform([116.4, 39.9], gcoord.GCJ02, gcoord.WGS84);
    // The link rounds to six decimals, an error of at most 0.0000005, well within the 0.000005
    // that five digits allow here.
    expect(lat).toBeCloseTo(wLat, 5);
    expect(lng).toBeCloseTo(wLng, 5);
    // Shifted by the datum: some hundred metres in Beijing.
    expect(Math.abs(lng - 116.4)).toBeGreaterThan(0.004);
  });

  it('carries no session token in any link', async () => {
    const launcher = testPlatform().appLauncher;
    for (const { go } of LINKS) await go(page, '116.4', '39.9');
    await MapUtils.gotoAppleMap(page, '116.4', '39.9');
    for (const link of launcher.opened) expect(link).not.toMatch(/authId|companyid|token/i);
  });

  // An empty text must not pass as 0, which `Number('')` would give; 95 and 190 are numbers but
  // exceed 90 and 180.
  it.each([
    ['', '39.9'],
    ['116.4', ''],
    ['abc', '39.9'],
    ['116.4&mode=walk', '39.9'],
    ['116.4', '95'],
    ['190', '39.9'],
    ['Infinity', '39.9'],
  ])('refuses the point (%s, %s) with "打开失败~" and false', async (lng, lat) => {
    const toasts = recordToasts();
    const launcher = testPlatform().appLauncher;
    for (const { go } of LINKS) expect(await go(page, lng, lat)).toBe(false);
    expect(await MapUtils.gotoAppleMap(page, lng, lat)).toBe(false);
    expect(launcher.opened).toEqual([]);
    // One toast per opener, so a bad point is reported once and never followed by the missing-app
    // text.
    expect(toasts).toEqual(['打开失败~', '打开失败~', '打开失败~', '打开失败~']);
  });

  it("toasts the row's text and answers false when nothing opens the link", async () => {
    const toasts = recordToasts();
    testPlatform().appLauncher.refuse = true;
    for (const { go } of LINKS) expect(await go(page, '116.4', '39.9')).toBe(false);
    expect(toasts).toEqual(LINKS.map((l) => l.missing));
  });
});
