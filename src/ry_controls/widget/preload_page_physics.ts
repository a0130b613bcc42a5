/** Page arithmetic, page snapping and the spring of the preloading page view. Pixels are CSS pixels. */

/** The page a scroll offset shows: fractional between pages. */
export function pageOf(
  pixels: number,
  viewport: number,
  minExtent = 0,
  maxExtent = Number.POSITIVE_INFINITY,
): number {
  const p = Math.min(Math.max(pixels, minExtent), maxExtent);
  return Math.max(0, p) / Math.max(1, viewport);
}

/** Rounds halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The page reported as current while scrolling: the nearest whole page. */
export function reportedPage(pixels: number, viewport: number, maxExtent?: number): number {
  return roundHalfAwayFromZero(pageOf(pixels, viewport, 0, maxExtent));
}

/** Slower releases than this (CSS px/s) count as no fling at all. */
export const MIN_FLING_VELOCITY = 50;

/** Below this speed (CSS px/s) a release counts as standing still, for a screen of that pixel ratio. */
export function toleranceVelocity(devicePixelRatio = 1): number {
  return 1 / (0.05 * Math.max(1, devicePixelRatio));
}

/**
 * The page a release settles on: the current page, half a page further in the
 * direction of a fling faster than the tolerance, to the nearest whole page.
 * `velocity` is in scroll direction (positive towards later pages).
 */
export function snapTargetPage(page: number, velocity: number, tolerance: number): number {
  let p = page;
  if (velocity < -tolerance) p -= 0.5;
  else if (velocity > tolerance) p += 0.5;
  return roundHalfAwayFromZero(p);
}

/**
 * How far beyond the visible page pages are built: none for 0; one pixel for 1,
 * so the page touching each edge is built; for more, that many screen widths
 * less one pixel, so exactly that many pages on each side are.
 */
export function cacheExtentFor(preloadPagesCount: number, screenWidth: number): number {
  if (preloadPagesCount <= 0) return 0;
  if (preloadPagesCount === 1) return 1;
  return screenWidth * preloadPagesCount - 1;
}

/** The pages that lie, even in part, within the visible page and the cache extent on both sides. */
export function builtPageRange(
  pixels: number,
  viewport: number,
  cacheExtent: number,
  itemCount: number,
): [number, number] {
  if (viewport <= 0 || itemCount <= 0) return [0, Math.min(0, itemCount - 1)];
  const from = pixels - cacheExtent;
  const to = pixels + viewport + cacheExtent;
  // A page [i·v, (i+1)·v) is built when it reaches into (from, to).
  const first = Math.max(0, Math.floor(from / viewport + 1e-9));
  const last = Math.min(itemCount - 1, Math.ceil(to / viewport - 1e-9) - 1);
  return [first, Math.max(first, last)];
}

/** The resistance a drag meets beyond either end of a bouncing view. */
export function overscrollFriction(overscrollFraction: number): number {
  const f = Math.min(1, Math.max(0, overscrollFraction));
  return 0.52 * (1 - f) * (1 - f);
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** The spring page snapping uses: mass 0.5, stiffness 100, damping ratio 1.1. */
export const PAGE_SPRING: SpringDescription = {
  mass: 0.5,
  stiffness: 100,
  damping: 1.1 * 2 * Math.sqrt(0.5 * 100),
};

/** A damped spring from `start` to `end`, starting at `velocity` (units per second). */
export class SpringSimulation {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;
  private readonly critical: boolean;

  constructor(
    spring: SpringDescription,
    private readonly start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance = { distance: 1e-3, velocity: 1e-3 },
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const disc = c * c - 4 * m * k;
    if (Math.abs(disc) < 1e-9) {
      this.critical = true;
      this.r1 = this.r2 = -c / (2 * m);
      this.c1 = x0;
      this.c2 = velocity - this.r1 * x0;
    } else if (disc > 0) {
      this.critical = false;
      this.r1 = (-c - Math.sqrt(disc)) / (2 * m);
      this.r2 = (-c + Math.sqrt(disc)) / (2 * m);
      this.c2 = (velocity - this.r1 * x0) / (this.r2 - this.r1);
      this.c1 = x0 - this.c2;
    } else {
      // Underdamped springs are not used by the page view; treat them as critical.
      this.critical = true;
      this.r1 = this.r2 = -c / (2 * m);
      this.c1 = x0;
      this.c2 = velocity - this.r1 * x0;
    }
  }

  x(t: number): number {
    if (this.critical) return this.end + (this.c1 + this.c2 * t) * Math.exp(this.r1 * t);
    return this.end + this.c1 * Math.exp(this.r1 * t) + this.c2 * Math.exp(this.r2 * t);
  }

  dx(t: number): number {
    if (this.critical) {
      const e = Math.exp(this.r1 * t);
      return this.c2 * e + this.r1 * (this.c1 + this.c2 * t) * e;
    }
    return this.c1 * this.r1 * Math.exp(this.r1 * t) + this.c2 * this.r2 * Math.exp(this.r2 * t);
  }

  isDone(t: number): boolean {
    return (
      Math.abs(this.x(t) - this.end) < this.tolerance.distance &&
      Math.abs(this.dx(t)) < this.tolerance.velocity
    );
  }

  get target(): number {
    return this.end;
  }

  get from(): number {
    return this.start;
  }
}
