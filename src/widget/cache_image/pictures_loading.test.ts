import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURES_WAIT_MS, PicturesLoading } from './pictures_loading';

describe('PicturesLoading.whenSettled', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** How often `run` ran by each time (ms after the wait began). */
  function track(): { run: () => void; runs: () => number } {
    let count = 0;
    return { run: () => count++, runs: () => count };
  }

  it('runs after the frame is painted when no picture loads, not at once', async () => {
    const t = track();
    PicturesLoading.whenSettled(t.run);
    expect(t.runs()).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.runs()).toBe(1);
  });

  it('waits for every picture that is loading, each counted once however often it ends', async () => {
    const first = PicturesLoading.begin();
    const second = PicturesLoading.begin();
    const t = track();
    PicturesLoading.whenSettled(t.run);
    first();
    first();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.runs()).toBe(0);
    second();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.runs()).toBe(1);
  });

  it('waits again for a picture that began before the frame was painted', async () => {
    const t = track();
    PicturesLoading.whenSettled(t.run);
    const late = PicturesLoading.begin();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.runs()).toBe(0);
    late();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.runs()).toBe(1);
  });

  it('runs once at the longest wait when a picture hangs, and not again when it ends', async () => {
    const hanging = PicturesLoading.begin();
    const t = track();
    PicturesLoading.whenSettled(t.run);
    await vi.advanceTimersByTimeAsync(PICTURES_WAIT_MS - 1);
    expect(t.runs()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.runs()).toBe(1);
    hanging();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.runs()).toBe(1);
  });
});
