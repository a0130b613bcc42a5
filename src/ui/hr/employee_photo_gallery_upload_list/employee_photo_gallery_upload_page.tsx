/*
 * Shows the joined and the waiting staff in two tabs with an upload button that belongs to
 * neither. The lists are passed as functions, which leaves it to `StaffTabsPage` when to build
 * each. The button opens the employee search and does not use its result.
 */
import { usePageState } from '@base/arch/page_hooks';
import { NamedRouteOpener } from '@router/named_route_opener';
import { FloatBottomSendWidget } from '@widget/float_bottom_send/float_bottom_send_widget';
import { StaffTabsPage } from '../staff_tabs_page';
import { InActiveGalleryListPage, WaitOnboardGalleryListPage } from './view_pager/gallery_list_page';
import styles from './employee_photo_gallery_upload_page.module.css';

/** HR's photo archive: the joined and the waiting staff, each with how much of their photos is missing. */
export function EmployeePhotoGalleryUploadPage() {
  const state = usePageState();
  return (
    <StaffTabsPage
      testId="employee-photo-gallery-upload"
      joined={() => <InActiveGalleryListPage />}
      waiting={() => <WaitOnboardGalleryListPage />}
    >
      <div className={styles.float}>
        <FloatBottomSendWidget
          title="上传图片"
          showAddIcon
          onTap={() => void NamedRouteOpener.open('ChooseEmployeePhotoUploadPage', state.context)}
        />
      </div>
    </StaffTabsPage>
  );
}
