import { describe, expect, it } from 'vitest';
import { DefaultExtendedSlideDelegate } from '../delegate/default/default_extended_slide_delegate';
import { DefaultPhotoPreviewImageDelegate } from '../delegate/default/default_photo_preview_image_delegate';
import { DefaultPhotoPreviewVideoDelegate } from '../delegate/default/default_photo_preview_video_delegate';
import { PhotoPreviewDelegatesVo } from '../vo/photo_preview_delegates_vo';
import { PhotoPreviewValueSingleton } from './photo_preview_value_singleton';

/** Lets the asynchronous notifications arrive. */
const delivered = () => new Promise((r) => setTimeout(r, 0));

class RecordingVideoDelegate extends DefaultPhotoPreviewVideoDelegate {
  readonly heard: unknown[] = [];
  override get isSlidingStatus() {
    return (s: boolean) => this.heard.push(['sliding', s]);
  }
  override get pageChangeStatus() {
    return (i: number) => this.heard.push(['page', i]);
  }
}

function wire<V extends DefaultPhotoPreviewVideoDelegate = RecordingVideoDelegate>(
  value: PhotoPreviewValueSingleton,
  video: V = new RecordingVideoDelegate() as unknown as V,
) {
  const vo = PhotoPreviewDelegatesVo.wire({
    value,
    context: { contextId: 7 },
    imageDelegate: new DefaultPhotoPreviewImageDelegate(),
    extendedSlideDelegate: new DefaultExtendedSlideDelegate(),
    videoDelegate: video,
  });
  return { vo, video };
}

describe('PhotoPreviewValueSingleton', () => {
  it('delivers notifications after the sending code has returned', async () => {
    const value = PhotoPreviewValueSingleton.open();
    const { video } = wire(value);
    value.slidingController.add(true);
    value.pageChangedController.add(2);
    expect(video.heard).toEqual([]);
    await delivered();
    expect(video.heard).toEqual([
      ['sliding', true],
      ['page', 2],
    ]);
  });

  it('follows the current page even when no delegate listens for it', async () => {
    const value = PhotoPreviewValueSingleton.open();
    const { vo } = wire(value, new DefaultPhotoPreviewVideoDelegate());
    expect(vo.extendedSlideDelegate.pageChangeStatus).toBeNull();
    value.pageChangedController.add(3);
    await delivered();
    expect(value.currentIndex).toBe(3);
  });

  it('hands every delegate the opener as its context', () => {
    const { vo } = wire(PhotoPreviewValueSingleton.open());
    for (const d of [vo.extendedSlideDelegate, vo.imageDelegate, vo.videoDelegate]) {
      expect(d.context?.viewContext).toEqual({ contextId: 7 });
    }
  });

  it('ignores a sliding callback once the preview has ended', async () => {
    const value = PhotoPreviewValueSingleton.open();
    value.dispose();
    const heard: boolean[] = [];
    value.setSlidingCallBack((s) => heard.push(s));
    value.slidingController.add(true);
    await delivered();
    expect(heard).toEqual([]);
  });

  it('starts fresh after the preview ends', () => {
    const first = PhotoPreviewValueSingleton.getInstance();
    first.currentIndex = 4;
    first.setCustomErrorWidget('broken');
    expect(PhotoPreviewValueSingleton.getInstance()).toBe(first);
    first.dispose();
    expect(first.customErrorWidget).toBeNull();
    const next = PhotoPreviewValueSingleton.getInstance();
    expect(next).not.toBe(first);
    expect(next.currentIndex).toBe(0);
    expect(next.customErrorWidget).toBeNull();
  });

  it('keeps a preview working when a second one opened over it closes', async () => {
    const first = PhotoPreviewValueSingleton.open();
    const a = wire(first);
    const second = PhotoPreviewValueSingleton.open();
    const b = wire(second);
    expect(PhotoPreviewValueSingleton.getInstance()).toBe(second);

    second.pageChangedController.add(5);
    await delivered();
    // The second preview's swipes are its own.
    expect(first.currentIndex).toBe(0);
    expect(a.video.heard).toEqual([]);

    second.dispose();
    expect(PhotoPreviewValueSingleton.getInstance()).toBe(first);
    first.slidingController.add(true);
    first.pageChangedController.add(1);
    await delivered();
    expect(a.video.heard).toEqual([
      ['sliding', true],
      ['page', 1],
    ]);
    expect(first.currentIndex).toBe(1);
    expect(b.video.heard).toEqual([['page', 5]]);
  });

  it('lets the first preview close while a second stays open', async () => {
    const first = PhotoPreviewValueSingleton.open();
    const second = PhotoPreviewValueSingleton.open();
    const b = wire(second);
    first.dispose();
    expect(PhotoPreviewValueSingleton.getInstance()).toBe(second);
    second.pageChangedController.add(2);
    await delivered();
    expect(b.video.heard).toEqual([['page', 2]]);
  });
});
