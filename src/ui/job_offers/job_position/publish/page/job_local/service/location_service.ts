import type { City, LocationInfoEntity, Site } from '../entity/location_info_entity';
import { LocationCityVo } from '../vo/location_city_vo';
import { LocationProvinceVo } from '../vo/location_province_vo';
import { LocationSiteVo } from '../vo/location_site_vo';

/**
 * Turns the parsed region table into the selectable lists of a region picker, every
 * mark cleared, in table order. Keeps no state: a picker makes one for each use.
 */
export class LocationService {
  transformSite(list: readonly Site[] | null | undefined): LocationSiteVo[] {
    return (list ?? []).map((s) => new LocationSiteVo({ code: s.sid, site: s.sname, la: s.la, lo: s.lo }));
  }

  /** Cities without their districts. */
  transform(list: readonly City[] | null | undefined): LocationCityVo[] {
    return (list ?? []).map((c) => new LocationCityVo({ city: c.sname, code: c.sid, la: c.la, lo: c.lo }));
  }

  /** Cities with their districts. */
  transformCity(list: readonly City[] | null | undefined): LocationCityVo[] {
    return (list ?? []).map(
      (c) =>
        new LocationCityVo({
          city: c.sname,
          code: c.sid,
          la: c.la,
          lo: c.lo,
          siteList: this.transformSite(c.site),
        }),
    );
  }

  /** Provinces, cities and districts, for a picker that goes down to districts. */
  operateAllLocation(args: {
    list: readonly LocationInfoEntity[] | null | undefined;
    callback: (provinces: LocationProvinceVo[]) => void;
  }): Promise<void> {
    return this.operate(args.list, args.callback, (cities) => this.transformCity(cities));
  }

  /** Provinces and cities, for a picker that stops at cities. */
  operateProvinceAndCity(args: {
    list: readonly LocationInfoEntity[] | null | undefined;
    callback: (provinces: LocationProvinceVo[]) => void;
  }): Promise<void> {
    return this.operate(args.list, args.callback, (cities) => this.transform(cities));
  }

  /** The conversion runs in a later turn of the event loop, never inside the caller's code. */
  private operate(
    list: readonly LocationInfoEntity[] | null | undefined,
    callback: (provinces: LocationProvinceVo[]) => void,
    cities: (list: City[] | undefined) => LocationCityVo[],
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        try {
          const provinces = (list ?? []).map(
            (p) =>
              new LocationProvinceVo({
                province: p.sname,
                code: p.sid,
                la: p.la,
                lo: p.lo,
                cityList: cities(p.city),
              }),
          );
          callback(provinces);
          resolve();
        } catch (e) {
          reject(e);
        }
      }, 0);
    });
  }
}
