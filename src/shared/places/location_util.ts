import locationTableUrl from '../../assets/files/location.txt?url';
import { LogUtils } from '../../ry_base/log/log_utils';
import { LatLng } from '../../ui/job_offers/job_position/publish/page/job_local/entity/lat_lng';
import {
  type City,
  LocationInfoEntity,
} from '../../ui/job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import type { LocSearchBean } from '../../ui/job_offers/job_position/publish/page/job_local/entity/loc_search_bean';
import { LocationSimpleVo } from '../../ui/job_offers/job_position/publish/page/job_local/vo/location_simple_vo';
import { LocationTableIndex } from './location_table_index';
import { Singletons } from '../../ry_base/arch/singletons';

type Code = string | null | undefined;

/** Reads the whole text of the region table asset. */
export type LocationAssetLoader = () => Promise<string>;

/** The table is a separate file of the build, fetched on first use, so start-up does not carry it. */
const fetchAsset: LocationAssetLoader = async () => {
  const res = await fetch(locationTableUrl);
  if (!res.ok) throw new Error(`${res.status} ${res.statusText}`);
  return res.text();
};

let assetLoader: LocationAssetLoader = fetchAsset;
let assetText: Promise<string> | undefined;

/** Where the map opens when a name is not in the table (Daxing, Beijing). */
const DEFAULT_LATITUDE = 39.728908;
const DEFAULT_LONGITUDE = 116.338033;

function isEmpty(code: Code): code is null | undefined | '' {
  return code == null || code.length === 0;
}

function provinceCodeOf(code: string): string {
  return `${code.substring(0, 2)}0000`;
}

function cityPartOf(code: string): string {
  return `${code.substring(0, 4)}00`;
}

/** Joined with "-"; a level the table does not know is left out rather than leaving a stray "-". */
function joinNames(...names: string[]): string {
  return names.filter((n) => n.length > 0).join('-');
}

/**
 * The app-wide table of provinces, cities and districts: six-digit division codes,
 * names and centre points, read from the asset "files/location.txt". It is loaded when
 * something first needs it (`whenLoaded`), not at start-up, and once more by the splash
 * page; each load replaces the table as a whole. Until a load has finished every lookup
 * answers as for an empty table.
 */
export class LocationUtil {
  private static instance: LocationUtil | undefined;

  private provinces: LocationInfoEntity[] = [];
  private cities: City[] = [];
  private noAreaCodes: string[] = [];
  private index: LocationTableIndex = LocationTableIndex.EMPTY;
  private loading: Promise<void> | undefined;

  static getInstance(): LocationUtil {
    if (!LocationUtil.instance) LocationUtil.instance = new LocationUtil();
    return LocationUtil.instance;
  }

