import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { ReadCause } from '@base/arch/read_state';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import type { ReverseGeocodeResult } from '@platform/location/reverse_geocoder';
import type { MapPoint } from '@platform/map/map_point';
import type { FoundPlace } from '@platform/map/place_search';
import { placeSearch } from '@platform/map/place_search_service';
import { PunchRuleGpsEntity } from '../punch_rule/entity/punch_rule_data_entity';

/** The radius of the places looked up around the map's centre, in metres. */
export const SEARCH_RADIUS_M = 500;

export const NOT_LOCATED_HINT = '未获取到定位，可搜索地点';
export const NOTHING_AROUND_HINT = '附近暂无地点，可搜索地点';

/** One place as the picking page shows it. */
export class PunchRuleLocationModel {
  title: string;
  address: string;
  /** The title again: the rows of the places around show this one. */
  name: string;
  latitude: number;
  longitude: number;

  constructor(place: { title: string; address: string; latitude: number; longitude: number }) {
    this.title = place.title;
    this.address = place.address;
    this.name = place.title;
    this.latitude = place.latitude;
    this.longitude = place.longitude;
  }
}

class PunchRuleLocationSelectModel extends PunchRuleLocationModel {
  isSelected = false;
}

/**
 * Where the map of an office opens: a point the office has already, else its area as the map
 * service places it; the phone's position when it has neither.
 */
export interface OfficePlace {
  point?: MapPoint;
  /** The area's names run together ("北京市海淀区") and its area code. */
  area?: { address: string; code: string };
}

/** What the picking page's view model asks of the page. */
export interface PunchRuleLocationViews {
  /** The places-around list goes back to its top after a refill. */
  scrollAroundToTop(): void;
}

/**
 * The location picking page: the places around the map's centre (the first
 * one chosen), the keyword search, and the key of the map view, which a
 * picked search result replaces with a map centred on it. Answers of a map
 * that was replaced, or of a keyword no longer in the field, are dropped:
 * they would list places of somewhere else.
 */
export class PunchRuleLocationViewModel extends BaseViewModel {
  aroundList: PunchRuleLocationSelectModel[] = [];
  searchList: PunchRuleLocationModel[] = [];
  canConfirm = false;
  showSearchList = false;
  mapCenter: MapPoint | undefined;
  mapKeyCount = 0;
  mapKey = '';
  lastKeyword: string | undefined;
  searchText = '';
  /** Whether the map found where the phone is; undefined while it is still asking. */
  located: boolean | undefined;
  /** Whether a lookup around the centre has answered. */
  lookedUp = false;
  /**
   * Where the last lookup around the centre failed while no place is listed: the list shows its
   * error view, whose retry looks there again. A list already filled stays, and the failure is toasted.
   */
  failedLookup: MapPoint | undefined;
  /** Why that lookup failed, as its error view tells it. */
  failedLookupCause: ReadCause = 'network';
  /** The map waits while the office's area is being placed: opened at the phone, it would list another town. */
  placingOffice: boolean;

  constructor(
    state: BaseState,
    private readonly views: PunchRuleLocationViews,
    private readonly office: OfficePlace = {},
  ) {
    super(state);
    this.mapCenter = office.point;
    this.placingOffice = office.point === undefined && (office.area?.address ?? '') !== '';
    this.newMapKey();
  }

  /** Places the office's area; the map is made there, or where the phone is when the area cannot be placed. */
  async start(): Promise<void> {
    const area = this.office.area;
    if (!this.placingOffice || !area) return;
    const answer = await placeSearch().geocode(area.address, { city: area.code });
    // A search result picked meanwhile made the map already.
    if (this.disposed || !this.placingOffice) return;
    this.placingOffice = false;
    if (answer.ok && answer.point) this.mapCenter = answer.point;
    this.redraw();
  }

  private newMapKey(): void {
    this.mapKeyCount += 1;
    this.mapKey = String(this.mapKeyCount);
  }

