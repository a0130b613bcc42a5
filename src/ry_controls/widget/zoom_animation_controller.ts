const frame: (cb: (now: number) => void) => number =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number;
const cancel: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

/** Runs a straight tween between two values over a fixed time, one at a time (a double tap's zoom). */
export class ZoomAnimationController {
  private id = 0;
  private running = false;
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get isAnimating(): boolean {
    return this.running;
  }

  /** Stops a running tween and starts this one; `onTick` hears every value, the last being `to`. */
  run(from: number, to: number, onTick: (value: number) => void): void {
    this.stop();
    if (this.disposed) return;
    const started = performance.now();
    this.running = true;
    const step = (now: number) => {
      if (!this.running) return;
      const t = this.durationMs > 0 ? Math.min(1, (now - started) / this.durationMs) : 1;
      onTick(from + (to - from) * t);
      if (t >= 1) {
        this.running = false;
        return;
      }
      this.id = frame(step);
    };
    this.id = frame(step);
  }

  stop(): void {
    if (this.running) cancel(this.id);
    this.running = false;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }
}
