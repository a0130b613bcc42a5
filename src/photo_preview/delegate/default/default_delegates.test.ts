import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { PhotoPreviewValueSingleton } from '../../singleton/photo_preview_value_singleton';
import { FakePreviewFiles } from '../../utils/fake_preview_device';
import { imageCacheName } from '../../utils/photo_preview_tool_utils';
import { PreviewDevice } from '../../utils/preview_device';
import { PhotoPreviewInfoVo } from '../../vo/photo_preview_info_vo';
import {
  defaultSlideBackground,
  defaultSlideEnd,
  defaultSlideScale,
} from './default_extended_slide_delegate';
import { defaultPreviewGestureConfig } from './default_gesture_config';
import { DefaultPhotoPreviewImageDelegate } from './default_photo_preview_image_delegate';

const page = { width: 360, height: 640 };
const opacityOf = (colour: string) => Number(/rgba\(0, 0, 0, ([\d.e-]+)\)/.exec(colour)![1]);

describe('default slide handlers on a 360 × 640 page', () => {
  it.each([
    [0, 0, 1],
    [0, 183.58, 0.5],
    [0, -300, 1],
    [0, 400, 0],
    [120, 0, 1],
  ])('background at (%d, %d) is black at opacity %f', (dx, dy, opacity) => {
    expect(opacityOf(defaultSlideBackground({ dx, dy }, page))).toBeCloseTo(opacity, 4);
  });

  it.each([
    [0, 367.15, 0.5],
    [0, 700, 0.2],
    [0, -367.15, 0.5],
    [0, 0, 1],
  ])('scale at (%d, %d) is %f', (dx, dy, scale) => {
    expect(defaultSlideScale({ dx, dy }, { pageSize: page })).toBeCloseTo(scale, 4);
  });

  it.each([
    ['dragged down 101, unzoomed', 101, null, true],
    ['dragged down exactly 100', 100, null, false],
    ['dragged up', -300, null, false],
    ['zoomed beyond its start', 300, { totalScale: 2.5, initialScale: 2.08 }, false],
    ['at its initial zoom', 300, { totalScale: 2.08, initialScale: 2.08 }, true],
  ])('end: %s → %s', (_name, dy, imageZoom, closes) => {
    expect(defaultSlideEnd({ dx: 0, dy }, { pageSize: page, imageZoom })).toBe(closes);
  });
});

describe('default gesture settings', () => {
  const context = { screenMetrics: { width: 360, height: 640, bottomInset: 0 } };
  it.each([
    [1080, 4000, 2.0833, 10.4167],
    [4000, 3000, 1, 5],
    [200, 100, 1.8, 9],
  ])('%d × %d starts at %f and zooms to %f', (width, height, a, max) => {
    const c = defaultPreviewGestureConfig({ decodedSize: { width, height } }, context);
    expect(c.initialScale).toBeCloseTo(a, 3);
    expect(c.minScale).toBeCloseTo(a, 3);
    expect(c.maxScale).toBeCloseTo(max, 3);
    expect(c.animationMaxScale).toBeCloseTo(max, 3);
    expect(c.initialAlignment).toBe('topCenter');
  });

  it('starts at 1 before the picture is decoded', () => {
    expect(defaultPreviewGestureConfig({ decodedSize: null }, context).initialScale).toBe(1);
  });
});

describe('default hero rule', () => {
  const url = 'https://img.example.com/p/1.jpg';
  const picture = 'picture';

  async function delegateWith(cached: boolean) {
    const files = new FakePreviewFiles('/data/tmp');
    if (cached) files.paths.add(`/data/tmp/cacheimage/${imageCacheName(url)}`);
    PreviewDevice.install({ files });
    const value = PhotoPreviewValueSingleton.open();
    await value.getTemporaryForder();
    const d = new DefaultPhotoPreviewImageDelegate();
    d.context = { value };
    return d;
  }

  it('flies a tagged picture that was already downloaded', async () => {
    const d = await delegateWith(true);
    const out = d.heroBuilderForSlidingPage(picture, {
      imageInfo: new PhotoPreviewInfoVo({ url, type: 'image', heroTag: '3-1' }),
    });
    expect(isValidElement(out)).toBe(true);
    expect((out as ReactElement<Record<string, unknown>>).props['data-hero-tag']).toBe('3-1');
  });

  it.each([
    ['not yet downloaded', true, false],
    ['without a tag', false, true],
  ])('leaves a picture %s as it is', async (_name, tagged, cached) => {
    const d = await delegateWith(cached);
    const item = new PhotoPreviewInfoVo({ url, type: 'image', heroTag: tagged ? '3-1' : null });
    expect(d.heroBuilderForSlidingPage(picture, { imageInfo: item })).toBe(picture);
  });
});
