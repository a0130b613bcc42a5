import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

/** What the image post editor checks and publishes. */
export class GraphyPublishVo {
  forumsId?: string;
  forumsName?: string;
  /** The text. */
  content?: string;
  imageVideoList?: ChooseImageAndVideoListItemVo[];
}
