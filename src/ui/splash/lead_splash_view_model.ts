import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { BaseState } from '../../ry_base/arch/base_state';
import type { OwnedTimer } from '../../ry_base/arch/owned_resources';

/** The carousel moves on by itself this often. */
export const GUIDE_ADVANCE_MS = 4000;

/**
 * The guide pages' carousel position: a swipe sets it, and every four seconds
 * it moves to the next image, from the last back to the first. The timer runs
 * while the page exists, also under a page opened above it.
 */
export class LeadSplashViewModel extends BaseViewModel {
  readonly currentIndex = this.newAutoReleaseHot<number>();
  private index = 0;
  private timer: OwnedTimer | undefined;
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
    this.timer = this.every(GUIDE_ADVANCE_MS, () => {
      if (!this.holding) this.setIndex(this.index + 1);
    });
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
}
