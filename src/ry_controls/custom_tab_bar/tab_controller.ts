import { easeCurve } from '../widget/click_animate_widget';

type Listener = () => void;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const nextFrame: (cb: () => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(() => cb())
    : (cb) => setTimeout(cb, 16);
const cancelFrame: (id: unknown) => void =
  typeof cancelAnimationFrame === 'function'
    ? (id) => cancelAnimationFrame(id as number)
    : (id) => clearTimeout(id as ReturnType<typeof setTimeout>);

/** How long a tab change animates unless told otherwise. */
export const TAB_SCROLL_DURATION_MS = 300;

/**
 * The selection shared by a tab bar and the paged view of its contents: the
 * current and previous index, whether an index change is animating, and an
 * animation value that runs from 0 to (length − 1) and follows the paged view
 * while the user drags it (`offset`).
 */
export class TabController {
  readonly length: number;
  private currentIndex: number;
  private prevIndex: number;
  private changing = false;
  private value: number;
  private readonly duration: number;
  private readonly listeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();
  private frame: unknown = null;
  private disposed = false;
  /** Bumped on every change, for views that redraw from it. */
  version = 0;

  constructor(options: { length: number; initialIndex?: number; animationDuration?: number }) {
    this.length = Math.max(0, Math.floor(options.length));
    const initial = options.initialIndex ?? 0;
    this.currentIndex = this.length === 0 ? 0 : Math.min(Math.max(0, initial), this.length - 1);
    this.prevIndex = this.currentIndex;
    this.value = this.currentIndex;
    this.duration = options.animationDuration ?? TAB_SCROLL_DURATION_MS;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab at once, without animation. */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this.prevIndex;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** 0 .. length − 1; between two indexes while a change animates or the user drags the paged view. */
  get animationValue(): number {
    return this.value;
  }

  /** How far the paged view is dragged from the current index, −1 .. 1. */
  get offset(): number {
    return this.value - this.currentIndex;
  }

  /** Set by a paged view while the user drags it; ignored while an index change animates. */
  set offset(value: number) {
    if (this.changing || this.length === 0) return;
    const drag = Math.min(Math.max(value, -1), 1);
    const v = Math.min(Math.max(this.currentIndex + drag, 0), this.length - 1);
    if (v === this.value) return;
    this.value = v;
    this.tick();
  }

  /** Selects a tab and animates the value to it (300 ms, ease). Asking for the current tab does nothing. */
  animateTo(value: number, options: { durationMs?: number } = {}): void {
    this.changeIndex(value, options.durationMs ?? this.duration);
  }

  /** Index changes: a change starting, and its end. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Every step of the animation value. */
  addAnimationListener(listener: Listener): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame != null) cancelFrame(this.frame);
    this.frame = null;
    this.listeners.clear();
    this.animationListeners.clear();
  }

  private changeIndex(value: number, duration: number): void {
    if (this.disposed || this.length === 0) return;
    const target = Math.min(Math.max(0, Math.floor(value)), this.length - 1);
    if (target === this.currentIndex) return;
    if (this.frame != null) cancelFrame(this.frame);
    this.frame = null;
    this.prevIndex = this.currentIndex;
    this.currentIndex = target;
    if (duration <= 0) {
      this.changing = false;
      this.value = target;
      this.notify();
      this.tick();
      return;
    }
    this.changing = true;
    this.notify();
    const from = this.value;
    const start = now();
    const step = () => {
      this.frame = null;
      if (this.disposed) return;
      const t = Math.min(1, (now() - start) / duration);
      this.value = from + (target - from) * easeCurve(t);
      if (t >= 1) {
        this.value = target;
        this.changing = false;
        this.tick();
        this.notify();
        return;
      }
      this.tick();
      this.frame = nextFrame(step);
    };
    this.frame = nextFrame(step);
  }

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private tick(): void {
    this.version++;
    for (const l of [...this.animationListeners]) l();
  }
}
