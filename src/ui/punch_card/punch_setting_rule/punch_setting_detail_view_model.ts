import { checkLocationAccess } from '@platform/location_check/location_access';
import { networkInfo } from '@platform/network/network_info_service';
import { platform } from '@platform/registry';
import { readCurrentWifi } from '@platform/wifi/current_wifi';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { FormIntent, FormIntents, RequestIntent } from '@base/http/request_intent';
import { deleteFailureText, mapResult, type ServiceResult, type Failure } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { JobAction } from '@widget/dialogs/job_action_sheet';
import type { MapPoint } from '@platform/map/map_point';
import type { OfficePlace } from '../punch_location/punch_rule_location_view_model';
import type { PunchRuleGpsEntity } from '../punch_rule/entity/punch_rule_data_entity';
import type { CloseSheet } from '../punch_rule/punch_name_sheet';
import { canEditRuleItem, officeAreaText } from '../punch_rule/punch_rule_rights';
import type { OfficeLocationResult } from '../punch_rule/punch_setting_rule_add_view_model';
import { PunchRuleService } from '../punch_rule/service/punch_rule_service';
import { PunchWIFIListModel } from '../punch_wifi/entity/punch_wifi_list_model';
import { PunchSettingDetailData, type PunchSettingDetailItem } from './entity/punch_setting_detail_model';
import { RefreshPunchSettingDetailEvent, RefreshPunchSettingEvent } from './event/punch_setting_events';

/** What the office location list hands the detail. */
export interface PunchSettingDetailArgs {
  prid: string;
  officelocation: string;
  district: string;
  location: string;
  /** May rename and delete the location, and change every point. */
  canEdit: boolean;
  /** May add points and change the points of their own. */
  onlyEditRuleItem: boolean;
}

/** A section folds to 2 rows past this many. */
const FOLD_AFTER = 5;
/** The accuracies a GPS point may have: 100m to 3000m. */
export function getPrecision(): string[] {
  return Array.from({ length: 30 }, (_, i) => `${(i + 1) * 100}m`);
}

export const Section = { face: 0, gps: 1, wifi: 2 } as const;
export type SectionIndex = (typeof Section)[keyof typeof Section];

/** What the GPS point sheet hands back. */
export interface GpsPointInput {
  address: string;
  gpsAccuracy: string;
}

/** The pages and sheets the detail opens; the page gives the real ones, tests their own. */
export interface PunchSettingDetailViews {
  /** The location picking page, its map at the office's place: the place picked, or none on back. */
  pickLocation(office: OfficePlace): Promise<PunchRuleGpsEntity | undefined>;
  /** The GPS point sheet; each save of it calls `onSave`. */
  gpsSheet(
    options: { title: string; address: string; gpsAccuracy: string; precisionList: string[] },
    onSave: (input: GpsPointInput, close: CloseSheet) => void,
  ): void;
  /** Wi-Fi point selection, which saves by itself. */
  openWifi(args: { prid: string; isOpen: boolean; wifiList: PunchSettingDetailItem[] }): void;
  /** The office location sheet, to rename. */
  renameSheet(
    options: { name: string; location: string; code: string },
    onSave: (result: OfficeLocationResult, close: CloseSheet) => void,
  ): void;
  /** An action sheet of these entries: the one chosen, or none. */
  actions(items: { text: string; value: JobAction; color?: string }[]): Promise<JobAction | undefined>;
  /** A "提示" alert: true when its confirm button was tapped. */
  confirm(message: string, confirmText: string): Promise<boolean>;
  /** Closes the detail page. */
  closePage(): void;
}

const RED = '#FF455E';
const DARK = '#333333';

/**
 * One office location's points by kind, and every change of them: the
 * switches, adding, editing and removing points, renaming and deleting the
 * location. Each good change tells the list (`RefreshPunchSettingEvent`).
 */
