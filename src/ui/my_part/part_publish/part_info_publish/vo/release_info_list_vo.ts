import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

let nextKey = 0;

/**
 * A block of the article editors' list. Blocks are plain mutable records; the
 * key only lets a view keep each block's field (and its focus) across redraws.
 */
export abstract class InfoPublishItem {
  readonly key = ++nextKey;
}

/** The receivers line of a department article; it stands first in that editor's list. */
export class DepartItem extends InfoPublishItem {}

export class InfoTitleItem extends InfoPublishItem {
  constructor(public title = '') {
    super();
  }
}

/** A text block; a hidden one stays in the list but is never shown and never takes text. */
export class InfoContentItem extends InfoPublishItem {
  constructor(
    public content = '',
    /** The field's line cap; 0 means none. */
    public maxLine = 0,
    public isShow = true,
  ) {
    super();
  }
}

/**
 * A picture or video block. `imgUrl` is the picture shown (for a video its
 * thumbnail): a local file path until it is uploaded, then an "http" address.
 */
export class InfoImageVideoItem extends InfoPublishItem {
  /**
   * The block as a save sent it once its files went up, while its picture and video stay the
   * ones sent: a retry sends it as it went (its compressed copy and cover addresses included),
   * so the server knows it for the same request.
   */
  sent?: ChooseImageAndVideoListItemVo;

  constructor(
    public imgUrl = '',
    /** The video's local path or address; empty for a picture. */
    public videoUrl = '',
    public desc = '',
    public width = 0,
    public height = 0,
  ) {
    super();
  }

  get isVideo(): boolean {
    return this.videoUrl.length > 0;
  }
}
