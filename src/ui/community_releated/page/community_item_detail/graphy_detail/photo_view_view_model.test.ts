/*
 * Checks how a media page, its state and its view model work together on a fake video player:
 * whether the video starts by itself, pausing and resuming through the page, and letting go of the
 * page on disposal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
 * Three zero-delay timer turns let chained promises and timers finish before a test looks at the
 * player.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

const views = { videoPlaceholder: () => null, screenSize: () => ({ width: 360, height: 560 }) };
const clip = new ChooseImageAndVideoListItemVo({
  videoUrl: 'https://v.example.com/a.mp4',
  videoCoverUrl: 'https://v.example.com/a.jpg',
});
const states: PhotoViewState[] = [];
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

/**
 * The first wait gives the state time to create its controller, whose texture id is then read
 * without a null check. `player` is a function so that each expectation looks the player up
 * afresh.
 */
async function openedOn(autoPlay: boolean) {
  const page = new PhotoViewPage(clip, 0, 0, '?x-oss-process=style/low', autoPlay);
  const state = new PhotoViewState(page, views);
  states.push(state);
  new PhotoViewViewModel(state, page);
  await settle();
  const id = state.videoPlayerController!.textureId!;
  video.initialise(id, 10_000);
  await settle();
  return { page, state, player: () => video.player(id) };
}

describe('a media page of the post viewer', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with autoPlay %s, the video it opens on plays by itself: %s', async (autoPlay, plays) => {
    expect((await openedOn(autoPlay)).player().playing).toBe(plays);
  });

  it('a sheet pauses the video through its page, and closing it plays on', async () => {
    const { page, player } = await openedOn(true);
    page.pauseVideoPlayer();
    await settle();
    expect(player().playing).toBe(false);
    page.judgeVideo();
    await settle();
    expect(player().playing).toBe(true);
  });

  // The shared cleanup disposes this state again afterwards, so `dispose` has to stand a second
  // call.
  it('a closed page no longer takes the viewer’s calls', async () => {
    const { page, state } = await openedOn(false);
    state.dispose();
    expect([page.player, page.handle]).toEqual([null, null]);
  });
});
