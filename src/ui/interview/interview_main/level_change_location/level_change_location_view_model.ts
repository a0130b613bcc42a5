/*
 * Holds the state of a three-level region picker and decides for each tap whether to go down a
 * level or to close with the region. `start` loads the region table, fills the lists down to the
 * level of the given code, and then looks up the device's position in the background. Row taps,
 * tab taps and search hits share the same lists, codes and `currentIndex`, and pass changes to the
 * page through `redraw`. A region leaves only through `views.close`.
 */
import { LocationErrorCode } from '@platform/location/location_client';
import { locationClient } from '@platform/location/location_client_service';
import { reverseGeocoder } from '@platform/location/reverse_geocoder_service';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { PermissionUtil } from '@base/permission/permission_util';
import type { LocSearchBean } from '@ui/job_offers/job_position/publish/page/job_local/entity/loc_search_bean';
import { LocationService } from '@ui/job_offers/job_position/publish/page/job_local/service/location_service';
import { LocationUtil } from '@shared/places/location_util';
import type { LocationCityVo } from '@ui/job_offers/job_position/publish/page/job_local/vo/location_city_vo';
import type { LocationProvinceVo } from '@ui/job_offers/job_position/publish/page/job_local/vo/location_province_vo';
import { LocationSimpleVo } from '@ui/job_offers/job_position/publish/page/job_local/vo/location_simple_vo';
import type { LocationSiteVo } from '@ui/job_offers/job_position/publish/page/job_local/vo/location_site_vo';

/**
 * Both values are read once, in the constructor. A null or missing `code` counts as '', which
 * opens the provinces with nothing chosen.
 */
export interface LevelChangeLocationPageProps {
  /** The region chosen now: a province, city or district code. */
  code?: string | null;
  /** Whether the tabs move between levels; true unless given. */
  canChangeLevel?: boolean | null;
}

/** How long the current-position row waits for a position before it says none came. */
const POSITION_WAIT_MS = 3000;

/**
 * Provinces, cities and districts keep their names in different fields; this brings them into the
 * one shape that `close` takes.
 */
function simple(code: string, name: string, latitude: number, longitude: number): LocationSimpleVo {
  return Object.assign(new LocationSimpleVo(), { code, name, latitude, longitude });
}

/**
 * The region picker "请选择": provinces, cities and districts in three tabs
 * that change only by taps, a search by name, and the district of the
 * device's position. The first region without a lower level closes it.
 */
/** What the region picker asks of its page. */
export interface LevelChangeLocationViews {
  /** Closes the picker with the region chosen. */
  close(region?: LocationSimpleVo): void;
}

/**
 * The lists depend on each other: `cityList` belongs to the province chosen and `siteList` to the
 * city chosen, so a change of province must replace the first and empty the second.
 */
export class LevelChangeLocationViewModel extends BaseViewModel {
  /**
   * The region chosen last, of whatever level, or '' for none. The three codes below hold the
   * choice per level and drive the highlights.
   */
  code: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  provinceList: LocationProvinceVo[] = [];
  cityList: LocationCityVo[] = [];
  siteList: LocationSiteVo[] = [];
  searchList: LocSearchBean[] = [];
  readonly tabs = ['省份', '城市', '区县'] as const;
  /**
   * Index into `tabs`: 0 provinces, 1 cities, 2 districts.
   */
  currentIndex: number;
  readonly canChangeLevel: boolean;
  /**
   * Stays '' until a position with a district code arrives; the row's text and its tap both test
   * for that.
   */
  locationCode = '';
  /** No position with a district code came in time, or location was refused. */
  positionMissing = false;
  searchText = '';

  constructor(
    state: BaseState,
    props: LevelChangeLocationPageProps,
    private readonly views: LevelChangeLocationViews,
  ) {
    super(state);
    const util = LocationUtil.getInstance();
    this.code = props.code ?? '';
    this.provinceCode = util.getProvinceCode(this.code);
    this.cityCode = util.getCityCode(this.code);
    this.areaCode = util.getAreaCode(this.code);
    this.canChangeLevel = props.canChangeLevel ?? true;
    // A first value for the first render; `start` works it out again once the table is loaded, as
    // the answer depends on names found there.
    this.currentIndex = this.firstPage();
  }

  get showClear(): boolean {
    return this.searchText !== '';
  }

