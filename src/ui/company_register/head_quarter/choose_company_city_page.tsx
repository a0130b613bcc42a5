import { useEffect, useRef } from 'react';
import { usePageState } from '@base/arch/page_hooks';
import { BaseState } from '@base/arch/base_state';
import { usePageRoute } from '@base/navigator/page_route';
import type { AppLifecycleState } from '@base/ports';
import { RoundUnderlineTabIndicator } from '@controls/custom_tab_bar/round_underline_tab_indicator';
import { RyTab } from '@controls/custom_tab_bar/ry_tab';
import { TabBar } from '@controls/custom_tab_bar/tab_bar';
import { useTabController } from '@controls/custom_tab_bar/use_tab_controller';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { ChooseCompanyCityState, type ChooseCompanyCityArgs } from './choose_company_city_state';
import pinIcon from './assets/company_location_register.svg';
import styles from './choose_company_city_page.module.css';
import { showLocationServiceAlert } from '@widget/dialogs/location_service_alert';
import { CityHitList, CityRow, CitySearchField } from './city_list_views';

const ACCENT = '#00C6C4';
const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: ACCENT, width: 3 }, length: 25 });

class ChooserPageState extends BaseState {
  chooser!: ChooseCompanyCityState;

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.chooser.locationCheck();
  }
}

/**
 * The place chooser: provinces, cities and (with `showSite`) districts by
 * tabs, a search over them, and the phone's own place. Closes with the choice;
 * the back arrow closes it with none.
 */
export function ChooseCompanyCityPage(props: ChooseCompanyCityArgs) {
  const route = usePageRoute();
  const state = usePageState(() => new ChooserPageState());
  const made = useRef<ChooseCompanyCityState | null>(null);
  made.current ??= new ChooseCompanyCityState(props, {
    close: (result) => route.pop(result),
    toast: (text) => state.toast(text),
    showLocationServiceAlert: (onConfirm) => showLocationServiceAlert(state.context, onConfirm),
    redraw: () => state.setState(),
  });
  const chooser = made.current;
  state.chooser = chooser;
  const tabs = useTabController(chooser.tabs.length, 0);

  useEffect(() => {
    state.onDispose(() => chooser.dispose());
    void chooser.start();
    // The first check follows the first frame, as the page is already on screen.
    const timer = setTimeout(() => void chooser.locationCheck(), 0);
    const off = tabs.addListener(() => {
      if (!tabs.indexIsChanging && tabs.index !== chooser.pageIndex) chooser.tapTab(tabs.index);
    });
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [chooser, state, tabs]);

  useEffect(() => {
    if (tabs.index !== chooser.pageIndex) tabs.animateTo(chooser.pageIndex, { durationMs: 300 });
  });

  const page = chooser.pageIndex;
  return (
    <div className={styles.page} data-testid="choose-city-page">
      <TopBarWidget title={chooser.title} showLine={false} />
      <CitySearchField hint="输入城市名查询" text={chooser.searchText} onChange={(t) => chooser.search(t)} />
      <div className={styles.body}>
        <ClickAnimateWidget className={styles.gps} onClick={() => chooser.tapLocation()} label="GPS定位">
          <img src={pinIcon} alt="" />
          <span className={styles.gpsText} data-testid="choose-city-location">
            {chooser.locationText()}
          </span>
          <span className={styles.gpsLabel}>GPS定位</span>
        </ClickAnimateWidget>
        <div className={styles.band} />
        <TabBar
          className={styles.tabs}
          tabs={chooser.tabs.map((t) => (
            <RyTab key={t} text={t} />
          ))}
          controller={tabs}
          isScrollable
          indicatorWeight={3}
          indicator={INDICATOR}
          labelColor={ACCENT}
          unselectedLabelColor="#333333"
          labelStyle={{ fontSize: 15, fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: 15 }}
        />
        <div className={styles.list} data-testid={`choose-city-list-${page}`}>
          {page === 0 &&
            chooser.provinceList.map((p) => (
              <CityRow
                key={p.code}
                text={p.province}
                marked={chooser.isProvinceMarked(p)}
                onTap={() => chooser.tapProvince(p)}
              />
            ))}
          {page === 1 &&
            chooser.cityList.map((c) => (
              <CityRow
                key={c.code}
                text={c.city}
                marked={chooser.isCityMarked(c)}
                onTap={() => chooser.tapCity(c)}
              />
            ))}
          {page === 2 &&
            chooser.siteList.map((s) => (
              <CityRow
                key={s.code}
                text={s.site}
                marked={chooser.isSiteMarked(s)}
                onTap={() => chooser.tapSite(s)}
              />
            ))}
        </div>
        <CityHitList hits={chooser.searchHits} onTap={(h) => chooser.tapHit(h)} testId="choose-city-hits" />
      </div>
    </div>
  );
}