  /** What the places-around list says while it is empty: what the user can still do. */
  get aroundHint(): string {
    if (this.aroundList.length > 0 || this.failedLookup) return '';
    if (this.located === false) return NOT_LOCATED_HINT;
    return this.lookedUp ? NOTHING_AROUND_HINT : '';
  }

  /** The map under `key` found where the phone is, or could not. */
  locatedOn(key: string, found: boolean): void {
    if (key !== this.mapKey) return;
    this.located = found;
    this.redraw();
  }

  /** A lookup around the centre of the map under `key`. */
  refill(key: string, answer: ReverseGeocodeResult | undefined): void {
    if (!answer || !answer.ok || key !== this.mapKey) return;
    this.lookedUp = true;
    this.failedLookup = undefined;
    this.aroundList = answer.places.map((p, i) => {
      const model = new PunchRuleLocationSelectModel({
        title: p.name,
        address: p.address,
        latitude: p.latitude,
        longitude: p.longitude,
      });
      model.isSelected = i === 0;
      return model;
    });
    this.views.scrollAroundToTop();
    this.canConfirm = this.aroundList.length > 0;
    this.redraw();
  }

  /** The lookup around `point` of the map under `key` failed. */
  lookupFailed(key: string, point: MapPoint, message: string): void {
    if (this.disposed || key !== this.mapKey) return;
    this.toast(message);
    if (this.aroundList.length === 0) {
      this.failedLookup = point;
      this.failedLookupCause = lookupCause(message);
    }
    this.redraw();
  }

  /** The error view's retry: the places around where the lookup failed, asked again. */
  retryLookup(): void {
    const point = this.failedLookup;
    if (!point) return;
    const key = this.mapKey;
    this.failedLookup = undefined;
    this.redraw();
    void placeSearch()
      .around(point, SEARCH_RADIUS_M)
      .then((answer) => {
        if (answer.ok) this.refill(key, answer);
        else this.lookupFailed(key, point, answer.message);
      });
  }

  choose(index: number): void {
    this.aroundList.forEach((m, i) => (m.isSelected = i === index));
    this.redraw();
  }

  searchChanged(text: string): void {
    this.searchText = text;
    if (text.length === 0) {
      this.searchList = [];
      this.showSearchList = false;
      this.redraw();
      return;
    }
    if (text !== this.lastKeyword) {
      this.searchList = [];
      this.lastKeyword = text;
    }
    this.redraw();
    void placeSearch()
      .keyword(text)
      .then((answer) => {
        if (this.disposed || !answer.ok || text !== this.lastKeyword || this.searchText !== text) return;
        this.searchList.push(...answer.places.map((p: FoundPlace) => placeModel(p)));
        this.showSearchList = this.searchList.length > 0;
        this.redraw();
      });
  }

  /** A search result: the map is made anew on it, and its lookups fill the places around. */
  pickSearch(item: PunchRuleLocationModel): void {
    this.mapCenter = { latitude: item.latitude, longitude: item.longitude };
    this.placingOffice = false;
    this.showSearchList = false;
    this.newMapKey();
    this.redraw();
  }

  clear(): void {
    this.searchText = '';
    this.searchList = [];
    this.showSearchList = false;
    this.redraw();
  }

  /** The chosen place for "确定", or none. */
  confirm(): PunchRuleGpsEntity | undefined {
    if (!this.canConfirm) return undefined;
    const chosen = this.aroundList.filter((m) => m.isSelected).at(-1);
    if (!chosen) return undefined;
    return new PunchRuleGpsEntity({
      address: chosen.title,
      latitude: chosen.latitude,
      longitude: chosen.longitude,
    });
  }
}

/**
 * Why a lookup of the map web service failed. Its adapters tell a request that got no usable
 * answer with the network's text, and an answer in which the service said no with the service's
 * own words: those came from a service that was reached.
 */
function lookupCause(message: string): ReadCause {
  return message === NETWORK_ERROR ? 'network' : 'server';
}

function placeModel(p: FoundPlace): PunchRuleLocationModel {
  return new PunchRuleLocationModel({
    title: p.name,
    address: p.address,
    latitude: p.latitude,
    longitude: p.longitude,
  });
}
