import { locationClient } from '../../../platform/location/location_client_service';
import { LocationErrorCode, START_UP_LOCATION_OPTIONS } from '../../../platform/location/location_client';
import { BaseState } from '../../../ry_base/arch/base_state';
import { LogUtils } from '../../../ry_base/log/log_utils';
import type { AppLifecycleState } from '../../../ry_base/ports';
import type { PunchRuleGpsEntity } from '../punch_rule/entity/punch_rule_data_entity';
import { PunchCardType, type PunchCardRecordListEntity } from './entity/punch_card_records';
import type { PunchCardViewModel } from './punch_card_view_model';

export const NO_LOCATION_PERMISSION = '请先开启位置权限！';
export const NO_ATTENDANCE = '未开启考勤功能';
/** How long after records arrive the list moves to its latest one. */
export const SCROLL_TO_END_MS = 300;

/** What the punch area shows: the month summary, the out-of-range button, the three punch buttons or the big button. */
export type PunchArea = 'month' | 'outWork' | 'buttons' | 'punch';

/** Closes one sheet (that sheet only, whatever stands above or below it). */
export type CloseSheet = () => void;

/** The views the page state opens; the page gives the real ones, tests their own. */
export interface PunchCardViews {
  /** The dialog "未开启位置服务…"; `onConfirm` runs after "前往开启". */
  showLocationServiceAlert(onConfirm: () => void): void;
  /** The out-of-range sheet; `onConfirm` gets the note (absent when never edited). */
  showOutWorkSheet(
    location: PunchRuleGpsEntity,
    onConfirm: (note: string | undefined, close: CloseSheet) => void,
  ): void;
  /** The record-only note sheet. */
  showRecordSheet(onSave: (note: string, close: CloseSheet) => void): void;
  /** Brings the latest record into view, when the list is still shown. */
  scrollRecordsToEnd(): void;
}

/**
 * The punch page's state: today's records as last delivered, the flags that
 * decide the punch area, and the steps the page runs in a fixed order (the
 * permission, location and Wi-Fi chain; punching and what follows a punch).
 * The decision and the requests are the view model's.
 */
export class PunchCardState extends BaseState {
  viewModel!: PunchCardViewModel;
  private views!: PunchCardViews;
  recordList: PunchCardRecordListEntity[] = [];
  isRecordEmpty = false;
  /** Today's punch information has arrived at least once. */
  isDataLoaded = false;
  /** A range decision has arrived. */
  isRangeChecked = false;
  /** The last range decision; before any, the page behaves as if in range. */
  isInRange = true;
  /** The big button was tapped in range: the three punch buttons show. */
  isReadyToPunch = false;
  /** The month summary replaces the punch area. */
  isPunchSucceeded = false;
  /** Permission and location service, as the last check found them. */
  isLocationAuthorized = false;
  isConnectivityListening = false;
  /** The latest run of the location chain; it never rejects. */
  locationRun: Promise<void> = Promise.resolve();
  private timers: ReturnType<typeof setTimeout>[] = [];

  /** Takes the page's view model, made with this state; answers it. */
  attach(viewModel: PunchCardViewModel): PunchCardViewModel {
    this.viewModel = viewModel;
    return viewModel;
  }

  /** Start-up: loads today's information and follows the view model's streams. */
  start(views: PunchCardViews): void {
    const viewModel = this.viewModel;
    this.views = views;
    viewModel.getPunchCardData().catch((e: unknown) => LogUtils.e(e));
    viewModel.locationJurisdictionController.listen(() => this.toast(NO_LOCATION_PERMISSION));
    viewModel.locationServiceController.listen(() =>
      views.showLocationServiceAlert(() => {
        viewModel
          .goToPhoneSetting()
          .then(() => this.runLocationService())
          .catch((e: unknown) => LogUtils.e(e));
      }),
    );
    viewModel.ruleController.listen((records) => this.deliver(records));
    viewModel.validController.listen((inRange) =>
      this.setState(() => {
        this.isRangeChecked = true;
        this.isInRange = inRange;
      }),
    );
  }

  private get hasRules(): boolean {
    return (this.viewModel.ruleList?.length ?? 0) > 0;
  }

  /** Today's records arrived: show them, run the location chain, move to the latest. */
  private deliver(records: PunchCardRecordListEntity[]): void {
    if (this.disposed) return;
    this.setState(() => {
      this.isDataLoaded = true;
      this.recordList = records;
      this.isRecordEmpty = records.length === 0;
    });
    this.runLocationService();
    if (records.length > 0) this.later(SCROLL_TO_END_MS, () => this.views.scrollRecordsToEnd());
    if (!this.hasRules) this.toast(NO_ATTENDANCE);
  }

