/*
 * Draws the region picker from its view model and keeps no selection of its own. Taps and typed
 * text go to the view model, which changes its lists or level and redraws, or closes the picker by
 * popping the route with a region. The level on show is `vm.currentIndex`: it moves both the tab
 * controller and the strip of three lists, so the two stay in step. The lists fill only after
 * `start`, which runs once after mounting.
 */
import { useEffect, useRef } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RoundUnderlineTabIndicator } from '@controls/custom_tab_bar/round_underline_tab_indicator';
import { TabBar } from '@controls/custom_tab_bar/tab_bar';
import { useTabController } from '@controls/custom_tab_bar/use_tab_controller';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import positionIcon from '../face_location/assets/current_position.svg';
import { SearchField } from '@shared/recruiting/widget/search_field';
import {
  LevelChangeLocationViewModel,
  type LevelChangeLocationPageProps,
} from './level_change_location_view_model';
import styles from './level_change_location_page.module.css';

/** A bar 20 long and 3 thick under the current level. */
const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width: 3 }, length: 20 });

/**
 * Holds no state: the caller decides whether the row is chosen, so one component serves the three
 * levels and also the search hits, which pass false.
 */
function RegionRow(props: { name: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={props.chosen ? styles.rowOn : styles.row} onClick={props.onTap}>
      {props.name}
    </button>
  );
}

/** "请选择": the region picker. */
export function LevelChangeLocationPage(props: LevelChangeLocationPageProps) {
  const route = usePageRoute();
  // The view model gets closing as a callback, so it never touches the router; the region given to
  // `close` becomes the result of the route.
  const vm = useViewModel(
    usePageState(),
    (s) => new LevelChangeLocationViewModel(s, props, { close: (region) => route.pop(region) }),
  );
  // The 3 must match the number of `vm.tabs` and of the lists in the strip below.
  const tabs = useTabController(3, vm.currentIndex);
  const started = useRef(false);

  // The ref survives a rerun of the effect, such as the double run of React Strict Mode in
  // development, so the table load and the permission request in `start` happen once per mounted
  // page.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.start();
  }, [vm]);

  // Has no dependency list on purpose: the level also changes by row taps, search hits and
  // `start`, so it is compared after every render. If the controller stands at 2 while the view
  // model stayed at 0, it goes back to 0. The comparison keeps an equal index from starting
  // another animation.
  useEffect(() => {
    if (tabs.index !== vm.currentIndex) tabs.animateTo(vm.currentIndex);
  });

  // The three lists are mounted side by side and the strip shifts by its full width per level, so
  // index 2 gives -200%. Hit keys include the position because two hits may carry the same name.
  return (
    <div className={styles.page} data-testid="level-change-location-page">
      <TopBarWidget title="请选择" showLine />
      <div className={styles.searchBar}>
        <SearchField
          className={styles.searchBox}
          hint="输入城市名查询"
          text={vm.searchText}
          onChange={(t) => vm.search(t)}
          onClear={() => vm.search('')}
        />
      </div>
      <div className={styles.under}>
        <button type="button" className={styles.position} onClick={() => vm.tapPosition()}>
          <img src={positionIcon} alt="" />
          <span className={styles.positionText}>{vm.positionText}</span>
          <span className={styles.positionLabel}>当前定位</span>
        </button>
        <TabBar
          tabs={[...vm.tabs]}
          controller={tabs}
          isScrollable
          indicator={INDICATOR}
          labelColor="#00C6C4"
          unselectedLabelColor="#333333"
          labelStyle={{ fontSize: 13, fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: 13, fontWeight: 600 }}
          className={styles.tabBar}
          onTap={(i) => vm.tapTab(i)}
        />
        <div className={styles.pagesBox}>
          <div className={styles.pages} style={{ transform: `translateX(${-100 * vm.currentIndex}%)` }}>
            <div className={styles.pageList} data-testid="province-page">
              {vm.provinceList.map((p) => (
                <RegionRow
                  key={p.code}
                  name={p.province}
                  chosen={vm.isProvinceChosen(p)}
                  onTap={() => vm.tapProvince(p)}
                />
              ))}
            </div>
            <div className={styles.pageList} data-testid="city-page">
              {vm.cityList.map((c) => (
                <RegionRow
                  key={c.code}
                  name={c.city}
                  chosen={vm.isCityChosen(c)}
                  onTap={() => vm.tapCity(c)}
                />
              ))}
            </div>
            <div className={styles.pageList} data-testid="site-page">
              {vm.siteList.map((s) => (
                <RegionRow
                  key={s.code}
                  name={s.site}
                  chosen={vm.isSiteChosen(s)}
                  onTap={() => vm.tapSite(s)}
                />
              ))}
            </div>
          </div>
        </div>
        {vm.searchList.length > 0 && (
          <div className={styles.hits} data-testid="region-hits">
            {vm.searchList.map((hit, i) => (
              <RegionRow
                key={`${hit.name}-${i}`}
                name={hit.name}
                chosen={false}
                onTap={() => vm.tapHit(hit)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