  /** The whole text of the table asset; the empty string when it cannot be read. */
  static async loadAsset(): Promise<string> {
    if (!assetText) {
      const pending = assetLoader();
      assetText = pending;
      // A failed read is tried again by the next caller.
      pending.catch(() => {
        if (assetText === pending) assetText = undefined;
      });
    }
    try {
      return await assetText;
    } catch (e) {
      LogUtils.e(`读取地域表失败:${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  }

  /** Replaces how the asset is read (node tests read the file itself); null restores the default. */
  static setAssetLoader(loader: LocationAssetLoader | null): void {
    assetLoader = loader ?? fetchAsset;
    assetText = undefined;
  }

  /** Tests: forget the app-wide table. */
  static resetForTests(): void {
    LocationUtil.instance = undefined;
    LocationUtil.setAssetLoader(null);
  }

  /** The provinces in table order. */
  get provinceList(): readonly LocationInfoEntity[] {
    return this.provinces;
  }

  /** Every city of every province, in table order. */
  get cityList(): readonly City[] {
    return this.cities;
  }

  /** The codes of the cities that have no districts, in the order of `cityList`. */
  get noAreaCityCodes(): readonly string[] {
    return this.noAreaCodes;
  }

  /**
   * The table, loaded by the first caller that needs it; callers at the same time share
   * that load, later ones get the table at once. After a failed load (the table is still
   * empty) the next caller loads it again.
   */
  async whenLoaded(): Promise<LocationUtil> {
    if (!this.loading) {
      const load: Promise<void> = this.initLocation().then(() => {
        if (this.provinces.length === 0 && this.loading === load) this.loading = undefined;
      });
      this.loading = load;
    }
    await this.loading;
    return this;
  }

  /**
   * Loads the table: the lists are emptied at once and filled, each as a whole, when the
   * asset has been read. The promise settles when this load is over and never fails;
   * start-up need not wait for it.
   */
  async initLocation(): Promise<void> {
    this.setTable([]);
    const text = await LocationUtil.loadAsset();
    if (text.length === 0) {
      LogUtils.e('初始化地域工具类失败');
      return;
    }
    let provinces: LocationInfoEntity[];
    try {
      provinces = LocationInfoEntity.listFromText(text);
    } catch (e) {
      LogUtils.e(`初始化地域工具类失败:${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (provinces.length === 0) {
      LogUtils.e('初始化地域工具类失败');
      return;
    }
    LogUtils.e('初始化地域工具类成功');
    this.setTable(provinces);
  }

  private setTable(provinces: LocationInfoEntity[]): void {
    this.provinces = provinces;
    this.addCityItem();
    this.noAreaCodes = this.cities.filter((c) => (c.site ?? []).length === 0).map((c) => c.sid);
    this.index =
      provinces.length === 0 ? LocationTableIndex.EMPTY : new LocationTableIndex(provinces, this.noAreaCodes);
  }

  /** Fills `cityList` with the cities of every province, in order. */
  addCityItem(): void {
    this.cities = this.provinces.flatMap((p) => p.city ?? []);
  }

  // ------------------------------------------------------------------ codes

  getProvinceCode(code: Code): string {
    return isEmpty(code) ? '' : provinceCodeOf(code);
  }

  getCityCode(code: Code): string {
    if (code == null || code.length < 6) return '';
    if (this.noAreaCodes.length === 0) return '';
    if (code.substring(2, 6) === '0000') return '';
    if (this.index.noArea.has(code)) return code;
    return cityPartOf(code);
  }

  /** The code itself when it names a district, else the empty string. */
  getAreaCode(code: Code): string {
    if (code == null || code.length < 6) return '';
    if (this.noAreaCodes.length === 0) return '';
    if (code === '710000' || code === '810000' || this.index.noArea.has(code)) return '';
    if (code.substring(4, 6) === '00') return '';
    return code;
  }

  // ------------------------------------------------------------------ positions

  getPListIndex(code: Code): number {
    if (isEmpty(code) || this.provinces.length === 0) return -1;
    return this.index.provincesBySid.get(provinceCodeOf(code))?.[0] ?? -1;
  }

  getCListIndex(code: Code): number {
    if (isEmpty(code)) return -1;
    const cityCode = this.getCityCode(code);
    if (cityCode === '' || this.provinces.length === 0) return -1;
    const p = this.getPListIndex(code);
    if (p < 0 || p >= this.provinces.length) return -1;
    return this.index.citiesBySid.get(cityCode)?.find((e) => e.p === p)?.c ?? -1;
  }

  // ------------------------------------------------------------------ names, first match

  getProvinceName(code: Code): string {
    const p = this.getPListIndex(code);
    return p < 0 ? '' : this.provinces[p].sname;
  }

  getCityName(code: Code): string {
    if (isEmpty(code) || this.provinces.length === 0) return '';
    const p = this.getPListIndex(code);
    if (p < 0 || p >= this.provinces.length) return '';
    const cityCode = this.getCityCode(code);
    return this.index.citiesBySid.get(cityCode)?.find((e) => e.p === p)?.city.sname ?? '';
  }

  getAreaName(code: Code): string {
    if (isEmpty(code) || this.provinces.length === 0) return '';
    const p = this.getPListIndex(code);
    const c = this.getCListIndex(code);
    if (p < 0 || p >= this.provinces.length) return '';
    if (c < 0 || c >= (this.provinces[p].city ?? []).length) return '';
    return this.index.sitesBySid.get(code)?.find((e) => e.p === p && e.c === c)?.site.sname ?? '';
  }

  // ------------------------------------------------------------------ names, last match

  getPName(code: Code): string {
    if (code == null || code.length < 2) return '';
    const ps = this.index.provincesBySid.get(provinceCodeOf(code));
    return ps ? this.provinces[ps[ps.length - 1]].sname : '';
  }

  /** Hong Kong and Macao (codes beginning with "8") list their districts as cities under their own codes. */
  getCName(code: Code): string {
    if (code == null || code.length < 4) return '';
    const provinceCode = provinceCodeOf(code);
    const cityCode = code.startsWith('8') ? code : cityPartOf(code);
    const hits = (this.index.citiesBySid.get(cityCode) ?? []).filter(
      (e) => this.provinces[e.p].sid === provinceCode,
    );
    return hits.length > 0 ? hits[hits.length - 1].city.sname : '';
  }

  /** The district's name; for a city without districts, the city's. */
  getAName(code: Code): string {
    if (code == null || code.length < 4) return '';
    const provinceCode = provinceCodeOf(code);
    const noArea = this.index.noArea.has(code);
    const cityCode = noArea ? code : cityPartOf(code);
    const inProvince = (p: number) => this.provinces[p].sid === provinceCode;
    if (noArea) {
      const cities = (this.index.citiesBySid.get(cityCode) ?? []).filter((e) => inProvince(e.p));
      return cities.length > 0 ? cities[cities.length - 1].city.sname : '';
    }
    const sites = (this.index.sitesBySid.get(code) ?? []).filter(
      (e) => inProvince(e.p) && this.provinces[e.p].city![e.c].sid === cityCode,
    );
    return sites.length > 0 ? sites[sites.length - 1].site.sname : '';
  }

  // ------------------------------------------------------------------ display texts

  /** The city name, or city and district joined by "-". */
  getLocationName(code: Code): string {
    if (isEmpty(code)) return '';
    const c = this.getCityCode(code);
    const a = this.getAreaCode(code);
    if (c === '' && a === '') return '';
    if (a === '') return this.getCityName(code);
    return joinNames(this.getCityName(code), this.getAreaName(code));
  }

  /** Province, city and district joined by "-", a level that repeats the one above left out. */
  getAllLocationName(code: Code): string {
    if (isEmpty(code)) return '';
    const c = this.getCityCode(code);
    const a = this.getAreaCode(code);
    const province = this.getProvinceName(code);
    const city = this.getCityName(code);
    const area = this.getAreaName(code);
    if (c === '' && a === '') return province;
    if (a === '') return province === city ? province : joinNames(province, city);
    if (city === area) return joinNames(province, city);
    if (province === city) return joinNames(province, area);
    return joinNames(province, city, area);
  }

  // ------------------------------------------------------------------ existence checks

  /** Whether the code's province is in the table; `containsBack` receives it first. */
  isHasProvice(code: Code, options?: { containsBack?: (province: LocationInfoEntity) => void }): boolean {
    if (isEmpty(code)) return false;
    const p = this.index.provincesBySid.get(provinceCodeOf(code))?.[0];
    if (p === undefined) return false;
    options?.containsBack?.(this.provinces[p]);
    return true;
  }

  /** Whether the code is exactly a city's code; `containsBack` receives the city first. */
  isNotProvince(code: Code, options?: { containsBack?: (city: City) => void }): boolean {
    if (code == null) return false;
    const city = this.index.citiesBySid.get(code)?.[0]?.city;
    if (!city) return false;
    options?.containsBack?.(city);
    return true;
  }

  /** Whether the code's city (first four digits and "00") is in the table. */
  isHasCity(code: Code, options?: { containsBack?: (city: City) => void }): boolean {
    if (isEmpty(code)) return false;
    const city = this.index.citiesBySid.get(cityPartOf(code))?.[0]?.city;
    if (!city) return false;
    options?.containsBack?.(city);
    return true;
  }

  /** Whether the code is a district of its city (first four digits and "00"). */
  isHasSite(code: Code): boolean {
    if (isEmpty(code)) return false;
    let city: City | undefined;
    if (!this.isNotProvince(cityPartOf(code), { containsBack: (c) => (city = c) })) return false;
    const sites = city?.site ?? [];
    return sites.some((s) => s.sid === code);
  }

  /** Whether the first city of that name has districts. */
  hasThirdLevel(cityName: string | null | undefined): boolean {
    if (isEmpty(cityName) || this.cities.length === 0) return false;
    return (this.index.cityByName.get(cityName)?.site ?? []).length > 0;
  }

  getProvinceCodeWithCityCode(cityCode: Code): string {
    if (cityCode == null) return '';
    const first = this.index.citiesBySid.get(cityCode)?.[0];
    return first ? this.provinces[first.p].sid : '';
  }

  // ------------------------------------------------------------------ points

  /** The district's point, else the city's, else a default point in Beijing. */
  getGpsByName(cityName: string | null | undefined, siteName: string | null | undefined): LatLng {
    let la = DEFAULT_LATITUDE;
    let lo = DEFAULT_LONGITUDE;
    if (isEmpty(cityName)) return new LatLng(la, lo);
    const city = this.index.cityByName.get(cityName);
    if (city) {
      la = city.la;
      lo = city.lo;
    }
    if (siteName === cityName) return new LatLng(la, lo);
    const site = city?.site?.find((s) => s.sname === siteName);
    return site ? new LatLng(site.la, site.lo) : new LatLng(la, lo);
  }

  /** The district's code, else the city's, else the empty string. */
  getCodeByName(cityName: string | null | undefined, siteName: string | null | undefined): string {
    if (isEmpty(cityName)) return '';
    const city = this.index.cityByName.get(cityName);
    const cityCode = city?.sid ?? '';
    if (siteName === cityName) return cityCode;
    return city?.site?.find((s) => s.sname === siteName)?.sid ?? cityCode;
  }

  /**
   * The centre of the region a code names, [longitude, latitude]: a district's, a city's
   * (with or without districts), a province's; [0, 0] for a code that is not in the table.
   */
  getCenterGps(code: Code): [number, number] {
    if (code == null || code.length < 4) return [0, 0];
    const provinceCode = provinceCodeOf(code);
    const noArea = this.index.noArea.has(code);
    const cityCode = noArea ? code : cityPartOf(code);
    let answer: [number, number] = [0, 0];
    for (const p of this.index.provincesBySid.get(provinceCode) ?? []) {
      const province = this.provinces[p];
      if (province.sid === '710000') {
        answer = [province.lo, province.la];
        continue;
      }
      const cities = (this.index.citiesBySid.get(cityCode) ?? []).filter((e) => e.p === p);
      for (const { c, city } of cities) {
        if (noArea || code === cityCode) {
          answer = [city.lo, city.la];
          continue;
        }
        for (const e of this.index.sitesBySid.get(code) ?? []) {
          if (e.p === p && e.c === c) answer = [e.site.lo, e.site.la];
        }
      }
      if (cities.length === 0 && code === provinceCode) answer = [province.lo, province.la];
    }
    return answer;
  }

  /** The code with the centre point of its region; the name stays empty. */
  getSimpleVoById(code: Code): LocationSimpleVo {
    const vo = new LocationSimpleVo();
    vo.code = code ?? '';
    const [lo, la] = this.getCenterGps(code);
    vo.latitude = la;
    vo.longitude = lo;
    return vo;
  }

  // ------------------------------------------------------------------ search

  /**
   * The regions whose names contain the keyword, in table order. With `onlySite` only
   * districts: those whose names contain it and every district of a city whose name does.
   */
  getSearchResultList(keyword: string, options?: { onlySite?: boolean }): LocSearchBean[] {
    return this.index.search(keyword, { onlySite: options?.onlySite ?? false, withSites: true });
  }

  /** The provinces and cities whose names contain the keyword, without districts. */
  getSearchResultListNoArea(keyword: string): LocSearchBean[] {
    return this.index.search(keyword, { onlySite: false, withSites: false });
  }
}

Singletons.register(() => LocationUtil.resetForTests());