  /** The page the picker opens on for its code. */
  firstPage(): number {
    // The checks go from the top level down, and the first that fails decides. '' or a code
    // without a province name gives 0, and a province such as 440000 gives 1. A city without
    // districts such as 441900 also gives 1, so that the picker does not open on an empty page.
    // 440100 and 440103 give 2.
    const util = LocationUtil.getInstance();
    const code = this.code;
    if (code === '' || util.getPName(code) === '') return 0;
    if (util.getCName(code) === '') return 1;
    if (util.getAName(code) !== '' && util.getAreaCode(code) === '') return 1;
    return 2;
  }

  /** Loads the table, fills the pages the start chose, then looks for the device's position. */
  async start(): Promise<void> {
    // The level and the lists below are read from the table, so nothing may be worked out before
    // it is loaded.
    const util = await LocationUtil.getInstance().whenLoaded();
    this.currentIndex = this.firstPage();
    await new LocationService().operateAllLocation({
      list: util.provinceList,
      callback: (provinces) =>
        this.redraw(() => {
          this.provinceList = provinces;
          // Without a code only the provinces are filled; the lower tabs then stay shut, because
          // `tapTab` refuses an empty level.
          if (this.code === '' || provinces.length === 0) return;
          if (this.currentIndex >= 1) {
            // If the code is not among the rows, the first province stands in, so a page opened at
            // level 1 or 2 still has rows. The city below is chosen in the same way.
            const province = provinces.find((p) => p.code === this.provinceCode) ?? provinces[0];
            this.cityList = province.cityList;
          }
          if (this.currentIndex === 2 && this.cityList.length > 0) {
            const city = this.cityList.find((c) => c.code === this.cityCode) ?? this.cityList[0];
            this.siteList = city.siteList ?? [];
          }
        }),
    });
    // Not awaited: the lists are usable at once, while the permission prompt and the position may
    // take long.
    void this.getCurrentLocation();
  }

  async getCurrentLocation(): Promise<void> {
    // The wait starts before the permission request, so the time spent on the prompt counts
    // towards the 3 s. A position that comes later still shows, since `positionText` looks at the
    // code first.
    this.after(POSITION_WAIT_MS, () => {
      if (this.locationCode === '') this.redraw(() => (this.positionMissing = true));
    });
    const hint = await new PermissionUtil().requestLocation();
    // The page may have closed during any wait, so `disposed` is checked after each one before
    // state is touched or a toast shown.
    if (this.disposed) return;
    if (hint !== '') {
      this.toast(hint);
      this.redraw(() => (this.positionMissing = true));
      return;
    }
    const fix = await locationClient().getLocation({ withAddress: true });
    // A failed fix ends quietly here; the timer above then switches the text once the 3 s are
    // over.
    if (this.disposed || fix.errorCode !== LocationErrorCode.ok) return;
    let adCode = fix.adCode;
    // The geocoder is asked only when the fix has coordinates but no district code. Comparing with
    // undefined keeps a coordinate of 0 valid.
    if (adCode === '' && fix.latitude !== undefined && fix.longitude !== undefined) {
      const place = await reverseGeocoder().reverseGeocode({
        latitude: fix.latitude,
        longitude: fix.longitude,
      });
      adCode = place.ok ? place.adCode : '';
    }
    if (!this.disposed && adCode !== '') this.redraw(() => (this.locationCode = adCode));
  }

  /** The current-position row's text. */
  get positionText(): string {
    if (this.locationCode !== '') return LocationUtil.getInstance().getAllLocationName(this.locationCode);
    return this.positionMissing ? '暂未获取到当前定位' : '正在获取定位...';
  }

  /**
   * Does nothing while no position is known, so the row cannot close the picker without a region.
   */
  tapPosition(): void {
    if (this.locationCode === '') return;
    this.views.close(LocationUtil.getInstance().getSimpleVoById(this.locationCode));
  }

  /**
   * Sets the level without checking that it has rows; that is up to the caller, as `tapTab` does.
   */
  private goTo(index: number): void {
    this.redraw(() => (this.currentIndex = index));
  }

