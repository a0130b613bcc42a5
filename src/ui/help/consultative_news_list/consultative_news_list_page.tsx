/*
 * Shows a tab bar over a preloading page view, both drawn from the tab list the view model
 * publishes and driven by one shared controller. The opener's counts seed that list, and later
 * recounts replace it through the stream. When the number of tabs changes, the bar and the page
 * view remount through their key, and the reset stream sends the controller back to the first tab.
 * With no tabs at all, a placeholder takes the place of the pages.
 */
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { StaleNotice } from '@base/widget/stale_notice';
import { usePageRoute } from '@base/navigator/page_route';
import { useTabController } from '@controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '@controls/custom_tab_bar/use_tabbed_pages';
import { BackArrowIcon } from '@controls/widget/back_arrow_icon';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { PreloadPageView } from '@controls/widget/preload_page_view';
import { HelpTabBar } from '../widget/help_tab_label';
import { ConsultativeNewsPage } from './consultative_news/consultative_news_page';
import {
  ConsultativeNewsListState,
  ConsultativeNewsListViewModel,
} from './consultative_news_list_view_model';
import styles from '../help_page.module.css';

export interface ConsultativeNewsListPageProps {
  unanswernum: number;
  answernum: number;
  ignorenum: number;
}

/**
 * The HR side's inbox: the unanswered, answered and ignored consultations as
 * tabs that follow the counters. Closes with true when a consultation opened
 * from it was deleted.
 */
export function ConsultativeNewsListPage(props: ConsultativeNewsListPageProps) {
  const route = usePageRoute();
  const state = usePageState(() => new ConsultativeNewsListState());
  // The counts only seed the tabs. Counts of 0, 4 and 0 open with the answered tab alone, because
  // the constructor does not force the unanswered one.
  const vm = useViewModel(
    state,
    (s) => new ConsultativeNewsListViewModel(s, props.unanswernum, props.answernum, props.ignorenum),
  );
  const tabsShown = useStream(vm.tabs) ?? [];
  const counters = useStream(vm.counters.state);
  // Keeps the controller's length at 1 or more: with all counts 0 at opening, max(1, 0) gives 1
  // while the placeholder shows.
  const tabs = useTabController(Math.max(1, tabsShown.length), 0);
  const pages = useTabbedPages(tabs);

  // Fires only when the tab count differs, say from 2 to 3, so a mere badge change leaves the
  // selected tab alone.
  useOnStream(vm.resetStream, () => tabs.animateTo(0));

  // The back arrow passes no value, so the opener gets undefined; the tab pages share this
  // function and can pass one.
  const close = (value?: boolean) => route.pop(value);
  return (
    <div className={styles.page} data-testid="help-inbox">
      <div className={styles.bar}>
        <div className={styles.area}>
          <div className={styles.tabs}>
            {tabsShown.length > 0 ? (
              <HelpTabBar
                key={tabsShown.length}
                tabs={tabsShown.map((t) => ({ title: t.label, count: t.badge }))}
                controller={tabs}
              />
            ) : null}
          </div>
          <ClickAnimateWidget className={styles.back} label="返回" scale={1.4} onClick={() => close()}>
            <BackArrowIcon className={styles.backIcon} />
          </ClickAnimateWidget>
        </div>
      </div>
      {counters?.status === 'ready' && counters.stale ? <StaleNotice cause={counters.stale} /> : null}
      <div className={styles.pages}>
        {tabsShown.length > 0 ? (
          <PreloadPageView
            key={tabsShown.length}
            {...pages}
            itemCount={tabsShown.length}
            itemBuilder={(i) => (
              <ConsultativeNewsPage
                type={tabsShown[i]?.code ?? '00'}
                closeInbox={close}
                retryGroup={vm.retryGroup}
              />
            )}
          />
        ) : (
          <PlaceHolderStatusWidget isEmpty emptyText="暂无内容" />
        )}
      </div>
    </div>
  );
}
