/** Which item view shows a preview item. */
export type PhotoPreviewType = 'image' | 'video';

/** One item of the preview, filled by the opener. */
export class PhotoPreviewInfoVo {
  /** The image or video: a network address or a local file path. */
  url: string;
  type: PhotoPreviewType | null;
  /** Tag of the flight between the opener's thumbnail and this item; openers use "<count>-<index>". */
  heroTag: string | null;
  /** A small image shown while an image loads, and as a video's cover. */
  loadingCoverUrl: string | null;

  constructor(options: {
    url?: string | null;
    type?: PhotoPreviewType | null;
    heroTag?: string | null;
    loadingCoverUrl?: string | null;
  }) {
    this.url = options.url ?? '';
    this.type = options.type ?? null;
    this.heroTag = options.heroTag ?? null;
    this.loadingCoverUrl = options.loadingCoverUrl ?? null;
  }

  /** Two items are the same picture when both have the same non-empty address. */
  equals(other: unknown): boolean {
    return other instanceof PhotoPreviewInfoVo && this.url.length > 0 && this.url === other.url;
  }
}
