import type { ReactNode } from 'react';
import { RyTab } from '../../ry_controls/custom_tab_bar/ry_tab';
import { TabsRetryScope } from '../../ry_controls/custom_tab_bar/tabs_retry';
import { TwoTabBar } from '../../ry_controls/custom_tab_bar/two_tab_bar';
import { useTabController } from '../../ry_controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '../../ry_controls/custom_tab_bar/use_tabbed_pages';
import { MyBehavior } from '../../ry_controls/widget/my_behavior';
import { PreloadPageView } from '../../ry_controls/widget/preload_page_view';
import styles from './staff_tabs_page.module.css';

/**
 * HR's two tabs over the staff, "已入职" and "待入职", each a page of its own that stays
 * alive while the other shows; `children` stands over the pages (a floating button). A retry
 * of either tab's failed list loads the other's too, if it failed.
 */
export function StaffTabsPage(props: {
  testId: string;
  joined: () => ReactNode;
  waiting: () => ReactNode;
  background?: string;
  children?: ReactNode;
}) {
  const tabs = useTabController(2, 0);
  const pages = useTabbedPages(tabs);
  return (
    <div className={styles.page} style={{ background: props.background }} data-testid={props.testId}>
      <TwoTabBar
        tabs={[<RyTab key="in" text="已入职" />, <RyTab key="wait" text="待入职" />]}
        controller={tabs}
        showLine={false}
      />
      <div className={`${styles.pages} ${MyBehavior.className ?? ''}`}>
        <TabsRetryScope>
          <PreloadPageView
            {...pages}
            itemCount={2}
            itemBuilder={(i) => (i === 0 ? props.joined() : props.waiting())}
          />
        </TabsRetryScope>
      </div>
      {props.children}
    </div>
  );
}
