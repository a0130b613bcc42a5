import type { ReverseGeocodeResult } from '../location/reverse_geocoder';
import type { MapPoint } from './map_point';
import type { GeocodeResult, KeywordSearchOptions, PlaceSearch, PlaceSearchResult } from './place_search';

interface Pending<T> {
  resolve: (value: T) => void;
}

/**
 * Place look-ups the test answers. Each call waits until the test answers it
 * (`answerAround`, `answerKeyword`, `answerGeocode`), oldest first or by the index of its
 * call in `aroundAsked` / `keywordAsked` / `geocodeAsked`, so answers can arrive in any order; or set `aroundAnswer` / `keywordAnswer` / `geocodeAnswer` to answer at once.
 */
export class FakePlaceSearch implements PlaceSearch {
  readonly aroundAsked: { point: MapPoint; radiusMetres: number }[] = [];
  readonly keywordAsked: { keyword: string; options: KeywordSearchOptions }[] = [];
  aroundAnswer: ((point: MapPoint) => ReverseGeocodeResult) | undefined;
  keywordAnswer: ((keyword: string) => PlaceSearchResult) | undefined;
  readonly geocodeAsked: { address: string; options: KeywordSearchOptions }[] = [];
  geocodeAnswer: ((address: string) => GeocodeResult) | undefined;
  private readonly aroundPending: (Pending<ReverseGeocodeResult> | undefined)[] = [];
  private readonly keywordPending: (Pending<PlaceSearchResult> | undefined)[] = [];
  private readonly geocodePending: (Pending<GeocodeResult> | undefined)[] = [];

  around(point: MapPoint, radiusMetres: number): Promise<ReverseGeocodeResult> {
    this.aroundAsked.push({ point, radiusMetres });
    if (this.aroundAnswer) {
      this.aroundPending.push(undefined);
      return Promise.resolve(this.aroundAnswer(point));
    }
    return new Promise((resolve) => this.aroundPending.push({ resolve }));
  }

  keyword(keyword: string, options: KeywordSearchOptions = {}): Promise<PlaceSearchResult> {
    this.keywordAsked.push({ keyword, options });
    if (this.keywordAnswer) {
      this.keywordPending.push(undefined);
      return Promise.resolve(this.keywordAnswer(keyword));
    }
    return new Promise((resolve) => this.keywordPending.push({ resolve }));
  }

  geocode(address: string, options: KeywordSearchOptions = {}): Promise<GeocodeResult> {
    this.geocodeAsked.push({ address, options });
    if (this.geocodeAnswer) {
      this.geocodePending.push(undefined);
      return Promise.resolve(this.geocodeAnswer(address));
    }
    return new Promise((resolve) => this.geocodePending.push({ resolve }));
  }

  /** Answers the oldest look-up around a point still waiting, or the one of this index. */
  answerAround(answer: ReverseGeocodeResult, index?: number): void {
    FakePlaceSearch.answer(this.aroundPending, answer, index);
  }

  answerKeyword(answer: PlaceSearchResult, index?: number): void {
    FakePlaceSearch.answer(this.keywordPending, answer, index);
  }

  answerGeocode(answer: GeocodeResult, index?: number): void {
    FakePlaceSearch.answer(this.geocodePending, answer, index);
  }

  private static answer<T>(pending: (Pending<T> | undefined)[], answer: T, index?: number): void {
    const i = index ?? pending.findIndex((p) => p !== undefined);
    const call = i >= 0 ? pending[i] : undefined;
    if (!call) throw new Error('no look-up is waiting for that answer');
    pending[i] = undefined;
    call.resolve(answer);
  }
}
