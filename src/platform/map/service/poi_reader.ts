import { isJsonMap, type JsonMap } from '@base/utils/json_reader';
import { readLngLat, type MapPoint } from '../map_point';

/**
 * A text of an answer of the map web service, which writes an empty array
 * where it has no text (the address of a place without one, the city of a
 * city that is a province): that, and anything else that is no text, is "".
 */
export function poiText(map: JsonMap | undefined, key: string): string {
  const v = map?.[key];
  return typeof v === 'string' ? v : '';
}

/** One place of a "pois" list; none when it is no object or has no position. */
export interface Poi extends MapPoint {
  id: string;
  name: string;
  address: string;
  adcode: string;
  /** Metres from the point asked about, where the service says; else 0. */
  distance: number;
}

function readPoi(value: unknown): Poi | undefined {
  if (!isJsonMap(value)) return undefined;
  const point = readLngLat(poiText(value, 'location'));
  if (!point) return undefined;
  const distance = Number(poiText(value, 'distance'));
  return {
    id: poiText(value, 'id'),
    name: poiText(value, 'name'),
    address: poiText(value, 'address'),
    adcode: poiText(value, 'adcode'),
    latitude: point.latitude,
    longitude: point.longitude,
    distance: Number.isFinite(distance) ? distance : 0,
  };
}

/** The readable places of an answer's "pois", in its order. */
export function readPois(list: unknown): Poi[] {
  return (Array.isArray(list) ? list : []).map(readPoi).filter((p): p is Poi => p !== undefined);
}
