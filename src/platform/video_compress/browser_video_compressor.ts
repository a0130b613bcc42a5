import type { CompressedVideo, VideoCompressor } from './video_compressor';

/**
 * A web page has no video encoder it could run in reasonable time: there is
 * no compressor here, and videos go up as they are.
 */
export class BrowserVideoCompressor implements VideoCompressor {
  readonly isAvailable = false;
  readonly isCompressing = false;

  setup(): void {}

  async compress(): Promise<CompressedVideo | null> {
    throw new Error('此设备不支持视频压缩');
  }

  cancel(): void {}
}
