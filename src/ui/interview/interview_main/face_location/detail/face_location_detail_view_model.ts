import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { FormIntents } from '@base/http/request_intent';
import { deleteFailureText, type FailureKind, type ServiceResult } from '@base/http/service_call';
import { toldAsSessionEnd } from '@base/http/session_end';
import type { MapPoint } from '@platform/map/map_point';
import { COMPONENT_IN_USE } from '@shared/recruiting/component_list/component_list_view_model';
import { InterviewUtil } from '@shared/recruiting/interview_util';
import { FaceLocationListBean, type FaceLocationEntity } from '@ui/interview/entity/face_location_entity';
import { FaceUnitListBean } from '@ui/interview/entity/face_unit_entity';
import {
  SortInviteDataBean,
  type SortInviteCityBean,
  type SortInviteCompanyBean,
} from '@ui/interview/entity/sort_invite_entity';
import { RefreshLocationListEvent } from '@ui/interview/event/interview_events';
import { InterviewComponentService } from '@ui/interview/service/interview_component_service';
import { InterviewInvitationService } from '@ui/interview/service/interview_invitation_service';
import { InterviewLocationService } from '@ui/interview/service/interview_location_service';
import { InterviewUnitService } from '@ui/interview/service/interview_unit_service';
import type { FaceLocationUploadVo } from '@ui/interview/vo/face_location_upload_vo';
import { groupByUnit, type FaceLocationIdListBean } from './face_location_id_list_bean';
import { firstItemOfGroup, flattenGroups, type LocationListItem } from './location_list_items';

/** The all-units entry at the head of the unit list. */
const ALL_UNITS = '全部面试单位';

export interface FaceLocationDetailPageProps {
  /** Opened from the component library; handed on to the editor. */
  fromComponentList?: boolean;
  /** The offer form's place chooser. */
  isOfferChoose?: boolean;
  /** The city list: only this city's locations. */
  city?: string;
  /** The unit whose locations are listed; empty for all. */
  intercompanyid?: string;
  /** The id of the location the opener holds now. */
  chosenAddressId?: string;
  /** A tap on a row closes the list with it. */
  canChoose?: boolean;
  /** The template editor's chooser. */
  isTemplateChoose?: boolean;
  /** The unit handed to the editor for a new location. */
  faceUnit?: FaceUnitListBean;
}

/** What the editor is opened with. */
export interface LocationEditorArgs {
  fromComponentList: boolean;
  faceUnit: FaceUnitListBean;
  faceLocation?: FaceLocationListBean;
  isEdit: boolean;
  city: string;
  isTemplateChoose: boolean;
  isOfferChoose: boolean;
}

/** What the list asks of its view: pages, sheets, dialogs and the scroll. */
export interface FaceLocationDetailOpeners {
  close(result?: FaceLocationListBean): void;
  openEditor(args: LocationEditorArgs): Promise<FaceLocationUploadVo | undefined>;
  openGps(point: MapPoint): void;
  /** The operations sheet: the tapped row's index, or nothing. */
  showMore(): Promise<number | undefined>;
  confirmDelete(): Promise<boolean>;
  notice(text: string): void;
  scrollToIndex(index: number): void;
}

export type Reload =
  'start' | 'event' | 'retry' | 'added' | 'edited' | 'pull' | 'deleted' | 'reset' | 'finish';

/**
 * The location chooser: the four uses its parameters choose (the management
 * list, the template chooser, a city's list, the offer chooser), the units,
 * the filter options and the locations (of some units and cities, or of one
 * city) grouped by unit, the reload table, the filter, the search, the delete
 * and what leaving gives the opener. Its fields are drawn in place.
 *
 * Loads may overlap (a pull while an event's reload runs): only the newest
 * load of each kind publishes, so an older answer that arrives last never
 * replaces a newer one.
 */
export class FaceLocationDetailVeiwModel extends BaseViewModel {
  readonly fromComponentList: boolean;
  readonly isOfferChoose: boolean;
  /** The city of the city list; "" elsewhere. */
  readonly city: string;
  readonly intercompanyid: string;
  readonly chosenAddressId: string;
  readonly canChoose: boolean;
  readonly isTemplateChoose: boolean;
  readonly faceUnit: FaceUnitListBean;

