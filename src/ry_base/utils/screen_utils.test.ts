import { afterEach, expect, it, vi } from 'vitest';
import { currentMetrics } from './screen_utils';

afterEach(() => vi.unstubAllGlobals());

it('reads the sizes once per task, and anew in the task after a rotation or resize', async () => {
  const win = { innerWidth: 360 };
  let inset = '20px';
  const styles = vi.fn(() => ({ getPropertyValue: () => inset }));
  vi.stubGlobal('window', win);
  vi.stubGlobal('document', { documentElement: {} });
  vi.stubGlobal('getComputedStyle', styles);

  const seen = [];
  for (const [width, nextInset] of [
    [360, '20px'],
    [740, '0px'],
    // The column is capped.
    [1024, '0px'],
    [360, '24px'],
  ] as const) {
    win.innerWidth = width;
    inset = nextInset;
    const asked = [currentMetrics(), currentMetrics(), currentMetrics()];
    expect(new Set(asked).size).toBe(1);
    seen.push(asked[0]);
    await Promise.resolve();
  }
  expect(seen).toEqual([
    { width: 360, topInset: 20 },
    { width: 480, topInset: 0 },
    { width: 480, topInset: 0 },
    { width: 360, topInset: 24 },
  ]);
  expect(styles).toHaveBeenCalledTimes(4);
});
