import type { ImageCodec } from '../../ry_base/oss/oss_ports';

export type { ImageCodec, ImageSize, JpegRequest } from '../../ry_base/oss/oss_ports';

declare module '../registry' {
  interface PlatformServices {
    imageCodec: ImageCodec;
  }
}
