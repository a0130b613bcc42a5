/*
 * Checks which drags DampingScrollPhysics swallows and what it hands on, first alone and then with
 * a parent behind it. Alone, an offset that gets through comes back unchanged; with a parent that
 * halves, the result shows whether that parent was asked.
 */
import { describe, expect, it } from 'vitest';
import { DampingScrollPhysics, type ScrollMetrics, type ScrollPhysics } from './damping_scroll_physics';

const at: ScrollMetrics = { pixels: 0, minScrollExtent: 0, maxScrollExtent: 720, viewportDimension: 360 };

/** A parent that halves every drag and refuses everything past the ends. */
class HalvingPhysics implements ScrollPhysics {
  applyTo(): ScrollPhysics {
    return this;
  }
  applyPhysicsToUserOffset(_p: ScrollMetrics, offset: number): number {
    return offset / 2;
  }
  applyBoundaryConditions(p: ScrollMetrics, value: number): number {
    return value < p.minScrollExtent
      ? value - p.minScrollExtent
      : value > p.maxScrollExtent
        ? value - p.maxScrollExtent
        : 0;
  }
}

describe('DampingScrollPhysics', () => {
  // The limit itself is swallowed: 10 and -10 give 0. Past it nothing is subtracted, so 10.5 stays
  // 10.5.
  it.each([
    [0, 0],
    [10, 0],
    [-10, 0],
    [10.5, 10.5],
    [-24, -24],
  ])('moves a drag update of %d by %d', (offset, moved) => {
    expect(new DampingScrollPhysics().applyPhysicsToUserOffset(at, offset)).toBe(moved);
  });

  it('leaves the larger drags to its parent, and refuses no position past either end', () => {
    const physics = new DampingScrollPhysics().applyTo(new HalvingPhysics());
    // The 9 stops before the parent, which would make it 4.5; the 30 reaches it and becomes 15.
    expect([physics.applyPhysicsToUserOffset(at, 9), physics.applyPhysicsToUserOffset(at, 30)]).toEqual([
      0, 15,
    ]);
    // Asked directly, the parent would refuse -100 and 180 (900 - 720), so the zeros show it is
    // not consulted.
    expect([physics.applyBoundaryConditions(at, -100), physics.applyBoundaryConditions(at, 900)]).toEqual([
      0, 0,
    ]);
    expect(physics.parent).toBeInstanceOf(HalvingPhysics);
  });
});
