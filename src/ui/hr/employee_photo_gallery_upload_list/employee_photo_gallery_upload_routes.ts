import type { RouteSpec } from '@router/route_args';
import type {
  CheckSingleTypeBigPhotoPageProps,
  EmployeePhotoGalleryUploadInfoPageProps,
  EmployeePhotoMediaBrowerPageProps,
  UploadSingleTypePhotoPageProps,
} from './employee_photo_gallery_upload_args';

declare module '@router/route_args' {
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
