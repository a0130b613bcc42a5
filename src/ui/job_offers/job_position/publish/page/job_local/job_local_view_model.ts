import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { LogUtils } from '@base/log/log_utils';
import { errorText } from '@base/log/error_text';
import { LocationUtil } from '@shared/places/location_util';
import { LocationInfoEntity } from './entity/location_info_entity';
import { JobLocalRepository } from './repository/job_local_repository';
import { LocationService } from './service/location_service';
import type { LocationCityVo } from './vo/location_city_vo';
import type { LocationProvinceVo } from './vo/location_province_vo';

export const LOAD_FAILED = '城市列表加载失败';
export const CITY_LIMIT = 20;
/** What the chosen-cities row says while it holds none. */
export const NO_CITY_CHOSEN = '暂未选择城市';
export const LIMIT_TOAST = `最多选择${CITY_LIMIT}个工作地点`;

/**
 * The work place picker: the provinces and cities of the app's region table, and at most 20
 * cities chosen province by province, in the order given. The page draws its fields.
 */
export class JobLocalViewModel extends BaseViewModel {
  provinces: LocationProvinceVo[] = [];
  shownCities: LocationCityVo[] = [];
  chosenCityIds: string[];

  constructor(state: BaseState, jobCity: string | undefined) {
    super(state);
    this.chosenCityIds = jobCity ? jobCity.split(',') : [];
  }

  start(): void {
    void this.loadLocalData();
    // The chips name their cities from the app's table, which may still be loading.
    void LocationUtil.getInstance()
      .whenLoaded()
      .then(() => this.redraw());
  }

  /** A table that cannot be read or decoded leaves both columns empty, with the overlay gone and a failure toast. */
  async loadLocalData(): Promise<void> {
    this.loading(true);
    const text = await JobLocalRepository.loadAsset();
    let list: LocationInfoEntity[] = [];
    try {
      list = text.length > 0 ? LocationInfoEntity.listFromText(text) : [];
    } catch (e) {
      LogUtils.e(`工作地点列表读取失败：${errorText(e)}`);
    }
    this.loading(false);
    if (list.length === 0) {
      this.toastFail(LOAD_FAILED);
      return;
    }
    await new LocationService().operateProvinceAndCity({
      list,
      callback: (provinces) =>
        this.redraw(() => {
          provinces.forEach((p, i) => (p.isSelected = i === 0));
          this.provinces = provinces;
          this.shownCities = provinces[0]?.cityList ?? [];
        }),
    });
  }

  changeProvinceItem(index: number): void {
    this.redraw(() => {
      this.provinces.forEach((p, i) => (p.isSelected = i === index));
      this.shownCities = this.provinces[index]?.cityList ?? [];
    });
  }

  isChosen(city: LocationCityVo): boolean {
    return this.chosenCityIds.includes(city.code);
  }

  clickItemCity(city: LocationCityVo): void {
    if (this.isChosen(city)) {
      this.redraw(() => {
        this.chosenCityIds = this.chosenCityIds.filter((c) => c !== city.code);
        city.isSelected = false;
      });
      return;
    }
    if (this.chosenCityIds.length >= CITY_LIMIT) {
      this.toast(LIMIT_TOAST);
      return;
    }
    this.redraw(() => {
      this.chosenCityIds = [...this.chosenCityIds, city.code];
      city.isSelected = true;
    });
  }

  removeChip(index: number): void {
    this.redraw(() => (this.chosenCityIds = this.chosenCityIds.filter((_, i) => i !== index)));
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
    if (ids) this.redraw(() => (this.chosenCityIds = [...ids]));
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