  /** What the punch area shows now; without rule points it stays on the big button. */
  punchArea(): PunchArea {
    if (this.isPunchSucceeded) return 'month';
    if (!this.hasRules) return 'punch';
    if (this.isRangeChecked && !this.isInRange && this.isLocationAuthorized) return 'outWork';
    if (this.isReadyToPunch) return 'buttons';
    return 'punch';
  }

  // ---- the permission, location and Wi-Fi chain

  /** Permission and service, then one position, then the Wi-Fi; the connectivity listener once. */
  async getLocationService(): Promise<void> {
    const vm = this.viewModel;
    this.isLocationAuthorized = await vm.getCurrentAuthorization();
    if (this.disposed) return;
    // A reading that fails ends this run before the Wi-Fi.
    if (this.isLocationAuthorized && !(await this.initLocation())) return;
    if (this.disposed) return;
    if (!this.isConnectivityListening) {
      vm.addConnectivityListener();
      this.isConnectivityListening = true;
    }
    await vm.connectWiFi();
  }

  /** One position with its address into the view model; answers whether one came. */
  async initLocation(): Promise<boolean> {
    const client = locationClient();
    client.start(START_UP_LOCATION_OPTIONS);
    const fix = await client.getLocation({ withAddress: true });
    if (this.disposed) return false;
    if (fix.errorCode !== LocationErrorCode.ok || fix.latitude === undefined || fix.longitude === undefined) {
      LogUtils.d(`打卡定位失败：${fix.errorInfo}`);
      return false;
    }
    this.viewModel.currentLocation = { latitude: fix.latitude, longitude: fix.longitude };
    this.viewModel.address = fix.address;
    return true;
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The user may have changed the permission or the location service meanwhile.
    if (state === 'resumed') this.runLocationService();
  }

  /** Starts the chain without waiting for it; a failure of the platform ends it, logged. */
  private runLocationService(): void {
    this.locationRun = this.getLocationService().catch((e: unknown) => LogUtils.e(e));
  }

  // ---- taps

  /** The big "打卡" button. */
  tapPunch(): void {
    if (this.isInRange || !this.isDataLoaded) {
      this.setState(() => {
        if (this.isInRange) this.isReadyToPunch = true;
      });
      return;
    }
    this.viewModel.showLocationAlert();
  }

  /** One of the three punch buttons; without the permission the chain runs first, under the overlay. */
  async tapPunchButton(kind: PunchCardType): Promise<void> {
    if (!this.isLocationAuthorized) {
      this.loading(true);
      try {
        await this.getLocationService();
      } catch (e) {
        LogUtils.e(e);
      }
      this.loading(false);
      if (this.disposed) return;
    }
    await this.punchCardClick(kind);
  }

  private async punchCardClick(kind: PunchCardType): Promise<void> {
    const result = await this.viewModel.punchCard(kind);
    if (!result?.ok) return;
    this.loadMonth();
    if (kind !== PunchCardType.RECORD) return;
    const cpid = result.value.data?.cpid;
    if (cpid) this.views.showRecordSheet((note, close) => void this.saveRecordNote(cpid, note, close));
    this.setState(() => {
      this.isPunchSucceeded = true;
    });
  }

  private async saveRecordNote(cpid: string, note: string, close: CloseSheet): Promise<void> {
    const result = await this.viewModel.appPunchRecordOnlyBackup(cpid, note);
    if (!result?.ok) return;
    void this.viewModel.getPunchCardData();
    close();
  }

  /** The "外勤打卡" button: the out-of-range sheet with the phone's place. */
  tapOutWork(): void {
    if (this.isInRange || !this.isDataLoaded) return;
    this.views.showOutWorkSheet(this.viewModel.userGpsEntity, (note, close) => {
      void this.viewModel.punchCardOutWork(PunchCardType.OUTWORK, { backup: note || '' }).then((result) => {
        if (!result?.ok) return;
        close();
        this.loadMonth();
      });
    });
  }

  /** This month's summary, read from the clock when the punch succeeded. */
  private loadMonth(): void {
    const now = new Date();
    void this.viewModel.workerCheckAttendance(now.getFullYear(), now.getMonth() + 1).then((loaded) =>
      this.setState(() => {
        this.isPunchSucceeded = loaded;
      }),
    );
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.disposed) run();
      }, ms),
    );
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const t of this.timers.splice(0)) clearTimeout(t);
    locationClient().stop();
    super.dispose();
  }
}
