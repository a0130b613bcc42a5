import { platform } from '@platform/registry';
import { LocationServiceCheck } from '@platform/location_check/location_service_check';
import { networkInfo } from '@platform/network/network_info_service';
import type { NetworkKind } from '@platform/network/network_info';
import { readCurrentWifi } from '@platform/wifi/current_wifi';
import { locationClient } from '@platform/location/location_client_service';
import { LocationErrorCode, START_UP_LOCATION_OPTIONS } from '@platform/location/location_client';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntent } from '@base/http/request_intent';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { LOCATION_REFUSED, PermissionUtil, permissionPort } from '@base/permission/permission_util';
import { RyPorts } from '@base/ports';
import type { WorkerSelfRecordEntity } from '../../work_attendance/entity/worker_self_record_entity';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import {
  PunchRuleDataEntity,
  PunchRuleGpsEntity,
  readDegrees,
} from '../punch_rule/entity/punch_rule_data_entity';
import { PunchRuleService, type PunchRequest } from '../punch_rule/service/punch_rule_service';
import { PunchWIFIListModel } from '../punch_wifi/entity/punch_wifi_list_model';
import {
  PunchCardType,
  PunchInfoEntity,
  RuleKind,
  type PunchCardEntity,
  type PunchCardListModel,
  type PunchCardRecordListEntity,
} from './entity/punch_card_records';
import { RefreshPunchCardStateEvent } from './event/punch_card_events';
import { DateUtil } from '@base/utils/date_util';

/** A position in degrees (GCJ-02). */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The radius of the sphere the distance to a point is measured on, in metres. */
const SPHERE_RADIUS_M = 6378137;
const PI = 3.141592653589793;
const radians = (degrees: number) => (degrees * PI) / 180;

/** Half away from zero, at four decimals. */
function roundTo4(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 10000)) / 10000;
}

/**
 * The haversine distance in metres between two positions, rounded to four
 * decimals: the value the range check compares with a point's radius.
 */
export function measureDistance(first: Position, second: Position): number {
  const phi1 = radians(first.latitude);
  const phi2 = radians(second.latitude);
  const dPhi = phi1 - phi2;
  const dLambda = radians(first.longitude) - radians(second.longitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return roundTo4(2 * Math.asin(Math.sqrt(h)) * SPHERE_RADIUS_M);
}

/** A connection worth reading the Wi-Fi on: anything but none ("unknown" too: the read answers what it finds). */
const isConnected = (kind: NetworkKind) => kind !== 'none';

export interface PunchOptions {
  backup?: string | null;
}

/** Where a punch is made: the rule point (or the phone's own position) and what is sent of it. */
type PunchPoint = Pick<PunchRequest, 'prId' | 'wgId' | 'type' | 'rinfo'> & { punchInfo: PunchInfoEntity };

/** What a punch came to; nothing when none was sent (the phone at no point) or the page is gone. */
export type PunchResult = ServiceResult<PunchCardEntity> | undefined;

export const NO_LOCATION_PERMISSION = '请先开启位置权限！';
export const NO_ATTENDANCE = '未开启考勤功能';
/** The punch area until the range is decided, while the permission, the position or today's points are on their way. */
export const LOCATING = '正在获取定位...';
/** The location question has stood unanswered for a while; how to answer it follows. */
export const QUESTION_UNANSWERED = '位置权限请求尚未应答';
/** How to answer the question where the device has no words of its own. */
const ANSWER_THE_QUESTION = '请在弹出的提示中允许位置权限';
/** A position that did not come, as the location client says it. */
const LOCATION_TIMED_OUT = '定位超时';
const LOCATION_FAILED = '定位失败';
const LOCATION_SERVICE_OFF = '未开启位置服务';
/** Asks for the position again after one failed. */
export const LOCATE_AGAIN = '重新获取';

/**
 * What the punch area waits for before any range decision: the position coming, the location
 * question standing unanswered (with how to answer it), the permission refused (with how to allow
 * it), or a position that failed with its text. A company without attendance points holds the
 * button for good ('off'): no position or retry can make a punch possible there.
 */
export type PunchHold =
  | { kind: 'locating' }
  | { kind: 'asking'; help: string }
  | { kind: 'refused'; help: string }
  | { kind: 'failed'; text: string }
  | { kind: 'off'; text: string };

const LOCATING_HOLD: PunchHold = { kind: 'locating' };
const NO_ATTENDANCE_HOLD: PunchHold = { kind: 'off', text: NO_ATTENDANCE };

function failureText(errorCode: number): string {
  return errorCode === LocationErrorCode.timeout ? LOCATION_TIMED_OUT : LOCATION_FAILED;
}
/** How long after records arrive the list moves to its latest one. */
const SCROLL_TO_END_MS = 300;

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
 * The clock-in decision and punching. It loads the user's rule points and
 * today's punches, takes the phone's position from the page and reads its
 * Wi-Fi, decides whether the phone is at one of the points (Wi-Fi first, then
 * GPS), and sends punches. The decision is the phone's own: the server that
 * takes a punch must not rely on it. Once the page has started it, it also
 * runs the page's steps in their fixed order (the permission, location and
 * Wi-Fi chain; punching and what follows a punch) and says what the punch
 * area shows; the page draws its fields and opens the views it is given.
 */
