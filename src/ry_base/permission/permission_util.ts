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
const CAMERA_REFUSED_IOS = '请在手机设置中打开相机相册相关权限';
/** A refused photo library on iOS, for picking as for videos. */
export const PHOTOS_REFUSED_IOS = '请在手机设置中打开相册相关权限';

export function isGranted(status: RyPermissionStatus | undefined): boolean {
  return status === 'granted';
}

export function permissionPort(): PermissionPort {
  return RyPorts.get('permissions');
}

/** Checks each permission in turn; true when every one is granted already. */
async function allGranted(
  port: PermissionPort,
  permissions: readonly RyPermission[],
): Promise<boolean> {
  let all = true;
  for (const p of permissions) if (!isGranted(await port.status(p))) all = false;
  return all;
}

/**
 * The permissions of `permissions` that may be used: each status is read in turn and, unless
 * all are granted already, all of them are requested together.
 */
export async function grantedOf(
  port: PermissionPort,
  permissions: readonly RyPermission[],
): Promise<ReadonlySet<RyPermission>> {
  if (await allGranted(port, permissions)) return new Set(permissions);
  const answer = await port.request(permissions);
  return new Set(permissions.filter((p) => isGranted(answer[p])));
}

/** The Android text that names what is missing: 读写 for storage, 相机 for the camera. */
function androidMediaMessage(storage: boolean, camera: boolean): string {
  let msg = '请在设置界面给予app';
  if (!storage) msg += '读写';
  if (!camera) msg += `${storage ? '' : '、'}相机`;
  return `${msg}权限`;
}

/**
 * Asks for what a page needs before it locates the user, opens the media
 * picker or takes a picture. Each answer is the text to show, empty when
 * everything is granted; a refusal is asked again on the next call, and the
 * device decides whether its dialog shows again.
 */
export class PermissionUtil {
  async requestLocation(options?: PermissionRequestOptions): Promise<string> {
    const port = permissionPort();
    if (isGranted(await port.status('location'))) return '';
    const answer = await port.request(['location'], options);
    // Where the device has words of its own for allowing it (a browser's site settings), those.
    return isGranted(answer.location) ? '' : (port.howToAllow?.('location', 'denied') ?? LOCATION_REFUSED);
  }

  /**
   * Before the gallery or the files are opened: storage and photos, never the camera, which
   * only taking a picture needs. A browser's file chooser needs neither, so nothing is asked
   * there and the chooser still opens within the tap.
   */
  async matissPermission(): Promise<string> {
    const port = permissionPort();
    if (port.platform === 'other') return MEDIA_REFUSED_OTHER_PLATFORM;
    const granted = await grantedOf(port, ['storage', 'photos']);
    const storage = granted.has('storage');
    // Android's picker reads through storage; the photos answer does not count there.
    if (port.platform === 'android') return storage ? '' : androidMediaMessage(false, true);
    return storage && granted.has('photos') ? '' : PHOTOS_REFUSED_IOS;
  }

  /**
   * Before a picture is taken: the camera. A browser the user blocked it in says how to allow
   * it in the browser; the app's shells name their own settings.
   */
  async cameraPermission(): Promise<string> {
    const port = permissionPort();
    if (port.platform === 'other') return MEDIA_REFUSED_OTHER_PLATFORM;
    if ((await grantedOf(port, ['camera'])).has('camera')) return '';
    const browser = port.howToAllow?.('camera', 'denied');
    if (browser) return browser;
    return port.platform === 'android' ? androidMediaMessage(true, false) : CAMERA_REFUSED_IOS;
  }
}
