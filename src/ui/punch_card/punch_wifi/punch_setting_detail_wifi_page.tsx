/*
 * Binds the Wi-Fi point view model to the screen. The page hands it two callbacks, listens to its
 * streams and starts it from an effect; taps go back through vm.tap, vm.confirm and the read's
 * retry, and their results return on the streams, so the page keeps no row state itself. A return
 * to the foreground comes in by another path, through WifiPageState.onResumed, which the effect
 * points at the view model.
 */
import { useEffect, useMemo } from 'react';
import { BaseState } from '@base/arch/base_state';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import type { PunchWIFIListModel } from './entity/punch_wifi_list_model';
import {
  PunchSettingDetailWifiViewModel,
  type PunchSettingDetailWifiArgs,
  type PunchSettingDetailWifiViews,
  usedByText,
} from './punch_setting_detail_wifi_view_model';
import checkIcon from './assets/check_small.svg';
import uncheckIcon from './assets/check_none_small.svg';
import noWifiIcon from './assets/punch_no_wifi.svg';
import styles from './punch_setting_detail_wifi_page.module.css';
import { showLocationServiceAlert } from '@widget/dialogs/location_service_alert';

function PunchSettingDetailWifiCell(props: {
  model: PunchWIFIListModel;
  showLine: boolean;
  onTap?: () => void;
}) {
  // The tick follows isSelected alone. A row marked with another office can still be tapped, as
  // vm.tap turns away only isAdded rows; whether such a network is accepted is left to the
  // server's answer to the save.
  const { model } = props;
  return (
    <ClickAnimateWidget
      scale={1}
      className={`${styles.row} ${props.showLine ? styles.line : ''}`}
      onClick={props.onTap}
    >
      <img src={model.isSelected ? checkIcon : uncheckIcon} alt="" className={styles.check} />
      <div className={styles.text} data-testid="wifi-row" data-selected={model.isSelected || undefined}>
        <div className={styles.name}>{model.name}</div>
        <div className={styles.bssid}>{model.bssid}</div>
        {model.usedBy !== undefined && (
          <div className={styles.usedBy} data-testid="wifi-used-by">
            {usedByText(model.usedBy)}
          </div>
        )}
      </div>
      {model.isCurrent && <span className={styles.current}>当前连接</span>}
    </ClickAnimateWidget>
  );
}

class WifiPageState extends BaseState {
  /**
   * Does nothing until the page's effect replaces it, so a lifecycle change before that is
   * harmless.
   */
  onResumed: () => void = () => {};

  override didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed') this.onResumed();
  }
}

/** "添加连接点": the networks to tick as the location's Wi-Fi points. */
export function PunchSettingDetailWifiPage(props: PunchSettingDetailWifiArgs) {
  const route = usePageRoute();
  const state = usePageState(() => new WifiPageState());
  const views = useMemo<PunchSettingDetailWifiViews>(
    () => ({
      // The context is read when the dialog is shown, not when this object is built.
      showLocationServiceAlert: (onConfirm) => showLocationServiceAlert(state.context, onConfirm),
      closePage: () => route.pop(),
    }),
    [state, route],
  );
  const vm = useViewModel(state, (s) => new PunchSettingDetailWifiViewModel(s, props, views));
  const isConnectWifi = useStream(vm.connectState, true);
  // Stays false until the phone's network was looked up or the lookup was skipped; meanwhile even
  // a finished read draws no rows.
  const showList = useStream(vm.listReady, false);
  // Only colours the button: a tap while it is grey still reaches vm.confirm(), which returns at
  // once unless canSave last held true.
  const canSave = useStream(vm.canSave, false);
  const rows = useStream(vm.rows, []);
  const networks = useStream(vm.networks.state);

  useEffect(() => {
    // The user may have changed the permission or joined another network while away, so both are
    // looked at again on return.
    state.onResumed = () => void vm.locationCheck();
    // Starts the location check and the list request side by side; either may finish first, and
    // the view model merges them in both orders.
    vm.start();
  }, [state, vm]);

  // Only the networks' answer tells that there is no row: until then the loading view, after a
  // failure the error view, connected or not.
  const empty = networks?.status === 'ready' && !isConnectWifi && rows.length === 0;
  // Being off Wi-Fi does not by itself hide the list. On mobile data with two listed networks,
  // isConnectWifi is false and rows.length is 2, so empty is false, the rows are drawn and the
  // confirm button shows.
  return (
    <div className={styles.page} data-testid="punch-wifi-page">
      <TopBarWidget
        title="添加连接点"
        showLine={false}
        hideRight={!(isConnectWifi || rows.length > 0)}
        rightWidget={
          <ClickAnimateWidget scale={1.1} onClick={() => vm.confirm()} label="确定">
            <span className={styles.confirm} style={{ background: canSave ? '#00C6C4' : '#CFD4DB' }}>
              确定
            </span>
          </ClickAnimateWidget>
        }
      />
      {empty ? (
        <div className={styles.empty}>
          <img src={noWifiIcon} alt="" />
          <div>当前暂未连接Wi-Fi</div>
          <div className={styles.emptySub}>您可以先去连接Wi-Fi再来设置</div>
        </div>
      ) : (
        <div className={styles.body}>
          <div className={styles.band}>请选择您需要的WI-FI</div>
          <ReadView read={networks} retry={() => vm.networks.retry()}>
            {() =>
              showList &&
              rows.map((m, i) => (
                <PunchSettingDetailWifiCell
                  key={m.bssid}
                  model={m}
                  showLine={i < rows.length - 1}
                  onTap={() => vm.tap(m)}
                />
              ))
            }
          </ReadView>
        </div>
      )}
    </div>
  );
}