export class PunchCardViewModel extends BaseViewModel {
  /** Today's points of the last day that came; none before one came. */
  private rules: PunchRuleDataEntity[] | undefined;
  private wifi: PunchWIFIListModel | undefined;
  private position: Position | undefined;
  /** The phone's position and address: where an out-of-range punch is made. */
  readonly userGpsEntity = new PunchRuleGpsEntity();
  isWifiLoaded = false;
  isLocationLoaded = false;
  isAuthorization = false;
  isLocationServiceOpen = false;
  isValid = false;
  isWifiValid = false;
  isGpsValid = false;
  matchedWifiRule: PunchRuleDataEntity | undefined;
  matchedGpsRule: PunchRuleDataEntity | undefined;
  /** The point the next in-range punch is made at; none while the phone is at none. */
  currentRule: PunchRuleDataEntity | undefined;
  punchTypeCode: string | undefined;

  /** In range or not, after every check that had a reading. */
  readonly validController = this.newAutoReleaseBroadcast<boolean>();
  /** The page shows the missing-permission toast. */
  readonly locationJurisdictionController = this.newAutoReleaseBroadcast<boolean>();
  /** The page shows the location-service alert. */
  readonly locationServiceController = this.newAutoReleaseBroadcast<boolean>();

  private readonly util = new WorkAttendanceUtil();
  /** The punch the user tapped for, kept across the retries of the same punch until one is made. */
  private readonly punchIntent = new FormIntent();

  /**
   * Today's points, punches and the user's name. Until a day came, a failure leaves the records'
   * error view, whose retry reads it again; a reload after a punch that fails keeps the day shown
   * under the line that it is from before.
   */
  readonly day = this.newRead(() => PunchRuleService.appUserPunchInfo(), { keep: true, toast: true });

  /** The month a summary was asked for: its year and its month (1 to 12). */
  private monthAsked: [number, number] = [0, 0];
  /** The month's attendance, read once a punch succeeded: the summary draws from it alone. */
  readonly month = this.newRead<WorkerSelfRecordEntity>(
    () =>
      PunchRuleService.workerCheckAttendance(
        String(this.monthAsked[0]),
        this.util.getNumberWithZero(this.monthAsked[1]),
      ),
    { toast: true },
  );

  constructor(state: BaseState) {
    super(state);
  }

  get ruleList(): readonly PunchRuleDataEntity[] | undefined {
    return this.rules;
  }

  get punchCardListModel(): PunchCardListModel | undefined {
    return this.day.value;
  }

  // ---- today's punch information

  /**
   * Reads today's information; a day that came (not one kept from before) shows its records and
   * runs the location chain. The same user's return after an ended session refused it reads it too.
   */
  async getPunchCardData(): Promise<void> {
    const read = await this.day.load();
    if (read?.status !== 'ready' || read.stale) return;
    const model = read.value;
    // A new list of points waits for the next reading to be checked.
    this.rules = model.data?.rule ?? [];
    if (this.views) this.deliver(model.data?.recordList ?? []);
  }

  // ---- permission and location service

