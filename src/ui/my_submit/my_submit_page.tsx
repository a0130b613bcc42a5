/*
 * Draws a title bar, a strip with a fixed count text and three tab labels, and a pager with one
 * list page per tab. A single tab controller joins them: a tap on a label animates it, the index
 * read from it picks the highlighted label, and the pager takes its props from it.
 */
import { tabListRole, tabRole } from '@controls/widget/tab_role';
import { usePageState } from '../../ry_base/arch/page_hooks';
import { useTabController, useTabIndex } from '../../ry_controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '../../ry_controls/custom_tab_bar/use_tabbed_pages';
import { PreloadPageView } from '../../ry_controls/widget/preload_page_view';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { MySubmitListPage } from './page/my_submit_list_page';
import styles from './my_submit_page.module.css';

/**
 * The length sets both the controller's tab count and the pager's item count, so a text added here
 * adds a page too. Each text is also a React key, so no two may be equal.
 */
const TABS = ['已审核', '已通过', '已拒绝'] as const;

/**
 * The user's own submissions in three tabs. The back-end has no list for
 * them yet: every tab shows the same sample entries.
 */
export function MySubmitPage() {
  usePageState();
  const tabs = useTabController(TABS.length, 0);
  const index = useTabIndex(tabs);
  const pages = useTabbedPages(tabs);
  return (
    <div className={styles.page} data-testid="my-submit-page">
      <TopBarWidget title="我的投稿" showLine={false} />
      <div className={styles.strip}>
        <span className={styles.count}>已发布1111</span>
        <div className={styles.tabs} {...tabListRole()}>
          {TABS.map((text, i) => (
            <span
              key={text}
              {...tabRole(index === i)}
              className={index === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => tabs.animateTo(i)}
            >
              {text}
            </span>
          ))}
        </div>
      </div>
      <div className={styles.pages}>
        <PreloadPageView {...pages} itemCount={TABS.length} itemBuilder={() => <MySubmitListPage />} />
      </div>
    </div>
  );
}
