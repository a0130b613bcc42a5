import type { MapCircleStyle, MapEngine, MapHandle, MapOptions, MapOverlay, MarkerLook } from './map_engine';
import type { MapPoint } from './map_point';

/** What a fake map shows on top of its tiles. */
export interface FakeOverlay {
  kind: 'marker' | 'circle';
  point: MapPoint;
  radiusMetres?: number;
  style?: MapCircleStyle;
  look?: MarkerLook;
  removed: boolean;
}

/**
 * A map that draws nothing. The test moves its camera as a user's finger
 * would (`drag`), and every move, the map's own or `moveTo`, ends in a move end
 * the map's owner hears, as the real map does.
 */
export class FakeMap implements MapHandle {
  private camera: MapPoint;
  private level: number;
  readonly moves: { point: MapPoint; zoom?: number; animate?: boolean }[] = [];
  readonly overlays: FakeOverlay[] = [];
  userPosition: MapPoint | undefined;
  destroyed = false;

  constructor(
    readonly container: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.camera = options.center;
    this.level = options.zoom;
  }

  /** The first settling at the start centre, which the real map reports too. */
  settle(): void {
    this.moveEnd();
  }

  /** The user drags the map so that this point is under its centre. */
  drag(point: MapPoint): void {
    if (this.options.gestures === false) throw new Error('this map takes no gestures');
    this.camera = point;
    this.moveEnd();
  }

  center(): MapPoint {
    return this.camera;
  }

  zoom(): number {
    return this.level;
  }

  moveTo(point: MapPoint, zoom?: number, options: { animate?: boolean } = {}): void {
    this.moves.push({ point, zoom, animate: options.animate });
    this.camera = point;
    if (zoom !== undefined && !options.animate) this.level = zoom;
    this.moveEnd();
  }

  addMarker(point: MapPoint, look?: MarkerLook): MapOverlay {
    return this.overlay({ kind: 'marker', point, look, removed: false });
  }

  addCircle(point: MapPoint, radiusMetres: number, style?: MapCircleStyle): MapOverlay {
    return this.overlay({ kind: 'circle', point, radiusMetres, style, removed: false });
  }

  /** What is on the map now. */
  shown(): FakeOverlay[] {
    return this.overlays.filter((o) => !o.removed);
  }

  setUserPosition(point: MapPoint | undefined): void {
    this.userPosition = point;
  }

  destroy(): void {
    this.destroyed = true;
  }

  private moveEnd(): void {
    if (!this.destroyed) this.options.onMoveEnd?.(this.camera);
  }

  private overlay(o: FakeOverlay): MapOverlay {
    this.overlays.push(o);
    return { remove: () => void (o.removed = true) };
  }
}

/** Makes fake maps and keeps each, newest last, for the test to drive. */
export class FakeMapEngine implements MapEngine {
  readonly maps: FakeMap[] = [];

  async create(container: HTMLElement, options: MapOptions): Promise<MapHandle> {
    const map = new FakeMap(container, options);
    this.maps.push(map);
    map.settle();
    return map;
  }

  /** The newest map not yet destroyed. */
  get current(): FakeMap {
    const live = this.maps.filter((m) => !m.destroyed);
    const map = live[live.length - 1];
    if (!map) throw new Error('no map is open');
    return map;
  }
}
