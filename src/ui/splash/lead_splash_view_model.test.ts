/*
 * Drives the carousel's view model on fake timers without rendering anything, and checks the slide
 * placement function apart from it. Each timer case gets a fresh model at index 0 with its
 * interval already running, so whole periods give exact indices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '../../ry_base/arch/base_state';
import { GUIDE_ADVANCE_MS, LeadSplashViewModel } from './lead_splash_view_model';
import { slideOffset } from './guide_carousel';

beforeEach(() => vi.useFakeTimers());

function started() {
  const state = new BaseState();
  const vm = new LeadSplashViewModel(state, 3);
  vm.start();
  return { state, vm };
}

describe('the guide carousel', () => {
  it('moves on every 4 s, from the third picture back to the first', () => {
    const { vm } = started();
    const seen = [vm.current];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(GUIDE_ADVANCE_MS);
      seen.push(vm.current);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
  });

  it('follows swipes both ways, wrapping at either end, and the timer goes on from there', () => {
    const { vm } = started();
    // Asks for -1: ((-1 % 3) + 3) % 3 is 2, where a plain remainder would stay -1.
    vm.setIndex(vm.current - 1);
    expect(vm.current).toBe(2);
    vm.setIndex(vm.current + 1);
    expect(vm.current).toBe(0);
    vm.setIndex(2);
    vi.advanceTimersByTime(GUIDE_ADVANCE_MS);
    expect(vm.current).toBe(0);
  });

  it('waits while a finger holds the pictures', () => {
    const { vm } = started();
    vm.setHolding(true);
    // Both ticks fire and are dropped, not saved up, so letting go brings one step per period and
    // no catching up.
    vi.advanceTimersByTime(GUIDE_ADVANCE_MS * 2);
    expect(vm.current).toBe(0);
    vm.setHolding(false);
    vi.advanceTimersByTime(GUIDE_ADVANCE_MS);
    expect(vm.current).toBe(1);
  });

  it('stops when the page goes', () => {
    const { state } = started();
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    // current, offsets of pictures 0, 1, 2
    [0, [0, 1, -1]],
    [1, [-1, 0, 1]],
    [2, [1, -1, 0]],
  ])('with picture %i shown the neighbours wait on both sides: %j', (current, offsets) => {
    // With picture 0 shown, picture 2 gives (2 - 0 + 3 + 1) % 3 - 1 = -1, so it waits on the left.
    expect([0, 1, 2].map((i) => slideOffset(i, current, 3))).toEqual(offsets);
  });
});
