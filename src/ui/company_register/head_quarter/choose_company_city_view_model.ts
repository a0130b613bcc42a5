/*
 * Runs the place chooser: it walks the tree of places by tabs, searches it and finds the phone's
 * own place. open() starts two independent flows, the loading of the tree and the location check,
 * and the check is repeated when the app resumes. Each flow looks after its awaits whether the
 * page is gone before it touches the state. Every way to a choice ends in the page's close(), in
 * one of two forms: the names and code of an area when districts are shown, a City record when
 * they are not.
 */
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyPorts } from '@base/ports';
import {
  LocationErrorCode,
  START_UP_LOCATION_OPTIONS,
  type LocationFix,
} from '@platform/location/location_client';
import { locationClient } from '@platform/location/location_client_service';
import { checkLocationAccess } from '@platform/location_check/location_access';
import { LocationServiceCheck } from '@platform/location_check/location_service_check';
import { City } from '../../job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import type { LocSearchBean } from '../../job_offers/job_position/publish/page/job_local/entity/loc_search_bean';
import { LocationService } from '../../job_offers/job_position/publish/page/job_local/service/location_service';
import type { ChooseCityResult, ChosenArea } from '../vo/choose_city_result';
import type { ChooseCompanyCityArgs } from './choose_company_city_state';
import { LocationUtil } from '@shared/places/location_util';
import { placeNames } from '@shared/places/place_text';
import type { LocationCityVo } from '../../job_offers/job_position/publish/page/job_local/vo/location_city_vo';
import type { LocationProvinceVo } from '../../job_offers/job_position/publish/page/job_local/vo/location_province_vo';
import type { LocationSiteVo } from '../../job_offers/job_position/publish/page/job_local/vo/location_site_vo';

const DEFAULT_CHOOSER_TITLE = '总部所在地';
export const LOCATING_TEXT = '正在获取位置';
export const NO_LOCATION_TEXT = '无法获取位置';
export const NO_PERMISSION_TOAST = '请先开启位置权限！';

/** What the chooser asks of its page. */
export interface ChooserViews {
  close(result: ChooseCityResult): void;
  /** The dialog "未开启位置服务…"; `onConfirm` after "前往开启". */
  showLocationServiceAlert(onConfirm: () => void): void;
}

/**
 * Fields that are not passed keep the defaults of a new City; a province chosen as such comes
 * without a provinceName.
 */
function cityRecord(fields: {
  sid: string;
  sname: string;
  la: number;
  lo: number;
  provinceName?: string;
}): City {
  return Object.assign(new City(), fields);
}

/**
 * The place chooser: the tree walked by tabs (provinces, cities and, with
 * `showSite`, districts), a search over it, and the place of the phone's
 * position. It closes itself with the choice.
 */
export class ChooseCompanyCityViewModel extends BaseViewModel {
  readonly title: string;
  readonly code: string;
  readonly showSite: boolean;
  readonly tabs: string[];
  provinceList: LocationProvinceVo[] = [];
  cityList: LocationCityVo[] = [];
  siteList: LocationSiteVo[] = [];
  chosenProvinceCode = '';
  chosenCityCode = '';
  currentCode = '';
  /**
   * The code passed in, if districts are shown, and empty otherwise. It is not changed by taps, so
   * the mark stays on the district the chooser was opened with.
   */
  siteCodeToMark: string;
  pageIndex = 0;
  selectProvince: LocationProvinceVo | undefined;
  selectCity: LocationCityVo | undefined;
  searchHits: LocSearchBean[] = [];
  searchText = '';
  /**
   * Set only by a successful fix and then kept, so later checks reuse it instead of locating
   * again.
   */
  fix: LocationFix | undefined;
  locatedProvince = '';
  locatedCity = '';
  locatedDistrict = '';
  serviceOn = false;
  granted = false;
  /**
   * True from the start, so the line reads as locating before the first check has begun.
   */
  locating = true;
  private opened = false;

