import { BaseState } from '@base/arch/base_state';
import type { MapPoint } from '@platform/map/map_point';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { FaceLocationListBean } from '@ui/interview/entity/face_location_entity';
import { FaceUnitListBean } from '@ui/interview/entity/face_unit_entity';
import type {
  SortInviteCityBean,
  SortInviteCompanyBean,
  SortInviteDataBean,
} from '@ui/interview/entity/sort_invite_entity';
import { InterviewUtil } from '@shared/recruiting/interview_util';
import type { FaceLocationUploadVo } from '@ui/interview/vo/face_location_upload_vo';
import { AddressFold } from './address_fold';
import type { FaceLocationDetailVeiwModel } from './face_location_detail_view_model';
import type { FaceLocationIdListBean } from './face_location_id_list_bean';
import { firstItemOfGroup, flattenGroups, type LocationListItem } from './location_list_items';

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
  openPictures(picjson: string, index: number): void;
  /** The operations sheet: the tapped row's index, or nothing. */
  showMore(): Promise<number | undefined>;
  confirmDelete(): Promise<boolean>;
  notice(text: string): void;
  scrollToIndex(index: number): void;
}

type Reload = 'start' | 'event' | 'retry' | 'added' | 'edited' | 'pull' | 'deleted' | 'reset' | 'finish';

/** A location's pictures; a `picjson` that is not a JSON list of objects shows none. */
export function picturesOf(location: FaceLocationListBean): ChooseImageAndVideoListItemVo[] {
  return ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(location.picjson);
}

/**
 * The location chooser's state: the four uses its parameters choose (the
 * management list, the template chooser, a city's list, the offer chooser),
 * the reload table, the filter panel, the search, the fold of the offer cards
 * and what leaving gives the opener.
 */
export class FaceLocationDetailState extends BaseState {
  readonly fromComponentList: boolean;
  readonly isOfferChoose: boolean;
  readonly city: string;
  readonly intercompanyid: string;
  readonly chosenAddressId: string;
  readonly canChoose: boolean;
  readonly isTemplateChoose: boolean;
  readonly faceUnit: FaceUnitListBean;

  isLoading = true;
  isError = false;
  isEmpty = false;
  groupList: FaceLocationIdListBean[] = [];
  unitList: FaceUnitListBean[] = [];
  keyword = '';
  expandedIds: string[] = [];
  isShowFilter = false;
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
  readonly fold: AddressFold;

  openers: FaceLocationDetailOpeners = {
    close: () => {},
    openEditor: async () => undefined,
    openGps: () => {},
    openPictures: () => {},
    showMore: async () => undefined,
    confirmDelete: async () => false,
    notice: () => {},
    scrollToIndex: () => {},
  };
  private vm: FaceLocationDetailVeiwModel | undefined;
  private drawn:
    | { groups: FaceLocationIdListBean[]; keyword: string; headers: boolean; items: LocationListItem[] }
    | undefined;

