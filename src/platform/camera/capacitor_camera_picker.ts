import type { CameraPicker } from './camera';

/**
 * The device's own camera through @capacitor/camera. The photo is kept as a
 * file and answered by its web path, which the web view can show and the
 * uploads can read; a closed camera or a refused permission answers null.
 */
export class CapacitorCameraPicker implements CameraPicker {
  async takePhoto(): Promise<string | null> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 90,
        saveToGallery: false,
      });
      const path = photo.webPath ?? photo.path;
      if (!path) return null;
      // The uploads read the kind from the extension; the plugin's path may have none.
      return /\.[A-Za-z0-9]+$/.test(path) ? path : `${path}#photo.${photo.format || 'jpg'}`;
    } catch {
      return null;
    }
  }
}
