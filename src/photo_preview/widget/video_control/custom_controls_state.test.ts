/*
 * Checks the state object behind the preview controls without rendering anything. A helper builds
 * a player on the fake video platform, wraps it in a frame and starts the controls on it; the
 * tests then call the same methods the component calls and move the fake clock to the edges of
 * each delay. Results are read from the hidden flag, the player's value and the list of calls the
 * fake platform received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@test/test_platform';
import type { FakeVideoPlayback } from '@platform/video/fake_video_playback';
import { VideoPlayerController } from '@controls/widget/self_player/video_player_controller';
import { CustomChewieController } from '../custom_chewie/custom_chewie_controller';
import {
  CustomControlsState,
  DOUBLE_TAP_MS,
  FULL_SCREEN_SETTLE_MS,
  HIDE_AFTER_MS,
  SHOW_DELAY_MS,
} from './custom_controls_state';

let fake: FakeVideoPlayback;

beforeEach(() => {
  fake = testPlatform().video;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const settle = () => vi.advanceTimersByTimeAsync(0);

/** A video of 3 min 25 s that is ready and, unless told otherwise, playing; its controls just started. */
async function controls(options: { initialised?: boolean; playing?: boolean } = {}) {
  const video = VideoPlayerController.network('https://v.example.com/a.mp4');
  // Marks that no id was taken during setup; `id()` then asks the controller at the time of the
  // call.
  let id = -1;
  if (options.initialised !== false) {
    // The promise is held, not awaited, because it completes after the fake reports readiness two
    // steps later; awaiting it here would hang. The settle gives the controller its texture id
    // first. The length is 3 × 60,000 + 25,000 = 205,000 ms.
    const init = video.initialize();
    await settle();
    id = video.textureId!;
    fake.initialise(id, 205_000);
    await init;
    if (options.playing !== false) await video.play();
  }
  const chewie = new CustomChewieController({ videoPlayerController: video });
  await settle();
  let redraws = 0;
  const state = new CustomControlsState(() => redraws++, { videoController: video });
  state.didChangeDependencies(chewie);
  // Drops the calls made by the setup, including its own play, so that tests can compare the whole
  // list with what the controls caused.
  fake.calls.length = 0;
  // `id` and `redraws` are functions so that a test sees the value at the moment it asks, not the
  // one at setup.
  return { video, chewie, state, id: () => (id >= 0 ? id : video.textureId!), redraws: () => redraws };
}

describe('showing and hiding', () => {
  it('shows 200 ms after starting and hides 3 s after starting when untouched', async () => {
    const { state } = await controls();
    expect(state.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS - 1);
    expect(state.hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.hidden).toBe(false);
    // The hiding is counted from the start, not from the moment the controls appear: 199 + 1 +
    // 2799 + 1 = 3000 ms in all.
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_MS - SHOW_DELAY_MS - 1);
    expect(state.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.hidden).toBe(true);
  });

  it('a touch shows them and puts off the hiding by another 3 s', async () => {
    const { state } = await controls();
    await vi.advanceTimersByTimeAsync(2500);
    // The touch comes 500 ms before the first countdown would end. The old timer has to be
    // cancelled, or the controls would vanish at 3000 ms instead of 5500 ms.
    state.cancelAndRestartTimer();
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_MS - 1);
    expect(state.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.hidden).toBe(true);
  });

  it('stay while the progress bar is dragged and hide 3 s after the drag ends', async () => {
    const { state } = await controls();
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    state.onDragStart();
    expect(state.dragging).toBe(true);
    // More than three times the hiding delay, so a countdown left running by the drag would show
    // up here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.hidden).toBe(false);
    state.onDragEnd();
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_MS);
    expect(state.hidden).toBe(true);
  });

  it('the full-screen button hides them at once and brings them back 300 ms later', async () => {
    const { state, chewie } = await controls();
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    state.onExpandCollapse();
    expect(state.hidden).toBe(true);
    expect(chewie.isFullScreen).toBe(true);
    await vi.advanceTimersByTimeAsync(FULL_SCREEN_SETTLE_MS);
    expect(state.hidden).toBe(false);
    // A full countdown starts when the controls return; the time spent hidden during the switch
    // does not count towards it.
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_MS);
    expect(state.hidden).toBe(true);
  });

  it('once disposed, no timer draws them again', async () => {
    const { state, redraws } = await controls();
    state.dispose();
    // Counted after disposal, so a redraw made by `dispose` itself would not matter; what must
    // stay silent are the timers that were pending.
    const before = redraws();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(redraws()).toBe(before);
  });
});

