import { describe, expect, it } from 'vitest';
import { canPanHorizontally, clampZoom, containRect, initialZoom, zoomAbout } from './zoom_math';

const box = { width: 360, height: 640 };
// A 720 × 540 picture fits 360 × 270, centred 185 from the top.
const base = containRect({ width: 720, height: 540 }, box);

describe('zoom geometry', () => {
  it('fits a picture whole and centred', () => {
    expect(base).toEqual({ x: 0, y: 185, width: 360, height: 270 });
  });

  it('zooming about a point keeps that point of the picture under it', () => {
    const z = zoomAbout({ scale: 1, x: 0, y: 185 }, 2, { dx: 90, dy: 320 });
    expect(z).toEqual({ scale: 2, x: -90, y: 50 });
  });

  it.each([
    [
      'centres an axis where the picture is smaller',
      { scale: 2, x: -90, y: 900 },
      { scale: 2, x: -90, y: 50 },
    ],
    ['leaves no gap at a wider picture’s edge', { scale: 2, x: 40, y: 50 }, { scale: 2, x: 0, y: 50 }],
    ['nor at its other edge', { scale: 2, x: -500, y: 50 }, { scale: 2, x: -360, y: 50 }],
  ])('%s', (_name, state, expected) => {
    expect(clampZoom(state, base, box)).toEqual(expected);
  });

  it('a tall picture zoomed in starts at its top when so aligned', () => {
    const tall = containRect({ width: 400, height: 1600 }, box);
    expect(initialZoom(tall, box, 2.25, 'topCenter').y).toBe(0);
    expect(initialZoom(tall, box, 2.25, 'center').y).toBeCloseTo(-400, 6);
  });

  it.each([
    ['unzoomed, any way', { scale: 1, x: 0, y: 185 }, 30, false],
    ['zoomed, at its left edge, finger moving right', { scale: 2, x: 0, y: 50 }, 30, false],
    ['zoomed, at its left edge, finger moving left', { scale: 2, x: 0, y: 50 }, -30, true],
    ['zoomed, at its right edge, finger moving left', { scale: 2, x: -360, y: 50 }, -30, false],
    ['zoomed, in the middle', { scale: 2, x: -180, y: 50 }, 30, true],
  ])('%s', (_name, state, dx, pans) => {
    expect(canPanHorizontally(state, base, box, dx)).toBe(pans);
  });
});
