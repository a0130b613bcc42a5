import { BaseState } from '@base/arch/base_state';
import { LocationUtil } from '@shared/places/location_util';
import { JobLocalViewModel } from './job_local_view_model';
import type { LocationCityVo } from './vo/location_city_vo';
import type { LocationProvinceVo } from './vo/location_province_vo';

export const CITY_LIMIT = 20;
export const LIMIT_TOAST = `最多选择${CITY_LIMIT}个工作地点`;

/** The work place picker: at most 20 cities, chosen province by province, in the order given. */
export class JobLocalState extends BaseState {
  readonly vm: JobLocalViewModel;
  provinces: LocationProvinceVo[] = [];
  shownCities: LocationCityVo[] = [];
  chosenCityIds: string[];

  constructor(jobCity: string | undefined) {
    super();
    this.chosenCityIds = jobCity ? jobCity.split(',') : [];
    this.vm = new JobLocalViewModel(this);
  }

  start(): void {
    this.vm.provinceStream.listen((list) =>
      this.setState(() => {
        this.provinces = list;
        list.forEach((p, i) => (p.isSelected = i === 0));
      }),
    );
    this.vm.cityStream.listen((list) => this.setState(() => (this.shownCities = list)));
    void this.vm.loadLocalData();
    // The chips name their cities from the app's table, which may still be loading.
    void LocationUtil.getInstance()
      .whenLoaded()
      .then(() => this.setState());
  }

  changeProvinceItem(index: number): void {
    this.setState(() => {
      this.provinces.forEach((p, i) => (p.isSelected = i === index));
      this.shownCities = this.provinces[index]?.cityList ?? [];
    });
  }

  isChosen(city: LocationCityVo): boolean {
    return this.chosenCityIds.includes(city.code);
  }

  clickItemCity(city: LocationCityVo): void {
    if (this.isChosen(city)) {
      this.setState(() => {
        this.chosenCityIds = this.chosenCityIds.filter((c) => c !== city.code);
        city.isSelected = false;
      });
      return;
    }
    if (this.chosenCityIds.length >= CITY_LIMIT) {
      this.toast(LIMIT_TOAST);
      return;
    }
    this.setState(() => {
      this.chosenCityIds = [...this.chosenCityIds, city.code];
      city.isSelected = true;
    });
  }

  removeChip(index: number): void {
    this.setState(() => (this.chosenCityIds = this.chosenCityIds.filter((_, i) => i !== index)));
  }

  cityName(code: string): string {
    return LocationUtil.getInstance().getCName(code);
  }

  getCityNames(): string[] {
    return this.chosenCityIds.map((c) => this.cityName(c));
  }

  /** The codes to close with; none (and the toast) while more than the limit are chosen. */
  closingValue(): string[] | undefined {
    if (this.chosenCityIds.length > CITY_LIMIT) {
      this.toast(LIMIT_TOAST);
      return undefined;
    }
    return this.chosenCityIds;
  }

  /** The order page's answer: it always hands back its order. */
  takeOrder(ids: string[] | undefined): void {
    if (ids) this.setState(() => (this.chosenCityIds = [...ids]));
  }
}

/** Moves the row at `from` to `to` in both lists, so names and codes keep one order. */
export function moveRow(ids: string[], names: string[], from: number, to: number): void {
  if (from === to || from < 0 || to < 0 || from >= ids.length || to >= ids.length) return;
  const [id] = ids.splice(from, 1);
  ids.splice(to, 0, id);
  const [name] = names.splice(from, 1);
  names.splice(to, 0, name);
}
