import type { ImageCodec, ImageSize, JpegRequest } from './image_codec';

/** Test double: "decodes" the sizes tests give, "encodes" by copying the bytes as a JPEG. */
export class FakeImageCodec implements ImageCodec {
  readonly sizes = new Map<Blob, ImageSize>();
  readonly requests: JpegRequest[] = [];
  /** Blobs that cannot be decoded. */
  readonly unreadable = new Set<Blob>();
  /** The encoder gives nothing for these. */
  readonly noOutput = new Set<Blob>();
  /** Waited on before each encode answers. */
  gate: Promise<void> | undefined;

  async decodeSize(source: Blob): Promise<ImageSize> {
    if (this.unreadable.has(source)) throw new Error('图片无法解码');
    return this.sizes.get(source) ?? { width: 100, height: 100 };
  }

  async compressToJpeg(request: JpegRequest): Promise<Blob | null> {
    this.requests.push(request);
    if (this.gate) await this.gate;
    if (this.unreadable.has(request.source)) throw new Error('图片无法解码');
    if (this.noOutput.has(request.source)) return null;
    return request.source.slice(0, request.source.size, 'image/jpeg');
  }
}
