import type { ReverseGeocodeResult } from '../location/reverse_geocoder';
import type { MapPoint } from './map_point';

/** A place the map web service found for a keyword. */
export interface FoundPlace extends MapPoint {
  id: string;
  name: string;
  /** The street address; empty where the service has none. */
  address: string;
  /** The six-digit code of the place's area. */
  adcode: string;
}

export type PlaceSearchResult = { ok: true; places: FoundPlace[] } | { ok: false; message: string };

/** Where the map web service places an address: none when it cannot. */
export type GeocodeResult = { ok: true; point: MapPoint | undefined } | { ok: false; message: string };

export interface KeywordSearchOptions {
  /** A city's name or area code to search in; everywhere when not given. */
  city?: string;
}

/** The map vendor's place services over its web service. Never rejects: a failure is an answer with its text. */
export interface PlaceSearch {
  /** The address of a point and the places within the radius, nearest first. */
  around(point: MapPoint, radiusMetres: number): Promise<ReverseGeocodeResult>;
  /** Places matching a keyword, in the service's order (its first page). */
  keyword(keyword: string, options?: KeywordSearchOptions): Promise<PlaceSearchResult>;
  /** The point of an address (an area's names, a street), its best match; the city narrows it. */
  geocode(address: string, options?: KeywordSearchOptions): Promise<GeocodeResult>;
}
