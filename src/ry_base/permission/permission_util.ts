import { RyPorts } from '../ports';
import type {
  PermissionPort,
  PermissionRequestOptions,
  RyPermission,
  RyPermissionStatus,
} from './permission_port';

/** What a refused location permission is answered with: where to allow it. */
export const LOCATION_REFUSED = '请在设置界面给予App定位权限';
const MEDIA_REFUSED_OTHER_PLATFORM = '请在设置界面给予app读写,相册,相机权限';
const MEDIA_REFUSED_IOS = '请在手机设置中打开相机相册相关权限';

export function isGranted(status: RyPermissionStatus | undefined): boolean {
  return status === 'granted';
}

export function permissionPort(): PermissionPort {
  return RyPorts.get('permissions');
}

/** Checks each permission in turn; true when every one is granted already. */
export async function allGranted(
  port: PermissionPort,
  permissions: readonly RyPermission[],
): Promise<boolean> {
  let all = true;
  for (const p of permissions) if (!isGranted(await port.status(p))) all = false;
  return all;
}

/** The Android text that names what is missing: 读写 for storage, 相机 for the camera. */
function androidMediaMessage(storage: boolean, camera: boolean): string {
  let msg = '请在设置界面给予app';
  if (!storage) msg += '读写';
  if (!camera) msg += `${storage ? '' : '、'}相机`;
  return `${msg}权限`;
}

/**
 * Asks for what a page needs before it locates the user or opens the media
 * picker. Each answer is the text to show, empty when everything is granted;
 * a refusal is asked again on the next call, and the device decides whether
 * its dialog shows again.
 */
export class PermissionUtil {
  async requestLocation(options?: PermissionRequestOptions): Promise<string> {
    const port = permissionPort();
    if (isGranted(await port.status('location'))) return '';
    const answer = await port.request(['location'], options);
    return isGranted(answer.location) ? '' : LOCATION_REFUSED;
  }

  async matissPermission(): Promise<string> {
    const port = permissionPort();
    const granted = await allGranted(port, ['storage', 'photos', 'camera']);
    if (port.platform === 'other') return MEDIA_REFUSED_OTHER_PLATFORM;
    if (granted) return '';
    const answer = await port.request(['storage', 'photos', 'camera']);
    const s = isGranted(answer.storage);
    const p = isGranted(answer.photos);
    const c = isGranted(answer.camera);
    if (port.platform === 'android') return s && c ? '' : androidMediaMessage(s, c);
    return s && p && c ? '' : MEDIA_REFUSED_IOS;
  }
}
