import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { EmployeePhotoGalleryUploadInfoResultListItemVo } from './employee_photo_gallery_upload_info_result_list_vo';

/** The state of a card's switch. */
export enum EmployeePhotoGalleryUploadInfoSwitchType {
  open = 'open',
  close = 'close',
}

/** The card model of one photo type, built by the repository from the last published entries. */
export class EmployeePhotoGalleryUploadInfoListItemVo {
  title = '';
  littleTitle = '';
  photoList: ChooseImageAndVideoListItemVo[] | null = null;
  isShowPerfect = false;
  perfectType = EmployeePhotoGalleryUploadInfoSwitchType.open;
  isShowRemind = false;
  remindType = EmployeePhotoGalleryUploadInfoSwitchType.close;
  maxCount = 9;
  isShowImage = false;
  type = '';
  resultItemVo: EmployeePhotoGalleryUploadInfoResultListItemVo | null = null;
  /** Only the header entry the photo page puts first. */
  isTopTitle = false;
  scaleX: number | null = null;
  scaleY: number | null = null;
  isUploadDesc = false;
  isNoCompress = false;
  littleNumber: string | null = null;
  isShowBrowerMore = false;

  constructor(fields: Partial<EmployeePhotoGalleryUploadInfoListItemVo> = {}) {
    Object.assign(this, fields);
  }
}
