/** A tap at the very start of a bar seeks here rather than to zero. */
export const MIN_SEEK_MS = 50;
/** While the finger drags along a bar, the video is asked to seek at most once in this time. */
const SEEK_INTERVAL_MS = 50;

/** The time a finger at `localX` of a bar `width` wide points at; never earlier than 50 ms. */
export function seekTargetMs(localX: number, width: number, durationMs: number): number {
  const fraction = width > 0 ? localX / width : 0;
  // Whole microseconds, as the player counts them.
  const target = Math.round(durationMs * fraction * 1000) / 1000;
  return target <= MIN_SEEK_MS ? MIN_SEEK_MS : target;
}

/** The share of the bar a time fills, counted in whole milliseconds; 0 without a length. */
export function barFraction(timeMs: number, durationMs: number): number {
  const d = Math.trunc(durationMs);
  if (d <= 0) return 0;
  return Math.trunc(timeMs) / d;
}

/** Where the played part ends on a bar `width` wide: the whole bar once the position passes the end. */
export function playedEnd(positionMs: number, durationMs: number, width: number): number {
  const f = barFraction(positionMs, durationMs);
  return f > 1 ? width : f * width;
}

/**
 * Lets through at most one seek per interval. A request inside the interval is
 * kept and sent when the interval ends, only the newest one, so the video ends
 * where the finger ended; `flush` sends a kept request at once.
 */
export class SeekThrottle {
  private last = Number.NEGATIVE_INFINITY;
  private pending: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly seek: (targetMs: number) => void,
    private readonly intervalMs = SEEK_INTERVAL_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  request(targetMs: number): void {
    const t = this.now();
    const wait = this.last + this.intervalMs - t;
    if (wait <= 0 && this.timer == null) {
      this.send(targetMs, t);
      return;
    }
    this.pending = targetMs;
    if (this.timer == null) this.timer = setTimeout(() => this.fire(), Math.max(0, wait));
  }

  /** Sends the kept request now, if there is one. */
  flush(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
    const p = this.pending;
    this.pending = null;
    if (p != null) this.send(p, this.now());
  }

  /** Drops a kept request. */
  cancel(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }

  private fire(): void {
    this.timer = null;
    const p = this.pending;
    this.pending = null;
    if (p != null) this.send(p, this.now());
  }

  private send(targetMs: number, at: number): void {
    this.last = at;
    this.seek(targetMs);
  }
}
