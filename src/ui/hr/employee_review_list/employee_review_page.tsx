import { RyTab } from '../../../ry_controls/custom_tab_bar/ry_tab';
import { TwoTabBar } from '../../../ry_controls/custom_tab_bar/two_tab_bar';
import { useTabController } from '../../../ry_controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '../../../ry_controls/custom_tab_bar/use_tabbed_pages';
import { MyBehavior } from '../../../ry_controls/widget/my_behavior';
import { PreloadPageView } from '../../../ry_controls/widget/preload_page_view';
import {
  EmployeeInActiveListPage,
  EmployeeWaitOnboardListPage,
} from './view_pager/employee_review_list_page';
import styles from './employee_review_page.module.css';

/** HR's staff lists: those who have joined and those waiting to join, each searchable. */
export function EmployeeReviewPage() {
  const tabs = useTabController(2, 0);
  const pages = useTabbedPages(tabs);
  return (
    <div className={styles.page} data-testid="employee-review">
      <TwoTabBar
        tabs={[<RyTab key="in" text="已入职" />, <RyTab key="wait" text="待入职" />]}
        controller={tabs}
        showLine={false}
      />
      <div className={`${styles.pages} ${MyBehavior.className ?? ''}`}>
        <PreloadPageView
          {...pages}
          itemCount={2}
          itemBuilder={(i) => (i === 0 ? <EmployeeInActiveListPage /> : <EmployeeWaitOnboardListPage />)}
        />
      </div>
    </div>
  );
}
