import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeVideoPlayback } from '@platform/video/fake_video_playback';
import { testPlatform } from '@test/test_platform';
import { installTestPointerEvent } from '../test_pointer_event';
import { VideoPlayerController } from './video_player_controller';
import { VideoProgressBar, type ProgressBarVariant } from './video_progress_bar';

beforeAll(installTestPointerEvent);

let video: FakeVideoPlayback;
beforeEach(() => {
  video = testPlatform().video;
  // The bar is 200 wide from the left edge: its quarter is at x = 50, of a 2-minute video 30 s.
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

async function bar(variant: ProgressBarVariant) {
  const controller = VideoPlayerController.network('https://v.example.com/a.mp4');
  const onTapDown = vi.fn();
  const onDragEnd = vi.fn();
  render(
    <VideoProgressBar
      variant={variant}
      controller={controller}
      onTapDown={onTapDown}
      onDragEnd={onDragEnd}
    />,
  );
  const ready = controller.initialize();
  await flush();
  const id = controller.textureId!;
  await act(async () => video.initialise(id, 120_000));
  await act(() => ready);
  const seeks = () => video.calls.filter((c) => c.startsWith(`seek:${id}:`)).map((c) => c.split(':')[2]);
  return { controller, el: screen.getByTestId('video-progress-bar'), seeks, onTapDown, onDragEnd };
}

describe('the progress bar of each control set', () => {
  it.each<[ProgressBarVariant, string[], string[], boolean]>([
    // variant, seeks once the finger is down, seeks after it lifted, tap reported
    ['cupertino', [], ['30000'], true],
    ['material', [], ['30000'], true],
    ['preview', ['30000'], ['30000'], false],
  ])(
    '%s: a tap seeks to where it is (down: %j, lifted: %j) and reports it: %s',
    async (variant, down, up, tapped) => {
      const b = await bar(variant);
      fireEvent.pointerDown(b.el, { clientX: 50, clientY: 10, pointerId: 1 });
      expect(b.seeks()).toEqual(down);
      fireEvent.pointerUp(b.el, { clientX: 50, clientY: 10, pointerId: 1 });
      expect(b.seeks()).toEqual(up);
      expect(b.onTapDown).toHaveBeenCalledTimes(tapped ? 1 : 0);
    },
  );

  it.each<[ProgressBarVariant, string]>([
    ['cupertino', '50'],
    ['material', '50'],
    ['preview', '0'],
  ])('%s: a tap at the very start seeks to %s ms', async (variant, target) => {
    const b = await bar(variant);
    fireEvent.pointerDown(b.el, { clientX: 0, clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(b.el, { clientX: 0, clientY: 10, pointerId: 1 });
    expect(b.seeks()).toEqual([target]);
  });

  it.each<[ProgressBarVariant, boolean]>([
    ['cupertino', false],
    ['material', true],
    ['preview', false],
  ])(
    '%s: a drag of a playing video pauses it and plays on release; the end is reported after playing: %s',
    async (variant, waits) => {
      const b = await bar(variant);
      await act(() => b.controller.play());
      fireEvent.pointerDown(b.el, { clientX: 20, clientY: 10, pointerId: 2 });
      fireEvent.pointerMove(b.el, { clientX: 60, clientY: 10, pointerId: 2 });
      expect(b.controller.value.isPlaying).toBe(false);
      fireEvent.pointerMove(b.el, { clientX: 100, clientY: 10, pointerId: 2 });
      fireEvent.pointerUp(b.el, { clientX: 100, clientY: 10, pointerId: 2 });
      expect(b.onDragEnd).toHaveBeenCalledTimes(waits ? 0 : 1);
      await flush();
      expect(b.onDragEnd).toHaveBeenCalledTimes(1);
      expect(b.controller.value.isPlaying).toBe(true);
      expect(b.seeks().at(-1)).toBe('60000');
      expect(b.onTapDown).not.toHaveBeenCalled();
    },
  );
});
