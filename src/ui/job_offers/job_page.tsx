/*
 * Puts a two-tab bar over two pages: the one registered under CompanyEventsPage, or nothing when
 * there is none, and the position list. One tab controller links bar and pages. JobState judges
 * each notification of that controller and keeps a round number, which serves as the position
 * list's React key.
 */
import { useEffect, useState } from 'react';
import { usePageState } from '../../ry_base/arch/page_hooks';
import { RyTab } from '../../ry_controls/custom_tab_bar/ry_tab';
import { TwoTabBar } from '../../ry_controls/custom_tab_bar/two_tab_bar';
import { useTabController } from '../../ry_controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '../../ry_controls/custom_tab_bar/use_tabbed_pages';
import { MyBehavior } from '../../ry_controls/widget/my_behavior';
import { PreloadPageView } from '../../ry_controls/widget/preload_page_view';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { JobPositionPage } from './job_position/position_list/job_position_page';
import { JobState } from './job_state';
import styles from './job_page.module.css';

/** The recruitment page: the company's "英雄帖" posts and its positions. */
export function JobPage() {
  usePageState();
  const tabs = useTabController(2, 0);
  const pages = useTabbedPages(tabs);
  // Built once and kept across renders, since the rounds are counted in this one instance.
  const [jobState] = useState(() => new JobState());
  const [round, setRound] = useState(0);
  useEffect(() => {
    let previous = tabs.index;
    return tabs.addListener(() => {
      // A changed round gives JobPositionPage a new key, so React drops the old list with its
      // state and view model, and the new one loads from the start.
      if (jobState.tabChanged(tabs, previous)) setRound(jobState.positionRound);
      // Moved on only now, because tabChanged has to be given the index from before the change.
      previous = tabs.index;
    });
  }, [tabs, jobState]);

  return (
    <div className={styles.page} data-testid="job-page">
      <TwoTabBar
        tabs={[<RyTab key="hero" text="英雄帖" />, <RyTab key="job" text="职位" />]}
        controller={tabs}
        showLine
      />
      <div className={`${styles.pages} ${MyBehavior.className}`}>
        <PreloadPageView
          {...pages}
          itemCount={2}
          itemBuilder={(i) =>
            i === 0 ? (NamedRouteOpener.page('CompanyEventsPage') ?? null) : <JobPositionPage key={round} />
          }
        />
      </div>
    </div>
  );
}
