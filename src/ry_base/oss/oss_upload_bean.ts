import type { ImageSize } from './oss_ports';

/**
 * What a batch upload answers, in the order the files were handed in: the n-th
 * image's address is `imgList[n]` and its size `sizeList[n]`; a video's address
 * is `videoList[n]` and its cover's `imgList[n]`.
 */
export class OssUploadBean {
  /** The image addresses joined with ",". */
  imgUrls?: string;
  imgList?: string[];
  /** The video addresses joined with ",". */
  videoUrls?: string;
  videoList?: string[];
  /** Each image's decoded pixel size, measured before it was re-encoded. */
  sizeList?: ImageSize[];
}
