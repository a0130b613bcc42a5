/*
 * Holds the state behind the city switcher and decides when it closes. start() waits for the place
 * table, picks the first tab from the code passed in and fills the lists; taps and searches then
 * change the fields and ask for a redraw. A row tap can end in close(), whereas a search hit only
 * moves the lists to its place. The current code and its name are set together, and the cities tab
 * opens only while there are cities to show.
 */
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { City } from '../../job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import type { LocSearchBean } from '../../job_offers/job_position/publish/page/job_local/entity/loc_search_bean';
import { LocationService } from '../../job_offers/job_position/publish/page/job_local/service/location_service';
import { LocationUtil } from '@shared/places/location_util';
import type { LocationCityVo } from '../../job_offers/job_position/publish/page/job_local/vo/location_city_vo';
import type { LocationProvinceVo } from '../../job_offers/job_position/publish/page/job_local/vo/location_province_vo';

export const NO_CURRENT_CITY = '暂无选中的城市';

/** What the switcher asks of its page. */
export interface ChangeCityViews {
  close(city: City): void;
}

function cityOf(sid: string, sname: string, la: number, lo: number): City {
  return Object.assign(new City(), { sid, sname, la, lo });
}

/**
 * The headquarters map's city switcher: provinces and their cities on two
 * tabs, a search over both, and the current city's name. Closes with the city
 * chosen, or with a province that has no cities.
 */
export class ChangeCityViewModel extends BaseViewModel {
  /**
   * The place marked among the cities and named over the tabs. It is kept apart from provinceCode,
   * because opening another province must not change the current city.
   */
  currentCode: string;
  provinceCode: string;
  currentName = '';
  provinces: LocationProvinceVo[] = [];
  cities: LocationCityVo[] = [];
  hits: LocSearchBean[] = [];
  searchText = '';
  /** The tab shown: 0 the provinces, 1 the cities. */
  tabIndex = 0;
  private started = false;

  constructor(
    state: BaseState,
    private readonly code: string,
    private readonly views: ChangeCityViews,
  ) {
    super(state);
    this.currentCode = code;
    this.provinceCode = LocationUtil.getInstance().getProvinceCode(code);
  }

  private get util(): LocationUtil {
    return LocationUtil.getInstance();
  }

  async start(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made while the table is still loading returns
    // as well.
    this.started = true;
    const util = await this.util.whenLoaded();
    if (this.disposed) return;
    // An empty code or a province's code starts on the provinces: '440100' gives tab 1, '110000'
    // gives tab 0.
    const isCity = this.code !== '' && util.isNotProvince(this.code);
    this.tabIndex = isCity ? 1 : 0;
    await new LocationService().operateProvinceAndCity({
      list: util.provinceList,
      callback: (provinces) => {
        // The page may have closed while the lists were being built, so the result is dropped
        // then.
        if (this.disposed) return;
        this.provinces = provinces;
        // Filled only for a city. Otherwise the list stays empty, which keeps the cities tab shut
        // until a province is tapped.
        if (isCity) this.cities = this.provinceWith(this.provinceCode)?.cityList ?? [];
      },
    });
    if (this.disposed) return;
    // The name is looked up only now that the table is loaded; until then the line shows the
    // placeholder.
    this.setCode(this.code);
    this.redraw();
  }

  /** The line over the tabs. */
  currentLine(): string {
    return this.currentName || NO_CURRENT_CITY;
  }

  isProvinceMarked(p: LocationProvinceVo): boolean {
    return p.code === this.provinceCode;
  }

  isCityMarked(c: LocationCityVo): boolean {
    return c.code === this.currentCode;
  }

  /** The cities wait for a province with cities. */
  tapTab(index: number): void {
    this.tabIndex = index === 1 && this.cities.length === 0 ? 0 : index;
    this.redraw();
  }

  tapProvince(p: LocationProvinceVo): void {
    // A province with cities is only opened: its cities are listed, while the current code and
    // name stay as they were.
    if (p.cityList.length > 0) {
      this.provinceCode = p.code;
      this.cities = p.cityList;
      this.tabIndex = 1;
      this.redraw();
      return;
    }
    // Without cities the province itself is the choice, so it becomes the current place and is
    // handed to the page as a City.
    this.provinceCode = p.code;
    this.setCode(p.code);
    this.tabIndex = 0;
    this.redraw();
    this.views.close(cityOf(p.code, p.province, p.la, p.lo));
  }

  tapCity(c: LocationCityVo): void {
    this.setCode(c.code);
    this.views.close(cityOf(c.code, c.city, c.la, c.lo));
  }

  search(text: string): void {
    this.searchText = text;
    // The search runs anew on each change of the text; an empty text gives no hits and asks
    // nothing of the table.
    this.hits = text.length === 0 ? [] : this.util.getSearchResultListNoArea(text);
    this.redraw();
  }

  /** A hit shows its place in the lists; the user then taps the row. */
  tapHit(hit: LocSearchBean): void {
    // Level 1 is a province and level 2 a city. Both empty the hits but keep the search text, and
    // neither closes the switcher.
    if (hit.level === 1) {
      this.setCode(hit.province.sid);
      this.hits = [];
      this.tabIndex = 0;
    } else if (hit.level === 2) {
      this.setCode(hit.city?.sid ?? '');
      this.cities = this.provinceWith(hit.province.sid)?.cityList ?? [];
      this.provinceCode = hit.province.sid;
      this.hits = [];
      this.tabIndex = 1;
    } else {
      // Other levels have no tab here, so nothing changes and no redraw is asked.
      return;
    }
    this.redraw();
  }

  /**
   * Sets the code and its name together, so that the line over the tabs cannot name another place
   * than the one marked.
   */
  private setCode(code: string): void {
    this.currentCode = code;
    this.currentName = this.util.getCName(code);
  }

  /**
   * A code that is not in the list gives the first province; undefined comes back only while the
   * list is empty.
   */
  private provinceWith(code: string): LocationProvinceVo | undefined {
    return this.provinces.find((p) => p.code === code) ?? this.provinces[0];
  }
}
