import type { VideoCompressor } from '../../ry_base/oss/oss_ports';

export type { CompressedVideo, VideoCompressOptions, VideoCompressor } from '../../ry_base/oss/oss_ports';

declare module '../registry' {
  interface PlatformServices {
    videoCompress: VideoCompressor;
  }
}
