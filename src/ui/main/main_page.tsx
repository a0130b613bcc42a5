import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useAfterFirstFrame } from '@base/arch/use_frame_stages';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { PagePlace, PagePlaceContext } from '../../ry_base/arch/page_place';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { CustomBottomNavigationBar } from '../../widget/custom_bottom_navigation_bar/custom_bottom_navigation_bar';
import { NamedRouteOpener } from '../../router/named_route_opener';
import type { IndexPageHandle } from './index/index_page';
import { MainState, type MainPageProps } from './main_state';
import { HOME_TAB, MINE_TAB, QUERY_TAB, TAB_NAMES } from './main_tabs';
import { MainTabContext, useMainTabCallbacks, type MainTabCallbacks } from './main_tab_handle';
import { mainNavigation } from './main_navigation';
import { MainViewModel, NO_BADGE } from './main_view_model';
import styles from './main_page.module.css';

export type { MainPageProps } from './main_state';

/** A restart after a long absence opens a fresh main page. */
const freshMainPage = () => <MainPage />;

/** The home page, handed the main page's taps on its tab. */
function HomeTab() {
  const home = useRef<IndexPageHandle>(null);
  useMainTabCallbacks({
    onSelected: () => home.current?.onSelected(),
    onReselected: () => home.current?.onReselected(),
  });
  // The main page's frame and bar are drawn first and the home page with its list in a task after
  // that frame: built together they were one long task, in which no tap on the bar was answered.
  const shown = useAfterFirstFrame();
  // Through its route, so that its code is fetched as the route table says and nowhere else.
  return shown ? (NamedRouteOpener.page('IndexPage', { handle: home }) ?? null) : null;
}

/** The 查询 tab, handed the main page's taps on its tab: each one reloads its menus. */
function QueryTab() {
  const query = useRef<{ onSelected(): void }>(null);
  useMainTabCallbacks({ onSelected: () => query.current?.onSelected() });
  return NamedRouteOpener.page('QueryPage', { handle: query }) ?? null;
}

/** The 我的 tab, handed the main page's taps on its tab: each one reloads the card. */
function MineTab() {
  const mine = useRef<{ tabTapCallback(): void }>(null);
  useMainTabCallbacks({ onSelected: () => mine.current?.tabTapCallback() });
  return NamedRouteOpener.page('PersonSpacePage', { handle: mine }) ?? null;
}

/** The 社区 tab, handed every tab tap: whether it is current, its selection, and a second tap on it. */
function CommunityTab() {
  // The page fills in all three calls; the main page speaks to it through its route only.
  const community = useRef<Required<MainTabCallbacks>>(null);
  useMainTabCallbacks({
    onSelected: () => community.current?.onSelected(),
    onReselected: () => community.current?.onReselected(),
    onTabShown: (isCurrent) => community.current?.onTabShown(isCurrent),
  });
  // Built by the tap that first shows it (the home tab is the one shown at start).
  return NamedRouteOpener.page('CommunityMainPage', { handle: community, shownOnBuild: true }) ?? null;
}

/** The four tab pages' elements, made once per main page; each is built when first shown. */
function tabPages(): ReactElement[] {
  return TAB_NAMES.map((name) => {
    if (name === HOME_TAB) return <HomeTab />;
    if (name === QUERY_TAB) return <QueryTab />;
    if (name === MINE_TAB) return <MineTab />;
    return <CommunityTab />;
  });
}

/** The bottom bar; a badge's change redraws it alone, not the tab pages' frame. */
function MainBar(props: { state: MainState; vm: MainViewModel; currentIndex: number }) {
  const { state, vm } = props;
  const query = useStream(vm.badges.query, NO_BADGE);
  const community = useStream(vm.badges.community, NO_BADGE);
  const mine = useStream(vm.badges.mine, NO_BADGE);
  const items = useMemo(() => state.tabItems({ query, community, mine }), [state, query, community, mine]);
  const onTap = useMemo(() => (i: number) => state.select(i, (index) => vm.tabSelected(index)), [state, vm]);
  return (
    <CustomBottomNavigationBar
      items={items}
      currentIndex={props.currentIndex}
      type="fixed"
      elevation={0}
      selectedFontSize={10}
      unselectedFontSize={10}
      selectedItemColor="var(--main-bar-selected)"
      unselectedItemColor="var(--main-bar-unselected)"
      backgroundColor="var(--main-bar-bg)"
      onTap={onTap}
      onDoubleTap={onTap}
    />
  );
}

/**
 * The main page, always the bottom route: every opener replaces the whole
 * navigation stack with it under the route name "MainPage". Each of its four
 * tab pages is built when first shown and kept alive after; switching tabs
 * redraws none of them. The badges are the main page's own, so a tab not yet
 * built still shows its counts.
 */
export function MainPage(props: MainPageProps) {
  const state = usePageState(() => new MainState());
  const route = usePageRoute();
  const vm = useViewModel(state, (s) => new MainViewModel(s, mainNavigation(freshMainPage, route), props));
  useEffect(() => vm.start(), [vm]);
  const { needBindWechat, fromAdPage } = props;
  useEffect(() => vm.openedAs({ needBindWechat, fromAdPage }), [vm, needBindWechat, fromAdPage]);
  useEffect(() => vm.topRouteChanged(route.isTop), [vm, route.isTop]);

  // The same elements on every redraw: React leaves the tab pages alone when only the bar changes.
  // Each tab page has a place of its own: the home page is built in a transition, which React
  // starts anew when a more urgent update comes, and its place keeps what the first start built.
  const [tabs] = useState(() =>
    tabPages().map((page, i) => (
      <PagePlaceContext.Provider value={new PagePlace()}>
        <MainTabContext.Provider value={state.pages[i]}>{page}</MainTabContext.Provider>
      </PagePlaceContext.Provider>
    )),
  );

  return (
    <div className={styles.page} data-testid="main-page">
      <div className={styles.tabs}>
        {tabs.map((tab, i) => {
          const current = i === state.currentIndex;
          return (
            <div
              key={TAB_NAMES[i]}
              className={current ? styles.tab : `${styles.tab} ${styles.hidden}`}
              aria-hidden={current ? undefined : true}
              data-testid={`main-tab-${i}`}
            >
              {state.built.has(i) ? tab : null}
            </div>
          );
        })}
      </div>
      <div className={styles.bar}>
        <MainBar state={state} vm={vm} currentIndex={state.currentIndex} />
      </div>
    </div>
  );
}