  /**
   * Asks for the location permission, then whether the location service is on: true only when
   * both hold. `onUnanswered` hears that the device's question stands unanswered; the answer is
   * still waited for.
   */
  async getCurrentAuthorization(onUnanswered?: () => void): Promise<boolean> {
    const hint = await new PermissionUtil().requestLocation({ onUnanswered });
    if (hint) {
      this.isAuthorization = false;
      this.refusalHint = hint;
      return false;
    }
    this.isAuthorization = true;
    this.isLocationServiceOpen = await this.checkLocationSerivce();
    return this.isLocationServiceOpen;
  }

  checkLocationSerivce(): Promise<boolean> {
    return LocationServiceCheck.checkLocationIsOpen;
  }

  goToPhoneSetting(): Promise<void> {
    return LocationServiceCheck.openLocationSetting();
  }

  // ---- the phone's Wi-Fi

  /** Reads the Wi-Fi again whenever the connection changes, for as long as the page lives. */
  addConnectivityListener(): void {
    this.own(
      networkInfo().onChange((kind) => {
        if (!isConnected(kind)) return;
        this.getCurrentWiFi().catch((e: unknown) => LogUtils.e(e));
      }),
    );
  }

  /** Reads the Wi-Fi once when the phone is connected. */
  async connectWiFi(): Promise<void> {
    if (isConnected(await networkInfo().currentKind())) await this.getCurrentWiFi();
  }

  /**
   * Reads the phone's network into `currentWifi`. On Android the platform
   * tells the BSSID only with the location permission and service, so it is
   * not asked without them. A reading without a BSSID means the phone is on
   * no Wi-Fi point any more: the network it had is forgotten.
   */
  async getCurrentWiFi(): Promise<void> {
    if (platform.device.platform === 'android' && !(this.isAuthorization && this.isLocationServiceOpen))
      return;
    const reading = await readCurrentWifi();
    if (this.disposed) return;
    this.currentWifi = reading ? PunchWIFIListModel.current(reading) : undefined;
  }

  get currentWifi(): PunchWIFIListModel | undefined {
    return this.wifi;
  }

  set currentWifi(wifi: PunchWIFIListModel | undefined) {
    this.wifi = wifi;
    this.isWifiLoaded = true;
    this.checkValid();
  }

  // ---- the phone's position

  get currentLocation(): Position | undefined {
    return this.position;
  }

  set currentLocation(position: Position | undefined) {
    this.position = position;
    this.userGpsEntity.latitude = position?.latitude;
    this.userGpsEntity.longitude = position?.longitude;
    this.isLocationLoaded = true;
    this.checkValid();
  }

  set address(address: string) {
    this.userGpsEntity.address = address;
  }

  // ---- the in-range decision

  checkValid(): void {
    this.isValid = false;
    this.isWifiValid = false;
    this.isGpsValid = false;
    this.matchedWifiRule = undefined;
    this.matchedGpsRule = undefined;
    const rules = this.rules ?? [];
    if (rules.length > 0) {
      const gpsPoints = rules.filter((r) => !r.bssid && !!r.gps);
      this.matchWifi(rules.filter((r) => !!r.bssid));
      if (!this.isWifiValid) this.matchGps(gpsPoints);
      // Without a position only the network decides: a matching one, or any reading where no
      // point is a place.
      if (this.isLocationLoaded || this.isWifiValid || (this.isWifiLoaded && gpsPoints.length === 0)) {
        // A check that matches nothing leaves no point behind for the next punch.
        this.currentRule = this.isWifiValid ? this.matchedWifiRule : this.matchedGpsRule;
        this.isValid = this.isWifiValid || this.isGpsValid;
        this.validController.add(this.isValid);
        if (this.views) this.rangeDecided(this.isValid);
      }
    }
    this.showLocationAlert();
  }

  /** Of several equal points the last one wins. */
  private matchWifi(points: PunchRuleDataEntity[]): void {
    const wifi = this.wifi;
    if (!wifi) return;
    for (const p of points) {
      if (p.bssid !== wifi.bssid) continue;
      this.isWifiValid = true;
      this.matchedWifiRule = p;
    }
  }

