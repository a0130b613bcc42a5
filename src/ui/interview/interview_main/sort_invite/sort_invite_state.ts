import { BaseState } from '../../../../ry_base/arch/base_state';
import { RyStreamController } from '../../../../ry_base/stream/ry_stream_controller';
import {
  SortInviteDataBean,
  type SortInviteCityBean,
  type SortInviteCompanyBean,
  type SortPositionBean,
} from '../../entity/sort_invite_entity';
import { ALL_OPTIONS, SortInviteRepository } from './repository/sort_invite_repository';

/** Units show 6 and cities 8 until their section is expanded. */
export const UNITS_COLLAPSED = 6;
export const CITIES_COLLAPSED = 8;

const split = (text: string | undefined) => (text ? text.split(',').filter((s) => s.length > 0) : []);
const names = <T>(list: T[] | undefined, name: (o: T) => string | undefined) =>
  (list ?? []).filter((o) => (o as { isSelected: boolean }).isSelected).map((o) => name(o) ?? '');

/**
 * The filter page's state: the options shown (the full lists of the last
 * options published), the chosen names of each kind, the two collapsed
 * sections and the count of marked options. Options are marked by name.
 */
export class SortInviteState extends BaseState {
  cities: SortInviteCityBean[] | undefined;
  units: SortInviteCompanyBean[] | undefined;
  positions: SortPositionBean[] | undefined;
  chosenCities: string[] = [];
  chosenUnits: string[] = [];
  chosenPositions: string[] = [];
  unitsExpanded = false;
  citiesExpanded = false;
  readonly countStream = RyStreamController.broadcast<number>();
  count = 0;
  private stop: (() => void) | undefined;

  constructor(readonly handed: SortInviteDataBean | undefined) {
    super();
  }

  override initState(): void {
    super.initState();
    if (this.stop || this.disposed) return;
    const repo = SortInviteRepository.getInstance();
    const sub = repo.sortBeanStream.listen((options) => this.takeOptions(options));
    this.stop = () => sub?.unsubscribe();
    const h = this.handed;
    if (h) {
      this.chosenCities = split(h.cityStr);
      this.chosenUnits = split(h.companyStr);
      this.chosenPositions = split(h.positionStr);
    }
    if (!h || (!h.cityStr && !h.companyStr && !h.positionStr)) repo.setSortTypeController(ALL_OPTIONS);
    // The kept options show first; a first answer that fails says so over them.
    void this.load(h?.cityStr ?? '', h?.companyStr ?? '', h?.positionStr ?? '', { needCache: true });
  }

  /** Options arrived: the full lists are shown, each marked when its name is chosen. */
  takeOptions(options: SortInviteDataBean | undefined): void {
    this.loading(false);
    this.cities = options?.allcityList;
    this.units = options?.allcompanyList;
    this.positions = options?.allpositionList;
    for (const c of this.cities ?? []) c.isSelected = this.chosenCities.includes(c.city ?? '');
    for (const u of this.units ?? []) u.isSelected = this.chosenUnits.includes(u.companyname ?? '');
    for (const p of this.positions ?? []) p.isSelected = this.chosenPositions.includes(p.positionname ?? '');
    this.publishCount();
    this.setState();
  }

  getCityStr(): string {
    return names(this.cities, (c) => c.city).join(',');
  }
  getCompanyStr(): string {
    return names(this.units, (u) => u.companyname).join(',');
  }
  getPositionStr(): string {
    return names(this.positions, (p) => p.positionname).join(',');
  }

  setCityList(index: number): void {
    this.flip(this.cities?.[index]);
  }
  setCompanyName(index: number): void {
    this.flip(this.units?.[index]);
  }
  setPosition(index: number): void {
    this.flip(this.positions?.[index]);
  }

  expandUnits(): void {
    this.setState(() => (this.unitsExpanded = true));
  }
  expandCities(): void {
    this.setState(() => (this.citiesExpanded = true));
  }

  /** "重置": nothing chosen, every option unmarked, the options of an empty choice. */
  resetAll(): Promise<void> {
    this.chosenCities = [];
    this.chosenUnits = [];
    this.chosenPositions = [];
    for (const o of [...(this.cities ?? []), ...(this.units ?? []), ...(this.positions ?? [])])
      o.isSelected = false;
    this.setState();
    this.loading(true);
    const repo = SortInviteRepository.getInstance();
    repo.setSortTypeController(ALL_OPTIONS);
    return this.load('', '', '');
  }

  /** The choice the page closes with: the marked options' names and the units' ids, in option order. */
  finishPop(count: number): SortInviteDataBean {
    const choice = new SortInviteDataBean();
    choice.interviewmyflg = '';
    choice.cityList = undefined;
    choice.companyList = undefined;
    choice.positionList = undefined;
    choice.allcityList = undefined;
    choice.allcompanyList = undefined;
    choice.allpositionList = undefined;
    if (count === 0) return choice;
    choice.cityStr = this.getCityStr();
    choice.companyStr = this.getCompanyStr();
    choice.positionStr = this.getPositionStr();
    choice.intercompanyidStr = names(this.units, (u) => u.intercompanynameid).join(',');
    return choice;
  }

  /** The units or cities drawn while collapsed: the first 6 or 8; with `more` the section offers "展开". */
  shown<T>(list: T[] | undefined, kind: 'units' | 'cities'): { items: T[]; more: boolean } {
    const all = list ?? [];
    const expanded = kind === 'units' ? this.unitsExpanded : this.citiesExpanded;
    const limit = kind === 'units' ? UNITS_COLLAPSED : CITIES_COLLAPSED;
    if (expanded || all.length <= limit) return { items: all, more: false };
    return { items: all.slice(0, limit), more: true };
  }

  override dispose(): void {
    this.stop?.();
    this.stop = undefined;
    this.countStream.close();
    super.dispose();
  }

  private flip(option: { isSelected: boolean } | undefined): void {
    if (!option) return;
    option.isSelected = !option.isSelected;
    this.chosenCities = split(this.getCityStr());
    this.chosenUnits = split(this.getCompanyStr());
    this.chosenPositions = split(this.getPositionStr());
    this.setState();
    this.loading(true);
    void this.load(this.getCityStr(), this.getCompanyStr(), this.getPositionStr());
  }

  /** Fresh options for a choice; a failure hides the overlay and says so, the options shown stay. */
  private async load(
    city: string,
    company: string,
    position: string,
    options: { needCache: boolean } = { needCache: false },
  ): Promise<void> {
    const result = await SortInviteRepository.getInstance().getAllInviteList(
      city,
      company,
      position,
      '',
      options,
    );
    if (result.ok || this.disposed) return;
    this.loading(false);
    this.toast(result.message);
  }

  private publishCount(): void {
    const marked = [...(this.cities ?? []), ...(this.units ?? []), ...(this.positions ?? [])].filter(
      (o) => o.isSelected,
    ).length;
    this.count = marked;
    this.countStream.add(marked);
  }
}