describe('play and pause', () => {
  it('a tap on a playing video pauses it and shows the bar; a second tap plays; the bar hides 3 s after each', async () => {
    const { state, video, id } = await controls();
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_MS);
    expect(state.hidden).toBe(true);
    state.onTap();
    // A single tap takes effect once the double-tap window has passed without a second tap, so the
    // test must wait it out before looking at the player.
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    expect(fake.calls).toContain(`pause:${id()}`);
    expect(video.value.isPlaying).toBe(false);
    expect(state.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_MS);
    expect(state.hidden).toBe(true);
    // Hiding the bar after a pause leaves the video paused.
    expect(video.value.isPlaying).toBe(false);

    state.onTap();
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    expect(video.value.isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(HIDE_AFTER_MS - 1);
    expect(state.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.hidden).toBe(true);
  });

  it('the bar’s pause button keeps the controls on screen for as long as the video stays paused', async () => {
    const { state, video } = await controls();
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    state.playPause();
    // Read without settling: the controller's value changes within the call itself, before the
    // platform has answered.
    expect(video.value.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.hidden).toBe(false);
  });

  it('a double tap does nothing', async () => {
    const { state, video } = await controls();
    state.onTap();
    // The second tap falls 100 ms inside the window opened by the first.
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 100);
    state.onTap();
    await vi.advanceTimersByTimeAsync(1000);
    expect(video.value.isPlaying).toBe(true);
    // An empty list shows that the taps cancelled out before reaching the player, which a pause
    // followed by a play would not.
    expect(fake.calls.filter((c) => c.startsWith('pause') || c.startsWith('play'))).toEqual([]);
  });

  it('a finished video starts again from the beginning', async () => {
    const { state, video, id } = await controls();
    // Completion puts the position at the full length. `playPause` takes that as finished and
    // seeks to 0 before playing; the exact list below also fixes that order.
    fake.emit(id(), { type: 'completed' });
    expect(video.value.position).toBe(205_000);
    state.playPause();
    await settle();
    expect(fake.calls).toEqual([`seek:${id()}:0`, `play:${id()}`]);
  });

  it('a video not yet prepared is prepared first and played once ready', async () => {
    const { state, video } = await controls({ initialised: false });
    state.playPause();
    await settle();
    const id = video.textureId!;
    // Preparation has begun but the platform has not reported readiness, so no play may have been
    // sent yet.
    expect(fake.calls.filter((c) => c.startsWith('play'))).toEqual([]);
    fake.initialise(id, 10_000);
    await settle();
    expect(fake.calls).toContain(`play:${id}`);
    expect(video.value.isPlaying).toBe(true);
  });
});

describe('mute', () => {
  it('muting keeps the volume and unmuting gives it back', async () => {
    const { state, video } = await controls();
    // Toggling from 0.8 remembers that volume before going to 0, and the next toggle restores it.
    await video.setVolume(0.8);
    state.toggleMute();
    expect(video.value.volume).toBe(0);
    state.toggleMute();
    expect(video.value.volume).toBe(0.8);
  });

  it('unmuting a video that started silent gives it half the volume', async () => {
    const { state, video, id } = await controls();
    // Silenced on the player directly, not through `toggleMute`, so there is no earlier volume to
    // return to and 0.5 is used.
    await video.setVolume(0);
    state.toggleMute();
    await settle();
    expect(video.value.volume).toBe(0.5);
    expect(fake.calls).toContain(`volume:${id()}:0.5`);
  });
});

it('a different player frame starts the controls afresh on its own video', async () => {
  const { state, video } = await controls();
  const other = VideoPlayerController.network('https://v.example.com/b.mp4');
  state.didChangeDependencies(new CustomChewieController({ videoPlayerController: other }));
  expect(state.videoController).toBe(other);
  // Pausing the old video changes its value and notifies its listeners. `latestValue` must still
  // belong to the new video, so the controls have to stop listening to the old one when they
  // switch.
  await video.pause();
  expect(state.latestValue).toBe(other.value);
});