export class PunchSettingDetailViewModel extends BaseViewModel {
  /** A new value after each good load (and after a rename or an unfold). */
  readonly changed = this.newAutoReleaseBroadcast<number>();
  readonly precisionList = getPrecision();
  /**
   * The location's points: drawn from an answer alone, the error view naming its cause while none
   * came; a later failure keeps the rows drawn, saying so. Every failure is toasted too.
   */
  readonly detail = this.newRead(
    async () =>
      mapResult(
        await PunchRuleService.appPunchLocationInfo(this.args.prid),
        (a) => a.data ?? new PunchSettingDetailData(),
      ),
    { keep: true, toast: true },
  );
  faceRuleItem: PunchSettingDetailItem | undefined;
  gpsRuleItem: PunchSettingDetailItem | undefined;
  wifiRuleItem: PunchSettingDetailItem | undefined;
  faceItems: PunchSettingDetailItem[] = [];
  gpsItems: PunchSettingDetailItem[] = [];
  wifiItems: PunchSettingDetailItem[] = [];
  footerShows = [false, false, false];
  currentWifi: PunchWIFIListModel | undefined;
  hasCurrentWifi = false;
  isAuthorization = false;
  isLocationServiceOpen = false;
  officelocation: string;
  district: string;
  location: string;
  private revision = 0;
  /** The answer the rows were read from. */
  private taken: PunchSettingDetailData | undefined;
  private isSaving = false;
  /** The rename as the sheet stands: a retry of the same name and area keeps its id. */
  private readonly renames = new FormIntent();
  /** The location's delete: its retry after a lost answer is told it was done. */
  private readonly deletion = new RequestIntent();
  /** The saves of points and switches, one intent per kind's switch or point, and the removals per point. */
  private readonly pointSaves = new FormIntents();
  private readonly removals = new FormIntents();

  constructor(
    state: BaseState,
    readonly args: PunchSettingDetailArgs,
    private readonly views: PunchSettingDetailViews,
  ) {
    super(state);
    this.officelocation = args.officelocation;
    this.district = args.district;
    this.location = args.location;
    this.onBus(RefreshPunchSettingDetailEvent, () => void this.appPunchLocationInfo());
    // Every answer the read takes (a retry, the load after an ended session's return), once: a
    // failed refresh keeps the rows as they are drawn, folded or not.
    this.listenTo(this.detail.state, (read) => {
      if (read.status === 'ready' && read.value !== this.taken) this.take(read.value);
    });
  }

  /** The area text without its "-". */
  get locationStr(): string {
    return this.location.split('-').join('');
  }

  start(): void {
    void this.appPunchLocationInfo();
    void this.getCurrentAuthorization().then(() => this.connectWiFi());
  }

  private publish(): void {
    if (!this.disposed) this.changed.add(++this.revision);
  }

  // ---- loading and reading the rows

  /** The location's points again; the error view's retry runs this, with the loading view meanwhile. */
  async appPunchLocationInfo(): Promise<void> {
    await this.detail.load();
  }

  /** Reads the rows and states of a load; long sections fold again. */
  private take(data: PunchSettingDetailData): void {
    this.taken = data;
    [this.faceRuleItem, this.faceItems] = this.rowsOf(data.faceList, (i) => i.devicename);
    [this.gpsRuleItem, this.gpsItems] = this.rowsOf(data.GPSList, (i) => i.gps);
    [this.wifiRuleItem, this.wifiItems] = this.rowsOf(data.wifiList, (i) => i.bssid);
    this.footerShows = [
      this.faceItems.length > FOLD_AFTER,
      this.gpsItems.length > FOLD_AFTER,
      this.wifiItems.length > FOLD_AFTER,
    ];
    this.publish();
  }

  /** The entry that carries the kind's switch (the last with a state) and the rows (those with a value). */
  private rowsOf(
    list: PunchSettingDetailItem[],
    value: (i: PunchSettingDetailItem) => string | undefined,
  ): [PunchSettingDetailItem | undefined, PunchSettingDetailItem[]] {
    let rule: PunchSettingDetailItem | undefined;
    const rows: PunchSettingDetailItem[] = [];
    for (const item of list) {
      if (item.rulestatus !== undefined) rule = item;
      if (value(item)) rows.push(item);
    }
    return [rule, rows];
  }

  /** The face devices are set up by the back office: shown as the list counts them, not changed here. */
  get isFaceOpen(): boolean {
    return this.faceRuleItem?.isOpen ?? false;
  }

  get isGpsOpen(): boolean {
    return this.gpsRuleItem?.isOpen ?? false;
  }

  get isWifiOpen(): boolean {
    return this.wifiRuleItem?.isOpen ?? false;
  }

  /** The rows a section shows: 2 while folded. */
  countAtSection(section: SectionIndex): number {
    if (this.footerShows[section]) return 2;
    return this.listOf(section).length;
  }

  listOf(section: SectionIndex): PunchSettingDetailItem[] {
    if (section === Section.face) return this.faceItems;
    return section === Section.gps ? this.gpsItems : this.wifiItems;
  }

  /** "展开全部": the GPS and Wi-Fi sections unfold; the face section has nothing to show. */
  unfold(section: SectionIndex): void {
    if (section === Section.face) return;
    this.footerShows[section] = false;
    this.publish();
  }

  // ---- rights

  get canAddRules(): boolean {
    return this.args.canEdit || this.args.onlyEditRuleItem;
  }

  canEditRuleItem(item: PunchSettingDetailItem): boolean {
    return canEditRuleItem(this.args, item.createuid);
  }