  constructor(
    state: BaseState,
    args: ChooseCompanyCityArgs,
    private readonly views: ChooserViews,
  ) {
    super(state);
    // Ties the location client to the page's life: it is stopped when the page state is disposed
    // of, even if no fix ever came.
    this.own(() => locationClient().stop());
    // An empty title counts as none and gives the default too.
    this.title = args.title || DEFAULT_CHOOSER_TITLE;
    this.code = args.code ?? '';
    this.showSite = args.showSite ?? false;
    this.tabs = this.showSite ? ['省份', '城市', '区县'] : ['省份', '城市'];
    this.siteCodeToMark = this.showSite ? this.code : '';
  }

  private get util(): LocationUtil {
    return LocationUtil.getInstance();
  }

  /**
   * The page is up: the tree loads, the phone's place is asked once the first
   * frame is drawn, and again each time the app comes back to the foreground
   * (the permission or the location service may have changed meanwhile).
   */
  open(): void {
    // The page's effect may call this more than once; a second run would add another lifecycle
    // listener and another check.
    if (this.opened || this.disposed) return;
    this.opened = true;
    this.own(
      RyPorts.lifecycle.addListener((s) => {
        if (s === 'resumed') void this.locationCheck();
      }),
    );
    // Not awaited: the tree and the phone's place arrive in either order, and neither needs the
    // other.
    void this.start();
    this.after(0, () => void this.locationCheck());
  }

  /** Loads the tree and marks the starting code; the tab to start on. */
  async start(): Promise<void> {
    const util = await this.util.whenLoaded();
    if (this.disposed) return;
    const code = this.code;
    const isCity = code !== '' && util.isNotProvince(code);
    this.chosenProvinceCode = util.getProvinceCodeWithCityCode(code);
    const isSite = this.showSite && util.isHasSite(code);
    // The deepest level the code reaches decides the tab. With districts '440103' starts on 2;
    // '440100' starts on 1, and an empty code on 0.
    this.pageIndex = isSite ? 2 : isCity ? 1 : 0;
    const service = new LocationService();
    // Takes the finished tree from either service call. With districts the whole path to the code
    // is marked; without them only the cities of the code's province are needed.
    const take = (provinces: LocationProvinceVo[]) => {
      if (this.disposed) return;
      this.provinceList = provinces;
      if (this.showSite) this.markArea(code);
      else if (isCity) this.cityList = this.provinceWith(this.chosenProvinceCode)?.cityList ?? [];
    };
    const list = util.provinceList;
    // The two calls differ in depth: districts are asked for only when they are shown.
    await (this.showSite
      ? service.operateAllLocation({ list, callback: take })
      : service.operateProvinceAndCity({ list, callback: take }));
    this.currentCode = code;
    this.redraw();
  }

  /**
   * Walks down from the province to the districts, deriving the codes above from the digits:
   * '440103' gives province '440000' and city '440100'. It stops at the first level the table does
   * not know, leaving the lists below empty. It needs provinceList to be filled already.
   */
  private markArea(code: string): void {
    if (!code) return;
    const util = this.util;
    const province = util.isHasProvice(code);
    if (province) this.chosenProvinceCode = `${code.substring(0, 2)}0000`;
    const city = util.isHasCity(code);
    if (city) this.chosenCityCode = `${code.substring(0, 4)}00`;
    if (!province) return;
    // The selected rows are remembered along with the codes, because a district tapped right after
    // opening takes its province and city names from them.
    this.selectProvince = this.provinceWith(this.chosenProvinceCode);
    this.cityList = (this.selectProvince ?? this.provinceList[0])?.cityList ?? [];
    if (!city) return;
    this.selectCity = this.cityList.find((c) => c.code === this.chosenCityCode);
    this.siteList = (this.selectCity ?? this.cityList[0])?.siteList ?? [];
  }

  /**
   * Falls back to the first province for an unknown code, and gives undefined only while nothing
   * is loaded.
   */
  private provinceWith(code: string): LocationProvinceVo | undefined {
    return this.provinceList.find((p) => p.code === code) ?? this.provinceList[0];
  }

