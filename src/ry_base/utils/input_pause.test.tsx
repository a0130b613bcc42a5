/*
 * Checks on fake time when a pause in input is reported, with window events standing for the
 * user's taps and keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { untilInputPause, watchInput } from './input_pause';

afterEach(() => vi.useRealTimers());

/** Whether the pause came within `ms` of fake time. */
async function pausedWithin(pause: Promise<void>, ms: number): Promise<boolean> {
  let done = false;
  // The pause is not awaited, so a pending one answers false, and the same promise can be asked
  // again later.
  void pause.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe("a pause in the user's input", () => {
  it('comes at once when nobody has touched the page, or a quiet time after what they look at appeared', async () => {
    // Faking performance too keeps its clock in step with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    watchInput();
    expect(await pausedWithin(untilInputPause(1000), 0)).toBe(true);
    const shown = untilInputPause(1000, performance.now());
    expect(await pausedWithin(shown, 900)).toBe(false);
    expect(await pausedWithin(shown, 100)).toBe(true);
  });

  it('waits for the quiet time after the last tap, however many came', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    watchInput();
    window.dispatchEvent(new Event('pointerdown'));
    const pause = untilInputPause(1000);
    await vi.advanceTimersByTimeAsync(600);
    window.dispatchEvent(new Event('keydown'));
    // By now 1500 ms have passed since the pointerdown but 900 since the keydown, which restarted
    // the quiet time.
    expect(await pausedWithin(pause, 900)).toBe(false);
    expect(await pausedWithin(pause, 200)).toBe(true);
  });
});