  /**
   * A province with cities swaps the city list, drops the districts of the former province and
   * goes down to level 1. One without cities, such as 710000, is itself the answer and closes the
   * picker.
   */
  tapProvince(province: LocationProvinceVo): void {
    if (province.cityList.length > 0) {
      this.redraw(() => {
        this.cityList = province.cityList;
        this.siteList = [];
        this.provinceCode = province.code;
        this.code = province.code;
      });
      this.goTo(1);
      return;
    }
    this.provinceCode = province.code;
    this.code = province.code;
    if (this.currentIndex !== 0) this.goTo(0);
    this.views.close(simple(province.code, province.province, province.la, province.lo));
  }

  tapCity(city: LocationCityVo): void {
    // `siteList` may be missing, which counts as no districts: 441900 closes at once, before the
    // codes change, while 440100 fills the districts and opens level 2.
    const sites = city.siteList ?? [];
    if (sites.length === 0) {
      this.views.close(simple(city.code, city.city, city.la, city.lo));
      return;
    }
    this.redraw(() => {
      this.cityCode = city.code;
      this.siteList = sites;
      this.code = city.code;
    });
    this.goTo(2);
  }

  /**
   * Districts are the lowest level, so a tap here closes in every case.
   */
  tapSite(site: LocationSiteVo): void {
    this.areaCode = site.code;
    this.code = site.code;
    this.views.close(simple(site.code, site.site, site.la, site.lo));
  }

  /** A tab moves only while levels may change and its page has rows. */
  tapTab(index: number): void {
    // The redraw without a change of level gives the page a render in which it can bring its tab
    // controller back to `currentIndex`.
    if (!this.canChangeLevel) return this.redraw();
    if (index === 0) this.goTo(0);
    else if (index === 1 && this.cityList.length > 0) this.goTo(1);
    else if (index === 2 && this.siteList.length > 0) this.goTo(2);
    else this.redraw();
  }

  isProvinceChosen(p: LocationProvinceVo): boolean {
    return p.code === this.provinceCode;
  }

  isCityChosen(c: LocationCityVo): boolean {
    return c.code === this.cityCode || c.code === this.code;
  }

  isSiteChosen(s: LocationSiteVo): boolean {
    return s.code === this.areaCode || s.code === this.code;
  }

  search(text: string): void {
    // Text and hits change in one redraw, so the field and the list agree. Empty text gives no
    // hits without searching.
    this.redraw(() => {
      this.searchText = text;
      this.searchList = text === '' ? [] : LocationUtil.getInstance().getSearchResultList(text);
    });
  }

  tapHit(hit: LocSearchBean): void {
    // The hit is traced back to the rows of the loaded lists, because those carry the children
    // needed to descend. With no provinces loaded the tap does nothing.
    const province = this.provinceList.find((p) => p.code === hit.province.sid) ?? this.provinceList[0];
    if (!province) return;
    if (hit.level === 1) {
      this.redraw(() => {
        this.searchList = [];
        this.provinceCode = province.code;
        this.code = province.code;
        this.cityList = province.cityList;
      });
      if (this.cityList.length > 0) this.goTo(1);
      else this.views.close(simple(hit.province.sid, hit.province.sname, hit.province.la, hit.province.lo));
      return;
    }
    // These fields are set outside a redraw: the paths below either close the picker or reach the
    // redraw at the end.
    this.cityList = province.cityList;
    this.provinceCode = hit.province.sid;
    this.siteList = [];
    // A hit without a city matches no row, which leaves the districts empty and ends on level 1.
    const city = this.cityList.find((c) => c.code === hit.city?.sid);
    if (city) {
      this.siteList = city.siteList ?? [];
      this.cityCode = city.code;
      this.code = city.code;
      // Only a city hit may close here. A district hit has to go on, since its district is looked
      // up in the list just filled.
      if (hit.level === 2 && this.siteList.length === 0) {
        this.views.close(simple(city.code, city.city, city.la, city.lo));
        return;
      }
    }
    if (hit.level === 3) {
      const site = this.siteList.find((s) => s.code === hit.site?.sid);
      if (site) {
        this.areaCode = site.code;
        this.code = site.code;
        this.views.close(simple(site.code, site.site, site.la, site.lo));
        return;
      }
    }
    // Reached when the hit has a lower level to show or its row was not found. 440100 has
    // districts and opens level 2; with no districts the cities are shown.
    this.redraw(() => (this.searchList = []));
    this.goTo(this.siteList.length > 0 ? 2 : 1);
  }
}