  isProvinceMarked(p: LocationProvinceVo): boolean {
    return p.code === this.chosenProvinceCode;
  }

  isCityMarked(c: LocationCityVo): boolean {
    // With districts the current code may be that of a district, such as 440103, which no city row
    // carries; so the city has a code of its own, 440100. Without districts the current code is
    // compared directly.
    return c.code === (this.showSite ? this.chosenCityCode : this.currentCode);
  }

  isSiteMarked(s: LocationSiteVo): boolean {
    return s.code === this.siteCodeToMark;
  }

  /** A tab tap: the cities and districts wait for a province with cities. */
  tapTab(index: number): void {
    // An empty city list sends each tab but the first back to 0; the redraw then makes the page
    // move its tab bar back as well.
    this.pageIndex = index > 0 && this.cityList.length === 0 ? 0 : index;
    this.redraw();
  }

  tapProvince(p: LocationProvinceVo): void {
    this.selectProvince = p;
    this.chosenProvinceCode = p.code;
    // A province with cities is only a step on the way: its cities are shown and the chooser stays
    // open.
    if (p.cityList.length > 0) {
      this.cityList = p.cityList;
      this.pageIndex = 1;
      this.redraw();
      return;
    }
    this.currentCode = p.code;
    this.pageIndex = 0;
    this.redraw();
    // With districts the only caller reads the map form: a province without cities ends in it too.
    if (this.showSite) this.views.close({ province: p.province, city: '', site: '', code: p.code });
    else this.views.close(cityRecord({ sid: p.code, sname: p.province, la: p.la, lo: p.lo }));
  }

  tapCity(c: LocationCityVo): void {
    this.selectCity = c;
    this.chosenCityCode = c.code;
    // The district list may be absent on a city, which is treated like an empty one: there is
    // nothing further to choose.
    if (this.showSite && (c.siteList ?? []).length > 0) {
      this.siteList = c.siteList ?? [];
      this.pageIndex = 2;
      this.redraw();
    } else if (this.showSite) {
      // The city is the end of the path here, so the district stays empty and the code is the
      // city's.
      this.views.close(this.backData());
    } else {
      // Looked up by code rather than read from selectProvince, which is unset when the cities
      // came from the starting code or from a search hit.
      const provinceName = this.util.getProvinceName(this.chosenProvinceCode);
      this.views.close(cityRecord({ sid: c.code, sname: c.city, la: c.la, lo: c.lo, provinceName }));
    }
  }

  tapSite(s: LocationSiteVo): void {
    this.views.close(this.backData(s));
  }

  /** The map form of the choice so far. */
  backData(site?: LocationSiteVo): ChosenArea {
    // Each name not chosen yet is an empty string. The code is that of the deepest choice: the
    // district's if one is given, else the city's.
    return {
      province: this.selectProvince?.province ?? '',
      city: this.selectCity?.city ?? '',
      site: site?.site ?? '',
      code: site?.code ?? this.selectCity?.code ?? '',
    };
  }

  search(text: string): void {
    this.searchText = text;
    // With districts the search is limited to them, so each hit is a complete choice; without them
    // it covers provinces and cities.
    this.searchHits =
      text.length === 0
        ? []
        : this.showSite
          ? this.util.getSearchResultList(text, { onlySite: true })
          : this.util.getSearchResultListNoArea(text);
    this.redraw();
  }

  tapHit(hit: LocSearchBean): void {
    // Province and city hits only move the lists to their place and empty the hits; the user still
    // has to tap the row.
    if (hit.level === 1) {
      this.currentCode = hit.province.sid;
      this.searchHits = [];
      this.pageIndex = 0;
    } else if (hit.level === 2) {
      this.currentCode = hit.city?.sid ?? '';
      this.cityList = this.provinceWith(hit.province.sid)?.cityList ?? [];
      this.chosenProvinceCode = hit.province.sid;
      this.searchHits = [];
      this.pageIndex = 1;
    } else {
      // Any other level closes at once with the names the hit carries. An empty district code
      // falls through to the city's code, just like a missing one.
      this.views.close({
        province: hit.province.sname,
        city: hit.city?.sname ?? '',
        site: hit.site?.sname ?? '',
        code: hit.site?.sid || hit.city?.sid || '',
      });
      return;
    }
    this.redraw();
  }

