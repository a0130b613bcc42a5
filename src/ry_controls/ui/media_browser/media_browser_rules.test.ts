import { describe, expect, it } from 'vitest';
import {
  doubleTapTarget,
  initScale,
  mediaBrowserSlideBackground,
  mediaBrowserSlideEnd,
  mediaBrowserSlideScale,
} from './media_browser_rules';

// A 360 × 640 page: diagonal ≈ 734.3, half ≈ 367.15, a sixth ≈ 122.4.
const pageSize = { width: 360, height: 640 };
const opacity = (css: string) => Number(/rgba\(0, 0, 0, ([\d.e-]+)\)/.exec(css)![1]);

describe('slide to dismiss', () => {
  it.each([
    [0, 0, 1],
    [0, 100, 1 - 100 / 734.3],
    [0, 367.15, 0.8],
    [0, -600, 0.8],
    [100, 0, 1 - 100 / 734.3],
  ])('dragged (%d, %d) the page is scaled %f', (dx, dy, scale) => {
    expect(mediaBrowserSlideScale({ dx, dy }, { pageSize })).toBeCloseTo(scale, 3);
  });

  it.each([
    [0, 0, 1],
    [0, 183.58, 0.5],
    [0, 400, 0],
    [0, -300, 1],
    [200, 0, 1],
  ])('dragged (%d, %d) the background is black at %f', (dx, dy, o) => {
    expect(opacity(mediaBrowserSlideBackground({ dx, dy }, pageSize))).toBeCloseTo(o, 3);
  });

  it.each([
    ['up, however far', 0, -400, false],
    ['up by a hair', 300, -0.5, false],
    ['6 down with any sideways part', 250, 6, true],
    ['just over 5 down', 0, 5.01, true],
    ['sideways, shorter than a sixth', 120, 0, false],
    ['sideways, longer than a sixth', 123, 0, true],
    ['3 down and long sideways', 130, 3, true],
    ['3 down and short sideways', 50, 3, false],
  ])('released %s', (_name, dx, dy, closes) => {
    expect(mediaBrowserSlideEnd({ dx, dy }, { pageSize })).toBe(closes);
  });
});

describe('initScale on a 360 × 640 screen', () => {
  it.each([
    ['a tall picture', 400, 4000, 5.625],
    ['a square picture', 1000, 1000, 1],
    ['a very wide picture', 4000, 200, 640 / 18],
    ['a wide picture not past a quarter', 1000, 600, 1],
  ])('%s %d × %d → %f', (_name, width, height, s) => {
    expect(initScale({ imageSize: { width, height }, size: { width: 360, height: 640 } })).toBeCloseTo(s, 3);
  });

  it('falls back to 1 before the picture is decoded', () => {
    expect(initScale({ imageSize: null, size: { width: 360, height: 640 } })).toBe(1);
  });
});

describe('doubleTapTarget', () => {
  it.each([
    [1, 2],
    [2, 1],
    [3.3, 1],
    [1.0001, 1],
  ])('from %f zooms to %f', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });
});
