import { ImageVideoTypeState } from '@controls/ui/media_browser/image_video_type_state';
import type { PhotoPreviewGestureConfig } from '@photo_preview/vo/photo_preview_gesture_config';
import type { PhotoPreviewImageState } from '@photo_preview/vo/photo_preview_view_state';
import { initScale } from './photo_view_page';

/**
 * What one page of the photo browser draws with: the media browser's page
 * state, where every picture opens at the zoom that fits it.
 */
export class PhotoViewState extends ImageVideoTypeState {
  override initGestureConfig(state: PhotoPreviewImageState): PhotoPreviewGestureConfig {
    return this.gestureConfig(state, false);
  }

  /** The zoom of the thumbnail shown while the full picture loads: it fills the width. */
  thumbGestureConfig(state: PhotoPreviewImageState): PhotoPreviewGestureConfig {
    return this.gestureConfig(state, true);
  }

  private gestureConfig(state: PhotoPreviewImageState, isLow: boolean): PhotoPreviewGestureConfig {
    const decoded = state.decodedSize;
    const a = decoded ? initScale(decoded, 1, this.views.screenSize(), { isLow }) : 1;
    return this.zoomConfig(a, a);
  }
}
