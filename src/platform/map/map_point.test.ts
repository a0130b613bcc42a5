import { describe, expect, it } from 'vitest';
import { lngLatText, readLngLat } from './map_point';

describe('points as the map web services write them', () => {
  it.each([
    ['116.397428,39.90923', { latitude: 39.90923, longitude: 116.397428 }],
    [' 116.4 , 39.9 ', { latitude: 39.9, longitude: 116.4 }],
    ['116.3,39.9,0', undefined],
    ['116.3', undefined],
    ['116.3,', undefined],
    ['east,39.9', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" reads as %j: longitude first, exactly two numbers', (text, point) => {
    expect(readLngLat(text)).toEqual(point);
  });

  it.each([
    [{ latitude: 39.9, longitude: 116 }, '116.0,39.9'],
    [{ latitude: 39.728908, longitude: 116.338033 }, '116.338033,39.728908'],
    [{ latitude: -33.5, longitude: -70.25 }, '-70.25,-33.5'],
  ])('%j is written "%s", longitude first, whole degrees keeping their point', (point, text) => {
    expect(lngLatText(point)).toBe(text);
    expect(readLngLat(text)).toEqual(point);
  });
});
