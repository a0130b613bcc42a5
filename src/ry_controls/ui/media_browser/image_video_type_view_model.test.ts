import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { SAVE_FAILED, SAVE_OK, SAVE_REFUSED } from '@base/permission/save_utils';
import { testPlatform } from '@test/test_platform';
import type { FakeVideoPlayback } from '@platform/video/fake_video_playback';
import type { FakeWakeLock } from '@platform/wake_lock/fake_wake_lock';
import { HideControllerEvent } from './event/hide_controller_event';
import { ImageVideoTypePage } from './image_video_type_page';
import { ImageVideoTypeState, VIDEO_BAR_BOTTOM_WITH_DOTS } from './image_video_type_state';
import { ImageVideoTypeViewModel } from './image_video_type_view_model';
import { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';

let video: FakeVideoPlayback;
let lock: FakeWakeLock;

beforeEach(() => {
  video = testPlatform().video;
  lock = testPlatform().wakeLock;
});

const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

const views = { videoPlaceholder: () => null, screenSize: () => ({ width: 360, height: 640 }) };
const image = new ChooseImageAndVideoListItemVo({ imgUrl: 'https://img.example.com/a.jpg' });
const clip = new ChooseImageAndVideoListItemVo({
  imgUrl: 'https://img.example.com/v.jpg',
  videoUrl: 'https://img.example.com/v.mp4',
});

function item(vo: ChooseImageAndVideoListItemVo, index: number, start: number, length = 2) {
  const page = new ImageVideoTypePage(vo, '?x-oss-process=style/style300', length, index, start);
  const state = new ImageVideoTypeState(page, views);
  const vm = new ImageVideoTypeViewModel(state, page);
  return { page, state, vm };
}

describe('ImageVideoTypeViewModel', () => {
  it('the video the browser opens on plays once initialised and holds the screen on while it plays', async () => {
    const { state } = item(clip, 1, 1);
    await settle();
    const id = state.videoPlayerController!.textureId!;
    expect(video.calls).not.toContain(`play:${id}`);
    video.initialise(id, 10_000);
    await settle();
    expect(video.player(id).playing).toBe(true);
    expect(lock.screen.held).toBe(true);
    expect(state.chewieController!.barBottom).toBe(VIDEO_BAR_BOTTOM_WITH_DOTS);
  });

  it('a video beside the start item stays still until the user pages to it', async () => {
    const { page, state } = item(clip, 1, 0);
    await settle();
    const id = state.videoPlayerController!.textureId!;
    video.initialise(id, 10_000);
    await settle();
    expect(video.player(id).playing).toBe(false);
    page.startItemPlayer();
    await settle();
    expect(video.player(id).playing).toBe(false);
    page.setCurrentPosition(1);
    page.startItemPlayer();
    await settle();
    expect(video.player(id).playing).toBe(true);
  });

  it('paging away pauses the video and lets go of the screen, but not of an upload’s claim', async () => {
    const { page, state } = item(clip, 0, 0, 1);
    await settle();
    const id = state.videoPlayerController!.textureId!;
    video.initialise(id, 10_000);
    await settle();
    await lock.enable('upload');
    page.resetItemState();
    await settle();
    expect(video.player(id).playing).toBe(false);
    expect(await lock.isEnabled(state)).toBe(false);
    expect(lock.screen.held).toBe(true);
    expect(state.chewieController!.barBottom).toBe(0);
  });

  it('follows the browser’s chrome into the video’s bar', async () => {
    const { state } = item(clip, 0, 0);
    RyEventBus.global.send(new HideControllerEvent(false));
    await settle();
    expect(state.showBottomLine).toBe(false);
    expect(state.chewieController!.showBottomLine).toBe(false);
  });

  it('closing the browser releases the player and the screen, and later events change nothing', async () => {
    const { page, state } = item(clip, 0, 0);
    await settle();
    const id = state.videoPlayerController!.textureId!;
    video.initialise(id, 10_000);
    await settle();
    state.dispose();
    await settle();
    expect(video.player(id).disposed).toBe(true);
    expect(lock.screen.held).toBe(false);
    expect(page.handle).toBeNull();
    RyEventBus.global.send(new HideControllerEvent(false));
    await settle();
    expect(state.showBottomLine).toBe(true);
  });

  it('a picture left for another page is loaded again at its first zoom 500 ms later', () => {
    vi.useFakeTimers();
    try {
      const { page, state } = item(image, 0, 0);
      const reLoadImage = vi.fn();
      state.imageView = { reLoadImage, gestureState: null as never };
      page.resetItemState();
      vi.advanceTimersByTime(499);
      expect(reLoadImage).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(reLoadImage).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a network picture', image, true],
    ['a video', clip, false],
    ['a local picture', new ChooseImageAndVideoListItemVo({ imgUrl: '/storage/emulated/0/a.jpg' }), false],
  ])('%s can be saved: %s', (_name, vo, can) => {
    expect(item(vo, 0, 0).vm.canSave).toBe(can);
  });

  it.each([
    ['the gallery took it', () => {}, SAVE_OK],
    [
      'the download failed',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => new Response('', { status: 404 })),
        ),
      SAVE_FAILED,
    ],
    [
      'storage was refused',
      () => testPlatform().permissions.set({ storage: 'denied' }, { storage: 'denied' }),
      SAVE_REFUSED,
    ],
  ])('saving when %s shows "%s"', async (_name, arrange, message) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(new Uint8Array([0xff, 0xd8, 0xff, 1]), { headers: { 'content-type': 'image/jpeg' } }),
      ),
    );
    arrange();
    const { state, vm } = item(image, 0, 0);
    const toast = vi.spyOn(state, 'toast');
    await vm.saveImage();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    const fetched = vi.mocked(fetch).mock.calls.map((c) => String(c[0]));
    expect(fetched.every((u) => u === 'https://img.example.com/a.jpg')).toBe(true);
    vi.unstubAllGlobals();
  });
});

describe('ImageVideoTypeState', () => {
  it('zooms with a fill scale of at least 5 and at most what a tall picture needs', () => {
    const { state } = item(image, 0, 0);
    expect(state.initGestureConfig({ decodedSize: { width: 400, height: 4000 } }).maxScale).toBeCloseTo(
      5.625,
      3,
    );
    expect(state.initGestureConfig({ decodedSize: { width: 1000, height: 1000 } })).toMatchObject({
      initialScale: 1,
      minScale: 1,
      maxScale: 5,
    });
  });
});
