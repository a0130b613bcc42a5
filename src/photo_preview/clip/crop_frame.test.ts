import { describe, expect, it } from 'vitest';
import { outputSize, resizeFrame } from './crop_frame';

const limits = { maxWidth: 300, maxHeight: 400, min: 40 };

describe('dragging an edge of the crop frame', () => {
  it.each([
    {
      name: 'square: the right edge out keeps it square',
      frame: [200, 200],
      edge: 'right' as const,
      d: 20,
      ratio: 1,
      out: [240, 240],
    },
    {
      name: 'square: the top edge in keeps it square',
      frame: [200, 200],
      edge: 'top' as const,
      d: -30,
      ratio: 1,
      out: [140, 140],
    },
    {
      name: '5:7: the bottom edge out keeps 5:7',
      frame: [100, 140],
      edge: 'bottom' as const,
      d: 35,
      ratio: 5 / 7,
      out: [150, 210],
    },
    {
      name: '5:7 stops where its height reaches the limit',
      frame: [250, 350],
      edge: 'right' as const,
      d: 100,
      ratio: 5 / 7,
      out: [400 * (5 / 7), 400],
    },
    {
      name: 'square stops at the smallest side',
      frame: [60, 60],
      edge: 'left' as const,
      d: -50,
      ratio: 1,
      out: [40, 40],
    },
    {
      name: 'free: only the dragged side changes',
      frame: [200, 100],
      edge: 'bottom' as const,
      d: 50,
      ratio: undefined,
      out: [200, 200],
    },
    {
      name: 'free: a side stops at its limit',
      frame: [200, 100],
      edge: 'left' as const,
      d: 200,
      ratio: undefined,
      out: [300, 100],
    },
    {
      name: 'free: a side stops at the smallest side',
      frame: [200, 100],
      edge: 'top' as const,
      d: -80,
      ratio: undefined,
      out: [200, 40],
    },
  ])('$name', ({ frame, edge, d, ratio, out }) => {
    const r = resizeFrame({ width: frame[0], height: frame[1] }, edge, d, ratio, limits);
    expect(r.width).toBeCloseTo(out[0], 6);
    expect(r.height).toBeCloseTo(out[1], 6);
    if (ratio) expect(r.width / r.height).toBeCloseTo(ratio, 9);
  });
});

describe('the size a crop is written at', () => {
  it.each([
    { w: 1080.4, h: 1512.6, out: [1080, 1513] },
    { w: 8000, h: 6000, out: [4729, 3547] },
  ])('$w × $h', ({ w, h, out }) => {
    const s = outputSize(w, h);
    expect([s.width, s.height]).toEqual(out);
    expect(s.width * s.height).toBeLessThanOrEqual(4096 * 4096);
  });
});
