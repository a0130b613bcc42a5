/**
 * What uploads need of the build and the device, as interfaces the base
 * library owns; `platform/registry.ts` installs the implementations.
 */
import type { RequestSession } from '../http/request_session';

/**
 * Where uploads go. The build holds no key of the storage account: the
 * back-end signs every form, so whoever reads the bundle signs nothing.
 */
export interface OssSettings {
  /** Where upload forms are posted. */
  bucketHost: string;
  /** The back-end that signs the forms. */
  apiHost: string;
  /** Scheme and host that serve stored objects; every returned address starts here. */
  imageHost: string;
}

/** The session a form is asked under, as every /app/ call sends it: the one session of requests. */
export type UploadSession = RequestSession;

/** A decoded image's pixel size. */
export interface ImageSize {
  width: number;
  height: number;
}

export interface JpegRequest {
  source: Blob;
  /** Where the re-encoded copy goes on a device with files; the browser keeps it in memory. */
  targetPath: string;
  /** 1 to 100. */
  quality: number;
  /** Large images are scaled down, never below this width or height. */
  minWidth: number;
  minHeight: number;
}

export interface ImageCodec {
  /** The pixel size of the decoded image, turned upright. */
  decodeSize(source: Blob): Promise<ImageSize>;
  /** The image re-encoded as JPEG, upright, without its metadata; null when there is nothing to encode. */
  compressToJpeg(request: JpegRequest): Promise<Blob | null>;
}

export interface ThumbnailRequest {
  video: Blob;
  videoPath?: string;
  /** The folder the cover is written to on a device with files. */
  folder: string;
  timeMs: number;
  maxWidth: number;
  quality: number;
}

export interface VideoThumbnailer {
  /** A JPEG of the video's frame at `timeMs`. */
  thumbnail(request: ThumbnailRequest): Promise<{ path: string; file: Blob }>;
}

export interface LocalFiles {
  /** The app's temporary directory. */
  temporaryDirectory(): Promise<string>;
  /** The bytes of a local file; fails when there is none. */
  read(path: string): Promise<Blob>;
}

export interface CompressedVideo {
  file: Blob;
  path?: string;
  /** Bytes. */
  filesize: number;
}

export interface VideoCompressOptions {
  quality: 'default';
  /** The source is never deleted. */
  deleteOrigin: false;
  frameRate: number;
  includeAudio?: boolean;
  /** Percentages 0 to 100 of this compression. */
  onProgress?: (percent: number) => void;
}

/** The device's video compressor: one compression at a time. */
export interface VideoCompressor {
  /** False where there is none (the browser, iOS): videos then go up as they are. */
  readonly isAvailable: boolean;
  readonly isCompressing: boolean;
  /** Idempotent: prepares the compressor once per run of the app. */
  setup(): void;
  /** The compressed video; null when the compression was cancelled or gave nothing. */
  compress(
    input: { file: Blob; path?: string },
    options: VideoCompressOptions,
  ): Promise<CompressedVideo | null>;
  /** Stops the running compression, if any. */
  cancel(): void;
}

declare module '../ports' {
  interface RyPortResolvers {
    ossSettings: () => OssSettings;
    imageCodec: () => ImageCodec;
    videoThumbnail: () => VideoThumbnailer;
    files: () => LocalFiles;
    videoCompress: () => VideoCompressor;
  }
}
