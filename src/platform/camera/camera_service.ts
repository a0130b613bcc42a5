import { platform, service } from '../registry';
import type { CameraPicker } from './camera';
import { BrowserCameraPicker } from './browser_camera_picker';
import { CapacitorCameraPicker } from './capacitor_camera_picker';

declare module '../registry' {
  interface PlatformServices {
    camera: CameraPicker;
  }
}

/** One photo from the camera: the device's own on Android and iOS, the browser's chooser otherwise. */
export const cameraPicker = (): CameraPicker =>
  service('camera', () =>
    platform.device.platform === 'web' ? new BrowserCameraPicker() : new CapacitorCameraPicker(),
  );