  /** Of several points in reach the last one wins, not the nearest. A point that does not read is skipped. */
  private matchGps(points: PunchRuleDataEntity[]): void {
    const here = this.position;
    if (!here) return;
    for (const p of points) {
      if (!p.gps!.includes(',')) continue;
      const point = { latitude: p.latitude, longitude: p.longitude };
      const radius = readDegrees((p.gpsaccuracy ?? '').replaceAll('m', ''));
      if (![point.latitude, point.longitude, radius].every(Number.isFinite)) {
        LogUtils.d(`考勤位置无法读取，已跳过：${p.gps} ${p.gpsaccuracy ?? ''}`);
        continue;
      }
      const distance = this.measureDistance(here, point);
      LogUtils.d(`距离考勤位置距离：${distance}`);
      if (distance > radius) continue;
      this.isGpsValid = true;
      this.matchedGpsRule = p;
    }
  }

  measureDistance(first: Position, second: Position): number {
    return measureDistance(first, second);
  }

  // ---- the alerts the page shows

  showLocationAlert(): void {
    if (!this.rules?.length || this.isValid || this.isLocationLoaded) return;
    if (!this.isAuthorization) this.showJurisdiction();
    else if (!this.isLocationServiceOpen) this.showLocationService();
  }

  showJurisdiction(): void {
    this.locationJurisdictionController.add(true);
    // Until the range is decided the punch area says it, for as long as it holds.
    if (this.views && this.punchHold()?.kind !== 'refused') this.toast(NO_LOCATION_PERMISSION);
  }

  showLocationService(): void {
    this.locationServiceController.add(true);
    this.openLocationServiceAlert();
  }

  // ---- punches

  /** The kind of the point the next punch is made at; "03" out of range with a position. */
  getPunchType(): string {
    const r = this.currentRule;
    if (!r) return this.position ? RuleKind.none : '';
    if (r.bssid) return RuleKind.wifi;
    if (r.gps) return RuleKind.gps;
    if (r.deviceid) return RuleKind.device;
    return '';
  }

  getPunchRuleName(kind: string): string {
    switch (kind) {
      case RuleKind.wifi:
        return this.currentRule?.wifiname ?? '';
      case RuleKind.gps:
        return this.currentRule?.address ?? '';
      case RuleKind.device:
        return this.currentRule?.devicename ?? '';
      case RuleKind.none:
        return this.userGpsEntity.address ?? '';
      default:
        return '';
    }
  }

  setPunchCardType(kind: PunchCardType): void {
    this.punchTypeCode = kind;
  }

  /** A punch at the point the phone is at; nothing is sent (and nothing said) while it is at none. */
  punchCard(kind: PunchCardType): Promise<PunchResult> {
    this.checkValid();
    const rule = this.currentRule;
    if (!this.isValid || !rule) return Promise.resolve(undefined);
    const type = this.getPunchType();
    const info = new PunchInfoEntity(
      this.isWifiValid ? { wifiInfo: rule.wifiEntity } : { address: rule.gpsEntity },
    );
    return this.punchCardService(kind, {
      prId: rule.prid,
      wgId: String(rule.wgid ?? ''),
      type,
      rinfo: this.getPunchRuleName(type),
      punchInfo: info,
    });
  }

  /** An out-of-range punch at the phone's own position, with its note; none without a position. */
  punchCardOutWork(_kind: PunchCardType, options: PunchOptions = {}): Promise<PunchResult> {
    if (!this.position) return Promise.resolve(undefined);
    const type = this.getPunchType();
    const here = new PunchRuleGpsEntity({ ...this.userGpsEntity });
    return this.punchCardService(
      PunchCardType.OUTWORK,
      {
        prId: this.currentRule?.prid ?? '',
        wgId: '0',
        type,
        rinfo: this.getPunchRuleName(type),
        punchInfo: new PunchInfoEntity({ address: here }),
      },
      options,
    );
  }

