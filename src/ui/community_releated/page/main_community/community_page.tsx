import { createRef, useEffect, useState } from 'react';
import { usePageState } from '../../../../ry_base/arch/page_hooks';
import { useTabController, useTabIndex } from '../../../../ry_controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '../../../../ry_controls/custom_tab_bar/use_tabbed_pages';
import { PreloadPageView } from '../../../../ry_controls/widget/preload_page_view';
import { TopBarWidget } from '../../../../ry_controls/widget/top_bar_widget';
import { CommunityTabBar } from '../util/community_tab_bar';
import { CommunityMainListPage, type CommunityMainListPageHandle } from './page/community_main_list_page';
import styles from './community_page.module.css';

/** The five type tabs of the community home and the post kind each lists. */
export const COMMUNITY_TABS = [
  { label: '全部', type: '' },
  { label: '帖子', type: '00' },
  { label: '图文', type: '01' },
  { label: '问答', type: '02' },
  { label: '链接', type: '03' },
] as const;

/**
 * The community home: the post feeds of the five kinds under their tabs, each
 * kept with its place while another tab shows. Its header (the followed
 * forums, the interaction row, publishing) comes with the community tab.
 */
export function CommunityPage() {
  usePageState();
  const tabs = useTabController(COMMUNITY_TABS.length, 0);
  const index = useTabIndex(tabs);
  const pages = useTabbedPages(tabs);
  const [handles] = useState(() => COMMUNITY_TABS.map(() => createRef<CommunityMainListPageHandle>()));
  useEffect(() => {
    handles.forEach((h, i) => h.current?.isShowPage(i === index));
  }, [handles, index]);

  return (
    <div className={styles.page} data-testid="community-page">
      <TopBarWidget title="社区" bgColor="#ffffff" showBack={false} showLine={false} />
      <div className={styles.tabBar}>
        <CommunityTabBar labels={COMMUNITY_TABS.map((t) => t.label)} controller={tabs} />
      </div>
      <div className={styles.pages}>
        <PreloadPageView
          {...pages}
          itemCount={COMMUNITY_TABS.length}
          itemBuilder={(i) => <CommunityMainListPage type={COMMUNITY_TABS[i].type} handle={handles[i]} />}
        />
      </div>
    </div>
  );
}
