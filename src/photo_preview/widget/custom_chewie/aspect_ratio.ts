import type { Size } from '../../vo/geometry';

/** Width over height of a picture size; the fallback when it has none or a side is not above 0. */
function lastedAspectRatio(size: Size | null | undefined, fallback: number): number {
  if (!size) return fallback;
  return size.width > 0 && size.height > 0 ? size.width / size.height : fallback;
}

/** The largest box of `ratio` that fits inside `box`, as a centred aspect-ratio view lays it out. */
export function fitAspectRatio(box: Size, ratio: number): Size {
  if (!(box.width > 0 && box.height > 0 && ratio > 0 && Number.isFinite(ratio))) return box;
  const width = Math.min(box.width, box.height * ratio);
  return { width, height: width / ratio };
}

/**
 * The aspect ratio of a video's box as it becomes known: the screen's at the
 * start, the cover picture's once that loads, and for good the video's own
 * once it reports its size. A cover never overrides the video's ratio.
 */
export class VideoAspectRatio {
  private fallback: number;
  private known: number | null = null;
  private sizeKnown = false;

  constructor(screen: Size) {
    this.fallback = lastedAspectRatio(screen, 1);
  }

  /** The ratio of the box now. */
  get ratio(): number {
    return this.known ?? this.fallback;
  }

  /** Whether the video has reported its picture size. */
  get videoSizeKnown(): boolean {
    return this.sizeKnown;
  }

  /** The video reported its value; answers whether the ratio changed. */
  onVideoSize(size: Size | null | undefined): boolean {
    if (!size || this.sizeKnown) return false;
    this.sizeKnown = true;
    this.known = this.fallback = lastedAspectRatio(size, this.fallback);
    return true;
  }

  /** The cover picture loaded with its pixel size; answers whether the ratio changed. */
  onCoverSize(size: Size | null | undefined): boolean {
    if (!size || !(size.width > 0 && size.height > 0) || this.known != null) return false;
    this.known = this.fallback = size.width / size.height;
    return true;
  }
}
