import type { PhotoPreviewGestureConfig } from '../../vo/photo_preview_gesture_config';
import type { PhotoPreviewImageState } from '../../vo/photo_preview_view_state';
import { ScreenUtils, type ScreenContext } from '../../utils/screen_utils';
import { PhotoPreviewToolUtils } from '../../utils/photo_preview_tool_utils';

/**
 * The preview's zoom settings for a picture: it starts zoomed so that it fills
 * the screen's width, top first, may zoom in to five times that and never out
 * beyond it. Before the picture is decoded it starts at 1.
 */
export function defaultPreviewGestureConfig(
  state: PhotoPreviewImageState | null | undefined,
  context: ScreenContext,
): PhotoPreviewGestureConfig {
  const size = state?.decodedSize;
  const a = size
    ? PhotoPreviewToolUtils.initScale(size, {
        width: ScreenUtils.screenW(context),
        height: ScreenUtils.screenH(context),
      })
    : 1;
  const max = Math.max(a, 5 * a);
  return {
    initialScale: a,
    minScale: a,
    maxScale: max,
    animationMinScale: a,
    animationMaxScale: max,
    speed: 1,
    inertialSpeed: 100,
    cacheGesture: false,
    inPageView: true,
    initialAlignment: 'topCenter',
  };
}
