import { blobReference } from '../media_picker/media_files';
import { FileChooser } from '../media_picker/file_chooser';
import type { CameraPicker } from './camera';

/** A photo's name with the extension of its type, so the reference says what it holds. */
function photoName(file: File): string {
  if (/\.[A-Za-z0-9]+$/.test(file.name)) return file.name;
  const ext = file.type.startsWith('image/') ? file.type.substring(6).replace('jpeg', 'jpg') : 'jpg';
  return `camera_${Date.now()}.${ext}`;
}

/**
 * The browser: a file chooser that asks for the camera (`capture`), which a
 * phone's browser opens directly and a desktop one offers as a file choice.
 */
export class BrowserCameraPicker implements CameraPicker {
  private readonly chooser = new FileChooser();

  async takePhoto(): Promise<string | null> {
    const files = await this.chooser.choose({ accept: 'image/*', multiple: false, capture: 'environment' });
    const file = files?.[0];
    return file && file.type.startsWith('image/') ? blobReference(file, photoName(file)) : null;
  }
}
