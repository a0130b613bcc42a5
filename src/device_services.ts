import { BuildSettings } from './config/build_settings';
import { installDevicePorts } from './platform/device_ports';
import { locationClient } from './platform/location/location_client_service';
import { START_UP_LOCATION_OPTIONS } from './platform/location/location_client';
import { makeUploadModels } from './app_upload_models';

/** The location SDK, started once for the whole app; starting never asks the user (`BrowserLocationClient`). */
function startLocation(): void {
  const location = locationClient();
  location.setApiKey(BuildSettings.locationSdkKey);
  location.setLogEnabled(false);
  location.start(START_UP_LOCATION_OPTIONS);
}

/**
 * What every page but the start-up's own (the guide pages, the poster, the
 * main page with its home tab) needs before it is drawn: the device's ports
 * (permissions, gallery, files, pictures, videos, uploads), the location
 * client's start and the upload queues. None of it draws the first card: a
 * start with a session fetches it when the first card allows
 * (`whenDeviceServicesStarted`), a page opened before fetches it at once.
 */
export function startDeviceServices(): void {
  installDevicePorts();
  startLocation();
  makeUploadModels();
}
