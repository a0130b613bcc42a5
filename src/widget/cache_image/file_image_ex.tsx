import type { CSSProperties } from 'react';

/** A picture file on the device as the page holds it. */
export interface LocalImageFile {
  /** The file's path; the identity of the file. */
  readonly path: string;
  /** Its length in bytes. */
  readonly size: number;
  /** An address the web view can show it from (an object address, or the shell's address of a native file). */
  readonly src: string;
}

/**
 * A file picture whose identity includes the file's length, read when the
 * object is made: a file rewritten under the same path with another length
 * (a cover cropped again) counts as a new picture and is decoded again
 * instead of being taken from the image memory of the web view.
 */
export class FileImageEx {
  readonly fileLength: number;

  constructor(
    readonly file: LocalImageFile,
    readonly scale = 1,
  ) {
    this.fileLength = file.size;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FileImageEx &&
      other.file.path === this.file.path &&
      other.fileLength === this.fileLength
    );
  }

  /** A key that changes exactly when the picture counts as new. */
  get identity(): string {
    return `${this.file.path}#${this.fileLength}`;
  }

  /**
   * The address to show: an object address is already unique per content; any
   * other address carries the length so the web view does not answer it from
   * what it decoded before.
   */
  get src(): string {
    const src = this.file.src;
    if (src.startsWith('blob:') || src.startsWith('data:')) return src;
    const hashAt = src.indexOf('#');
    const head = hashAt >= 0 ? src.slice(0, hashAt) : src;
    const hash = hashAt >= 0 ? src.slice(hashAt) : '';
    return `${head}${head.includes('?') ? '&' : '?'}len=${this.fileLength}${hash}`;
  }
}

export interface FileImageProps {
  image: FileImageEx;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  className?: string;
}

/** Shows a `FileImageEx`; a new identity makes a new picture element. */
export function FileImage({ image, width, height, fit = 'cover', className }: FileImageProps) {
  return (
    <img
      key={image.identity}
      className={className}
      src={image.src}
      alt=""
      draggable={false}
      style={{ width, height, objectFit: fit, display: 'block' }}
    />
  );
}
