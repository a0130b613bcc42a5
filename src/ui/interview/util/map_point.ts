/**
 * The point of a map: latitude and longitude in GCJ-02 degrees, as the map
 * services and the records' "lat,lng" texts speak them. The one place the
 * interview feature names the map's point type.
 */
export type { GeoPoint as MapPoint } from '../../../platform/location/reverse_geocoder';
