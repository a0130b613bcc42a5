import type { MapController } from '@platform/map/map_view';
import type { MapOverlay } from '@platform/map/map_engine';
import { readLngLat, type MapPoint } from '@platform/map/map_point';
import { reverseGeocoder } from '@platform/location/reverse_geocoder_service';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { PermissionUtil } from '@base/permission/permission_util';
import type { PoisBean } from '@ui/company_register/vo/search_result';
import { ClearGpsEvent } from '../../event/interview_events';
import { InterviewService } from '../../service/interview_service';

export interface GpsPageProps {
  /** The first centre, the start marker's point and the point whose city limits the search. */
  startLatlng: MapPoint;
  /** The opener holds a point: "删除" is offered and the point is drawn as a marker. */
  needDelete?: boolean;
  /** Pick mode (search, pin, buttons); false shows the point only. */
  needConform?: boolean;
  /** The opener edits a stored location: the pin stays and confirming gives the centre. */
  edit?: boolean;
}

/** The red disc of a point on the map, its top centre on the point. */
export const MARKER_LOOK = { size: [18, 18], anchor: [0.5, 0] } as const;

/** What the map page asks of its view. */
export interface GpsPageOpeners {
  close(point?: MapPoint): void;
  /** "确定删除该定位？": true for "确定". */
  confirmDelete(): Promise<boolean>;
  blur(): void;
  markerClass: string;
}

/**
 * The map page of a GPS point: pick one under the pin, by a place search or
 * at the device's position, or only look at it. One page serves both route
 * names; no web map page is loaded.
 */
export class GpsPageState extends BaseState {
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
  /** The loading of more results has ended for the newest search. */
  loadingMore = false;
  openers: GpsPageOpeners = {
    close: () => {},
    confirmDelete: async () => false,
    blur: () => {},
    markerClass: '',
  };
  private controller: MapController | undefined;
  private markers: MapOverlay[] = [];
  private searchTicket = 0;

  constructor(props: GpsPageProps) {
    super();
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

  async mapCreated(controller: MapController): Promise<void> {
    this.controller = controller;
    const hint = await new PermissionUtil().requestLocation();
    if (this.disposed) return;
    if (hint !== '') {
      this.toast(hint);
      return;
    }
    void controller.showMyLocation();
    if (this.needDelete || !this.needConform) this.addMarket(this.startLatlng);
  }

  addMarket(point: MapPoint): void {
    for (const m of this.markers) m.remove();
    this.markers = [];
    this.markerPoints = [point];
    const map = this.controller?.map;
    if (map) this.markers.push(map.addMarker(point, { ...MARKER_LOOK, className: this.openers.markerClass }));
  }

  typed(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.showClear = text !== '';
    });
  }

  clear(): void {
    this.searchTicket++;
    this.setState(() => {
      this.searchText = '';
      this.showClear = false;
      this.searchResults = [];
    });
  }

  submit(): void {
    this.setState(() => {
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
    const found = await new InterviewService().searchKeyWord(this.searchText, this.city, page);
    if (ticket !== this.searchTicket) return;
    if (!found.ok) {
      this.toast(found.message);
      return;
    }
    if (this.disposed) return;
    const result = found.value;
    this.setState(() => {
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
    this.setState(() => (this.searchResults = []));
    if (!point) {
      this.toast('暂无GPS位置');
      return;
    }
    this.markerPoints = [point];
    this.controller?.map.moveTo(point, undefined, { animate: true });
    this.setState(() => (this.searched = true));
  }

  async locate(): Promise<void> {
    await this.controller?.goToMyLocation();
  }

  confirm(): void {
    const map = this.controller?.map;
    if (!this.needDelete || this.edit) {
      if (map) this.openers.close(map.center());
      return;
    }
    const point = this.markerPoints[0] ?? map?.center();
    if (point) this.openers.close(point);
  }

  async deletePoint(): Promise<void> {
    if (!(await this.openers.confirmDelete()) || this.disposed) return;
    RyEventBus.global.send(new ClearGpsEvent());
    this.openers.close();
  }
}
