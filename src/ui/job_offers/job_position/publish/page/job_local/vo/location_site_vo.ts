/** A selectable district of a region picker. */
export class LocationSiteVo {
  code: string;
  site: string;
  la: number;
  lo: number;
  isSelected = false;

  constructor(args: { code: string; site: string; la: number; lo: number }) {
    this.code = args.code;
    this.site = args.site;
    this.la = args.la;
    this.lo = args.lo;
  }
}
