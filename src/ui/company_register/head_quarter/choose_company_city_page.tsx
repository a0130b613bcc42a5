/*
 * Draws the place chooser: a search field, the phone's own place, the tab bar, the rows of the tab
 * shown and the search hits. The view model owns the lists, the marks and the tab index; the page
 * forwards taps and text to it and renders what it holds. Since the tab bar has its own index, one
 * effect reports settled moves to the view model and another animates the bar to the view model's
 * tab. The page lends the view model two things it cannot do alone: popping the route with the
 * result and showing the location service dialog.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RoundUnderlineTabIndicator } from '@controls/custom_tab_bar/round_underline_tab_indicator';
import { RyTab } from '@controls/custom_tab_bar/ry_tab';
import { TabBar } from '@controls/custom_tab_bar/tab_bar';
import { useTabController } from '@controls/custom_tab_bar/use_tab_controller';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import type { ChooseCompanyCityArgs } from './choose_company_city_state';
import { ChooseCompanyCityViewModel } from './choose_company_city_view_model';
import pinIcon from './assets/company_location_register.svg';
import styles from './choose_company_city_page.module.css';
import { showLocationServiceAlert } from '@widget/dialogs/location_service_alert';
import { CityHitList, CityRow, CitySearchField } from './city_list_views';

const ACCENT = '#00C6C4';
/**
 * Shared by all renders, as it depends on nothing but constants.
 */
const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: ACCENT, width: 3 }, length: 25 });

/**
 * The place chooser: provinces, cities and (with `showSite`) districts by
 * tabs, a search over them, and the phone's own place. Closes with the choice;
 * the back arrow closes it with none.
 */
export function ChooseCompanyCityPage(props: ChooseCompanyCityArgs) {
  const route = usePageRoute();
  const state = usePageState();
  // The view model gets the page's abilities as callbacks, so it needs neither the route nor the
  // dialog and can be run without a page.
  const chooser = useViewModel(
    state,
    (s) =>
      new ChooseCompanyCityViewModel(s, props, {
        close: (result) => route.pop(result),
        // The dialog needs the page state's context, which is read only when the dialog is shown.
        showLocationServiceAlert: (onConfirm) => showLocationServiceAlert(s.context, onConfirm),
      }),
  );
  // Two tabs, or three with districts. The view model fixes its tabs in the constructor, so the
  // length is known before the table has loaded.
  const tabs = useTabController(chooser.tabs.length, 0);

  // open() does its work only once, so a repeated run adds nothing but the listener, which the
  // returned function takes off again.
  useEffect(() => {
    chooser.open();
    return tabs.addListener(() => {
      // Only a settled index that differs from the view model's counts as a tap. Without this
      // check, the animation of the effect below would be reported back as one.
      if (!tabs.indexIsChanging && tabs.index !== chooser.pageIndex) chooser.tapTab(tabs.index);
    });
  }, [chooser, tabs]);

  // Runs after each render, so the bar follows each change the view model makes, such as going on
  // to the cities after a province tap, and returns to 0 when a tap on an empty tab was refused.
  useEffect(() => {
    if (tabs.index !== chooser.pageIndex) tabs.animateTo(chooser.pageIndex, { durationMs: 300 });
  });

  // Decides which of the three lists is drawn. Index 2 can be reached only when the districts tab
  // exists.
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
