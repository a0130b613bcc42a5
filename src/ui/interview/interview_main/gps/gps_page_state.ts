import type { MapController } from '@platform/map/map_view';
import type { MapOverlay } from '@platform/map/map_engine';
import type { MapPoint } from '@platform/map/map_point';
import { BaseState } from '@base/arch/base_state';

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
const MARKER_LOOK = { size: [18, 18], anchor: [0.5, 0] } as const;

/** The map the page draws, as the view model moves it. */
export interface GpsMap {
  showMyLocation(): void;
  /** Moves to the device's position; false when none came. */
  goToMyLocation(): Promise<boolean>;
  /** The one marker of the page, on this point. */
  showMarker(point: MapPoint): void;
  moveTo(point: MapPoint): void;
  /** The point under the pin; none before the map is made. */
  center(): MapPoint | undefined;
}

/** What the map page keeps for itself: the map it drew and the marker on it. */
export class GpsPageState extends BaseState implements GpsMap {
  private controller: MapController | undefined;
  private markers: MapOverlay[] = [];

  constructor(private readonly markerClass: string) {
    super();
  }

  mapCreated(controller: MapController): void {
    this.controller = controller;
  }

  showMyLocation(): void {
    void this.controller?.showMyLocation();
  }

  async goToMyLocation(): Promise<boolean> {
    return (await this.controller?.goToMyLocation()) ?? false;
  }

  showMarker(point: MapPoint): void {
    for (const m of this.markers) m.remove();
    this.markers = [];
    const map = this.controller?.map;
    if (map) this.markers.push(map.addMarker(point, { ...MARKER_LOOK, className: this.markerClass }));
  }

  moveTo(point: MapPoint): void {
    this.controller?.map.moveTo(point, undefined, { animate: true });
  }

  center(): MapPoint | undefined {
    return this.controller?.map.center();
  }
}
