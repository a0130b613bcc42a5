import { beforeEach, describe, expect, it } from 'vitest';
import { testPlatform } from '@test/test_platform';
import type { FakeVideoPlayback } from '@platform/video/fake_video_playback';
import { formatDuration, playPause, skipBack, skipForward } from './player_controls_logic';
import { VideoPlayerController } from './video_player_controller';

let video: FakeVideoPlayback;
beforeEach(() => {
  video = testPlatform().video;
});

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function initialised(durationMs: number) {
  const c = VideoPlayerController.network('https://v.example.com/a.mp4');
  const init = c.initialize();
  await settle();
  video.initialise(c.textureId!, durationMs);
  await init;
  await settle();
  video.calls.length = 0;
  return c;
}

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [5_000, '00:05'],
    [5_999, '00:05'],
    [65_000, '01:05'],
    [65_999, '01:05'],
    [205_000, '03:25'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
    [null, '00:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('playPause', () => {
  it('at the end restarts from 50 ms, not from 0', async () => {
    const c = await initialised(60_000);
    await c.play();
    video.emit(c.textureId!, { type: 'completed' });
    video.calls.length = 0;
    await playPause(c);
    expect(video.calls).toEqual([`seek:${c.textureId}:50`, `play:${c.textureId}`]);
    expect(c.value.isPlaying).toBe(true);
  });

  it('pauses a playing video and plays a paused one where it is', async () => {
    const c = await initialised(60_000);
    await c.seekTo(20_000);
    await playPause(c);
    await playPause(c);
    expect(video.calls).toEqual([`seek:${c.textureId}:20000`, `play:${c.textureId}`, `pause:${c.textureId}`]);
  });

  it('initialises a video that is not yet and then plays it', async () => {
    const c = VideoPlayerController.network('https://v.example.com/a.mp4');
    const toggled = playPause(c);
    await settle();
    video.initialise(c.textureId!, 5000);
    await toggled;
    await settle();
    expect(c.value.isPlaying).toBe(true);
    expect(video.player(c.textureId!).playing).toBe(true);
  });
});

describe('skips', () => {
  it.each([
    ['back from 00:10', skipBack, 10_000, 0],
    ['back from 01:00', skipBack, 60_000, 45_000],
    ['forward 10 s before the end', skipForward, 110_000, 120_000],
    ['forward from 00:10', skipForward, 10_000, 25_000],
  ])('%s seeks to %d', async (_name, skip, from, to) => {
    const c = await initialised(120_000);
    await c.seekTo(from);
    await skip(c);
    expect(c.value.position).toBe(to);
  });

  it('forward does nothing while the length is not known', async () => {
    const c = VideoPlayerController.network('https://v.example.com/a.mp4');
    void c.initialize();
    await settle();
    await skipForward(c);
    expect(video.calls.some((x) => x.startsWith('seek'))).toBe(false);
  });
});
