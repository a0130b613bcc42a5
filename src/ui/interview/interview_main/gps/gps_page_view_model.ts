import { readLngLat, type MapPoint } from '@platform/map/map_point';
import { reverseGeocoder } from '@platform/location/reverse_geocoder_service';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { PermissionUtil } from '@base/permission/permission_util';
import type { PoisBean } from '@ui/company_register/vo/search_result';
import { ClearGpsEvent } from '../../event/interview_events';
import { InterviewLocationService } from '../../service/interview_location_service';
import type { GpsMap, GpsPageProps } from './gps_page_state';

/** No position came though location may be used. */
const NO_POSITION = '定位失败';

/** What the map page's view model asks of its view. */
export interface GpsPageViews {
  map: GpsMap;
  close(point?: MapPoint): void;
  /** "确定删除该定位？": true for "确定". */
  confirmDelete(): Promise<boolean>;
}

/**
 * The map page of a GPS point: pick one under the pin, by a place search or
 * at the device's position, or only look at it. One page serves both route
 * names; no web map page is loaded.
 */
export class GpsPageViewModel extends BaseViewModel {
  readonly startLatlng: MapPoint;
  readonly needDelete: boolean;
  readonly needConform: boolean;
  readonly edit: boolean;
  searchText = '';
  showClear = false;
  searchResults: PoisBean[] = [];
  city = '';
  pageIndex = 1;
  hasMore = true;
  markerPoints: MapPoint[] = [];
  searched = false;
  private searchTicket = 0;

  constructor(
    state: BaseState,
    props: GpsPageProps,
    private readonly views: GpsPageViews,
  ) {
    super(state);
    this.startLatlng = props.startLatlng;
    this.needDelete = props.needDelete ?? false;
    this.needConform = props.needConform ?? true;
    this.edit = props.edit ?? false;
  }

  get showPin(): boolean {
    return this.needConform && (!this.needDelete || this.edit || this.searched);
  }

  get showDelete(): boolean {
    return this.needDelete || this.edit;
  }

  async initLocation(): Promise<void> {
    const answer = await reverseGeocoder().reverseGeocode(this.startLatlng);
    if (answer.ok) this.city = answer.city || answer.province;
  }

  /**
   * The map is drawn: the opener's point at once when it has one (a stored point needs no
   * permission), and the device's own dot once location may be used.
   */
  async mapCreated(): Promise<void> {
    if (this.needDelete || !this.needConform) this.addMarket(this.startLatlng);
    const hint = await new PermissionUtil().requestLocation();
    if (this.disposed) return;
    if (hint !== '') {
      this.toast(hint);
      return;
    }
    this.views.map.showMyLocation();
  }

  addMarket(point: MapPoint): void {
    this.markerPoints = [point];
    this.views.map.showMarker(point);
  }

  typed(text: string): void {
    this.redraw(() => {
      this.searchText = text;
      this.showClear = text !== '';
    });
  }

  clear(): void {
    this.searchTicket++;
    this.redraw(() => {
      this.searchText = '';
      this.showClear = false;
      this.searchResults = [];
    });
  }

  submit(): void {
    this.redraw(() => {
      this.searchResults = [];
      this.pageIndex = 1;
      this.hasMore = true;
    });
    this.searchTicket++;
    void this.doSearch(1);
  }

  loadMore(): void {
    if (!this.hasMore) return;
    this.pageIndex += 1;
    void this.doSearch(this.pageIndex);
  }

  /** One page of the newest search; answers of an older search are dropped. */
  async doSearch(page: number): Promise<void> {
    const ticket = this.searchTicket;
    const found = await new InterviewLocationService().searchKeyWord(this.searchText, this.city, page);
    if (ticket !== this.searchTicket) return;
    if (!found.ok) {
      this.toast(found.message);
      return;
    }
    if (this.disposed) return;
    const result = found.value;
    this.redraw(() => {
      if (page === 1) this.searchResults = [];
      this.searchResults = [...this.searchResults, ...result.pois];
      const total = Number.parseInt(result.count ?? '', 10);
      this.hasMore =
        result.pois.length > 0 && this.searchResults.length < (Number.isFinite(total) ? total : 0);
    });
  }

  take(poi: PoisBean): void {
    const point = readLngLat(poi.location);
    this.searchTicket++;
    this.redraw(() => (this.searchResults = []));
    if (!point) {
      this.toast('暂无GPS位置');
      return;
    }
    this.markerPoints = [point];
    this.views.map.moveTo(point);
    this.redraw(() => (this.searched = true));
  }

  /**
   * "我的位置": the map moves to the device's position, or the user is told why it cannot, as the
   * punch page tells it: how to allow location after a refusal, else that no position came.
   */
  async locate(): Promise<void> {
    const hint = await new PermissionUtil().requestLocation();
    if (this.disposed) return;
    if (hint !== '') return this.toast(hint);
    if (!(await this.views.map.goToMyLocation()) && !this.disposed) this.toast(NO_POSITION);
  }

  confirm(): void {
    const center = this.views.map.center();
    if (!this.needDelete || this.edit) {
      if (center) this.views.close(center);
      return;
    }
    const point = this.markerPoints[0] ?? center;
    if (point) this.views.close(point);
  }

  async deletePoint(): Promise<void> {
    if (!(await this.views.confirmDelete()) || this.disposed) return;
    RyEventBus.global.send(new ClearGpsEvent());
    this.views.close();
  }
}
