import { ImageVideoTypeState } from '@controls/ui/media_browser/image_video_type_state';
import type { PhotoPreviewGestureConfig } from '@photo_preview/vo/photo_preview_gesture_config';
import type { PhotoPreviewImageState } from '@photo_preview/vo/photo_preview_view_state';
import { initScale } from './photo_view_page';

/**
 * What one media page of the full-screen image post viewer draws with: the
 * media browser's page state (zoom, double tap, the player), where pictures
 * open at the zoom that fits the media area.
 */
export class PhotoViewState extends ImageVideoTypeState {
  override initGestureConfig(state: PhotoPreviewImageState): PhotoPreviewGestureConfig {
    const decoded = state.decodedSize;
    const s = decoded ? initScale(decoded, 1, this.views.screenSize()) : 1;
    return this.zoomConfig(s, s);
  }
}
