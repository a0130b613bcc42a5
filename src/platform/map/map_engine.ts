import type { MapPoint } from './map_point';

/** How a map opens. */
export interface MapOptions {
  center: MapPoint;
  zoom: number;
  /** Moving and zooming by gesture; on unless set false. */
  gestures?: boolean;
  /**
   * Hears the move ends: once when the map first settles at its centre, then
   * after every camera move, however it began (a drag, a zoom, `moveTo`).
   */
  onMoveEnd?: (center: MapPoint) => void;
}

/** The look of a radius circle; the map's accent when not given. */
export interface MapCircleStyle {
  strokeColor?: string;
  fillColor?: string;
  fillOpacity?: number;
  strokeWidth?: number;
}

/**
 * A marker drawn by its caller: the class of its box (the look is the
 * caller's CSS), the box's size in pixels and the point of the box, as
 * fractions of its width and height, that stands on the map's point.
 */
export interface MarkerLook {
  className: string;
  size: readonly [number, number];
  anchor: readonly [number, number];
}

/** Something drawn on the map, removed with `remove`. */
export interface MapOverlay {
  remove(): void;
}

/** One map drawn into a box of the page; its camera moves by gesture and by `moveTo`. */
export interface MapHandle {
  /** The camera centre now. */
  center(): MapPoint;
  zoom(): number;
  /**
   * Moves the camera; a move end follows, also when the centre stays where it
   * was. `animate` glides there at the present zoom (a given zoom is ignored).
   */
  moveTo(point: MapPoint, zoom?: number, options?: { animate?: boolean }): void;
  /** A pin standing on a point, or a marker of the caller's look. */
  addMarker(point: MapPoint, look?: MarkerLook): MapOverlay;
  /** A circle of this many metres around a point. */
  addCircle(point: MapPoint, radiusMetres: number, style?: MapCircleStyle): MapOverlay;
  /** The device's position as a dot on the map; none takes the dot away. */
  setUserPosition(point: MapPoint | undefined): void;
  /** Takes the map out of its box and lets go of everything it holds. */
  destroy(): void;
}

/** Makes maps. The browser's draws raster tiles with Leaflet; the fake lets tests move the camera. */
export interface MapEngine {
  /** A map in the box, once its code is loaded; the box must stay in the page until `destroy`. */
  create(container: HTMLElement, options: MapOptions): Promise<MapHandle>;
}