  /** A location load is running (the list's loading view; the overlay is `loadingStream`). */
  isLoading = true;
  isError = false;
  /** What failed while `isError`: its error view names the network or the server. */
  failure: FailureKind | undefined;
  isEmpty = false;
  groupList: FaceLocationIdListBean[] = [];
  unitList: FaceUnitListBean[] = [];
  /** The locations of the last load that succeeded, an empty answer included; none before one. */
  lastLoaded: readonly FaceLocationListBean[] | undefined;
  keyword = '';
  cityOptions: SortInviteCityBean[] | undefined;
  unitOptions: SortInviteCompanyBean[] | undefined;
  chosenCityNames: string[] = [];
  chosenUnitNames: string[] = [];
  chosenUnitIds: string[] = [];
  chosenCityCount = 0;
  chosenUnitCount = 0;
  filterCount = 0;
  /** The applied filter: city names, unit names and unit ids, each joined by ",". */
  sortData: { interviewcity: string; interviewcompany: string; intercompanyid: string };
  scrollUnitId = '';
  needScroll = false;
  /** A load ended however it ended (a running pull ends with it). */
  readonly loadEnded = this.newAutoReleaseBroadcast<void>();

  private readonly service = new InterviewLocationService();
  /** The user's deletes, one intent per location: a retry after a lost answer goes with the id of the try before. */
  private readonly deletes = new FormIntents();
  private latest = { locations: 0, units: 0, options: 0 };
  private drawn:
    | { groups: FaceLocationIdListBean[]; keyword: string; headers: boolean; items: LocationListItem[] }
    | undefined;

  constructor(
    state: BaseState,
    props: FaceLocationDetailPageProps,
    public openers: FaceLocationDetailOpeners,
  ) {
    super(state);
    this.fromComponentList = props.fromComponentList ?? false;
    this.isOfferChoose = props.isOfferChoose ?? false;
    this.city = props.city ?? '';
    this.intercompanyid = props.intercompanyid ?? '';
    this.chosenAddressId = props.chosenAddressId ?? '';
    this.canChoose = props.canChoose ?? false;
    this.isTemplateChoose = props.isTemplateChoose ?? false;
    this.faceUnit = props.faceUnit ?? new FaceUnitListBean();
    this.sortData = { interviewcity: '', interviewcompany: '', intercompanyid: this.intercompanyid };
    // A location was saved somewhere: the list reloads by its filter.
    this.onBus(RefreshLocationListEvent, () => this.reload('event'));
    this.whenCommitted(() => {
      void this.getFaceunitList();
      void this.getInterviewAllCityList();
      this.reload('start');
    });
  }

  get title(): string {
    if (this.isOfferChoose) return '选择地点';
    return this.city !== '' ? this.city : '面试地点';
  }

  /** Unit headers only in the lists of every unit, and only when there are two units or more. */
  get showUnitHeaders(): boolean {
    return !this.isTemplateChoose && !this.isOfferChoose && this.unitList.length >= 3;
  }

  get showUnitChips(): boolean {
    return !this.isTemplateChoose && (this.unitOptions?.length ?? 0) >= 2;
  }

  get showCityChips(): boolean {
    return (this.cityOptions?.length ?? 0) >= 2;
  }

  reload(trigger: Reload): void {
    const own = this.intercompanyid;
    const { intercompanyid, interviewcity } = this.sortData;
    const args: Record<Reload, [string, string]> = {
      start: [intercompanyid, interviewcity],
      event: [intercompanyid, interviewcity],
      retry: [intercompanyid, interviewcity],
      added: [intercompanyid, interviewcity],
      edited: [intercompanyid, interviewcity],
      pull: [intercompanyid, interviewcity],
      deleted: [own, interviewcity],
      reset: [own, ''],
      finish: [this.isTemplateChoose ? own : intercompanyid, interviewcity],
    };
    const [unit, city] = args[trigger];
    this.operateGetList(unit, city, { needLoading: trigger !== 'pull' });
    // A retry or a pull brings back all the page lost: the units give the group headers, the
    // options the filter.
    if (trigger === 'retry' || trigger === 'pull') {
      if (this.city === '' && this.unitList.length === 0) void this.getFaceunitList();
      if (this.cityOptions === undefined) void this.getInterviewAllCityList();
    }
  }

