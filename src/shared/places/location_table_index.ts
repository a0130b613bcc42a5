import type {
  City,
  LocationInfoEntity,
  Site,
} from '../../ui/job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import { LocSearchBean } from '../../ui/job_offers/job_position/publish/page/job_local/entity/loc_search_bean';

/** Where a city sits: the indexes of its province and of the city within that province. */
export interface CityAt {
  p: number;
  c: number;
  city: City;
}

/** Where a district sits: province, city and district indexes. */
export interface SiteAt {
  p: number;
  c: number;
  d: number;
  site: Site;
}

/** One name of the table in walk order: provinces, each followed by its cities, each by its districts. */
interface NameEntry {
  level: 1 | 2 | 3;
  name: string;
  p: number;
  c: number;
  d: number;
  /** For a city: how many district entries follow it directly. */
  sites: number;
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * Lookups over one loaded table, built once per load so that no lookup and no keystroke
 * of the search walks the whole table. Every list keeps table order, so "the first" and
 * "the last" match of a walk are the first and last entries of a list.
 */
export class LocationTableIndex {
  readonly provincesBySid = new Map<string, number[]>();
  readonly citiesBySid = new Map<string, CityAt[]>();
  readonly sitesBySid = new Map<string, SiteAt[]>();
  readonly cityByName = new Map<string, City>();
  readonly noArea: ReadonlySet<string>;

  private readonly entries: NameEntry[] = [];
  /** For each UTF-16 code unit, the ascending ids of the entries whose name holds it. */
  private readonly postings = new Map<string, number[]>();

  constructor(
    readonly provinces: readonly LocationInfoEntity[],
    noAreaCityCodes: readonly string[],
  ) {
    this.noArea = new Set(noAreaCityCodes);
    provinces.forEach((province, p) => {
      push(this.provincesBySid, province.sid, p);
      this.addEntry({ level: 1, name: province.sname, p, c: -1, d: -1, sites: 0 });
      (province.city ?? []).forEach((city, c) => {
        push(this.citiesBySid, city.sid, { p, c, city });
        if (!this.cityByName.has(city.sname)) this.cityByName.set(city.sname, city);
        const sites = city.site ?? [];
        this.addEntry({ level: 2, name: city.sname, p, c, d: -1, sites: sites.length });
        sites.forEach((site, d) => {
          push(this.sitesBySid, site.sid, { p, c, d, site });
          this.addEntry({ level: 3, name: site.sname, p, c, d, sites: 0 });
        });
      });
    });
  }

  static readonly EMPTY = new LocationTableIndex([], []);

  private addEntry(entry: NameEntry): void {
    const id = this.entries.length;
    this.entries.push(entry);
    for (const unit of new Set(entry.name.split(''))) push(this.postings, unit, id);
  }

  /** Entry ids, ascending, whose name is present and contains the keyword. */
  private matching(keyword: string): number[] {
    if (keyword.length === 0) {
      return this.entries.flatMap((e, id) => (e.name.length > 0 ? [id] : []));
    }
    let shortest: number[] | undefined;
    for (const unit of new Set(keyword.split(''))) {
      const list = this.postings.get(unit);
      if (!list) return [];
      if (!shortest || list.length < shortest.length) shortest = list;
    }
    return (shortest ?? []).filter((id) => this.entries[id].name.includes(keyword));
  }

  /**
   * The hits in walk order. A matching province named "北京市" stands for its single city
   * and hides its cities and districts; with `onlySite` only districts are listed, and a
   * matching city brings in all of its districts.
   */
  search(keyword: string, options: { onlySite: boolean; withSites: boolean }): LocSearchBean[] {
    const { onlySite, withSites } = options;
    const hidden = new Set<number>();
    const takenSites = new Set<number>();
    // Matching ids ascend in walk order and a city's districts follow it directly, so the
    // hits come out in walk order as they are found.
    const hits: LocSearchBean[] = [];
    const addSite = (id: number) => {
      if (takenSites.has(id)) return;
      takenSites.add(id);
      const e = this.entries[id];
      const province = this.provinces[e.p];
      const city = province.city![e.c];
      const site = city.site![e.d];
      hits.push(
        new LocSearchBean({
          name: `${province.sname}-${city.sname}-${site.sname}`,
          level: 3,
          province,
          city,
          site,
        }),
      );
    };

    for (const id of this.matching(keyword)) {
      const e = this.entries[id];
      const province = this.provinces[e.p];
      if (e.level === 1) {
        if (province.sname === '北京市') {
          hidden.add(e.p);
          if (!onlySite) {
            hits.push(
              new LocSearchBean({ name: province.sname, level: 2, province, city: province.city?.[0] }),
            );
          }
        } else if (!onlySite) {
          hits.push(new LocSearchBean({ name: province.sname, level: 1, province }));
        }
        continue;
      }
      if (hidden.has(e.p)) continue;
      if (e.level === 2) {
        const city = province.city![e.c];
        if (!onlySite) {
          hits.push(new LocSearchBean({ name: `${province.sname}-${city.sname}`, level: 2, province, city }));
        } else if (withSites) {
          for (let k = 1; k <= e.sites; k++) addSite(id + k);
        }
        continue;
      }
      if (withSites) addSite(id);
    }
    return hits;
  }
}
