import { RyPorts } from '../ry_base/ports';
import { BuildSettings } from '../config/build_settings';
import { service } from './registry';
import { BrowserImageCodec } from './image_codec/browser_image_codec';
import { BrowserVideoThumbnailer } from './video_thumbnail/browser_video_thumbnailer';
import { BrowserLocalFiles } from './files/browser_local_files';
import { BrowserVideoCompressor } from './video_compress/browser_video_compressor';
import { BrowserPermissions } from './permissions/browser_permissions';
import { BrowserGallery } from './gallery/browser_gallery';

/**
 * The rest of the base library's ports: permissions, the gallery, files, pictures and videos.
 * No guide page reaches them, so they are not in the first bundle: the services
 * (`session_services.ts`) install them, and every other page waits for those.
 */
export function installDevicePorts(): void {
  RyPorts.install({
    permissions: () => service('permissions', () => new BrowserPermissions()),
    gallery: () => service('gallery', () => new BrowserGallery()),
  });
  RyPorts.install({
    ossSettings: () => ({
      bucketHost: BuildSettings.ossBucketHost,
      apiHost: BuildSettings.apiHost,
      imageHost: BuildSettings.imageHost,
    }),
    imageCodec: () => service('imageCodec', () => new BrowserImageCodec()),
    videoThumbnail: () => service('videoThumbnail', () => new BrowserVideoThumbnailer()),
    files: () => service('files', () => new BrowserLocalFiles()),
    videoCompress: () => service('videoCompress', () => new BrowserVideoCompressor()),
  });
}
