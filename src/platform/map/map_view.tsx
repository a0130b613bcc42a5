import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../ry_base/log/error_text';
import { LogUtils } from '../../ry_base/log/log_utils';
import { LocationErrorCode, type LocationClient } from '../location/location_client';
import { locationClient } from '../location/location_client_service';
import type { MapCircleStyle, MapHandle } from './map_engine';
import { mapEngine } from './map_engine_service';
import type { MapPoint } from './map_point';
import { hideKeyboard } from '../keyboard/hide_keyboard';
import styles from './map_view.module.css';

/** Where the go-to-my-location button sits. */
export type MapCorner = 'bottomRight';

/** What the owner of a map view may do with its map once it is made. */
export interface MapController {
  readonly map: MapHandle;
  /** Finds the device's position and shows it as a dot: the point, or none when no fix came. */
  showMyLocation(): Promise<MapPoint | undefined>;
  /** Moves the camera to the device's position (a move end follows); false, and nothing moves, when none came. */
  goToMyLocation(): Promise<boolean>;
}

export interface MapViewProps {
  /** Read once, as the zoom and gestures are: a map on a new point is a new view (a new key). */
  center: MapPoint;
  /** 16 unless given. */
  zoom?: number;
  gestures?: boolean;
  /** A pin standing on a point. */
  marker?: MapPoint;
  /** A radius circle around a point. */
  circle?: { center: MapPoint; radiusMetres: number; style?: MapCircleStyle };
  /** A mark fixed over the map's centre, for picking the point under it. */
  centerMark?: boolean;
  /** The go-to-my-location button, in this corner. */
  locateButton?: MapCorner;
  /** A cover over the map while its first tiles come, lifted this many milliseconds after it is made. */
  coverMs?: number;
  onCreated?: (controller: MapController) => void;
  /** Once when the map first settles, then after every camera move. */
  onMoveEnd?: (center: MapPoint) => void;
  className?: string;
}

class ViewMapController implements MapController {
  alive = true;

  constructor(
    readonly map: MapHandle,
    private readonly location: () => LocationClient,
  ) {}

  async showMyLocation(): Promise<MapPoint | undefined> {
    const point = await this.myPosition();
    if (point && this.alive) this.map.setUserPosition(point);
    return point;
  }

  async goToMyLocation(): Promise<boolean> {
    const point = await this.myPosition();
    if (!point || !this.alive) return false;
    this.map.setUserPosition(point);
    this.map.moveTo(point);
    return true;
  }

  private async myPosition(): Promise<MapPoint | undefined> {
    const fix = await this.location().getLocation();
    if (fix.errorCode !== LocationErrorCode.ok || fix.latitude === undefined || fix.longitude === undefined) {
      return undefined;
    }
    return { latitude: fix.latitude, longitude: fix.longitude };
  }
}

/**
 * A map filling the box its parent gives it, on the map engine of the
 * platform registry. It shows a point (a marker, a radius circle), lets the
 * user pick one under a fixed centre mark, and moves to the device's
 * position from its button; the owner hears each move end.
 */
export function MapView(props: MapViewProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [map, setMap] = useState<MapHandle | undefined>(undefined);
  const controllerRef = useRef<ViewMapController | undefined>(undefined);
  const [covered, setCovered] = useState((props.coverMs ?? 0) > 0);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const start = propsRef.current;
    let gone = false;
    let made: ViewMapController | undefined;
    mapEngine()
      .create(box, {
        center: start.center,
        zoom: start.zoom ?? 16,
        gestures: start.gestures,
        onMoveEnd: (center) => {
          if (!gone) propsRef.current.onMoveEnd?.(center);
        },
      })
      .then(
        (handle) => {
          if (gone) {
            handle.destroy();
            return;
          }
          made = new ViewMapController(handle, locationClient);
          controllerRef.current = made;
          setMap(handle);
          propsRef.current.onCreated?.(made);
        },
        (e: unknown) => LogUtils.e(`地图加载失败：${errorText(e)}`),
      );
    return () => {
      gone = true;
      if (made) {
        made.alive = false;
        made.map.destroy();
      }
    };
  }, []);

  useEffect(() => {
    const ms = propsRef.current.coverMs ?? 0;
    if (!map || ms <= 0) return;
    const timer = setTimeout(() => setCovered(false), ms);
    return () => clearTimeout(timer);
  }, [map]);

  const marker = props.marker;
  useEffect(() => {
    if (!map || !marker) return;
    const overlay = map.addMarker(marker);
    return () => overlay.remove();
  }, [map, marker?.latitude, marker?.longitude]); // eslint-disable-line react-hooks/exhaustive-deps

  const circle = props.circle;
  useEffect(() => {
    if (!map || !circle) return;
    const overlay = map.addCircle(circle.center, circle.radiusMetres, circle.style);
    return () => overlay.remove();
  }, [map, circle?.center.latitude, circle?.center.longitude, circle?.radiusMetres]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div className={`${styles.root} ${props.className ?? ''}`}>
      <div ref={boxRef} className={styles.map} data-testid="map" />
      {props.centerMark && (
        <button type="button" className={styles.centerPin} aria-label="地图中心" onClick={hideKeyboard} />
      )}
      {props.locateButton && (
        <button
          type="button"
          className={`${styles.locate} ${styles.bottomRight}`}
          aria-label="我的位置"
          onClick={() => void controllerRef.current?.goToMyLocation()}
        />
      )}
      {covered && <div className={styles.cover} data-testid="map-cover" />}
    </div>
  );
}
