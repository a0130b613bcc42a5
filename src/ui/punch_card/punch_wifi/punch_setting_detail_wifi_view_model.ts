import { checkLocationAccess } from '@platform/location_check/location_access';
import { FormIntent } from '@base/http/request_intent';
import { LocationServiceCheck } from '@platform/location_check/location_service_check';
import type { NetworkKind } from '@platform/network/network_info';
import { networkInfo } from '@platform/network/network_info_service';
import { platform } from '@platform/registry';
import { readCurrentWifi } from '@platform/wifi/current_wifi';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { mapResult, type ServiceResult } from '@base/http/service_call';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { LogUtils } from '@base/log/log_utils';
import { PunchRuleService } from '../punch_rule/service/punch_rule_service';
import type { PunchSettingDetailItem } from '../punch_setting_rule/entity/punch_setting_detail_model';
import {
  RefreshPunchSettingDetailEvent,
  RefreshPunchSettingEvent,
} from '../punch_setting_rule/event/punch_setting_events';
import type { PunchSettingDetailWifiData } from './entity/punch_setting_detail_wifi_model';
import { PunchWIFIListModel } from './entity/punch_wifi_list_model';

const NO_PERMISSION_TOAST = '请先开启位置权限！';
/** The mark of a network that is another office location's point. */
export const usedByText = (office: string) => `已用于${office}`;

export interface PunchSettingDetailWifiArgs {
  prid: string;
  /** The location's Wi-Fi kind is on: sent back as the kind's state. */
  isOpen: boolean;
  /** The location's stored Wi-Fi points. */
  wifiList: PunchSettingDetailItem[];
}

export interface PunchSettingDetailWifiViews {
  /** The dialog "未开启位置服务…"; `onConfirm` after "前往开启". */
  showLocationServiceAlert(onConfirm: () => void): void;
  closePage(): void;
}

/** The joined values of a save: the ids ("0" for a new point), the BSSIDs and the names, one per entry, in order. */
export interface WifiJoins {
  wgids: string;
  bssids: string;
  names: string;
}

/**
 * Joins the entries for the server, which splits each list at ",": every
 * entry gives one value in its place, an empty one too, and a "," inside a
 * network's name becomes "，" so that it cannot split the name in two.
 */
export function joinWifi(list: readonly PunchWIFIListModel[]): WifiJoins {
  return {
    wgids: list.map((w) => String(w.wgid ?? 0)).join(','),
    bssids: list.map((w) => w.bssid).join(','),
    names: list.map((w) => w.name.replaceAll(',', '，')).join(','),
  };
}

const hasBssid = (bssid: string | undefined): bssid is string => !!bssid && bssid !== 'null';
/** A connection that may be Wi-Fi: browsers tell no kind at all. */
const mayBeWifi = (kind: NetworkKind) => kind === 'wifi' || kind === 'unknown';

/**
 * Wi-Fi point selection: the location's stored points, the company's other
 * networks the server lists, and the network the phone is on merged into one
 * list (the current network first and ticked), and the save of what is ticked.
 */
export class PunchSettingDetailWifiViewModel extends BaseViewModel {
  readonly connectState = this.newAutoReleaseHot<boolean>();
  readonly listReady = this.newAutoReleaseHot<boolean>();
  readonly canSave = this.newAutoReleaseHot<boolean>();
  /** A new value whenever the rows changed. */
  readonly rows = this.newAutoReleaseHot<PunchWIFIListModel[]>();
  /**
   * The company's networks, which the rows are merged from: no row is drawn before they came,
   * the error view names its cause while none came, and a later failure (a new network's
   * reload) keeps the rows, saying so. Every failure is toasted too.
   */
  readonly networks = this.newRead(() => this.readNetworks(), { keep: true, toast: true });
  selectWifiList: PunchWIFIListModel[] = [];
  wifiData: PunchSettingDetailWifiData | undefined;
  currentWifi: PunchWIFIListModel | undefined;
  isWifiChanged = false;
  isListLoaded = false;
  isAuthorization = false;
  isLocationServiceOpen = false;
  private subscribed = false;
  private isSaving = false;
  /** The save as ticked: a retry of the same networks keeps its id, so none is added twice. */
  private readonly saves = new FormIntent();

  constructor(
    state: BaseState,
    readonly args: PunchSettingDetailWifiArgs,
    private readonly views: PunchSettingDetailWifiViews,
  ) {
    super(state);
    this.connectState.add(true);
    this.listReady.add(false);
    this.canSave.add(false);
    this.rows.add([]);
  }

  private get isAndroid(): boolean {
    return platform.device.platform === 'android';
  }

  start(): void {
    void this.locationCheck();
    void this.appPunchRuleWifiList();
  }

  /** At start, on each return to the foreground, and after the location settings. */
  async locationCheck(): Promise<void> {
    await this.getCurrentAuthorization();
    if (!this.disposed) await this.connectWiFi();
  }

  async getCurrentAuthorization(): Promise<boolean> {
    const access = await checkLocationAccess();
    this.isAuthorization = access.granted;
    this.isLocationServiceOpen = access.serviceOn;
    if (this.isAndroid && !access.granted) this.toast(NO_PERMISSION_TOAST);
    else if (this.isAndroid && !access.serviceOn) {
      this.views.showLocationServiceAlert(() => void this.goToPhoneSetting());
    }
    return access.granted && access.serviceOn;
  }

  async goToPhoneSetting(): Promise<void> {
    await LocationServiceCheck.openLocationSetting();
    await this.locationCheck();
  }