  /** The line under the search field. */
  locationText(): string {
    // Locating comes first, so a repeated check shows it even while an earlier place is known.
    if (this.locating) return LOCATING_TEXT;
    if (!(this.serviceOn && this.granted)) return NO_LOCATION_TEXT;
    // The line names the two lowest levels the chooser offers: city and district, or province and
    // city.
    const [a, b] = this.showSite
      ? [this.locatedCity, this.locatedDistrict]
      : [this.locatedProvince, this.locatedCity];
    // If either name is missing, as after a failed fix, the line is blank.
    if (!(a && b)) return '';
    // A municipality is its own province, a city without districts its own district: named once.
    return (this.showSite ? placeNames('', a, b) : placeNames(a, b, '')).join('-');
  }

  /** Where the phone is. */
  async locationCheck(): Promise<void> {
    // Set again on each check, so a return from the settings shows at once that the place is being
    // looked for.
    this.locating = true;
    this.redraw();
    const access = await checkLocationAccess();
    if (this.disposed) return;
    this.granted = access.granted;
    this.serviceOn = access.serviceOn;
    // locating is still true here; the method called turns it off once the fix is there or has
    // failed.
    if (access.granted && access.serviceOn) return this.getCurrentLocationInfo();
    this.locating = false;
    this.redraw();
    // The permission goes first: if both are missing, only the toast is shown and the dialog waits
    // for a later check.
    if (!access.granted) this.toast(NO_PERMISSION_TOAST);
    else this.views.showLocationServiceAlert(() => void this.afterSettings());
  }

  /**
   * Checks anew after the settings call has finished. If the service is still off, the dialog is
   * shown again.
   */
  private async afterSettings(): Promise<void> {
    await LocationServiceCheck.openLocationSetting();
    await this.locationCheck();
  }

  private async getCurrentLocationInfo(): Promise<void> {
    // A fix already held skips the client altogether. A failed one is not stored, so the next
    // check tries again.
    if (!this.fix) {
      const client = locationClient();
      // The client is started before the single request and is not stopped here; that is left to
      // the clean-up registered in the constructor.
      client.start(START_UP_LOCATION_OPTIONS);
      const fix = await client.getLocation({ withAddress: true });
      if (this.disposed) return;
      if (fix.errorCode === LocationErrorCode.ok) {
        this.fix = fix;
        // The municipalities have no city name of their own: their province is the city.
        this.locatedCity = fix.city || fix.province;
        this.locatedProvince = fix.province;
        this.locatedDistrict = fix.district;
      }
    }
    // Reached after a failure too, so the line does not stay on the locating text for ever.
    this.locating = false;
    this.redraw();
  }

  /** The location line: the phone's place, once a fix with a position is held. */
  tapLocation(): void {
    const fix = this.fix;
    // Compared with undefined, because 0 is a valid latitude and longitude.
    if (!fix || fix.latitude === undefined || fix.longitude === undefined) return;
    if (this.showSite) {
      this.views.close({
        province: this.locatedProvince,
        city: this.locatedCity,
        site: this.locatedDistrict,
        code: fix.adCode,
      });
    } else {
      // Built from the fix alone, so provinces tapped in the meantime do not get into it. The fix
      // may carry a district's code, which is turned into its city's: 440104 gives 440100.
      this.views.close(
        cityRecord({
          sid: this.util.getCityCode(fix.adCode),
          sname: this.locatedCity,
          la: fix.latitude,
          lo: fix.longitude,
          provinceName: this.locatedProvince,
        }),
      );
    }
  }
}
