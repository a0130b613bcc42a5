import { describe, expect, it } from 'vitest';
import { fitAspectRatio, VideoAspectRatio } from './aspect_ratio';

const screen = { width: 360, height: 640 };

describe('the shape of a preview video’s box', () => {
  it('starts at the screen’s shape, takes the cover’s, and keeps the video’s for good', () => {
    const r = new VideoAspectRatio(screen);
    expect(r.ratio).toBeCloseTo(0.5625, 4);
    expect(r.onCoverSize({ width: 640, height: 360 })).toBe(true);
    expect(r.ratio).toBeCloseTo(1.7778, 4);
    expect(r.onVideoSize({ width: 1080, height: 1920 })).toBe(true);
    expect(r.ratio).toBeCloseTo(0.5625, 4);
    expect(r.videoSizeKnown).toBe(true);
    // Neither a late cover nor a second report moves it again.
    expect(r.onCoverSize({ width: 400, height: 400 })).toBe(false);
    expect(r.onVideoSize({ width: 100, height: 100 })).toBe(false);
    expect(r.ratio).toBeCloseTo(0.5625, 4);
  });

  it('a landscape video reported before its cover loads gets 16:9, and the cover no longer counts', () => {
    const r = new VideoAspectRatio(screen);
    r.onVideoSize({ width: 1920, height: 1080 });
    expect(r.ratio).toBeCloseTo(1.7778, 4);
    expect(r.onCoverSize({ width: 100, height: 100 })).toBe(false);
  });

  it.each([
    ['a zero width', { width: 0, height: 1080 }],
    ['a zero height', { width: 1920, height: 0 }],
  ])('a video size with %s keeps the ratio it had', (_name, size) => {
    const r = new VideoAspectRatio(screen);
    r.onCoverSize({ width: 400, height: 300 });
    r.onVideoSize(size);
    expect(r.ratio).toBeCloseTo(4 / 3, 4);
    expect(r.videoSizeKnown).toBe(true);
  });

  it.each([
    [{ width: 360, height: 640 }, 16 / 9, { width: 360, height: 202.5 }],
    [{ width: 360, height: 640 }, 9 / 16, { width: 360, height: 640 }],
    [{ width: 360, height: 300 }, 9 / 16, { width: 168.75, height: 300 }],
  ])('in %j a box of ratio %f is %j', (box, ratio, fitted) => {
    const f = fitAspectRatio(box, ratio);
    expect(f.width).toBeCloseTo(fitted.width, 4);
    expect(f.height).toBeCloseTo(fitted.height, 4);
  });
});
