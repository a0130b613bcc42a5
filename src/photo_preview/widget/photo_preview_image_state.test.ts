import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_VIEW_DEFAULT_GESTURE_CONFIG } from '../vo/photo_preview_gesture_config';
import type { PhotoPreviewZoomState } from '../vo/photo_preview_view_state';
import { PhotoPreviewImageState, PREVIEW_ZOOM_MS } from './photo_preview_image_state';

beforeEach(() => vi.useFakeTimers());

/** A picture view's zoom that the state drives, as the zoomable image would follow it. */
function picture(totalScale: number) {
  const steps: number[] = [];
  const zoom = {
    totalScale,
    pointerDownPosition: { dx: 100, dy: 200 },
    handleDoubleTap: vi.fn(({ scale }: { scale: number }) => {
      steps.push(scale);
      zoom.totalScale = scale;
    }),
  };
  return { zoom: zoom as PhotoPreviewZoomState & { totalScale: number }, steps };
}

function page(initialScale: number, totalScale = initialScale) {
  const close = vi.fn();
  const state = new PhotoPreviewImageState(close);
  const p = picture(totalScale);
  state.rememberConfig('picture', { ...IMAGE_VIEW_DEFAULT_GESTURE_CONFIG, initialScale });
  state.setZoomSource('picture', () => p.zoom);
  return { state, close, ...p };
}

describe('double tap', () => {
  it.each([
    ['a picture at zoom 1 doubles', 1, 1, 2],
    ['a doubled picture comes back', 1, 2, 1],
    ['a tall picture at its initial zoom doubles it', 2.0833, 2.0833, 4.1666],
    ['a tall picture pinched to 3 returns to its initial zoom', 2.0833, 3, 2.0833],
    ['settings below 1 count as 1', 0.8, 1, 2],
  ])('%s (initial %f, at %f → %f)', async (_name, initial, at, target) => {
    const { state, zoom, steps } = page(initial, at);
    state.onDoubleTap('picture', zoom);
    await vi.advanceTimersByTimeAsync(PREVIEW_ZOOM_MS + 50);
    expect(zoom.totalScale).toBeCloseTo(target, 4);
    expect(steps.length).toBeGreaterThan(1);
    // Every step zooms about the point where the finger went down.
    expect(zoom.handleDoubleTap).toHaveBeenCalledWith(
      expect.objectContaining({ doubleTapPosition: { dx: 100, dy: 200 } }),
    );
  });

  it('a second double tap after a first one has ended doubles back out', async () => {
    const { state, zoom } = page(2.0833);
    state.onDoubleTap('picture', zoom);
    await vi.advanceTimersByTimeAsync(PREVIEW_ZOOM_MS + 50);
    state.onDoubleTap('picture', zoom);
    await vi.advanceTimersByTimeAsync(PREVIEW_ZOOM_MS + 50);
    expect(zoom.totalScale).toBeCloseTo(2.0833, 6);
  });
});

describe('tap to close', () => {
  it('an unzoomed picture closes the preview at once', () => {
    const { state, close } = page(1);
    state.onClickPop();
    expect(close).toHaveBeenCalledOnce();
  });

  it('a zoomed picture zooms back out over 150 ms and then closes', async () => {
    const { state, close, zoom } = page(1, 3);
    state.onClickPop();
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PREVIEW_ZOOM_MS);
    expect(close).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(50);
    expect(zoom.totalScale).toBeCloseTo(1, 6);
  });

  it('does nothing while the view is not showing, or once the page has gone', async () => {
    const { state, close } = page(1, 3);
    state.onClickPop('cover');
    state.onClickPop();
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(close).not.toHaveBeenCalled();
  });
});