  /** The result of the newest call of its kind; none for an older one, or once the page is gone. */
  private async newest<T>(
    kind: keyof FaceLocationDetailVeiwModel['latest'],
    call: () => Promise<ServiceResult<T>>,
    reload: () => unknown,
  ): Promise<ServiceResult<T> | undefined> {
    const ticket = ++this.latest[kind];
    // Refused because the session ended: asked again once the same user is back, if still the newest.
    const result = await this.callService(call, { reload: () => ticket === this.latest[kind] && reload() });
    return ticket === this.latest[kind] ? result : undefined;
  }

  async getFaceunitList(): Promise<void> {
    if (this.city !== '') return;
    const result = await this.newest(
      'units',
      () => new InterviewUnitService().getFaceUnitList(),
      () => this.getFaceunitList(),
    );
    if (!result) return;
    if (!result.ok) return toldAsSessionEnd(result) ? undefined : this.toast(result.message);
    const units = result.value.data?.list ?? [];
    const sum = units.reduce((n, u) => n + (u.addressnum ?? 0), 0);
    this.redraw(
      () =>
        (this.unitList = [new FaceUnitListBean({ company: ALL_UNITS, id: '', addressnum: sum }), ...units]),);
  }

  async getInterviewAllCityList(): Promise<void> {
    const result = await this.newest(
      'options',
      () => new InterviewInvitationService().getInterviewAllCityList(),
      () => this.getInterviewAllCityList(),
    );
    if (!result) return;
    this.loading(false);
    if (!result.ok) {
      if (!toldAsSessionEnd(result)) this.toast(result.message);
      this.redraw(() => (this.isEmpty = false));
      this.loadEnded.add();
      return;
    }
    const data = result.value.data ?? new SortInviteDataBean();
    this.redraw(() => {
      this.cityOptions = data.cityList ?? [];
      this.unitOptions = data.companyList ?? [];
      for (const c of this.cityOptions) c.isSelected = this.chosenCityNames.includes(c.city ?? '');
      for (const u of this.unitOptions) u.isSelected = this.chosenUnitNames.includes(u.companyname ?? '');
    });
  }

  operateGetList(intercompanyid: string, city: string, options: { needLoading?: boolean } = {}): void {
    if (this.city !== '') void this.getFaceLocationByCity(intercompanyid, options);
    else void this.getFaceLocationList(intercompanyid, city, options);
  }

  getFaceLocationList(
    intercompanyid: string,
    city: string,
    options: { needLoading?: boolean } = {},
  ): Promise<void> {
    this.redraw(() => (this.isLoading = options.needLoading ?? true));
    return this.showLocations(
      () => this.service.getFaceLocationList(intercompanyid, city, ''),
      true,
      () => this.getFaceLocationList(intercompanyid, city, options),
    );
  }

  getFaceLocationByCity(intercompanyid: string, options: { needLoading?: boolean } = {}): Promise<void> {
    this.redraw(() => (this.isLoading = options.needLoading ?? true));
    return this.showLocations(
      () => this.service.getLocationByCity(this.city, intercompanyid),
      false,
      () => this.getFaceLocationByCity(intercompanyid, options),
    );
  }

  private async showLocations(
    call: () => Promise<ServiceResult<FaceLocationEntity>>,
    unitScoped: boolean,
    reload: () => unknown,
  ): Promise<void> {
    const result = await this.newest('locations', call, reload);
    if (!result) return;
    if (!result.ok) {
      if (!toldAsSessionEnd(result)) this.toast(result.message);
      this.failure = result.kind;
      this.loadDone('error');
      return;
    }
    const list = result.value.data?.list ?? [];
    this.lastLoaded = list;
    if (list.length === 0) {
      this.loadDone('empty');
      return;
    }
    this.loadDone('shown', () => (this.groupList = groupByUnit(list)));
    if (unitScoped) this.scrollIfAsked();
  }

