/*
 * Runs the video page's view model against a fake video platform, a fake screen lock and a fake
 * clock. The helpers stand in for the outside world: one reports a video ready, one moves its
 * position on, and one announces a page change through the shared preview value. Each test builds
 * one or two pages, feeds them these events in order and then reads the fake player, the saved
 * status and the screen lock. Since both the position polling and the promises run on the fake
 * clock, nothing happens until a helper advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import type { FakeVideoPlayback } from '../../platform/video/fake_video_playback';
import { POSITION_POLL_MS } from '../../ry_controls/widget/self_player/video_player_controller';
import { PhotoPreviewValueSingleton } from '../singleton/photo_preview_value_singleton';
import { FakeKeepScreenOn } from '../utils/fake_preview_device';
import { PreviewDevice } from '../utils/preview_device';
import { PhotoPreviewInfoVo } from '../vo/photo_preview_info_vo';
import { BaseState } from '../../ry_base/arch/base_state';
import { PhotoPreviewVideoViewModel } from './photo_preview_video_view_model';

let fake: FakeVideoPlayback;
let screen: FakeKeepScreenOn;
let value: PhotoPreviewValueSingleton;

beforeEach(() => {
  // The clock is faked before any page is built, so the position polling of its player runs on
  // timers the tests control.
  vi.useFakeTimers();
  fake = testPlatform().video;
  screen = new FakeKeepScreenOn();
  PreviewDevice.install({ keepScreenOn: screen });
  value = PhotoPreviewValueSingleton.open();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by zero runs the timers already due and lets pending promises finish, without reaching
 * the next position poll.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A video page of the preview, made as the page view builds it. */
function videoPage(index: number, url = `https://v.example.com/${index}.mp4`) {
  // The constructor copies `value.currentIndex`, so a test that needs another starting page must
  // set it before calling this. The player does not have to exist on return: it is made when the
  // view model is committed, which is why the tests settle before using it.
  const s = new PhotoPreviewVideoViewModel(
    new BaseState(),
    new PhotoPreviewInfoVo({ url, type: 'video' }),
    index,
    value,
    () => null,
  );
  return s;
}

/**
 * Needs a page whose player has already got its texture id; before that the non-null assertions do
 * not hold.
 */
const player = (s: PhotoPreviewVideoViewModel) => fake.player(s.videoController!.textureId!);

/** The platform reports the video ready; the page's autoplay then asks it to play. */
async function ready(s: PhotoPreviewVideoViewModel) {
  // The first settle lets the page make its player and obtain a texture id, without which the fake
  // has nothing to report on. The second lets the autoplay that follows readiness reach the
  // player.
  await settle();
  fake.initialise(s.videoController!.textureId!, 60_000);
  await settle();
}

/** The video has played to `ms` and the page has heard of it. */
async function playedTo(s: PhotoPreviewVideoViewModel, ms: number) {
  // Setting the position alone tells the page nothing; the controller reads it at its next poll,
  // so one full polling interval has to pass.
  player(s).positionMs = ms;
  await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
}

async function swipeTo(index: number) {
  // The stored index changes before the event, as in a real swipe: pages already built learn of
  // the change from the stream, while a page built afterwards reads the stored index.
  value.currentIndex = index;
  value.pageChangedController.add(index);
  await settle();
}

const playingCount = () => [...fake.players.values()].filter((p) => p.playing && !p.disposed).length;

