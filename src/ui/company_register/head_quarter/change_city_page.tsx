/*
 * Draws the headquarters map's city switcher: a search field, the current city's line, the tab
 * bar, the rows of the tab shown and the search hits. The view model holds the tab, the lists and
 * the hits, while the page turns taps into calls on it and reads the results back when it renders.
 * The tab bar keeps an index of its own, so two effects hold the two in step, one for each
 * direction. The route is popped with a city by the view model's callback, or with nothing by the
 * back arrow.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RyTab } from '@controls/custom_tab_bar/ry_tab';
import { TabBar } from '@controls/custom_tab_bar/tab_bar';
import { useTabController } from '@controls/custom_tab_bar/use_tab_controller';
import { CityHitList, CityRow, CitySearchField } from './city_list_views';
import { CHANGE_CITY_TABS, type ChangeCityArgs } from './change_city_state';
import { ChangeCityViewModel } from './change_city_view_model';
import { RoundUnderlineTabIndicator } from './round_underline_tab_indicator';
import backIcon from './assets/back_b.svg';
import cityIcon from './assets/city_local.svg';
import styles from './change_city_page.module.css';

const ACCENT = '#00C6C4';
/**
 * Built once for the module, so each render hands the tab bar the same object.
 */
const INDICATOR = new RoundUnderlineTabIndicator();
const TAB_PADDING = { left: 15, right: 15 };

/**
 * The headquarters map's city switcher. Closes with the city chosen (or a
 * province without cities); the back arrow closes it with none.
 */
export function ChangeCityPage(props: ChangeCityArgs) {
  const route = usePageRoute();
  const state = usePageState();
  const switcher = useViewModel(
    state,
    (s) => new ChangeCityViewModel(s, props.code, { close: (city) => route.pop(city) }),
  );
  // The controller begins at 0 even when a city was passed in. Once the table has loaded, the view
  // model may settle on 1 and the second effect moves the bar there.
  const tabs = useTabController(CHANGE_CITY_TABS.length, 0);

  // A repeated run is harmless to the loading, because start() returns at once after its first
  // call. The listener is removed by the returned function.
  useEffect(() => {
    void switcher.start();
    const off = tabs.addListener(() => {
      // A move still under way is ignored, and so is an index the view model already has.
      // Otherwise the animation started by the effect below would come back as a tap.
      if (!tabs.indexIsChanging && tabs.index !== switcher.tabIndex) switcher.tapTab(tabs.index);
    });
    return off;
  }, [switcher, state, tabs]);

  // With no dependency list this runs after every render, which also undoes a refused tap: with no
  // cities loaded, a tap on tab 1 leaves tabIndex at 0, and the bar is sent back from 1 to 0.
  useEffect(() => {
    if (tabs.index !== switcher.tabIndex) tabs.animateTo(switcher.tabIndex, { durationMs: 300 });
  });

  const tab = switcher.tabIndex;
  return (
    <div className={styles.page} data-testid="change-city-page">
      <div className={styles.band} />
      <div className={styles.searchRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => route.pop()}>
          <img src={backIcon} alt="" />
        </button>
        <CitySearchField
          className={styles.searchBox}
          hint="输入城市名搜索"
          text={switcher.searchText}
          onChange={(t) => switcher.search(t)}
        />
      </div>
      <div className={styles.body}>
        <div className={styles.current}>
          <img src={cityIcon} alt="" />
          <span className={styles.currentName} data-testid="change-city-current">
            {switcher.currentLine()}
          </span>
        </div>
        <TabBar
          className={styles.tabs}
          tabs={CHANGE_CITY_TABS.map((t) => (
            <RyTab key={t} text={t} />
          ))}
          controller={tabs}
          isScrollable
          labelPadding={TAB_PADDING}
          indicator={INDICATOR}
          labelColor={ACCENT}
          unselectedLabelColor="#333333"
          labelStyle={{ fontSize: 15, fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: 15 }}
        />
        <div className={styles.list} data-testid={`change-city-list-${tab}`}>
          {tab === 0 &&
            switcher.provinces.map((p) => (
              <CityRow
                key={p.code}
                text={p.province}
                marked={switcher.isProvinceMarked(p)}
                onTap={() => switcher.tapProvince(p)}
              />
            ))}
          {tab === 1 &&
            switcher.cities.map((c) => (
              <CityRow
                key={c.code}
                text={c.city}
                marked={switcher.isCityMarked(c)}
                onTap={() => switcher.tapCity(c)}
              />
            ))}
        </div>
        <CityHitList hits={switcher.hits} onTap={(h) => switcher.tapHit(h)} testId="change-city-hits" />
      </div>
    </div>
  );
}
