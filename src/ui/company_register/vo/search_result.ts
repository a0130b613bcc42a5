import { readLngLat, type MapPoint } from '@platform/map/map_point';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** The suggestions of a place search answer, as the answer has them. */
export class SuggestionBean {
  keywords?: unknown[];
  cities?: unknown[];

  static fromMap(map: JsonMap): SuggestionBean {
    const bean = new SuggestionBean();
    bean.keywords = Json.list(map, 'keywords', (k) => k);
    bean.cities = Json.list(map, 'cities', (c) => c);
    return bean;
  }
}

/** One place of a place search answer. */
export class PoisBean {
  id?: string;
  name?: string;
  /** The service writes an empty address as an empty list, read as "". */
  address?: string;
  /** Longitude and latitude joined by ",". */
  location?: string;
  /** The six-digit area code. */
  adcode?: string;

  static fromMap(map: JsonMap): PoisBean {
    const bean = new PoisBean();
    bean.id = Json.str(map, 'id');
    bean.name = Json.str(map, 'name');
    bean.address = Array.isArray(map.address) ? '' : Json.str(map, 'address');
    bean.location = Json.str(map, 'location');
    bean.adcode = Json.str(map, 'adcode');
    return bean;
  }

  /** The place's position; none unless `location` holds exactly two numbers. */
  getGps(): MapPoint | undefined {
    return readLngLat(this.location);
  }
}

/**
 * One answer of the map web service's place search. `status` "1" is an
 * answer; any other status is a refusal whose text is `info`. An answer
 * without suggestions (a refusal has none) reads with none.
 */
export class SearchResult {
  status?: string;
  count?: string;
  info?: string;
  infocode?: string;
  suggestion?: SuggestionBean;
  pois: PoisBean[] = [];

  static fromMap(map: JsonMap | null | undefined): SearchResult | undefined {
    if (!map) return undefined;
    const result = new SearchResult();
    result.status = Json.str(map, 'status');
    result.count = Json.str(map, 'count');
    result.info = Json.str(map, 'info');
    result.infocode = Json.str(map, 'infocode');
    result.suggestion = Json.obj(map, 'suggestion', (m) => SuggestionBean.fromMap(m));
    result.pois = Json.objList(map, 'pois', (m) => PoisBean.fromMap(m)) ?? [];
    return result;
  }
}

/** One place of a look-up as the map page lists it and hands it back. */
export interface LocationSearch {
  /** The place's name; absent when the service gave none. */
  title?: string;
  /** The street address; absent when the service gave none. */
  address?: string;
  latLng: MapPoint;
  /** The place's area code; only the keyword search sets it. */
  adcode?: string;
}
