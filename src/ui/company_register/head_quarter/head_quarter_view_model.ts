import { locationClient } from '@platform/location/location_client_service';
import type { MapController } from '@platform/map/map_view';
import { DEFAULT_MAP_CENTER, type MapPoint } from '@platform/map/map_point';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { PermissionUtil } from '@base/permission/permission_util';
import type { City } from '../../job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import { CompanyRegisterService } from '../service/company_register_service';
import type { LocationSearch } from '../vo/search_result';
import type { HeadQuarterResult } from './head_quarter_state';

const HQ_START_CITY = { name: '北京', code: '110000' } as const;

/** What the map page asks of its view. */
export interface HeadQuarterViews {
  close(result: HeadQuarterResult): void;
  /** The city switcher on the current city's code; the city chosen, or none. */
  chooseCity(code: string): Promise<City | undefined>;
}

const samePoint = (a: MapPoint, b: MapPoint) =>
  Math.abs(a.latitude - b.latitude) < 1e-5 && Math.abs(a.longitude - b.longitude) < 1e-5;

/**
 * The headquarters map: a keyword search in the current city, then the
 * places around the map's centre, which follow every move of the map once a
 * hint was taken. A nearby place closes the page with the current city.
 *
 * Look-ups are never cancelled, so an answer may come after a newer one of
 * its kind: only the newest keyword search and the newest search around a
 * point may change the lists.
 */
export class HeadQuarterViewModel extends BaseViewModel {
  cityName: string = HQ_START_CITY.name;
  cityCode: string = HQ_START_CITY.code;
  /** Where the map opens; the phone's position follows once it is known. */
  readonly mapCenter: MapPoint = DEFAULT_MAP_CENTER;
  searchText = '';
  hints: LocationSearch[] = [];
  nearby: LocationSearch[] = [];
  /** The nearby row with the tick; -1 once the map was moved. */
  selectedIndex = 0;
  firstMovePending = true;
  /** The one marker of the page. */
  marker: MapPoint | undefined;
  controller: MapController | undefined;
  private keywordAsked = 0;
  private aroundAsked = 0;
  /** A centring the page itself started for a hint, whose move end is not the user's. */
  private ownMove: MapPoint | undefined;

  constructor(
    state: BaseState,
    private readonly views: HeadQuarterViews,
    private readonly service: CompanyRegisterService = new CompanyRegisterService(),
  ) {
    super(state);
    this.own(() => locationClient().stop());
  }

  get hasText(): boolean {
    return this.searchText.length > 0;
  }

  /** The city button: the name without a final "市". */
  cityButtonText(): string {
    const name = this.cityName;
    if (name === '') return HQ_START_CITY.name;
    return name.endsWith('市') ? name.slice(0, -1) : name;
  }

  /** The map is ready: with the permission, it goes to the phone's position. */
  async onMapCreated(controller: MapController): Promise<void> {
    this.controller = controller;
    const permissions = new PermissionUtil();
    if ((await permissions.requestLocation()) !== '') {
      const again = await permissions.requestLocation();
      if (again !== '') this.toast(again);
      return;
    }
    if (this.disposed) return;
    await controller.goToMyLocation();
  }

  /** The end of a map move (`a`): once a nearby list exists, the places around the new centre. */
  onMoveEnd(center: MapPoint): void {
    try {
      const own = this.ownMove;
      if (own && samePoint(own, center)) {
        this.ownMove = undefined;
        return;
      }
      if (this.nearby.length === 0 || this.firstMovePending) return;
      this.selectedIndex = -1;
      this.doSearchAround(center);
      this.redraw(() => (this.marker = center));
    } finally {
      this.firstMovePending = false;
    }
  }

  setSearchText(text: string): void {
    this.redraw(() => (this.searchText = text));
  }

  clearSearch(): void {
    this.redraw(() => {
      this.searchText = '';
      this.hints = [];
    });
  }

  /** The keyboard's search key: the field's text (an empty one too) in the current city. */
  doSearch(): void {
    this.hints = [];
    const asked = ++this.keywordAsked;
    void this.service.searchKeyWord(this.searchText, this.cityName).then((found) => {
      if (!found.ok || asked !== this.keywordAsked) return;
      this.redraw(() => (this.hints = found.value));
    });
  }

  /** The places around a point; an empty answer keeps the list, so that later moves still search. */
  doSearchAround(point: MapPoint): void {
    const asked = ++this.aroundAsked;
    void this.service.searchAround(point, this.cityCode).then((found) => {
      if (!found.ok || asked !== this.aroundAsked || found.value.length === 0) return;
      this.redraw(() => (this.nearby = found.value));
    });
  }

  /** A hint: the map goes there with the marker, and its surroundings are listed with the first one ticked. */
  tapHint(hint: LocationSearch): void {
    const controller = this.controller;
    if (!controller) return;
    this.ownMove = hint.latLng;
    controller.map.moveTo(hint.latLng);
    this.redraw(() => {
      this.marker = hint.latLng;
      this.searchText = '';
      this.hints = [];
      this.selectedIndex = 0;
    });
    if (hint.adcode) this.cityCode = hint.adcode;
    this.doSearchAround(hint.latLng);
  }

  tapNearby(index: number): void {
    const place = this.nearby[index];
    if (!place) return;
    this.redraw(() => (this.selectedIndex = index));
    this.views.close([place, this.cityName]);
  }

  /** The locate button: the map goes to the phone's position, and the move end does the rest. */
  locate(): void {
    void this.controller?.goToMyLocation();
  }

  async switchCity(): Promise<void> {
    const city = await this.views.chooseCity(this.cityCode);
    if (!city || this.disposed) return;
    this.redraw(() => {
      this.cityName = city.sname;
      this.cityCode = city.sid;
    });
    this.controller?.map.moveTo({ latitude: city.la, longitude: city.lo });
  }
}
