import { platform } from '@platform/registry';
import { openedValue } from '../face_location/opened_value';
import type { MapPoint } from '@platform/map/map_point';
import type { ViewContext } from '@base/widget/view_context';
import { NamedRouteOpener } from '@router/named_route_opener';

/**
 * Opens the map page of a GPS point and hands a confirmed point to `param`.
 * Every platform gets the app's own map page; the route name still tells
 * the Android shell from the others, which take no `edit`.
 */
const GpsRouter = {
  async route(
    context: ViewContext | null | undefined,
    startLatlng: MapPoint,
    options: {
      edit?: boolean;
      needConform?: boolean;
      needDelete?: boolean;
      param?: (point: MapPoint) => void;
    } = {},
  ): Promise<void> {
    const { edit, needConform, needDelete, param } = options;
    const result =
      platform.device.platform === 'android'
        ? await NamedRouteOpener.open('GpsAndroidPage', context, {
            startLatlng,
            needDelete,
            needConform,
            edit,
          })
        : await NamedRouteOpener.open('GpsIosPage', context, { startLatlng, needDelete, needConform });
    const point = openedValue(result);
    if (point && param) param(point);
  },
};

/** The same as a promise of the confirmed point. */
export function gpsRoute(
  context: ViewContext | null | undefined,
  startLatlng: MapPoint,
  options: { edit?: boolean; needConform?: boolean; needDelete?: boolean } = {},
): Promise<MapPoint | undefined> {
  return new Promise((resolve) => {
    let got: MapPoint | undefined;
    void GpsRouter.route(context, startLatlng, { ...options, param: (p) => (got = p) }).then(() =>
      resolve(got),
    );
  });
}
