/** A downward fling faster than this closes the sheet wherever it stands (CSS pixels per second). */
const MIN_FLING_VELOCITY = 700;
/** Released slower, the sheet closes when less than this share of it is still shown. */
const CLOSE_PROGRESS_THRESHOLD = 0.5;

/**
 * Whether a sheet released at `value` (1 fully shown, 0 gone) with a downward
 * speed of `velocity` closes; otherwise it runs back up.
 */
export function dragEndCloses(value: number, velocity: number): boolean {
  if (velocity > MIN_FLING_VELOCITY) return true;
  return value < CLOSE_PROGRESS_THRESHOLD;
}

interface Sample {
  y: number;
  t: number;
}

/** Only the last moments of a drag count for its speed. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that has not moved for this long before lifting has stopped: it lifts with no speed. */
const STOPPED_AFTER_MS = 40;

/**
 * Follows one vertical drag of a sheet: how much of the sheet is shown, and the
 * speed of the finger when it lifts. Dragging down lowers the sheet by the
 * distance moved over the sheet's height; it never rises above fully shown.
 */
export class SheetDrag {
  private samples: Sample[] = [];
  private lastY: number;
  private current: number;

  constructor(
    startY: number,
    startTime: number,
    private readonly height: number,
    startValue = 1,
  ) {
    this.lastY = startY;
    this.current = startValue;
    this.samples.push({ y: startY, t: startTime });
  }

  get value(): number {
    return this.current;
  }

  move(y: number, time: number): number {
    // A sheet not yet laid out has no height to divide by: it follows nothing.
    if (this.height > 0) {
      this.current = Math.max(0, Math.min(1, this.current - (y - this.lastY) / this.height));
    }
    this.lastY = y;
    this.samples.push({ y, t: time });
    while (this.samples.length > 2 && time - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
    return this.current;
  }

  /** Downward speed in CSS pixels per second over the last moves before `liftTime`. */
  velocity(liftTime: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (liftTime - last.t > STOPPED_AFTER_MS) return 0;
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }

  /** The finger lifted at `liftTime`: whether the sheet closes. */
  closes(liftTime: number): boolean {
    return dragEndCloses(this.current, this.velocity(liftTime));
  }
}
