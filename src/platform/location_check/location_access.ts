import { PermissionUtil } from '../../ry_base/permission/permission_util';
import { LocationServiceCheck } from './location_service_check';

/** Whether the app may locate: the permission, and then whether the system's location service is on. */
export interface LocationAccess {
  granted: boolean;
  /** Asked only with the permission granted; false without it. */
  serviceOn: boolean;
}

/**
 * Asks for the location permission when it is not granted, then whether the
 * location service is on. A service check that fails counts as off.
 */
export async function checkLocationAccess(): Promise<LocationAccess> {
  const hint = await new PermissionUtil().requestLocation();
  if (hint) return { granted: false, serviceOn: false };
  const serviceOn = await LocationServiceCheck.checkLocationIsOpen.catch(() => false);
  return { granted: true, serviceOn };
}
