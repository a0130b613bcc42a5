import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import styles from './leaflet_map.module.css';
import type { MapCircleStyle, MapHandle, MapOptions, MapOverlay, MarkerLook } from './map_engine';
import type { MapPoint } from './map_point';

const ACCENT = '#00C6C4';
const USER_BLUE = '#2F7CF6';

const latLng = (p: MapPoint): L.LatLngExpression => [p.latitude, p.longitude];

/**
 * A Leaflet map on the raster tiles of `tileUrl`. The tiles are GCJ-02, and
 * so is every point handed in: Leaflet's Web Mercator places them on those
 * tiles as they are, with no conversion.
 */
export class LeafletMap implements MapHandle {
  private readonly map: L.Map;
  private userDot: L.CircleMarker | undefined;
  private readonly resize: ResizeObserver | undefined;

  constructor(container: HTMLElement, options: MapOptions, tileUrl: string) {
    container.classList.add(styles.box);
    const gestures = options.gestures !== false;
    this.map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      dragging: gestures,
      touchZoom: gestures ? 'center' : false,
      doubleClickZoom: gestures ? 'center' : false,
      scrollWheelZoom: gestures ? 'center' : false,
      boxZoom: false,
      keyboard: false,
      minZoom: 3,
      maxZoom: 18,
    });
    L.tileLayer(tileUrl, { minZoom: 3, maxZoom: 18, tileSize: 256 }).addTo(this.map);
    const onMoveEnd = options.onMoveEnd;
    // Listening before the first view is set, so its settling is the first move end.
    if (onMoveEnd) this.map.on('moveend', () => onMoveEnd(this.center()));
    this.map.setView(latLng(options.center), options.zoom, { animate: false });
    // Leaflet measures its box once; a page that slides in or a panel that grows changes it.
    this.resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
    this.resize?.observe(container);
  }

  center(): MapPoint {
    const c = this.map.getCenter();
    return { latitude: c.lat, longitude: c.lng };
  }

  zoom(): number {
    return this.map.getZoom();
  }

  moveTo(point: MapPoint, zoom?: number, options: { animate?: boolean } = {}): void {
    if (options.animate) this.map.panTo(latLng(point), { animate: true, duration: 0.3 });
    else this.map.setView(latLng(point), zoom ?? this.map.getZoom());
  }

  addMarker(point: MapPoint, look?: MarkerLook): MapOverlay {
    const icon = look
      ? L.divIcon({
          className: look.className,
          html: '',
          iconSize: [look.size[0], look.size[1]],
          iconAnchor: [look.size[0] * look.anchor[0], look.size[1] * look.anchor[1]],
        })
      : L.divIcon({ className: styles.marker, html: '', iconSize: [20, 30], iconAnchor: [10, 30] });
    return L.marker(latLng(point), { icon, interactive: false, keyboard: false }).addTo(this.map);
  }

  addCircle(point: MapPoint, radiusMetres: number, style: MapCircleStyle = {}): MapOverlay {
    return L.circle(latLng(point), {
      radius: radiusMetres,
      color: style.strokeColor ?? ACCENT,
      weight: style.strokeWidth ?? 1,
      fillColor: style.fillColor ?? ACCENT,
      fillOpacity: style.fillOpacity ?? 0.15,
      interactive: false,
    }).addTo(this.map);
  }

  setUserPosition(point: MapPoint | undefined): void {
    if (!point) {
      this.userDot?.remove();
      this.userDot = undefined;
    } else if (this.userDot) {
      this.userDot.setLatLng(latLng(point));
    } else {
      this.userDot = L.circleMarker(latLng(point), {
        radius: 7,
        color: '#FFFFFF',
        weight: 2,
        fillColor: USER_BLUE,
        fillOpacity: 1,
        interactive: false,
      }).addTo(this.map);
    }
  }

  destroy(): void {
    this.resize?.disconnect();
    this.map.remove();
  }
}
