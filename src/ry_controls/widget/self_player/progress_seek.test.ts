import { afterEach, describe, expect, it, vi } from 'vitest';
import { playedEnd, SeekThrottle, seekTargetMs } from './progress_seek';

afterEach(() => {
  vi.useRealTimers();
});

describe('seekTargetMs on a 200-wide bar of a 2-minute video', () => {
  it.each([
    ['a quarter', 50, 30_000],
    ['the left end', 0, 50],
    ['left of the bar', -30, 50],
    ['a hair after the start', 0.05, 50],
    ['past the right end (the player keeps it inside)', 260, 156_000],
    ['a fraction of a millisecond', 100.0001, 60_000.06],
  ])('%s → %d ms', (_name, x, expected) => {
    expect(seekTargetMs(x, 200, 120_000)).toBeCloseTo(expected, 3);
  });
});

describe('playedEnd', () => {
  it.each([
    [60_000, 120_000, 100],
    [130_000, 120_000, 200],
    [0, 0, 0],
  ])('position %d of %d fills %d of 200', (position, duration, expected) => {
    expect(playedEnd(position, duration, 200)).toBe(expected);
  });
});

describe('SeekThrottle', () => {
  it('lets at most one seek through per 50 ms and ends on the newest position', async () => {
    vi.useFakeTimers();
    const seeks: [number, number][] = [];
    const t = new SeekThrottle(
      (ms) => seeks.push([Date.now(), ms]),
      50,
      () => Date.now(),
    );
    const start = Date.now();
    for (const [at, target] of [
      [0, 1000],
      [10, 2000],
      [20, 3000],
      [45, 4000],
      [70, 5000],
      [130, 6000],
    ]) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
      t.request(target);
    }
    await vi.advanceTimersByTimeAsync(200);
    const relative = seeks.map(([at, ms]) => [at - start, ms]);
    expect(relative).toEqual([
      [0, 1000],
      [50, 4000],
      [100, 5000],
      [150, 6000],
    ]);
    for (let i = 1; i < relative.length; i++)
      expect(relative[i][0] - relative[i - 1][0]).toBeGreaterThanOrEqual(50);
  });

  it('flush sends the kept position at once; cancel drops it', async () => {
    vi.useFakeTimers();
    const seeks: number[] = [];
    const t = new SeekThrottle(
      (ms) => seeks.push(ms),
      50,
      () => Date.now(),
    );
    t.request(1);
    t.request(2);
    t.flush();
    t.request(3);
    t.cancel();
    await vi.advanceTimersByTimeAsync(100);
    expect(seeks).toEqual([1, 2]);
  });
});
