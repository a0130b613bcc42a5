import { appRoute } from '../../../router/named_route';
import type { RouteSpec } from '../../../router/route_args';
import type {
  CheckSingleTypeBigPhotoPageProps,
  EmployeePhotoGalleryUploadInfoPageProps,
  EmployeePhotoMediaBrowerPageProps,
  UploadSingleTypePhotoPageProps,
} from './employee_photo_gallery_upload_args';

declare module '../../../router/route_args' {
  interface RouteArgs {
    /** HR's photo archive: the joined and the waiting staff. */
    EmployeePhotoGalleryUploadPage: RouteSpec;
    /** Any employee by name or phone, to open their photo page. */
    ChooseEmployeePhotoUploadPage: RouteSpec;
    /** One employee's photos by type. */
    EmployeePhotoGalleryUploadInfoPage: RouteSpec<EmployeePhotoGalleryUploadInfoPageProps>;
    /** Closes with true once the type's photos were saved. */
    UploadSingleTypePhotoPage: RouteSpec<UploadSingleTypePhotoPageProps, boolean>;
    /** The photos of a type with several photos, large. */
    CheckSingleTypeBigPhotoPage: RouteSpec<CheckSingleTypeBigPhotoPageProps>;
    /** The full-screen browser of a type's photos, opened transparently. */
    EmployeePhotoMediaBrowerPage: RouteSpec<EmployeePhotoMediaBrowerPageProps>;
  }
}

export const employeePhotoGalleryUploadRoutes = [
  appRoute('EmployeePhotoGalleryUploadPage', () =>
    import('./employee_photo_gallery_upload_page').then((m) => m.EmployeePhotoGalleryUploadPage),
  ),
  appRoute('ChooseEmployeePhotoUploadPage', () =>
    import('./page/choose_employee_photo_upload/choose_employee_photo_upload_page').then(
      (m) => m.ChooseEmployeePhotoUploadPage,
    ),
  ),
  appRoute('EmployeePhotoGalleryUploadInfoPage', () =>
    import('./page/employee_photo_gallery_upload_info/employee_photo_gallery_upload_info_page').then(
      (m) => m.EmployeePhotoGalleryUploadInfoPage,
    ),
  ),
  appRoute('UploadSingleTypePhotoPage', () =>
    import('./page/upload_single_type_photo/upload_single_type_photo_page').then(
      (m) => m.UploadSingleTypePhotoPage,
    ),
  ),
  appRoute('CheckSingleTypeBigPhotoPage', () =>
    import('./page/check_single_type_big_photo/check_single_type_big_photo_page').then(
      (m) => m.CheckSingleTypeBigPhotoPage,
    ),
  ),
  appRoute('EmployeePhotoMediaBrowerPage', () =>
    import('./page/employee_photo_media_brower/employee_photo_media_brower_page').then(
      (m) => m.EmployeePhotoMediaBrowerPage,
    ),
  ),
];
