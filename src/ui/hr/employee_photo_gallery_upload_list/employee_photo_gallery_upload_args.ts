import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { EmployeePhotoGalleryUploadInfoListItemVo } from './vo/employee_photo_gallery_upload_info_list_item_vo';

/** What the archive's pages are opened with. */
export interface EmployeePhotoGalleryUploadInfoPageProps {
  userid: string;
  employeeName: string;
  employeeEnglishName: string;
}

export interface UploadSingleTypePhotoPageProps {
  itemVo: EmployeePhotoGalleryUploadInfoListItemVo;
  localList?: ChooseImageAndVideoListItemVo[] | null;
}

export interface CheckSingleTypeBigPhotoPageProps {
  type: string;
  employeeName: string;
  /** The employee whose photos the page shows: publications of another are not drawn. */
  userid: string;
}

export interface EmployeePhotoMediaBrowerPageProps {
  position?: number | null;
  type: string;
  userid: string;
}