  private async punchCardService(
    kind: PunchCardType,
    at: PunchPoint,
    options: PunchOptions = {},
  ): Promise<PunchResult> {
    this.setPunchCardType(kind);
    const code = this.punchTypeCode;
    const punch = {
      punchType: code,
      prId: at.prId,
      wgId: at.wgId,
      type: at.type,
      rinfo: at.rinfo,
      backup: options.backup ?? '',
    };
    // The punch the user chose (its kind, its rule and point, the note), not where the phone
    // read itself to be: a retry reads the place again, and a fix a few metres off is the same
    // punch, never a second one.
    const intent = this.punchIntent.of(punch);
    // A try whose answer never came may have been stored: its retry sends that very punch, the
    // place included. A refused try stored nothing, so the next one reads the place anew (the
    // user may have walked into range meanwhile).
    const punchInfo = intent.keptForRetry(() => at.punchInfo.toJsonText());
    let sent: Promise<ServiceResult<PunchCardEntity>> | undefined;
    const result = await this.callService(
      () =>
        (sent = intent.send((requestId) =>
          PunchRuleService.appUserPunch({ ...punch, punchInfo, requestId }),
        )),
      { overlay: true, toast: true },
    );
    // A success that named no punch ('data') may have stored one: the day is read again, so the
    // page shows what the server holds rather than "今日尚未打卡".
    const mayBeStored = (r: ServiceResult<PunchCardEntity> | undefined) => r?.ok || r?.kind === 'data';
    if (mayBeStored(result)) void this.getPunchCardData();
    const outcome = await sent;
    // Told even when this page closed meanwhile: the punch was made, and the other pages show it.
    if (mayBeStored(outcome)) RyEventBus.global.send(new RefreshPunchCardStateEvent());
    return result;
  }

  /** Saves the note of the record-only punch `cpid`. */
  async appPunchRecordOnlyBackup(
    cpid: string,
    note: string,
  ): Promise<ServiceResult<BaseResponseBean> | undefined> {
    let sent: Promise<ServiceResult<BaseResponseBean>> | undefined;
    const result = await this.callService(
      () => (sent = PunchRuleService.appPunchRecordOnlyBackup(cpid, note)),
      { overlay: true, toast: true },
    );
    // Told even when this page closed meanwhile: the note was saved.
    if ((await sent)?.ok) RyEventBus.global.send(new RefreshPunchCardStateEvent());
    return result;
  }

  // ---- the month summary

  /** Loads a month's attendance: true when it arrived, false when it failed (its text toasted). */
  async workerCheckAttendance(year: number, month: number): Promise<boolean> {
    this.monthAsked = [year, month];
    this.loading(true);
    const read = await this.month.load();
    this.loading(false);
    return read?.status === 'ready';
  }

  getAttendanceDays(): string {
    return this.days(this.util.getTableListAttend(this.monthTotals()));
  }

  getLeaveDays(): string {
    return this.days(this.util.getTableListLeave(this.monthTotals()));
  }

  getOverTimeDays(): string {
    return this.days(this.month.value?.data?.addWorkhour ?? 0);
  }

  private monthTotals() {
    return this.month.value?.data?.userMonthAttendanceList ?? [];
  }

  /** Hours as days of 8 hours: "1.5天", the empty text for none. */
  private days(hours: number): string {
    const text = this.util.formartNum(hours / 8, 2);
    return Number(text) > 0 ? `${text}天` : '';
  }

  // ---- the page's steps: what it shows and the order it runs them in

  /** Set by `start`: the page has opened, and its views are these. */
  private views: PunchCardViews | undefined;

  /** Today's punches as last read; none before a day came. */
  get recordList(): readonly PunchCardRecordListEntity[] {
    return this.day.value?.data?.recordList ?? [];
  }

  /** Today's punch information has arrived at least once. */
  get isDataLoaded(): boolean {
    return this.day.value !== undefined;
  }
  /** A range decision has arrived. */
  isRangeChecked = false;
  /** The last range decision; before any, not in range (nothing is decided). */
  isInRange = false;
  /** The big button was tapped in range: the three punch buttons show. */
  isReadyToPunch = false;
  /** The month summary replaces the punch area. */
  isPunchSucceeded = false;
  /** Permission and location service, as the last check found them. */
  isLocationAuthorized = false;
  isConnectivityListening = false;
  /** The latest run of the location chain; it never rejects. */
  locationRun: Promise<void> = Promise.resolve();
  /** What the latest run of the chain waits for, or how it ended without a position. */
  private chainHold: PunchHold | undefined;
  private chainRuns = 0;
  /** The text the permission's refusal came with. */
  private refusalHint = LOCATION_REFUSED;