  async connectWiFi(): Promise<void> {
    if (!this.subscribed) {
      this.subscribed = true;
      this.own(
        networkInfo().onChange((kind) => {
          this.connectState.add(mayBeWifi(kind));
          if (kind !== 'none') void this.getCurrentWiFi();
        }),
      );
    }
    const kind = await networkInfo().currentKind();
    this.connectState.add(mayBeWifi(kind));
    if (mayBeWifi(kind)) await this.getCurrentWiFi();
  }

  async getCurrentWiFi(): Promise<void> {
    if (this.isAndroid && !(this.isAuthorization && this.isLocationServiceOpen)) {
      this.listReady.add(true);
      return;
    }
    const reading = await readCurrentWifi().catch((e: unknown) => {
      LogUtils.e(e);
      return undefined;
    });
    if (this.disposed) return;
    if (reading) {
      const entry = PunchWIFIListModel.current(reading);
      this.isWifiChanged = this.currentWifi !== undefined && this.currentWifi.bssid !== entry.bssid;
      this.currentWifi = entry;
      if (this.isWifiChanged) void this.appPunchRuleWifiList();
      else if (this.isListLoaded) this.initSortSelectList();
      return;
    }
    this.isWifiChanged = this.currentWifi !== undefined;
    if (this.isListLoaded) this.selectWifiList = this.selectWifiList.filter((w) => !w.isAdded);
    if (this.isWifiChanged) {
      this.initSelectWifiList();
      this.selectWifiList = this.selectWifiList.filter((w) => !w.isAdded);
    }
    this.rowsChanged();
    this.listReady.add(true);
  }

  /**
   * The company's networks; the error view's retry runs this again (the loading view meanwhile),
   * and so does the same user's return after an ended session refused it.
   */
  async appPunchRuleWifiList(): Promise<void> {
    await this.networks.load();
  }

  private async readNetworks(): Promise<ServiceResult<PunchSettingDetailWifiData | undefined>> {
    const result = await PunchRuleService.appPunchRuleWifiList(this.args.prid);
    if (result.ok && !this.disposed) {
      // The rows are merged before the read is drawn ready, so it is never drawn without them.
      this.wifiData = result.value.data;
      this.initSelectWifiList();
      this.isListLoaded = true;
      void this.getCurrentWiFi();
    }
    return mapResult(result, (answer) => answer.data);
  }

  /**
   * Stored points first (each keeping its own id, so a save updates it), then the listed ones,
   * marked with the office they belong to; each BSSID once.
   */
  initSelectWifiList(): void {
    const entries: PunchWIFIListModel[] = [];
    for (const item of this.args.wifiList) {
      if (item.bssid && item.wifiname) {
        entries.push(
          new PunchWIFIListModel({ bssid: item.bssid, name: item.wifiname, isAdded: true, wgid: item.wgid }),
        );
      }
    }
    for (const item of this.wifiData?.list ?? []) {
      if (hasBssid(item.bssid)) {
        entries.push(
          new PunchWIFIListModel({
            bssid: item.bssid,
            name: item.wifiname,
            wgid: item.wgid,
            usedBy: item.officelocation,
          }),
        );
      }
    }
    if (entries.length === 0) {
      this.selectWifiList = [];
      this.rowsChanged();
      return;
    }
    const seen = new Set<string>();
    this.selectWifiList = entries.filter(
      (e) => hasBssid(e.bssid) && !seen.has(e.bssid) && !!seen.add(e.bssid),
    );
    this.rowsChanged();
  }

  /** Puts the phone's network first and ticked, unless it is a point of the location already. */
  initSortSelectList(): void {
    const current = this.currentWifi;
    if (current) {
      const found = this.selectWifiList.filter((w) => w.bssid === current.bssid).at(-1);
      const others = this.selectWifiList.filter((w) => !w.isAdded && w.bssid !== current.bssid);
      if (found?.isAdded) {
        this.selectWifiList = others;
      } else if (!found) {
        current.isSelected = true;
        this.selectWifiList = [current, ...others];
      } else {
        found.isSelected = true;
        found.isCurrent = true;
        this.selectWifiList = [found, ...others];
      }
      this.rowsChanged();
      this.listReady.add(true);
    }
    this.checkSave();
    this.isListLoaded = false;
  }

  checkSave(): void {
    this.canSave.add(this.selectWifiList.some((w) => w.isSelected || w.isAdded));
  }

  tap(entry: PunchWIFIListModel): void {
    if (entry.isAdded) return;
    entry.isSelected = !entry.isSelected;
    this.checkSave();
    this.rowsChanged();
  }

  /** Saves what is ticked (and the stored points still listed) as the location's Wi-Fi points. */
  confirm(): void {
    if (this.canSave.lastValue !== true || this.isSaving) return;
    // The list stays whole: a refused save leaves every row to tick again.
    const joins = joinWifi(this.selectWifiList.filter((w) => w.isSelected || w.isAdded));
    this.isSaving = true;
    const { prid, isOpen } = this.args;
    let sent: Promise<ServiceResult<BaseResponseBean>> | undefined;
    const save = () =>
      (sent = this.saves.send((id) =>
        PunchRuleService.appSetPunchRuleInfo({
          prid,
          rulestatus: isOpen ? '01' : '00',
          type: '00',
          wgids: joins.wgids,
          requestId: id,
          point: { bssid: joins.bssids, wifiname: joins.names },
        }),
      ));
    void this.callService(save, { overlay: true, toast: true }).then(async (result) => {
      this.isSaving = false;
      // The pages below are told even when this one closed meanwhile: the points were saved.
      if ((await sent)?.ok) {
        RyEventBus.global.send(new RefreshPunchSettingDetailEvent());
        RyEventBus.global.send(new RefreshPunchSettingEvent());
      }
      if (result?.ok) this.views.closePage();
    });
  }

  private rowsChanged(): void {
    if (!this.disposed) this.rows.add([...this.selectWifiList]);
  }
}
