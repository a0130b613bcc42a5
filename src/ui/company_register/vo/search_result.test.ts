/*
 * Builds place search answers as plain maps, passes them through `SearchResult.fromMap` and
 * `PoisBean.fromMap`, and compares what comes out. The cases cover a full answer, a refusal,
 * members of the wrong JSON type, and the location texts that do or do not give a point. No
 * request is made.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@base/utils/json_reader';
import { PoisBean, SearchResult } from './search_result';

describe('a place search answer', () => {
  it('reads every member, an empty address list as "", and the places in order', () => {
    const result = SearchResult.fromMap({
      status: '1',
      count: '2',
      info: 'OK',
      infocode: '10000',
      suggestion: { keywords: ['方恒'], cities: [{ name: '北京市' }] },
      pois: [
        {
          id: 'B1',
          name: '方恒国际中心',
          address: '阜通东大街6号',
          location: '116.474201,39.99382',
          adcode: '110105',
        },
        { id: 'B2', name: '中关村创业大街', address: [] },
      ],
    })!;
    expect([result.status, result.count, result.info, result.infocode]).toEqual(['1', '2', 'OK', '10000']);
    expect(result.suggestion).toEqual({ keywords: ['方恒'], cities: [{ name: '北京市' }] });
    expect(result.pois.map((p) => [p.id, p.address, p.location])).toEqual([
      ['B1', '阜通东大街6号', '116.474201,39.99382'],
      ['B2', '', undefined],
    ]);
  });

  it('reads an answer without suggestions or places as having none, and nothing as nothing', () => {
    // The two absent members differ: `pois` falls back to [], so a caller can loop over it, while
    // `suggestion` stays undefined.
    const refusal = SearchResult.fromMap({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })!;
    expect([refusal.suggestion, refusal.pois]).toEqual([undefined, []]);
    expect(SearchResult.fromMap(null)).toBeUndefined();
  });

  // A wrong type throws and is not converted, so the number 1 is not taken for the status "1". A
  // list is accepted in place of a text for `address` alone.
  it.each([
    ['a number for a name', { pois: [{ name: 42 }] }],
    ['a list for an id', { pois: [{ id: [] }] }],
    ['a text for the suggestions', { suggestion: 'none' }],
    ['a number for the status', { status: 1 }],
  ])('cannot be read with %s', (_case, map) => {
    expect(() => SearchResult.fromMap(map)).toThrow(JsonTypeError);
  });

  // Longitude comes first in the text and latitude first in the point. "116.3," covers an empty
  // second half, which JavaScript's own `Number` would turn into 0.
  it.each([
    ['116.397428,39.90923', { latitude: 39.90923, longitude: 116.397428 }],
    ['116.3,39.9,0', undefined],
    ['116.3', undefined],
    [undefined, undefined],
    ['116.3,', undefined],
  ])('places "%s" at %o', (location, point) => {
    expect(PoisBean.fromMap({ location }).getGps()).toEqual(point);
  });
});
