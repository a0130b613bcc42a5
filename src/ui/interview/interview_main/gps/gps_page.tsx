/*
 * Draws the map page on which a GPS point is picked or just viewed. The page state owns the map
 * controller, and the view model moves the map through it, runs the place search and decides which
 * buttons appear. Taps and typed text go to the view model, and a confirmed point leaves through
 * the route's pop. Two thin exports fix which arguments each platform passes.
 */
import { useEffect, useRef, useState } from 'react';
import { MapView } from '@platform/map/map_view';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RefreshController } from '@base/pull_to_refresh/refresh_controller';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { useKeyboard } from '@widget/custom_modal_bottom_sheet/use_keyboard_inset';
import backIcon from '../face_location/assets/back.svg';
import locateIcon from '../face_location/assets/locate.svg';
import pinIcon from '../face_location/assets/location_pin.svg';
import { SearchField } from '@shared/recruiting/widget/search_field';
import { GpsPageState, type GpsPageProps } from './gps_page_state';
import { GpsPageViewModel } from './gps_page_view_model';
import styles from './gps_page.module.css';

/**
 * Taking the focus from the search field lets the on-screen keyboard close, and the dimming layer
 * goes once its height is back to 0. The instanceof check covers a null active element.
 */
function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

function GpsPage(props: GpsPageProps) {
  // The marker is drawn by the map and not by React, so its CSS class is handed to the state by
  // name.
  const state = usePageState(() => new GpsPageState(styles.marker));
  const route = usePageRoute();
  const vm = useViewModel(
    state,
    (s) =>
      new GpsPageViewModel(s, props, {
        map: s,
        close: (point) => route.pop(point),
        // Only an explicit confirm counts as yes; any other outcome of the dialog keeps the point.
        confirmDelete: async () =>
          (await showCommonHintDialog({
            hintTitle: '提示',
            hintText: '确定删除该定位？',
            cancelText: '取消',
            confirmText: '确定',
            closeOnMaskClick: false,
          })) === 'confirm',
      }),
  );
  // The initialiser form creates one controller and keeps it over renders; a new one per render
  // would lose the footer's loading state.
  const [refresh] = useState(() => new RefreshController());
  const keyboard = useKeyboard();
  // Guards the start-up effect below. A ref survives a rerun of the effect, such as React's strict
  // mode makes in development, so the location set-up starts once; it is set before the call so
  // that a rerun during the wait is stopped too.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.initLocation();
  }, [vm]);

  // Keeps the list footer in step with the view model. The results are a dependency besides
  // hasMore because a new search can bring other rows while hasMore keeps its value, and the
  // footer must then be set again.
  useEffect(() => {
    if (vm.hasMore) refresh.resetNoData();
    else refresh.loadNoData();
  }, [vm.hasMore, vm.searchResults, refresh]);

  // Pick mode gets the search field beside a back button; view mode gets a plain title bar. Both
  // back buttons close without a point, which the opener receives as undefined.
  const header = vm.needConform ? (
    <div className={styles.searchHeader}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => route.pop()}>
        <img src={backIcon} alt="" />
      </button>
      <SearchField
        className={styles.searchBox}
        hint="输入关键词快速定位"
        text={vm.searchText}
        onChange={(t) => vm.typed(t)}
        onClear={() => vm.clear()}
        onSubmit={() => vm.submit()}
      />
    </div>
  ) : (
    <TopBarWidget title="查看GPS位置" backClick={() => route.pop()} showLine />
  );

  return (
    <div className={styles.page} data-testid="gps-page">
      {header}
      <div className={styles.mapArea}>
        <MapView
          center={vm.startLatlng}
          zoom={16}
          coverMs={500}
          onCreated={(controller) => {
            // The state must have the controller before the view model is told. In the other order
            // its showMarker and showMyLocation calls would find no controller and silently draw
            // nothing.
            state.mapCreated(controller);
            void vm.mapCreated();
          }}
        />
        {vm.showPin && (
          <button type="button" className={styles.pin} aria-label="地图中心" onClick={blurFocus}>
            <img src={pinIcon} alt="" />
          </button>
        )}
        <button
          type="button"
          className={styles.locate}
          aria-label="我的位置"
          onClick={() => void vm.locate()}
        >
          <img src={locateIcon} alt="" />
        </button>
        {keyboard.height > 0 && <div className={styles.dim} onClick={blurFocus} data-testid="gps-dim" />}
        {vm.searchResults.length > 0 && (
          <div className={styles.results} data-testid="gps-results">
            {PullToRefreshUtils.defaultRefresher({
              controller: refresh,
              enablePullDown: false,
              enablePullUp: vm.hasMore,
              // The footer is released as soon as the next page is asked for, without waiting for
              // the answer. Whether more pages remain reaches it through the effect on hasMore.
              onLoading: () => {
                vm.loadMore();
                refresh.loadComplete();
              },
              child: (
                <div>
                  {vm.searchResults.map((poi, i) => (
                    <button
                      type="button"
                      key={`${poi.id}-${i}`}
                      className={`${styles.result} ${i < vm.searchResults.length - 1 ? styles.resultLine : ''}`}
                      onClick={() => vm.take(poi)}
                    >
                      {poi.name ? <span className={styles.resultName}>{poi.name}</span> : null}
                      {poi.name || poi.address ? <span className={styles.gap} /> : null}
                      {poi.address ? <span className={styles.resultAddress}>{poi.address}</span> : null}
                    </button>
                  ))}
                </div>
              ),
            })}
          </div>
        )}
      </div>
      {vm.needConform && (
        <div className={styles.bottomBar}>
          {vm.showDelete && (
            <button type="button" className={styles.delete} onClick={() => void vm.deletePoint()}>
              删除
            </button>
          )}
          {vm.needDelete && <span className={styles.barGap} />}
          <button type="button" className={styles.confirm} onClick={() => vm.confirm()}>
            确认并保存
          </button>
        </div>
      )}
      <div className={styles.safeBottom} />
    </div>
  );
}

/** The map page of a GPS point, with the arguments of the Android shell. */
export function GpsAndroidPage(props: GpsPageProps) {
  // Passes everything on, including edit, with which confirming gives the map's centre even for a
  // held point.
  return <GpsPage {...props} />;
}

/** The same page with the other platforms' arguments: there is no `edit`. */
export function GpsIosPage(props: Omit<GpsPageProps, 'edit'>) {
  // The arguments are named one by one and not spread, so an edit value present at run time is not
  // forwarded either.
  return (
    <GpsPage startLatlng={props.startLatlng} needDelete={props.needDelete} needConform={props.needConform} />
  );
}
