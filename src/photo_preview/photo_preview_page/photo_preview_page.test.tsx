import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RyNavigator } from '../../router/ry_navigator';
import { installTestPointerEvent } from '../../ry_controls/widget/test_pointer_event';
import { testPlatform } from '../../test/test_platform';
import { DefaultExtendedSlideDelegate } from '../delegate/default/default_extended_slide_delegate';
import { DefaultPhotoPreviewImageDelegate } from '../delegate/default/default_photo_preview_image_delegate';
import { DefaultPhotoPreviewVideoDelegate } from '../delegate/default/default_photo_preview_video_delegate';
import { PhotoPreviewCommonClass } from '../delegate/photo_preview_common_class';
import { PhotoPreviewValueSingleton } from '../singleton/photo_preview_value_singleton';
import { PhotoPreviewInfoVo, type PhotoPreviewType } from '../vo/photo_preview_info_vo';
import { PhotoPreviewDataSource } from './photo_preview_data_source';
import { PhotoPreviewPage } from './photo_preview_page';

beforeAll(installTestPointerEvent);

let log: string[];

class RecordingCommon extends PhotoPreviewCommonClass {
  override initState() {
    log.push('common.init');
  }
  override dispose() {
    log.push('common.dispose');
  }
}

class RecordingSlide extends DefaultExtendedSlideDelegate {
  readonly pages: number[] = [];
  override initState() {
    log.push(`slide.init:${PhotoPreviewCommonClass.of(this.context) ? 'common' : 'none'}`);
  }
  override dispose() {
    log.push('slide.dispose');
  }
  override get pageChangeStatus() {
    return (i: number) => this.pages.push(i);
  }
  override topWidget(isSliding: boolean) {
    return <span data-testid="band">{isSliding ? '拖动中' : '静止'}</span>;
  }
}

class RecordingImage extends DefaultPhotoPreviewImageDelegate {
  override initState() {
    log.push('image.init');
  }
}

class RecordingVideo extends DefaultPhotoPreviewVideoDelegate {
  readonly heard: unknown[] = [];
  override initState() {
    log.push('video.init');
  }
  override dispose() {
    log.push('video.dispose');
  }
  override get pageChangeStatus() {
    return (i: number) => this.heard.push(['page', i]);
  }
  override get isSlidingStatus() {
    return (s: boolean) => this.heard.push(['sliding', s]);
  }
}

const item = (type: PhotoPreviewType | null, url = 'https://img.example.com/p.jpg') =>
  new PhotoPreviewInfoVo({ url, type, loadingCoverUrl: 'https://img.example.com/p_s.jpg' });

function delegates() {
  return { slide: new RecordingSlide(), image: new RecordingImage(), video: new RecordingVideo() };
}

async function open(
  list: PhotoPreviewInfoVo[],
  index?: number,
  d = delegates(),
  common: PhotoPreviewCommonClass | null = new RecordingCommon(),
  callback = vi.fn(),
) {
  await act(() =>
    PhotoPreviewPage.navigatorPush(
      { contextId: 1 },
      new PhotoPreviewDataSource(list, index),
      common,
      d.slide,
      d.image,
      d.video,
      { callback },
    ),
  );
  // After the first frame: a frame callback asked for now runs after the page's.
  await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  return { ...d, callback, value: PhotoPreviewValueSingleton.current! };
}

const previews = () => screen.queryAllByTestId('photo-preview');

beforeEach(() => {
  log = [];
  render(<RyNavigator home={<div data-testid="opener">帖子</div>} browserHistory={false} />);
});

describe('opening', () => {
  it('opens nothing for an empty list and runs the callback at once', async () => {
    const callback = vi.fn();
    await open([], 0, delegates(), null, callback);
    expect(previews()).toHaveLength(0);
    expect(callback).toHaveBeenCalledOnce();
    expect(PhotoPreviewValueSingleton.current).toBeNull();
  });

  it('starts the opener’s objects once, in order, and tells only the slide delegate the page it opened on', async () => {
    const { slide, video } = await open([item('image'), item('image'), item('image')], 7);
    expect(previews()[0].dataset.current).toBe('2');
    expect(log).toEqual(['common.init', 'slide.init:common', 'image.init', 'video.init']);
    expect(slide.pages).toEqual([2]);
    expect(video.heard).toEqual([]);
    expect(slide.context?.viewContext).not.toEqual({ contextId: 1 });
  });

  it('a page of unknown kind shows "加载失败"', async () => {
    await open([item(null)]);
    expect(screen.getByTestId('preview-error').textContent).toBe('加载失败');
  });
});

