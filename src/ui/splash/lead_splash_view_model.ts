import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { BaseState } from '../../ry_base/arch/base_state';
import { RyStreamController } from '../../ry_base/stream/ry_stream_controller';
import { StreamUtils } from '../../ry_base/stream/stream_utils';

/** The carousel moves on by itself this often. */
export const GUIDE_ADVANCE_MS = 4000;

/**
 * The guide pages' carousel position: a swipe sets it, and every four seconds
 * it moves to the next image, from the last back to the first. The timer runs
 * while the page exists, also under a page opened above it.
 */
export class LeadSplashViewModel extends BaseViewModel {
  readonly currentIndex = RyStreamController.hot<number>();
  private index = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** A finger on the carousel: the timer's ticks wait until it lets go. */
  private holding = false;

  constructor(
    state: BaseState,
    readonly imageCount: number,
  ) {
    super(state);
    this.currentIndex.add(0);
  }

  get current(): number {
    return this.index;
  }

  start(): void {
    if (this.timer !== undefined || this.disposed) return;
    this.timer = setInterval(() => {
      if (!this.holding) this.setIndex(this.index + 1);
    }, GUIDE_ADVANCE_MS);
  }

  /** Any index; it wraps around the images. */
  setIndex(index: number): void {
    if (this.disposed) return;
    const n = this.imageCount;
    const next = ((index % n) + n) % n;
    if (next === this.index) return;
    this.index = next;
    this.currentIndex.add(next);
  }

  setHolding(holding: boolean): void {
    this.holding = holding;
  }

  override onDisposed(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    StreamUtils.close(this.currentIndex);
    super.onDisposed();
  }
}