  /**
   * The page opened: loads today's information; from now on each load shows
   * its records and runs the location chain, each decision moves the punch
   * area, and coming back from the background reads everything again. The
   * location client stops with the page.
   */
  start(views: PunchCardViews): void {
    if (this.views || this.disposed) return;
    this.views = views;
    this.own(() => locationClient().stop());
    // The user may have changed the permission or the location service meanwhile.
    this.own(RyPorts.lifecycle.addListener((s) => s === 'resumed' && this.runLocationService()));
    this.getPunchCardData().catch((e: unknown) => LogUtils.e(e));
  }

  private get hasRules(): boolean {
    return (this.ruleList?.length ?? 0) > 0;
  }

  /** A range decision arrived. */
  private rangeDecided(inRange: boolean): void {
    this.redraw(() => {
      this.isRangeChecked = true;
      this.isInRange = inRange;
    });
  }

  private openLocationServiceAlert(): void {
    this.views?.showLocationServiceAlert(() => {
      this.goToPhoneSetting()
        .then(() => this.runLocationService())
        .catch((e: unknown) => LogUtils.e(e));
    });
  }

  /** Today's records arrived (the day's read draws them): run the location chain, move to the latest. */
  private deliver(records: readonly PunchCardRecordListEntity[]): void {
    if (this.disposed) return;
    this.runLocationService();
    if (records.length > 0) this.after(SCROLL_TO_END_MS, () => this.views?.scrollRecordsToEnd());
    if (!this.hasRules) this.toast(NO_ATTENDANCE);
  }

  /**
   * What the punch buttons wait for until the range is decided: today's points and the position
   * on their way, the location question unanswered, or how the chain ended without a position (a
   * refusal or a failure, which offer "重新获取"). A punch tapped then would find no point, send
   * nothing and say nothing, so the buttons do not open. Without any point the company has no
   * attendance: the button stays off and the area says so, where the button is.
   */
  punchHold(): PunchHold | undefined {
    // The position is asked for once today's points have come.
    // A day that failed leaves the records' error view, and no chain runs to wait for.
    if (this.rules === undefined) return this.day.failed() ? undefined : LOCATING_HOLD;
    if (!this.hasRules) return NO_ATTENDANCE_HOLD;
    if (this.isRangeChecked) return undefined;
    return this.chainHold ?? LOCATING_HOLD;
  }

  /** What run `run` of the chain waits for now; a run that a newer one replaced says nothing. */
  private holdFor(run: number, hold: PunchHold | undefined): void {
    if (run === this.chainRuns) this.redraw(() => (this.chainHold = hold));
  }

