import type { LocationSiteVo } from './location_site_vo';

/** A selectable city of a region picker; `siteList` is absent for a picker that stops at cities. */
export class LocationCityVo {
  city: string;
  code: string;
  isSelected = false;
  la: number;
  lo: number;
  siteList?: LocationSiteVo[];

  constructor(args: { city: string; code: string; la: number; lo: number; siteList?: LocationSiteVo[] }) {
    this.city = args.city;
    this.code = args.code;
    this.la = args.la;
    this.lo = args.lo;
    this.siteList = args.siteList;
  }
}