describe('closing', () => {
  it('the back key closes it: the shared state ends, then the slide delegate, the video delegate and the common class; the callback runs', async () => {
    const { callback, value } = await open([item('image')]);
    log.length = 0;
    act(() => void testPlatform().lifecycle.pressBack());
    await waitFor(() => expect(previews()).toHaveLength(0));
    expect(value.isDisposed).toBe(true);
    expect(log).toEqual(['slide.dispose', 'video.dispose', 'common.dispose']);
    expect(callback).toHaveBeenCalledOnce();
    expect(screen.getByTestId('opener')).toBeTruthy();
  });

  it('a second preview opened over a first leaves the first one’s shared state working when it closes', async () => {
    const first = await open([item('image'), item('image')]);
    const second = await open([item('image')]);
    expect(second.value).not.toBe(first.value);
    act(() => void testPlatform().lifecycle.pressBack());
    await waitFor(() => expect(previews()).toHaveLength(1));
    expect(second.value.isDisposed).toBe(true);
    expect(first.value.isDisposed).toBe(false);
    await act(async () => {
      first.value.pageChangedController.add(1);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(first.video.heard).toEqual([['page', 1]]);
    expect(first.value.currentIndex).toBe(1);
  });
});

describe('dragging the page', () => {
  function drag(dy: number) {
    const el = screen.getByTestId('preview-error');
    fireEvent.pointerDown(el, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 100, clientY: 100 + dy / 2, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 100, clientY: 100 + dy, pointerId: 1 });
    fireEvent.pointerUp(el, { clientX: 100, clientY: 100 + dy, pointerId: 1 });
  }

  it('down by more than 100 closes it', async () => {
    const { callback } = await open([item(null)]);
    act(() => drag(120));
    await waitFor(() => expect(previews()).toHaveLength(0));
    expect(callback).toHaveBeenCalledOnce();
  });

  it('a short drag springs back: sliding goes out once true and once false, and the bands follow', async () => {
    const { video } = await open([item(null)]);
    expect(screen.getByTestId('band').textContent).toBe('静止');
    const el = screen.getByTestId('preview-error');
    fireEvent.pointerDown(el, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 100, clientY: 140, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: 100, clientY: 180, pointerId: 1 });
    // The spring-back runs on animation frames: give a loaded machine time for it.
    await waitFor(() => expect(screen.getByTestId('band').textContent).toBe('拖动中'), { timeout: 5000 });
    fireEvent.pointerUp(el, { clientX: 100, clientY: 180, pointerId: 1 });
    await waitFor(() => expect(screen.getByTestId('band').textContent).toBe('静止'), { timeout: 5000 });
    expect(previews()).toHaveLength(1);
    expect(video.heard).toEqual([
      ['sliding', true],
      ['sliding', false],
    ]);
  });
});

describe('a video page', () => {
  const videoItem = () => item('video', 'https://v.example.com/a.mp4');

  async function openVideo() {
    const opened = await open([videoItem()]);
    const fake = testPlatform().video;
    await waitFor(() => expect(fake.last).toBeTruthy());
    await act(async () => {
      fake.initialise(fake.last!.textureId, 205_000, { width: 1920, height: 1080 });
      await new Promise((r) => setTimeout(r, 0));
    });
    return { ...opened, fake };
  }

  it('plays by itself once ready, in a box of the video’s shape, with its times in the bar', async () => {
    const { fake } = await openVideo();
    await waitFor(() => expect(fake.last!.playing).toBe(true));
    expect(screen.getByTestId('preview-video-ratio').dataset.ratio).toBe('1.7778');
    expect(screen.getByTestId('preview-video-position').textContent).toBe('00:00');
    expect(screen.getByTestId('preview-video-duration').textContent).toBe('03:25');
  });

  it('on Android the full-screen button opens a black landscape page without system bars, and leaving restores them', async () => {
    const chrome = testPlatform().systemChrome;
    await openVideo();
    fireEvent.click(screen.getByTestId('preview-video-expand'));
    await waitFor(() => expect(screen.getByTestId('preview-full-screen')).toBeTruthy());
    expect(chrome.overlays).toEqual([]);
    expect(chrome.orientations).toEqual(['landscapeLeft', 'landscapeRight']);

    const inFullScreen = screen.getByTestId('preview-full-screen');
    fireEvent.click(inFullScreen.querySelector('[data-testid="preview-video-expand"]')!);
    await waitFor(() => expect(screen.queryByTestId('preview-full-screen')).toBeNull());
    await waitFor(() => expect(chrome.overlays).toEqual(['top', 'bottom']));
    expect(chrome.orientations).toEqual(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
    expect(previews()).toHaveLength(1);
  });

  it('the back key leaves full screen, not the preview', async () => {
    await openVideo();
    fireEvent.click(screen.getByTestId('preview-video-expand'));
    await waitFor(() => expect(screen.getByTestId('preview-full-screen')).toBeTruthy());
    act(() => void testPlatform().lifecycle.pressBack());
    await waitFor(() => expect(screen.queryByTestId('preview-full-screen')).toBeNull());
    expect(previews()).toHaveLength(1);
    await waitFor(() => expect(testPlatform().systemChrome.overlays).toEqual(['top', 'bottom']));
  });

  it('on iOS the bar offers no full-screen button', async () => {
    testPlatform().device.platform = 'ios';
    await openVideo();
    expect(screen.getByTestId('preview-video-mute')).toBeTruthy();
    expect(screen.queryByTestId('preview-video-expand')).toBeNull();
  });
});