  // ---- the ids sent with a switch

  /** Every GPS entry's id (rows or not), joined; "0" when there is none. */
  gpsWgids(): string {
    return joinWgids(this.detail.value?.GPSList ?? []);
  }

  wifiWgids(): string {
    return joinWgids(this.detail.value?.wifiList ?? []);
  }

  // ---- changes

  /** A kind's switch: a kind off and without rows starts an add instead, which saves it switched on. */
  async switchKind(section: typeof Section.gps | typeof Section.wifi): Promise<void> {
    const gps = section === Section.gps;
    const open = gps ? this.isGpsOpen : this.isWifiOpen;
    const rows = gps ? this.gpsItems : this.wifiItems;
    if (!open && rows.length === 0) {
      if (gps) await this.addGps(true);
      else this.addWifi(true);
      return;
    }
    this.change(
      () =>
        this.pointSaves.of(`switch:${section}`).send((id) =>
          PunchRuleService.appSetPunchRuleInfo({
            prid: this.args.prid,
            rulestatus: open ? '00' : '01',
            type: gps ? '01' : '00',
            wgids: gps ? this.gpsWgids() : this.wifiWgids(),
            requestId: id,
          }),
        ),
      () => void this.appPunchLocationInfo(),
    );
  }

  /** Picks a place, names it and sets its accuracy, then saves it as a new GPS point. */
  async addGps(defaultOpen = false): Promise<void> {
    const place = await this.views.pickLocation(this.officePlace());
    if (!place || this.disposed) return;
    this.views.gpsSheet(
      { title: '完善信息', address: place.address ?? '', gpsAccuracy: '', precisionList: this.precisionList },
      (input, close) =>
        this.saveGps(
          {
            wgids: '0',
            ...input,
            gps: `${place.latitude},${place.longitude}`,
            isOpen: this.gpsRuleItem ? this.isGpsOpen : defaultOpen,
          },
          close,
        ),
    );
  }

  /**
   * Where a new GPS point is picked: at a point the office has, else in its area. The phone may
   * be far from an office it sets up, and a map at the phone would offer that town's places.
   */
  officePlace(): OfficePlace {
    const point = this.gpsItems.map((i) => gpsPoint(i.gps)).find((p) => p !== undefined);
    const address = this.locationStr;
    return { point, area: address ? { address, code: this.district } : undefined };
  }

  /** Saves a GPS point once per save: a second tap while the first is under way sends nothing. */
  saveGps(
    point: { wgids: string; address: string; gpsAccuracy: string; gps?: string; isOpen: boolean },
    close: CloseSheet,
  ): void {
    if (this.isSaving) return;
    this.isSaving = true;
    this.change(
      () =>
        this.pointSaves.of(`gps:${point.wgids}`).send((id) =>
          PunchRuleService.appSetPunchRuleInfo({
            prid: this.args.prid,
            rulestatus: point.isOpen ? '01' : '00',
            type: '01',
            wgids: point.wgids,
            requestId: id,
            point: {
              address: point.address,
              gps: point.gps,
              gpsAccuracy: point.gpsAccuracy,
            },
          }),
        ),
      () => {
        close();
        void this.appPunchLocationInfo();
      },
      () => (this.isSaving = false),
    );
  }

  async gpsActions(item: PunchSettingDetailItem): Promise<void> {
    const action = await this.views.actions([
      { text: '修改信息', value: JobAction.EDIT, color: DARK },
      { text: '删除', value: JobAction.DELETE, color: RED },
    ]);
    if (action === JobAction.EDIT) {
      this.views.gpsSheet(
        {
          title: '修改信息',
          address: item.address ?? '',
          gpsAccuracy: item.gpsaccuracy ?? '',
          precisionList: this.precisionList,
        },
        // The position stays: an edit sends no gps.
        (input, close) =>
          this.saveGps({ wgids: String(item.wgid ?? 0), ...input, isOpen: this.isGpsOpen }, close),
      );
    } else if (action === JobAction.DELETE) {
      await this.removePoint(item, '确定移除该GPS位置？');
    }
  }

  addWifi(defaultOpen = false): void {
    this.views.openWifi({
      prid: this.args.prid,
      isOpen: this.wifiRuleItem ? this.isWifiOpen : defaultOpen,
      wifiList: this.detail.value?.wifiList ?? [],
    });
  }

  async wifiActions(item: PunchSettingDetailItem): Promise<void> {
    const action = await this.views.actions([{ text: '移除', value: JobAction.DELETE, color: RED }]);
    if (action === JobAction.DELETE) await this.removePoint(item, '确定移除该Wi-Fi连接点？');
  }

