import type { CompressedVideo, VideoCompressOptions, VideoCompressor } from './video_compressor';

export interface PendingCompression {
  input: { file: Blob; path?: string };
  options: VideoCompressOptions;
  /** Reports a percentage of this compression. */
  progress(percent: number): void;
  /** Ends it with a result, or with none (null). */
  finish(result: CompressedVideo | null): void;
}

/** Test double: one compression at a time, each ended by the test; `cancel` ends it with no result. */
export class FakeVideoCompressor implements VideoCompressor {
  isAvailable = true;
  setupCount = 0;
  readonly started: PendingCompression[] = [];
  private current: PendingCompression | undefined;

  get isCompressing(): boolean {
    return this.current !== undefined;
  }

  setup(): void {
    this.setupCount++;
  }

  compress(
    input: { file: Blob; path?: string },
    options: VideoCompressOptions,
  ): Promise<CompressedVideo | null> {
    return new Promise((resolve) => {
      const pending: PendingCompression = {
        input,
        options,
        progress: (p) => options.onProgress?.(p),
        finish: (result) => {
          if (this.current === pending) this.current = undefined;
          resolve(result);
        },
      };
      this.current = pending;
      this.started.push(pending);
    });
  }

  cancel(): void {
    this.current?.finish(null);
  }
}
