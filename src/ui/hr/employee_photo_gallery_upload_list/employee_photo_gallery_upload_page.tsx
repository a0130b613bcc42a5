import { usePageState } from '../../../ry_base/arch/page_hooks';
import { RyTab } from '../../../ry_controls/custom_tab_bar/ry_tab';
import { TwoTabBar } from '../../../ry_controls/custom_tab_bar/two_tab_bar';
import { useTabController } from '../../../ry_controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '../../../ry_controls/custom_tab_bar/use_tabbed_pages';
import { MyBehavior } from '../../../ry_controls/widget/my_behavior';
import { PreloadPageView } from '../../../ry_controls/widget/preload_page_view';
import { NamedRouteOpener } from '../../../router/named_route_opener';
import { FloatBottomSendWidget } from '../../../widget/float_bottom_send/float_bottom_send_widget';
import { InActiveGalleryListPage, WaitOnboardGalleryListPage } from './view_pager/gallery_list_page';
import styles from './employee_photo_gallery_upload_page.module.css';

/** HR's photo archive: the joined and the waiting staff, each with how much of their photos is missing. */
export function EmployeePhotoGalleryUploadPage() {
  const state = usePageState();
  const tabs = useTabController(2, 0);
  const pages = useTabbedPages(tabs);
  return (
    <div className={styles.page} data-testid="employee-photo-gallery-upload">
      <TwoTabBar
        tabs={[<RyTab key="in" text="已入职" />, <RyTab key="wait" text="待入职" />]}
        controller={tabs}
        showLine={false}
      />
      <div className={`${styles.pages} ${MyBehavior.className ?? ''}`}>
        <PreloadPageView
          {...pages}
          itemCount={2}
          itemBuilder={(i) => (i === 0 ? <InActiveGalleryListPage /> : <WaitOnboardGalleryListPage />)}
        />
      </div>
      <div className={styles.float}>
        <FloatBottomSendWidget
          title="上传图片"
          showAddIcon
          onTap={() => void NamedRouteOpener.open('ChooseEmployeePhotoUploadPage', state.context)}
        />
      </div>
    </div>
  );
}
