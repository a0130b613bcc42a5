import { describe, expect, it } from 'vitest';
import {
  builtPageRange,
  cacheExtentFor,
  PAGE_SPRING,
  pageOf,
  reportedPage,
  roundHalfAwayFromZero,
  snapTargetPage,
  SpringSimulation,
} from './preload_page_physics';

describe('page arithmetic on a 360-wide view', () => {
  it.each([
    [0, 0],
    [180, 0.5],
    [828, 2.3],
    [-50, 0],
  ])('%d px is page %f', (px, page) => {
    expect(pageOf(px, 360)).toBeCloseTo(page, 6);
  });

  it('clamps to the scroll range and never divides by a zero width', () => {
    expect(pageOf(2000, 360, 0, 720)).toBe(2);
    expect(pageOf(50, 0)).toBe(50);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [0.5, 1],
  ])('%f rounds to %d', (x, r) => {
    expect(roundHalfAwayFromZero(x)).toBe(r);
  });

  it('reports the nearest page once the view passes half way', () => {
    expect(reportedPage(179, 360)).toBe(0);
    expect(reportedPage(180, 360)).toBe(1);
  });
});

describe('page snapping', () => {
  const tolerance = 10;
  it.each([
    ['a slow release past half way', 1.6, 0, 2],
    ['a slow release before half way', 1.4, 0, 1],
    ['a fling forward from 2.3', 2.3, 800, 3],
    ['a fling back from 2.3', 2.3, -800, 2],
    ['a fling back from 2.1', 2.1, -800, 2],
    ['a drift under the tolerance', 2.3, 5, 2],
  ])('%s → page %d', (_name, page, velocity, target) => {
    expect(snapTargetPage(page, velocity, tolerance)).toBe(target);
  });

  it('the spring comes to rest on its target', () => {
    const sim = new SpringSimulation(PAGE_SPRING, 828, 1080, 800);
    let t = 0;
    while (!sim.isDone(t) && t < 5) t += 1 / 60;
    expect(t).toBeLessThan(2);
    expect(sim.x(t)).toBeCloseTo(1080, 1);
  });
});

describe('pages kept built', () => {
  it.each([
    ['none beside the visible page', 0, 0, [0, 0]],
    ['the page touching each edge', 1, 0, [0, 1]],
    ['one each side in the middle', 1, 720, [1, 3]],
    ['four tabs with a count of 4', 4, 0, [0, 3]],
    ['two each side, no more', 2, 1440, [2, 6]],
  ])('%s (count %d at %d px)', (_name, count, pixels, range) => {
    expect(builtPageRange(pixels, 360, cacheExtentFor(count, 360), count === 4 ? 4 : 10)).toEqual(range);
  });

  it('a swipe between pages builds the two on screen even with no preloading', () => {
    expect(builtPageRange(500, 360, 0, 10)).toEqual([1, 2]);
  });
});
