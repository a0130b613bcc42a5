/**
 * A point on the map in degrees. Everything the map layer draws and every
 * place service speaks GCJ-02, the datum of the map vendor's tiles; only
 * the browser's own position is WGS-84, converted once in `platform/location`.
 */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where the app's maps open when nobody gave them a place. */
export const DEFAULT_MAP_CENTER: Readonly<MapPoint> = { latitude: 39.728908, longitude: 116.338033 };

/** The shortest decimal text that reads back as the number, a whole number keeping its ".0". */
export function degreesText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "longitude,latitude", as the map web services take a point. */
export function lngLatText(point: MapPoint): string {
  return `${degreesText(point.longitude)},${degreesText(point.latitude)}`;
}

function degrees(text: string): number | undefined {
  const t = text.trim();
  if (t.length === 0) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A point from a "longitude,latitude" text of the map web services; none
 * unless the text holds exactly two numbers.
 */
export function readLngLat(text: string | undefined | null): MapPoint | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return undefined;
  const longitude = degrees(parts[0]);
  const latitude = degrees(parts[1]);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
