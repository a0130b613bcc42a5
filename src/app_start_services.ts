import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { RyPorts } from './ry_base/ports';
import { BuildSettings } from './config/build_settings';
import { installDevicePorts } from './platform/device_ports';
import { locationClient } from './platform/location/location_client_service';
import { START_UP_LOCATION_OPTIONS } from './platform/location/location_client';
import { NamedRouteOpener } from './router/named_route_opener';
import { installAppServices } from './app_services';
import { makeUploadModels } from './app_upload_models';

export { chooseHomePage } from './ui/splash/start_up_decision';

/** The location SDK, started once for the whole app; starting never asks the user (`BrowserLocationClient`). */
function startLocation(): void {
  const location = locationClient();
  location.setApiKey(BuildSettings.locationSdkKey);
  location.setLogEnabled(false);
  location.start(START_UP_LOCATION_OPTIONS);
}

/**
 * What every page but the guide pages needs before it is drawn: the dates'
 * language, the device's ports (permissions, files, pictures), the location
 * client's start, the session's ties to the shared code, the upload queues and the
 * openers the shared views reach features by. Not in the first bundle: a first
 * start draws its guide pages first and fetches this when they are idle, and
 * every other page's loader waits for it (`whenServicesStarted`).
 */
export function startServices(): void {
  dayjs.locale('zh-cn');
  installDevicePorts();
  startLocation();
  // The shared views open a colleague's space, a page of a feature they may not import, by its route name.
  RyPorts.install({
    personSpaceOpener: () => ({
      open: (userId, context) => void NamedRouteOpener.open('OtherPersonSpacePage', context, { userId }),
    }),
    // A post header's media open in the community's preview, whose code comes with the first opening.
    forumsPreviewOpener: () => ({
      open: (request) =>
        void import('./ui/community_releated/page/community_publish/community_preview/community_preview_opener').then(
          (m) => m.openCommunityPreview(request),
        ),
    }),
  });
  installAppServices();
  makeUploadModels();
}