describe('a video page as the user swipes', () => {
  it('pauses when another page becomes current and plays on from where it was when it is current again', async () => {
    const page = videoPage(0);
    await ready(page);
    await playedTo(page, 4000);
    expect(player(page).playing).toBe(true);
    expect(screen.enabled).toBe(true);

    // Leaving page 0 records the state first and pauses second; in the reverse order the saved
    // status would be 'pause' and the video would not resume.
    await swipeTo(1);
    expect(page.savedStatus).toBe('playing');
    expect(player(page).playing).toBe(false);
    expect(screen.enabled).toBe(false);

    await swipeTo(0);
    expect(page.savedStatus).toBeNull();
    expect(player(page).playing).toBe(true);
    // Coming back is a plain play on the same player, so the position stays at 4000 without any
    // seek.
    expect(fake.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    expect(screen.enabled).toBe(true);
  });

  it('a paused video swiped away and back stays paused', async () => {
    const page = videoPage(0);
    await ready(page);
    await playedTo(page, 1000);
    // Paused by hand on the current page, so `isPlaying` is already false when the swipe saves the
    // status.
    await page.videoController!.pause();
    await swipeTo(1);
    expect(page.savedStatus).toBe('pause');
    await swipeTo(0);
    expect(player(page).playing).toBe(false);
    expect(page.savedStatus).toBeNull();
  });

  it('a page left earlier keeps the state it saved when other pages change', async () => {
    const page = videoPage(0);
    await ready(page);
    await playedTo(page, 1000);
    await swipeTo(1);
    // The move from page 1 to page 2 also reaches page 0, whose video is paused by now. An
    // existing saved status makes the handler return early; otherwise 'playing' would be
    // overwritten with 'pause'.
    await swipeTo(2);
    expect(page.savedStatus).toBe('playing');
  });
});

describe('the first play', () => {
  it('confirms the autoplay only once it has passed 200 ms', async () => {
    const page = videoPage(0);
    await ready(page);
    // The check is strictly greater than 200: a position of 200 leaves it open, 201 settles it.
    await playedTo(page, 200);
    expect(page.firstPlayChecked).toBe(false);
    await playedTo(page, 201);
    expect(page.firstPlayChecked).toBe(true);
    expect(player(page).playing).toBe(true);
  });

  it('a video swiped past while still loading stops as its autoplay begins, and stays paused when the user comes back', async () => {
    const page = videoPage(0);
    await settle();
    // The player exists but is not playing yet, so 'pause' is saved although the user never paused
    // it.
    await swipeTo(1);
    expect(page.savedStatus).toBe('pause');
    await ready(page);
    // At 500 the first-play check finds a saved status and pauses the video that autoplay had
    // started.
    await playedTo(page, 500);
    expect(player(page).playing).toBe(false);
    await swipeTo(0);
    expect(player(page).playing).toBe(false);
  });
});

it('only the current page’s video plays, even one built during a swipe that was let go', async () => {
  const first = videoPage(0);
  await ready(first);
  await playedTo(first, 1000);
  // The next page comes into view under the finger, which goes back: page 0 stays current.
  const second = videoPage(1);
  await ready(second);
  // No page change was announced, so page 1 has no saved status when it passes 200 ms. It sees
  // that page 0 is current, saves 'playing' and pauses itself; that saved status is what starts it
  // on the later swipe.
  await playedTo(second, 300);
  expect(player(second).playing).toBe(false);
  expect(playingCount()).toBe(1);

  await swipeTo(1);
  expect(player(second).playing).toBe(true);
  expect(player(first).playing).toBe(false);
  expect(playingCount()).toBe(1);
});

it('follows a video that opens the preview on a later page from the start', async () => {
  // Set before the page is built and without a page event, so the index read in the constructor is
  // the one source the page has.
  value.currentIndex = 2;
  const page = videoPage(2);
  await ready(page);
  await playedTo(page, 1000);
  expect(player(page).playing).toBe(true);
  expect(screen.enabled).toBe(true);
});

it('closing the preview stops the video, releases it and lets the screen sleep', async () => {
  const page = videoPage(0);
  await ready(page);
  await playedTo(page, 1000);
  // Taken before disposal, so the assertions do not depend on the controller still knowing its
  // texture id.
  const p = player(page);
  page.onDisposed();
  await settle();
  expect(p.playing).toBe(false);
  expect(p.disposed).toBe(true);
  expect(screen.enabled).toBe(false);
});

it('an item without an address makes no player', () => {
  const page = videoPage(0, '');
  expect(page.videoController).toBeNull();
  expect(page.chewieController).toBeNull();
  expect(fake.players.size).toBe(0);
});
