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

  it.each([
    ['every picture that is loading, each counted once however often it ends', 2, 0],
    ['a picture that began before the frame was painted', 0, 1],
  ])('waits for %s', async (_name, before: number, after: number) => {
    const begin = (n: number) => Array.from({ length: n }, () => PicturesLoading.begin());
    const ends = begin(before);
    const t = track();
    PicturesLoading.whenSettled(t.run);
    ends.push(...begin(after));
    const last = ends.pop()!;
    for (const end of ends) {
      end();
      end();
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(t.runs()).toBe(0);
    last();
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
