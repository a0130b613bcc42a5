import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

/** A start-up poster being proposed: its pictures, and their JSON text once they are uploaded. */
export class AddAdvertisementModel {
  imageVideoList: ChooseImageAndVideoListItemVo[] = [];
  picurl?: string;
}
