/** Where a scroll view stands, as its physics see it (pixels along the scroll axis). */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

/**
 * What a scroll view asks of its physics while a finger drags it and when a
 * position is proposed at or past an end. Physics chain: each asks its
 * `parent` for what it does not decide itself.
 */
export interface ScrollPhysics {
  readonly parent?: ScrollPhysics;
  /** A copy of these physics whose chain ends in `ancestor`. */
  applyTo(ancestor?: ScrollPhysics): ScrollPhysics;
  /** How far one drag update of `offset` moves the view. */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number;
  /** How much of a move to `value` is refused at the ends (0: none). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number;
}

/** A drag update this short or shorter moves nothing. */
const DAMPING_THRESHOLD = 10;

/**
 * Physics that ignore small drag movements, so a slow drag moves nothing
 * while a quick one moves the pages, and that refuse no position: a drag can
 * carry the view past either end. What happens after the finger lifts
 * (snapping to a page, springing back) is the parent's.
 */
export class DampingScrollPhysics implements ScrollPhysics {
  constructor(readonly parent?: ScrollPhysics) {}

  applyTo(ancestor?: ScrollPhysics): DampingScrollPhysics {
    return new DampingScrollPhysics(this.parent ? this.parent.applyTo(ancestor) : ancestor);
  }

  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (Math.abs(offset) <= DAMPING_THRESHOLD) return 0;
    return this.parent ? this.parent.applyPhysicsToUserOffset(position, offset) : offset;
  }

  applyBoundaryConditions(_position: ScrollMetrics, _value: number): number {
    return 0;
  }
}