  private async removePoint(item: PunchSettingDetailItem, message: string): Promise<void> {
    if (!(await this.views.confirm(message, '确定'))) return;
    this.change(
      () => {
        const wgid = String(item.wgid ?? '');
        return this.removals.of(wgid).send((id) => PunchRuleService.appRemovePunchRuleInfo(wgid, id));
      },
      () => void this.appPunchLocationInfo(),
      undefined,
      deleteFailureText,
    );
  }

  /** The title bar's "修改" and "删除". */
  async locationActions(): Promise<void> {
    const action = await this.views.actions([
      { text: '修改', value: JobAction.EDIT, color: DARK },
      { text: '删除', value: JobAction.DELETE, color: RED },
    ]);
    if (action === JobAction.EDIT) {
      this.views.renameSheet(
        { name: this.officelocation, location: this.location, code: this.district },
        (r, close) => this.rename(r, close),
      );
    } else if (action === JobAction.DELETE) {
      if (!(await this.views.confirm('当前办公地点下的所有打卡方式将一并删除，确定删除？', '删除'))) return;
      this.change(
        () => this.deletion.send((id) => PunchRuleService.appPunchDelOfficeLocation(this.args.prid, id)),
        () => this.views.closePage(),
      );
    }
  }

  rename(result: OfficeLocationResult, close: CloseSheet): void {
    if (this.isSaving) return;
    this.isSaving = true;
    const area = officeAreaText(result);
    this.change(
      () =>
        this.renames.send((id) =>
          PunchRuleService.appSetWorkLocation({
            officelocation: result.name,
            oldPrid: this.args.prid,
            district: result.code,
            location: area,
            requestId: id,
          }),
        ),
      () => {
        this.officelocation = result.name;
        this.district = result.code ?? '';
        this.location = area;
        this.publish();
        close();
      },
      () => (this.isSaving = false),
    );
  }

  /**
   * One change: the overlay while it runs; after a good answer the list is
   * told, then `done` runs; a failure is toasted. `settled` runs either way.
   */
  private change(
    send: () => Promise<ServiceResult<BaseResponseBean>>,
    done: () => void,
    settled: () => void = () => {},
    failureText?: (failed: Failure) => string,
  ): void {
    let sent: Promise<ServiceResult<BaseResponseBean>> | undefined;
    void this.callService(() => (sent = send()), { overlay: true, toast: true, failureText }).then(
      async (result) => {
        settled();
        // The list is told even when this page closed meanwhile: the change was made.
        if ((await sent)?.ok) RyEventBus.global.send(new RefreshPunchSettingEvent());
        if (result?.ok) done();
      },
    );
  }

  // ---- the phone's Wi-Fi, for the "当前连接" tags

  async getCurrentAuthorization(): Promise<boolean> {
    const access = await checkLocationAccess();
    this.isAuthorization = access.granted;
    this.isLocationServiceOpen = access.serviceOn;
    return access.granted && access.serviceOn;
  }

  async connectWiFi(): Promise<void> {
    this.own(
      networkInfo().onChange((kind) => {
        if (kind !== 'none') this.getCurrentWiFi().catch((e: unknown) => LogUtils.e(e));
      }),
    );
    if ((await networkInfo().currentKind()) !== 'none') {
      await this.getCurrentWiFi().catch((e: unknown) => LogUtils.e(e));
    }
  }

  async getCurrentWiFi(): Promise<void> {
    if (platform.device.platform === 'android' && !(this.isAuthorization && this.isLocationServiceOpen)) {
      this.setHasCurrentWifi(false);
      return;
    }
    const reading = await readCurrentWifi();
    if (this.disposed) return;
    if (reading) this.currentWifi = PunchWIFIListModel.current(reading);
    this.setHasCurrentWifi(reading !== undefined);
  }

  private setHasCurrentWifi(has: boolean): void {
    this.hasCurrentWifi = has;
    this.publish();
  }

  /** "当前连接" beside a Wi-Fi row of the network the phone is on. */
  isCurrent(item: PunchSettingDetailItem): boolean {
    return this.hasCurrentWifi && !!item.bssid && item.bssid === this.currentWifi?.bssid;
  }
}

/** A point's stored position, "latitude,longitude"; none unless both are degrees in range. */
function gpsPoint(gps: string | undefined): MapPoint | undefined {
  const parts = (gps ?? '').split(',').map((t) => t.trim());
  if (parts.length !== 2 || parts.some((t) => t === '')) return undefined;
  const [latitude, longitude] = parts.map(Number);
  const inRange = Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  return inRange ? { latitude, longitude } : undefined;
}

function joinWgids(list: PunchSettingDetailItem[]): string {
  return list.length === 0 ? '0' : list.map((i) => String(i.wgid ?? 0)).join(',');
}
