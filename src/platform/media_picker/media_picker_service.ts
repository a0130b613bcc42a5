import { service } from '../registry';
import type { MediaPicker } from './media_picker';
import type { MediaFiles } from './media_files';
import { BrowserMediaPicker } from './browser_media_picker';
import { browserMediaFiles } from './media_files';

declare module '../registry' {
  interface PlatformServices {
    mediaPicker: MediaPicker;
    mediaFiles: MediaFiles;
  }
}

export const mediaPicker = (): MediaPicker => service('mediaPicker', () => new BrowserMediaPicker());
export const mediaFiles = (): MediaFiles => service('mediaFiles', () => browserMediaFiles());
