/** A point on the map, degrees in the map services' datum (GCJ-02). */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
