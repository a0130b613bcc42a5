import type { VideoThumbnailer } from '../../ry_base/oss/oss_ports';

export type { ThumbnailRequest, VideoThumbnailer } from '../../ry_base/oss/oss_ports';

declare module '../registry' {
  interface PlatformServices {
    videoThumbnail: VideoThumbnailer;
  }
}
