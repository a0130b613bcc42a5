import type { City, LocationInfoEntity, Site } from './location_info_entity';

/** One hit of the region search: a province (level 1), a city (level 2) or a district (level 3). */
export class LocSearchBean {
  /** Province, city and district names joined by "-", down to the hit's level. */
  name: string;
  level: number;
  /** Declared for pickers; the searches leave it unset. */
  index?: number;
  /** Declared for pickers; the searches leave it unset. */
  code?: string;
  province: LocationInfoEntity;
  city?: City;
  site?: Site;

  constructor(args: { name: string; level: number; province: LocationInfoEntity; city?: City; site?: Site }) {
    this.name = args.name;
    this.level = args.level;
    this.province = args.province;
    this.city = args.city;
    this.site = args.site;
  }
}
