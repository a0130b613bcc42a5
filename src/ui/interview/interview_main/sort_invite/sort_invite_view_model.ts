import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import {
  SortInviteDataBean,
  type SortInviteCityBean,
  type SortInviteCompanyBean,
  type SortPositionBean,
} from '../../entity/sort_invite_entity';
import { ALL_OPTIONS, SortInviteRepository } from './repository/sort_invite_repository';

const split = (text: string | undefined) => (text ? text.split(',').filter((s) => s.length > 0) : []);
const names = <T>(list: T[] | undefined, name: (o: T) => string | undefined) =>
  (list ?? []).filter((o) => (o as { isSelected: boolean }).isSelected).map((o) => name(o) ?? '');

/**
 * The filter page: the options shown (the full lists of the last options the
 * repository published), the chosen names of each kind and the count of
 * marked options. Options are marked by name.
 */
export class SortInviteViewModel extends BaseViewModel {
  cities: SortInviteCityBean[] | undefined;
  units: SortInviteCompanyBean[] | undefined;
  positions: SortPositionBean[] | undefined;
  chosenCities: string[] = [];
  chosenUnits: string[] = [];
  chosenPositions: string[] = [];
  readonly countStream = this.newAutoReleaseBroadcast<number>();
  count = 0;
  private started = false;

  constructor(
    state: BaseState,
    readonly handed: SortInviteDataBean | undefined,
  ) {
    super(state);
  }

  /** The page is up: follows the repository's options and asks for those of the handed choice. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const repo = SortInviteRepository.getInstance();
    this.listenTo(repo.sortBeanStream, (options) => this.takeOptions(options));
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
    this.redraw();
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

  /** "重置": nothing chosen, every option unmarked, the options of an empty choice. */
  resetAll(): Promise<void> {
    this.chosenCities = [];
    this.chosenUnits = [];
    this.chosenPositions = [];
    for (const o of [...(this.cities ?? []), ...(this.units ?? []), ...(this.positions ?? [])])
      o.isSelected = false;
    this.redraw();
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

  private flip(option: { isSelected: boolean } | undefined): void {
    if (!option) return;
    option.isSelected = !option.isSelected;
    this.chosenCities = split(this.getCityStr());
    this.chosenUnits = split(this.getCompanyStr());
    this.chosenPositions = split(this.getPositionStr());
    this.redraw();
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