  /** A load of the list came to an end: the one page it shows, drawn, then told to the pull. */
  private loadDone(outcome: 'error' | 'empty' | 'shown', change?: () => void): void {
    this.redraw(() => {
      this.isLoading = false;
      this.isError = outcome === 'error';
      this.isEmpty = outcome === 'empty';
      change?.();
    });
    this.loadEnded.add();
  }

  /** Deletes a location; the request always names the location kind, "03". */
  async deleteItem(id: string, _type?: string): Promise<void> {
    const result = await this.callService(
      () => this.deletes.of(id).send((requestId) => new InterviewComponentService().deleteInterviewItem(id, '03', requestId)),
      { overlay: '正在删除' },
    );
    if (!result) return;
    if (!result.ok) this.toast(deleteFailureText(result));
    else if (result.value === 'inUse') this.openers.notice(COMPONENT_IN_USE);
    else {
      this.toast('删除成功');
      this.reload('deleted');
    }
  }

  tickCity(option: SortInviteCityBean): void {
    option.isSelected = !option.isSelected;
    this.setCityList();
  }

  tickUnit(option: SortInviteCompanyBean): void {
    option.isSelected = !option.isSelected;
    this.setCompanyName();
  }

  setCityList(): void {
    this.redraw(() => {
      this.chosenCityNames = (this.cityOptions ?? []).filter((c) => c.isSelected).map((c) => c.city ?? '');
      this.chosenCityCount = this.chosenCityNames.length;
      this.filterCount = this.chosenCityCount + this.chosenUnitCount;
    });
  }

  setCompanyName(): void {
    this.redraw(() => {
      this.chosenUnitNames = (this.unitOptions ?? [])
        .filter((u) => u.isSelected)
        .map((u) => u.companyname ?? '');
      this.chosenUnitCount = this.chosenUnitNames.length;
      this.filterCount = this.chosenCityCount + this.chosenUnitCount;
    });
  }

  /**
   * "重置": nothing ticked and the page's own unit back (the template chooser
   * keeps the template's unit for every later reload too).
   */
  resetAll(): void {
    this.redraw(() => this.clearChoice());
    this.reload('reset');
  }

  private clearChoice(): void {
    this.chosenCityNames = [];
    this.chosenUnitNames = [];
    this.chosenUnitIds = [];
    for (const c of this.cityOptions ?? []) c.isSelected = false;
    for (const u of this.unitOptions ?? []) u.isSelected = false;
    this.chosenCityCount = 0;
    this.chosenUnitCount = 0;
    this.filterCount = 0;
    this.sortData = { interviewcity: '', interviewcompany: '', intercompanyid: this.intercompanyid };
  }

  private get filterApplied(): boolean {
    return this.sortData.interviewcity !== '' || this.sortData.interviewcompany !== '';
  }

  /**
   * "完成" (the page closes the panel). With nothing ticked an applied filter
   * is cleared as by "重置"; only when nothing was applied does no request go out.
   */
  finishPop(): void {
    if (this.filterCount === 0) {
      const applied = this.filterApplied;
      this.redraw(() => this.clearChoice());
      if (applied) this.reload('reset');
      return;
    }
    this.redraw(() => {
      const cities = (this.cityOptions ?? []).filter((c) => c.isSelected);
      const units = (this.unitOptions ?? []).filter((u) => u.isSelected);
      this.chosenCityNames = cities.map((c) => c.city ?? '');
      this.chosenUnitNames = units.map((u) => u.companyname ?? '');
      this.chosenUnitIds = units.map((u) => u.intercompanynameid ?? '');
      this.sortData = {
        interviewcity: this.chosenCityNames.join(','),
        interviewcompany: this.chosenUnitNames.join(','),
        intercompanyid: this.isTemplateChoose ? this.intercompanyid : this.chosenUnitIds.join(','),
      };
    });
    this.reload('finish');
  }

  search(text: string): void {
    this.redraw(() => (this.keyword = text));
  }

  passes(location: FaceLocationListBean): boolean {
    if (this.keyword === '') return true;
    const text = location.getAllSearchUse();
    return text !== '' && text.includes(this.keyword);
  }

