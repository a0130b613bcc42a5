/*
 * Builds a real page, state and view model around one item, then checks when its video may play,
 * whether it is shown at all, and that its controls follow the global event bus. The helper
 * photoPage makes the three and records the state, which is disposed after each test. Player and
 * bar changes arrive asynchronously, so the tests on them call settle between an action and its
 * check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { HideControllerEvent } from '@ui/community_releated/page/community_item_detail/event/hide_controller_event';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { testPlatform } from '@test/test_platform';
import type { FakeVideoPlayback } from '@platform/video/fake_video_playback';
import { PhotoViewPage } from './photo_view_page';
import { PhotoViewState } from './photo_view_state';
import { PhotoViewViewModel } from './photo_view_view_model';

let video: FakeVideoPlayback;
beforeEach(() => {
  video = testPlatform().video;
});

/**
 * Each round waits for a zero timer, so promise callbacks, and timers queued by the round before,
 * get their turn before the test reads a result.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

const views = { videoPlaceholder: () => null, screenSize: () => ({ width: 360, height: 640 }) };
const states: PhotoViewState[] = [];
afterEach(() => {
  // Taking the states out with splice empties the shared list, so the next test does not dispose
  // them a second time.
  for (const s of states.splice(0)) s.dispose();
});

function photoPage(
  fields: ConstructorParameters<typeof ChooseImageAndVideoListItemVo>[0],
  index = 0,
  start = 0,
) {
  const page = new PhotoViewPage(
    new ChooseImageAndVideoListItemVo(fields),
    index,
    start,
    '?x-oss-process=style/low',
  );
  const state = new PhotoViewState(page, views);
  states.push(state);
  return { page, state, vm: new PhotoViewViewModel(state, page) };
}

describe('a page of the photo browser', () => {
  it('a video the browser opens on waits for the pager, then plays wherever the position last stood', async () => {
    const { page, state } = photoPage(
      { videoUrl: 'https://v.example.com/a.mp4', videoCoverUrl: 'https://v.example.com/a.jpg' },
      1,
      1,
    );
    await settle();
    const id = state.videoPlayerController!.textureId!;
    video.initialise(id, 10_000);
    await settle();
    expect(video.player(id).playing).toBe(false);
    // This page has index 1, so hearing position 0 would rule out playing if positions were
    // compared. The view model's setCanPlay calls play without such a check, which is what the
    // final expectation relies on.
    page.setCurrentPosition(0);
    page.startItemPlayer();
    await settle();
    expect(video.player(id).playing).toBe(true);
  });

  // The video's own address is local in every row, so only the cover or the picture can make it
  // playable. The test is a plain "http" prefix, which "https" addresses meet too.
  it.each([
    ['a network cover', { videoUrl: '/sdcard/a.mp4', videoCoverUrl: 'https://v.example.com/a.jpg' }, true],
    ['a network picture', { videoUrl: '/sdcard/a.mp4', imgUrl: 'http://v.example.com/a.jpg' }, true],
    ['only local addresses', { videoUrl: '/sdcard/a.mp4', videoCoverUrl: '/sdcard/a.jpg' }, false],
  ])('a video with %s is shown: %s', (_case, fields, shown) => {
    expect(photoPage(fields).vm.playable).toBe(shown);
  });

  it('the video’s bar follows the photo viewers’ event', async () => {
    const { state } = photoPage({ videoUrl: 'https://v.example.com/a.mp4' });
    RyEventBus.global.send(new HideControllerEvent(false));
    await settle();
    expect(state.chewieController!.showBottomLine).toBe(false);
  });
});
