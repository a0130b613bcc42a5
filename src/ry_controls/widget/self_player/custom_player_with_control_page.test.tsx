import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@test/test_platform';
import type { FakeVideoPlayback } from '@platform/video/fake_video_playback';
import { CustomPlayerWithControlPage, fitVideoSize } from './custom_player_with_control_page';
import { NormalChewieController } from './normal_chewie_controller';
import { SelfNormalChewie } from './self_normal_chewie';
import { VideoPlayerController } from './video_player_controller';
import { installTestPointerEvent } from '../test_pointer_event';

beforeAll(installTestPointerEvent);

let video: FakeVideoPlayback;
beforeEach(() => {
  video = testPlatform().video;
  // Every box is 200 wide from the left edge: a bar's quarter is at x = 50.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 200,
    height: 40,
    right: 200,
    bottom: 40,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function frame(options: { showBottomLine?: boolean } = {}) {
  const controller = VideoPlayerController.network('https://v.example.com/a.mp4');
  const chewie = new NormalChewieController({
    videoPlayerController: controller,
    autoInitialize: true,
    autoPlay: false,
    looping: false,
    placeholder: <div data-testid="cover" />,
    showBottomLine: options.showBottomLine ?? true,
    barBottom: 31,
    needHide: false,
  });
  const view = (key: number) => (
    <SelfNormalChewie controller={chewie}>
      <CustomPlayerWithControlPage key={key} width={360} height={640} bgColor="transparent" />
    </SelfNormalChewie>
  );
  const { rerender } = render(view(0));
  await flush();
  const id = controller.textureId!;
  const initialise = async (durationMs = 120_000) => {
    await act(async () => video.initialise(id, durationMs));
    await flush();
  };
  /** A new frame over the same player, as a browser page that keeps its video's controller mounts one. */
  const remount = async () => {
    rerender(view(1));
    await flush();
  };
  return { controller, id, initialise, remount };
}

describe('fitVideoSize', () => {
  it.each([
    [360, 640, 16 / 9, 360, 202.5],
    [400, 300, 9 / 16, 168.75, 300],
  ])('a %d × %d area fits a video of ratio %f at %f × %f', (w, h, ratio, fw, fh) => {
    const s = fitVideoSize(w, h, ratio);
    expect(s.width).toBeCloseTo(fw, 3);
    expect(s.height).toBeCloseTo(fh, 3);
  });
});

describe('CustomPlayerWithControlPage', () => {
  it('shows the cover until the video’s size is known, then the video and the round play button', async () => {
    const { initialise } = await frame();
    expect(screen.getByTestId('cover')).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.queryByTestId('video-round-play')).toBeNull();
    await initialise();
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect(screen.getByTestId('video-round-play').style.opacity).toBe('1');
  });

  it('a frame mounted again over a video whose size is known shows the video, not the cover', async () => {
    const { initialise, remount } = await frame();
    await initialise();
    await remount();
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(screen.getByTestId('video-player')).toBeTruthy();
  });

  it('a video that cannot be played shows the error sign and keeps its cover', async () => {
    const { id } = await frame();
    await act(async () => video.fail(id, 'MEDIA_ERR_DECODE'));
    await flush();
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.queryByTestId('video-controls')).toBeNull();
    expect(screen.getByTestId('cover')).toBeTruthy();
  });

  it.each([
    ['android', '00:00 / 02:00', false],
    ['ios', '00:00', true],
  ] as const)('on %s the bar reads "%s" (skips: %s)', async (platform, position, skips) => {
    testPlatform().device.platform = platform;
    const { initialise } = await frame();
    await initialise();
    expect(screen.getByTestId('video-position').textContent).toBe(position);
    expect(screen.queryByLabelText('前进15秒') != null).toBe(skips);
    if (skips) expect(screen.getByTestId('video-remaining').textContent).toBe('-02:00');
  });

  it('a tap anywhere toggles playback, also where the hidden bar’s button lies', async () => {
    const { controller, initialise } = await frame({ showBottomLine: false });
    await initialise();
    expect(screen.getByTestId('video-bar').style.opacity).toBe('0');
    fireEvent.click(screen.getByTestId('video-play-pause'));
    await flush();
    expect(controller.value.isPlaying).toBe(true);
    fireEvent.click(screen.getByTestId('video-controls'));
    await flush();
    expect(controller.value.isPlaying).toBe(false);
  });

  it('a tap on the bar of a paused video seeks there and plays, and no other tap runs', async () => {
    const { controller, id, initialise } = await frame();
    await initialise();
    const bar = screen.getByTestId('video-progress-bar');
    fireEvent.pointerDown(bar, { clientX: 50, clientY: 10, pointerId: 3 });
    fireEvent.pointerUp(bar, { clientX: 50, clientY: 10, pointerId: 3 });
    fireEvent.click(bar);
    await flush();
    expect(video.calls).toContain(`seek:${id}:30000`);
    expect(controller.value.isPlaying).toBe(true);
  });

  it('dragging the bar pauses a playing video, hides the round button, and plays again on release', async () => {
    const { controller, id, initialise } = await frame();
    await initialise();
    await act(() => controller.play());
    const bar = screen.getByTestId('video-progress-bar');
    fireEvent.pointerDown(bar, { clientX: 20, clientY: 10, pointerId: 4 });
    fireEvent.pointerMove(bar, { clientX: 60, clientY: 10, pointerId: 4 });
    await flush();
    expect(controller.value.isPlaying).toBe(false);
    expect(screen.getByTestId('video-round-play').style.opacity).toBe('0');
    fireEvent.pointerMove(bar, { clientX: 100, clientY: 10, pointerId: 4 });
    fireEvent.pointerUp(bar, { clientX: 100, clientY: 10, pointerId: 4 });
    await flush();
    expect(video.calls.filter((c) => c.startsWith(`seek:${id}`)).pop()).toBe(`seek:${id}:60000`);
    expect(controller.value.isPlaying).toBe(true);
  });
});
