import type { MapPoint } from '../map/map_point';

/** A point in GCJ-02 degrees, as the map services speak them. */
export type GeoPoint = MapPoint;

/** A named place near a point. */
export interface NearbyPlace {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Metres from the point asked about. */
  distance: number;
}

/** What the map web service says of a point. */
export interface PlaceOfPoint {
  /** The whole address, province first. */
  address: string;
  province: string;
  /** The province for the cities that are provinces of their own. */
  city: string;
  district: string;
  adCode: string;
  /** The places within the radius, nearest first; empty unless they were asked for. */
  places: NearbyPlace[];
}

export type ReverseGeocodeResult = ({ ok: true } & PlaceOfPoint) | { ok: false; message: string };

export interface ReverseGeocodeOptions {
  /** Metres around the point to look for its address and places; 1000 unless given (the service takes 0 to 3000). */
  radius?: number;
  /** Also list the places within the radius. */
  withPlaces?: boolean;
}

/** Reverse geocoding over the map vendor's web service. Never rejects: a failure is an answer with its text. */
export interface ReverseGeocoder {
  reverseGeocode(point: GeoPoint, options?: ReverseGeocodeOptions): Promise<ReverseGeocodeResult>;
}