  /**
   * The lines the list draws, made again only when the groups, the search or
   * the headers change: the same list otherwise, so a redraw for anything else
   * leaves the drawn lines alone.
   */
  get items(): LocationListItem[] {
    const headers = this.showUnitHeaders;
    const d = this.drawn;
    if (d && d.groups === this.groupList && d.keyword === this.keyword && d.headers === headers)
      return d.items;
    const items = flattenGroups(this.groupList, { headers, passes: (l) => this.passes(l) });
    this.drawn = { groups: this.groupList, keyword: this.keyword, headers, items };
    return items;
  }

  /** The line of `items` a jump to a group brings to the top. */
  itemOfGroup(group: number): number {
    return firstItemOfGroup(this.items, group);
  }

  isChosen(location: FaceLocationListBean): boolean {
    return (location.id ?? '') === this.chosenAddressId;
  }

  tapRow(location: FaceLocationListBean): void {
    if (this.canChoose || this.isOfferChoose) this.openers.close(location);
  }

  tapGps(location: FaceLocationListBean): void {
    const point = InterviewUtil.getGps(location.gps);
    if (point) this.openers.openGps(point);
  }

  private editorArgs(location?: FaceLocationListBean): LocationEditorArgs {
    return {
      fromComponentList: this.fromComponentList,
      faceUnit: location
        ? new FaceUnitListBean({ company: location.company, id: location.intercompanyid })
        : this.faceUnit,
      faceLocation: location,
      isEdit: location !== undefined,
      city: this.city,
      isTemplateChoose: this.isTemplateChoose,
      isOfferChoose: this.isOfferChoose,
    };
  }

  async add(): Promise<void> {
    const saved = await this.openers.openEditor(this.editorArgs());
    if (!saved || this.disposed) return;
    if (this.isOfferChoose || this.isTemplateChoose) {
      this.openers.close(locationOf(saved));
      return;
    }
    this.scrollUnitId = saved.intercompanyid ?? '';
    this.needScroll = true;
    this.reload('added');
    void this.getFaceunitList();
  }

  async more(location: FaceLocationListBean): Promise<void> {
    const index = await this.openers.showMore();
    if (index === 0) await this.edit(location);
    else if (index === 1 && (await this.openers.confirmDelete()))
      void this.deleteItem(location.id ?? '', '03');
  }

  private async edit(location: FaceLocationListBean): Promise<void> {
    const saved = await this.openers.openEditor(this.editorArgs(location));
    if (!saved || this.disposed) return;
    if ((this.isOfferChoose || this.isTemplateChoose) && !saved.backSave) {
      this.openers.close(locationOf(saved));
      return;
    }
    this.scrollUnitId = saved.intercompanyid ?? '';
    this.needScroll = true;
    this.reload('edited');
  }

  /** The index of the first group of a unit; -1 when none has it. */
  getCompanyidIndex(unitId: string): number {
    return this.groupList.findIndex((g) => g.unitBean.id === unitId);
  }

  private scrollIfAsked(): void {
    if (!this.needScroll) return;
    this.needScroll = false;
    const index = this.getCompanyidIndex(this.scrollUnitId);
    if (index >= 0) this.openers.scrollToIndex(index);
  }

  /**
   * What leaving gives the opener: the empty location only when it holds an
   * id that the last load that succeeded (an empty one too) no longer lists,
   * that is, its location was deleted; otherwise nothing, so it keeps its choice.
   */
  backResult(): FaceLocationListBean | undefined {
    const loaded = this.lastLoaded;
    if (this.chosenAddressId === '' || loaded === undefined) return undefined;
    return loaded.some((l) => l.id === this.chosenAddressId) ? undefined : new FaceLocationListBean();
  }

  backClick(): void {
    this.openers.close(this.backResult());
  }
}

/** The saved record as a row of the list, as the chooser hands it to its opener. */
function locationOf(vo: FaceLocationUploadVo): FaceLocationListBean {
  const location = new FaceLocationListBean();
  location.company = vo.company ?? '';
  location.gps = vo.gps ?? '';
  location.city = vo.city ?? '';
  location.province = vo.province ?? '';
  location.district = vo.district ?? '';
  location.address = vo.address ?? '';
  location.picjson = vo.picjson ?? '';
  location.id = vo.id ?? '';
  location.intercompanyid = vo.intercompanyid ?? '';
  return location;
}