  constructor(props: FaceLocationDetailPageProps, fold = new AddressFold()) {
    super();
    this.fromComponentList = props.fromComponentList ?? false;
    this.isOfferChoose = props.isOfferChoose ?? false;
    this.city = props.city ?? '';
    this.intercompanyid = props.intercompanyid ?? '';
    this.chosenAddressId = props.chosenAddressId ?? '';
    this.canChoose = props.canChoose ?? false;
    this.isTemplateChoose = props.isTemplateChoose ?? false;
    this.faceUnit = props.faceUnit ?? new FaceUnitListBean();
    this.sortData = { interviewcity: '', interviewcompany: '', intercompanyid: this.intercompanyid };
    this.fold = fold;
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

  start(vm: FaceLocationDetailVeiwModel): void {
    this.vm = vm;
    vm.setCity(this.city);
    void vm.getFaceunitList();
    void vm.getInterviewAllCityList();
    vm.listLoadingStream.listen((v) => this.setState(() => (this.isLoading = v)));
    vm.errorStream.listen((v) => this.setState(() => (this.isError = v)));
    vm.emptyStream.listen((v) => this.setState(() => (this.isEmpty = v)));
    vm.groupStream.listen((groups) => this.setState(() => (this.groupList = groups)));
    vm.unitListStream.listen((units) => this.setState(() => (this.unitList = units)));
    vm.filterDataStream.listen((data) => this.filterOptions(data));
    vm.loadedStream.listen(() => this.scrollIfAsked());
    vm.deletedStream.listen(() => this.reload('deleted'));
    vm.inUseStream.listen((text) => this.openers.notice(text));
    vm.refreshAskedStream.listen(() => this.reload('event'));
    this.reload('start');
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
    this.vm?.operateGetList(unit, city, { needLoading: trigger !== 'pull' });
  }

  private filterOptions(data: SortInviteDataBean): void {
    this.setState(() => {
      this.cityOptions = data.cityList ?? [];
      this.unitOptions = data.companyList ?? [];
      for (const c of this.cityOptions) c.isSelected = this.chosenCityNames.includes(c.city ?? '');
      for (const u of this.unitOptions) u.isSelected = this.chosenUnitNames.includes(u.companyname ?? '');
    });
  }

  toggleFilter(): void {
    this.setState(() => (this.isShowFilter = !this.isShowFilter));
  }

  /** The dim layer: the panel closes, the ticks stay as they are, unapplied. */
  dismissFilter(): void {
    this.setState(() => (this.isShowFilter = false));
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
    this.setState(() => {
      this.chosenCityNames = (this.cityOptions ?? []).filter((c) => c.isSelected).map((c) => c.city ?? '');
      this.chosenCityCount = this.chosenCityNames.length;
      this.filterCount = this.chosenCityCount + this.chosenUnitCount;
    });
  }

  setCompanyName(): void {
    this.setState(() => {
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
    this.setState(() => this.clearChoice());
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
   * "完成". With nothing ticked an applied filter is cleared as by "重置";
   * only when nothing was applied does no request go out.
   */
  finishPop(): void {
    if (this.filterCount === 0) {
      const applied = this.filterApplied;
      this.setState(() => {
        this.clearChoice();
        this.isShowFilter = false;
      });
      if (applied) this.reload('reset');
      return;
    }
    this.setState(() => {
      const cities = (this.cityOptions ?? []).filter((c) => c.isSelected);
      const units = (this.unitOptions ?? []).filter((u) => u.isSelected);
      this.chosenCityNames = cities.map((c) => c.city ?? '');
      this.chosenUnitNames = units.map((u) => u.companyname ?? '');
      this.chosenUnitIds = units.map((u) => u.intercompanynameid ?? '');
      this.isShowFilter = false;
      this.sortData = {
        interviewcity: this.chosenCityNames.join(','),
        interviewcompany: this.chosenUnitNames.join(','),
        intercompanyid: this.isTemplateChoose ? this.intercompanyid : this.chosenUnitIds.join(','),
      };
    });
    this.reload('finish');
  }

  search(text: string): void {
    this.setState(() => (this.keyword = text));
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

  /** Whether an offer card shows the fold line. */
  showsFold(location: FaceLocationListBean, width: number): boolean {
    if (this.expandedIds.includes(location.id ?? '')) return false;
    return picturesOf(location).length > 0 || this.fold.testMaxLine(location.address ?? '', width);
  }

  expand(location: FaceLocationListBean): void {
    const id = location.id ?? '';
    if (!this.expandedIds.includes(id)) this.setState(() => (this.expandedIds = [...this.expandedIds, id]));
  }

  isExpanded(location: FaceLocationListBean): boolean {
    return this.expandedIds.includes(location.id ?? '');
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
    void this.vm?.getFaceunitList();
  }

  async more(location: FaceLocationListBean): Promise<void> {
    const index = await this.openers.showMore();
    if (index === 0) await this.edit(location);
    else if (index === 1 && (await this.openers.confirmDelete()))
      void this.vm?.deleteItem(location.id ?? '', '03');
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
    const loaded = this.vm?.lastLoaded;
    if (this.chosenAddressId === '' || loaded === undefined) return undefined;
    return loaded.some((l) => l.id === this.chosenAddressId) ? undefined : new FaceLocationListBean();
  }

  backClick(): void {
    this.openers.close(this.backResult());
  }
}

/** The saved record as a row of the list, as the chooser hands it to its opener. */
export function locationOf(vo: FaceLocationUploadVo): FaceLocationListBean {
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
