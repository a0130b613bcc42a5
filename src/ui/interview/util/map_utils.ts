import gcoord from 'gcoord';
import { BuildSettings } from '@config/build_settings';
import { appLauncher } from '@platform/app_launcher/app_launcher_service';
import { degreesText } from '@platform/map/map_point';
import type { ViewContext } from '@base/widget/view_context';
import { ToastUtils } from '@base/widget/toast_utils';

const BAD_POINT = '打开失败~';

/** A point the records hold as text, accepted only as finite degrees in range. */
function readPoint(lng: string, lat: string): { longitude: number; latitude: number } | undefined {
  const text = (t: string) => (typeof t === 'string' ? t.trim() : '');
  const longitude = text(lng) === '' ? NaN : Number(text(lng));
  const latitude = text(lat) === '' ? NaN : Number(text(lat));
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { longitude, latitude };
}

function link(host: string, path: string, query: Record<string, string>): string {
  const params = new URLSearchParams(query).toString();
  return `${host.replace(/\/+$/, '')}${path}?${params}`;
}

/** The navigation links, each carrying the point in the datum its service reads. */
const MapLinks = {
  baidu(p: { longitude: number; latitude: number }): string {
    return link(BuildSettings.mapNavBaiduHost, '/direction', {
      destination: `latlng:${degreesText(p.latitude)},${degreesText(p.longitude)}`,
      coord_type: 'gcj02',
      mode: 'driving',
      output: 'html',
    });
  },
  amap(p: { longitude: number; latitude: number }): string {
    return link(BuildSettings.mapNavAmapHost, '/navigation', {
      to: `${degreesText(p.longitude)},${degreesText(p.latitude)}`,
      mode: 'car',
      coordinate: 'gaode',
    });
  },
  tencent(p: { longitude: number; latitude: number }): string {
    return link(BuildSettings.mapNavTencentHost, '/uri/v1/routeplan', {
      type: 'drive',
      tocoord: `${degreesText(p.latitude)},${degreesText(p.longitude)}`,
      referer: BuildSettings.mapNavRefererKey,
    });
  },
  /** Apple Maps reads WGS-84; the records hold GCJ-02 (the conversion is good to about 10 m). */
  apple(p: { longitude: number; latitude: number }): string {
    const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84);
    const round = (v: number) => Number(v.toFixed(6));
    return link(BuildSettings.mapNavAppleHost, '/', {
      daddr: `${degreesText(round(lat))},${degreesText(round(lng))}`,
    });
  },
};

async function open(
  context: ViewContext | null | undefined,
  lng: string,
  lat: string,
  build: (p: { longitude: number; latitude: number }) => string,
  failure: string,
): Promise<boolean> {
  const point = readPoint(lng, lat);
  if (!point) {
    ToastUtils.toast(context, BAD_POINT);
    return false;
  }
  const opened = await appLauncher().openUrl(build(point));
  if (!opened) ToastUtils.toast(context, failure);
  return opened;
}

/**
 * Driving directions to a location's point in another map app. Each opens an
 * https navigation link outside the app (the vendor's app takes it over when
 * installed, else its web page shows). The texts come from the server, so a
 * point is read as numbers first and nothing else goes into a link.
 */
export class MapUtils {
  static gotoBaiduMap(context: ViewContext | null | undefined, lng: string, lat: string): Promise<boolean> {
    return open(context, lng, lat, MapLinks.baidu, '未检测到百度地图~');
  }

  static gotoAMap(context: ViewContext | null | undefined, lng: string, lat: string): Promise<boolean> {
    return open(context, lng, lat, MapLinks.amap, '未检测到高德地图~');
  }

  static gotoTencentMap(context: ViewContext | null | undefined, lng: string, lat: string): Promise<boolean> {
    return open(context, lng, lat, MapLinks.tencent, '未检测到腾讯地图~');
  }

  static gotoAppleMap(context: ViewContext | null | undefined, lng: string, lat: string): Promise<boolean> {
    return open(context, lng, lat, MapLinks.apple, BAD_POINT);
  }
}
