import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@test/test_platform';
import type { FakeVideoPlayback } from '@platform/video/fake_video_playback';
import { POSITION_POLL_MS, VideoPlayerController } from './video_player_controller';
import { VideoPlayerValue } from './video_player_value';

let video: FakeVideoPlayback;

beforeEach(() => {
  video = testPlatform().video;
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the awaited platform calls and the listeners of a step run. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

async function created(controller = VideoPlayerController.network('https://v.example.com/a.mp4')) {
  const init = controller.initialize();
  await settle();
  return { controller, init, id: controller.textureId! };
}

describe('VideoPlayerController', () => {
  it('hands the platform the address, or "file://" and the path, once set up', async () => {
    await created();
    await created(VideoPlayerController.file('/data/tmp/v.mp4'));
    expect(video.initCount).toBe(1);
    expect(video.calls.filter((c) => c.startsWith('create'))).toEqual([
      'create:network:https://v.example.com/a.mp4',
      'create:file:file:///data/tmp/v.mp4',
    ]);
  });

  it('a play before initialisation only records the wish; playing and polling start with the initialised event', async () => {
    vi.useFakeTimers();
    const { controller, init, id } = await created();
    await controller.play();
    expect(controller.value.isPlaying).toBe(true);
    expect(video.calls).not.toContain(`play:${id}`);

    video.initialise(id, 120_000);
    await init;
    await settle();
    expect(video.calls.slice(-3)).toEqual([`looping:${id}:false`, `volume:${id}:1`, `play:${id}`]);

    video.player(id).positionMs = 1500;
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect(controller.value.position).toBe(1500);
  });

  it.each([
    ['10 min in a 2-min video', 600_000, 120_000],
    ['a negative position', -5000, 0],
    ['a position inside', 30_000, 30_000],
  ])('seeking to %s seeks to %d and shows it at once', async (_name, target, expected) => {
    const { controller, id } = await created();
    video.initialise(id, 120_000);
    await controller.seekTo(target);
    expect(video.calls).toContain(`seek:${id}:${expected}`);
    expect(controller.value.position).toBe(expected);
  });

  it('completion stops playing at the end and stops polling', async () => {
    vi.useFakeTimers();
    const { controller, id } = await created();
    video.initialise(id, 60_000);
    await controller.play();
    video.emit(id, { type: 'completed' });
    expect(controller.value.isPlaying).toBe(false);
    expect(controller.value.position).toBe(60_000);
    const listener = vi.fn();
    controller.addListener(listener);
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS * 4);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a platform error during initialisation fails it, keeps the message and forgets the length', async () => {
    const { controller, init, id } = await created();
    video.fail(id, 'MEDIA_ERR_SRC_NOT_SUPPORTED');
    await expect(init).rejects.toThrow('MEDIA_ERR_SRC_NOT_SUPPORTED');
    expect(controller.value.errorDescription).toBe('MEDIA_ERR_SRC_NOT_SUPPORTED');
    expect(controller.value.duration).toBeNull();
  });

  it('buffering events follow into the value', async () => {
    const { controller, id } = await created();
    video.emit(id, { type: 'bufferingStart' });
    expect(controller.value.isBuffering).toBe(true);
    video.emit(id, { type: 'bufferingUpdate', buffered: [{ start: 0, end: 60_000 }] });
    video.emit(id, { type: 'bufferingEnd' });
    expect(controller.value.isBuffering).toBe(false);
    expect(controller.value.buffered).toEqual([{ start: 0, end: 60_000 }]);
  });

  it('asking to initialise again while it runs makes no second player', async () => {
    const { controller, init } = await created();
    const again = controller.initialize();
    video.initialise(controller.textureId!, 1000);
    await Promise.all([init, again]);
    expect(video.players.size).toBe(1);
  });

  it('a play the device refuses does not claim to be playing', async () => {
    const { controller, id } = await created();
    video.initialise(id, 1000);
    video.playFailure = new Error('NotAllowedError');
    await controller.play();
    expect(controller.value.isPlaying).toBe(false);
  });

  it('dispose before initialise only marks it disposed, and it then makes no player', async () => {
    const controller = VideoPlayerController.network('https://v.example.com/a.mp4');
    await controller.dispose();
    expect(controller.disposed).toBe(true);
    await controller.initialize();
    expect(video.calls).toEqual([]);
  });

  it('dispose while the player is being made waits for it, releases it, and ignores what comes later', async () => {
    let open!: () => void;
    video.createGate = new Promise((r) => (open = r));
    const controller = VideoPlayerController.network('https://v.example.com/a.mp4');
    void controller.initialize();
    const listener = vi.fn();
    controller.addListener(listener);
    const disposed = controller.dispose();
    open();
    await disposed;
    const p = video.last!;
    expect(p.disposed).toBe(true);
    expect(p.listener).toBeNull();
    expect(await controller.position()).toBeNull();
    await controller.seekTo(1000);
    expect(video.calls.some((c) => c.startsWith('seek'))).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('pauses when the app goes to the background and plays again on return, only if it was playing', async () => {
    const { controller, id } = await created();
    video.initialise(id, 60_000);
    await controller.play();
    const lifecycle = testPlatform().lifecycle;
    lifecycle.emit('paused');
    await settle();
    expect(controller.value.isPlaying).toBe(false);
    lifecycle.emit('resumed');
    await settle();
    expect(controller.value.isPlaying).toBe(true);

    await controller.pause();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(controller.value.isPlaying).toBe(false);
  });
});

describe('VideoPlayerValue', () => {
  it.each([
    [{ width: 1920, height: 1080 }, 1920 / 1080],
    [null, 1],
    [{ width: 0, height: 1080 }, 1],
    [{ width: 1920, height: 0 }, 1],
  ])('aspect ratio of %j is %f', (size, ratio) => {
    expect(new VideoPlayerValue({ size }).aspectRatio).toBeCloseTo(ratio, 6);
  });

  it('a copy carries the error and the volume over; the erroneous value starts afresh', () => {
    const v = new VideoPlayerValue({ duration: 1000, volume: 0.5, errorDescription: 'x' });
    const copy = v.copyWith({ isPlaying: true, duration: null });
    expect(copy.errorDescription).toBe('x');
    expect(copy.volume).toBe(0.5);
    expect(copy.duration).toBe(1000);
    const e = VideoPlayerValue.erroneous('bad');
    expect([e.duration, e.isPlaying, e.errorDescription]).toEqual([null, false, 'bad']);
    expect(e.toString()).toMatch(
      /^VideoPlayerValue\(duration: null, size: null, position: 0ms, .*errorDescription: bad\)$/,
    );
  });
});
