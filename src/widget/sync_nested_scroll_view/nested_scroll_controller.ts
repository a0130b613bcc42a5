import { easeCurve } from '../../ry_controls/widget/click_animate_widget';

/** What a user does to take the surface into their own hands. */
const HOLD_EVENTS = ['touchstart', 'pointerdown', 'wheel'] as const;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * The page's handle on a nested scroll view's one scroll container: where it
 * stands, jumps and animations (for "back to the top" on a double tap), and
 * listeners of its scrolling. Offsets are CSS pixels from the top of the header.
 */
export class NestedScrollController {
  readonly initialScrollOffset: number;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame = 0;
  private finishAnimation: (() => void) | null = null;
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };
  /** A finger or a wheel on the surface holds it: an animation under way gives way to the user. */
  private readonly onHold = () => this.stopAnimation();

  constructor(options: { initialScrollOffset?: number } = {}) {
    this.initialScrollOffset = Math.max(0, options.initialScrollOffset ?? 0);
  }

  get hasClients(): boolean {
    return this.element != null;
  }

  /** The container's scroll offset; the initial offset before the view is shown. */
  get offset(): number {
    return this.element ? this.element.scrollTop : this.initialScrollOffset;
  }

  /** Moves at once; the header and the shown list share the offset as one surface. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.element) this.element.scrollTop = Math.max(0, offset);
  }

  /**
   * Moves over `durationMs` (300 unless given) with an ease curve; completes
   * when it arrives, is replaced, or the user takes hold of the surface.
   */
  animateTo(offset: number, options: { durationMs?: number } = {}): Promise<void> {
    this.stopAnimation();
    const el = this.element;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const to = Math.min(Math.max(0, offset), max);
    const duration = Math.max(0, options.durationMs ?? 300);
    if (duration === 0 || from === to || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = to;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const start = now();
      this.finishAnimation = resolve;
      const step = () => {
        const t = Math.min(1, (now() - start) / duration);
        el.scrollTop = from + (to - from) * easeCurve(t);
        if (t >= 1) {
          this.frame = 0;
          this.finishAnimation = null;
          resolve();
          return;
        }
        this.frame = requestAnimationFrame(step);
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the view that owns the container. */
  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    for (const type of HOLD_EVENTS) element.addEventListener(type, this.onHold, { passive: true });
  }

  detach(): void {
    this.stopAnimation();
    const el = this.element;
    el?.removeEventListener('scroll', this.onScroll);
    for (const type of HOLD_EVENTS) el?.removeEventListener(type, this.onHold);
    this.element = null;
  }

  private stopAnimation(): void {
    if (this.frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = 0;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }
}
