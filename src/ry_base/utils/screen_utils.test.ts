import { afterEach, expect, it, vi } from 'vitest';
import { currentMetrics } from './screen_utils';

afterEach(() => vi.unstubAllGlobals());

it('reads the inset once per window width, and again after a rotation or resize', () => {
  const win = { innerWidth: 360 };
  let inset = '20px';
  const styles = vi.fn(() => ({ getPropertyValue: () => inset }));
  vi.stubGlobal('window', win);
  vi.stubGlobal('document', { documentElement: {} });
  vi.stubGlobal('getComputedStyle', styles);

  const seen = [];
  for (const [width, nextInset] of [
    [360, '20px'],
    [360, '20px'],
    [740, '0px'],
    [740, '0px'],
    [1024, '0px'],
    [360, '24px'],
  ] as const) {
    win.innerWidth = width;
    inset = nextInset;
    seen.push(currentMetrics());
  }
  expect(seen).toEqual([
    { width: 360, topInset: 20 },
    { width: 360, topInset: 20 },
    { width: 480, topInset: 0 },
    { width: 480, topInset: 0 },
    // The column is capped; the inset is read again with every new width.
    { width: 480, topInset: 0 },
    { width: 360, topInset: 24 },
  ]);
  expect(styles).toHaveBeenCalledTimes(4);
});