  /** How to answer the device's location question, or allow location after a refusal. */
  private howToAllow(status: 'prompt' | 'denied'): string {
    const words = permissionPort().howToAllow?.('location', status);
    return words ?? (status === 'prompt' ? ANSWER_THE_QUESTION : this.refusalHint);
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

  /**
   * Permission and service, then one position, then the Wi-Fi; the connectivity listener once.
   * Until the range is decided the punch area says what the run waits for: a question left
   * unanswered says so with how to answer it (and `onUnanswered` hears it), and the run goes on
   * when it is answered.
   */
  async getLocationService(onUnanswered?: () => void): Promise<void> {
    const run = ++this.chainRuns;
    this.holdFor(run, LOCATING_HOLD);
    try {
      await this.locationChain(run, onUnanswered);
    } catch (e) {
      // A platform that failed ends the run: the area must not go on saying it waits.
      if (!this.disposed) this.holdFor(run, { kind: 'failed', text: LOCATION_FAILED });
      throw e;
    }
  }

  private async locationChain(run: number, onUnanswered?: () => void): Promise<void> {
    this.isLocationAuthorized = await this.getCurrentAuthorization(() => {
      this.holdFor(run, { kind: 'asking', help: this.howToAllow('prompt') });
      onUnanswered?.();
    });
    if (this.disposed) return;
    if (!this.isAuthorization) this.holdFor(run, { kind: 'refused', help: this.howToAllow('denied') });
    else if (!this.isLocationServiceOpen) this.holdFor(run, { kind: 'failed', text: LOCATION_SERVICE_OFF });
    // A reading that fails ends this run before the Wi-Fi.
    if (this.isLocationAuthorized && !(await this.initLocation((hold) => this.holdFor(run, hold)))) return;
    if (this.disposed) return;
    if (!this.isConnectivityListening) {
      this.addConnectivityListener();
      this.isConnectivityListening = true;
    }
    await this.connectWiFi();
  }

  /**
   * One position with its address into the view model; answers whether one came. `report` hears
   * what the punch area waits for meanwhile, and how the request ended.
   */
  async initLocation(report: (hold: PunchHold | undefined) => void = () => {}): Promise<boolean> {
    const client = locationClient();
    client.start(START_UP_LOCATION_OPTIONS);
    report(LOCATING_HOLD);
    const fix = await client.getLocation({ withAddress: true });
    if (this.disposed) return false;
    const { latitude, longitude } = fix;
    const failed =
      fix.errorCode !== LocationErrorCode.ok || latitude === undefined || longitude === undefined;
    if (!failed) report(undefined);
    else if (fix.errorCode === LocationErrorCode.noPermission)
      report({ kind: 'refused', help: this.howToAllow('denied') });
    else report({ kind: 'failed', text: failureText(fix.errorCode) });
    if (failed) {
      LogUtils.d(`打卡定位失败：${fix.errorInfo}`);
      return false;
    }
    this.currentLocation = { latitude, longitude };
    this.address = fix.address;
    return true;
  }

  /** Starts the chain without waiting for it; a failure of the platform ends it, logged. */
  private runLocationService(): void {
    this.locationRun = this.getLocationService().catch((e: unknown) => LogUtils.e(e));
  }

  // ---- taps

  /** The big "打卡" button; it waits while the range is undecided (the area says for what). */
  tapPunch(): void {
    if (this.punchHold()) return;
    if (this.isInRange || !this.isDataLoaded) {
      this.redraw(() => {
        if (this.isInRange) this.isReadyToPunch = true;
      });
      return;
    }
    this.showLocationAlert();
  }

  /** "重新获取" after a refused permission or a failed position: the chain runs again. */
  tapLocateAgain(): void {
    const hold = this.punchHold()?.kind;
    if (hold === 'failed' || hold === 'refused') this.runLocationService();
  }

  /**
   * One of the three punch buttons; nothing while they are held. Without the permission the chain
   * runs first, under the overlay; a question the user leaves unanswered ends that wait (the
   * range is decided already), and the chain goes on behind.
   */
  async tapPunchButton(kind: PunchCardType): Promise<void> {
    if (this.punchHold()) return;
    if (!this.isLocationAuthorized) {
      this.loading(true);
      let unanswered!: () => void;
      const standing = new Promise<void>((r) => (unanswered = r));
      const chain = this.getLocationService(unanswered).catch((e: unknown) => LogUtils.e(e));
      await Promise.race([chain, standing]);
      this.loading(false);
      if (this.disposed) return;
    }
    await this.punchCardClick(kind);
  }

  private async punchCardClick(kind: PunchCardType): Promise<void> {
    const result = await this.punchCard(kind);
    if (!result?.ok) return;
    this.loadMonth();
    if (kind !== PunchCardType.RECORD) return;
    const cpid = result.value.data?.cpid;
    if (cpid) this.views?.showRecordSheet((note, close) => void this.saveRecordNote(cpid, note, close));
    this.redraw(() => {
      this.isPunchSucceeded = true;
    });
  }

  private async saveRecordNote(cpid: string, note: string, close: CloseSheet): Promise<void> {
    const result = await this.appPunchRecordOnlyBackup(cpid, note);
    if (!result?.ok) return;
    void this.getPunchCardData();
    close();
  }

  /** The "外勤打卡" button: the out-of-range sheet with the phone's place. */
  tapOutWork(): void {
    if (this.isInRange || !this.isDataLoaded) return;
    this.views?.showOutWorkSheet(this.userGpsEntity, (note, close) => {
      void this.punchCardOutWork(PunchCardType.OUTWORK, { backup: note || '' }).then((result) => {
        if (!result?.ok) return;
        close();
        this.loadMonth();
      });
    });
  }

  /** This month's summary, read from the clock when the punch succeeded. */
  private loadMonth(): void {
    const now = new Date();
    void this.workerCheckAttendance(DateUtil.companyToday(now).year, DateUtil.companyToday(now).month).then(
      (loaded) =>
        this.redraw(() => {
          this.isPunchSucceeded = loaded;
        }),
    );
  }
}
