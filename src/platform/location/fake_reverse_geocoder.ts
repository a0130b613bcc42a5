import type {
  GeoPoint,
  PlaceOfPoint,
  ReverseGeocodeOptions,
  ReverseGeocodeResult,
  ReverseGeocoder,
} from './reverse_geocoder';

/** Answers what the test sets: one place for every point, or a failure. */
export class FakeReverseGeocoder implements ReverseGeocoder {
  readonly asked: { point: GeoPoint; options: ReverseGeocodeOptions }[] = [];
  answer: ReverseGeocodeResult = { ok: false, message: '逆地理编码不可用' };

  /** Every point is at this place from now on. */
  answerPlace(place: Partial<PlaceOfPoint> & { address: string }): this {
    this.answer = { ok: true, province: '', city: '', district: '', adCode: '', places: [], ...place };
    return this;
  }

  async reverseGeocode(point: GeoPoint, options: ReverseGeocodeOptions = {}): Promise<ReverseGeocodeResult> {
    this.asked.push({ point, options });
    return this.answer;
  }
}
