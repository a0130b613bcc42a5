import type { LocationCityVo } from './location_city_vo';

/** A selectable province of a region picker. */
export class LocationProvinceVo {
  province: string;
  code: string;
  isSelected = false;
  la: number;
  lo: number;
  cityList: LocationCityVo[];

  constructor(args: { province: string; code: string; la: number; lo: number; cityList: LocationCityVo[] }) {
    this.province = args.province;
    this.code = args.code;
    this.la = args.la;
    this.lo = args.lo;
    this.cityList = args.cityList;
  }
}
