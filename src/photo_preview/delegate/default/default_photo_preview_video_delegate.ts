import type { PhotoPreviewGestureConfig } from '../../vo/photo_preview_gesture_config';
import type { PhotoPreviewInfoVo } from '../../vo/photo_preview_info_vo';
import type { PhotoPreviewImageState } from '../../vo/photo_preview_view_state';
import type { PhotoPreviewContext } from '../photo_preview_context';
import { PhotoPreviewVideoDelegate } from '../photo_preview_video_delegate';
import { defaultPreviewGestureConfig } from './default_gesture_config';
import type { ImageGestureConfigHandler } from './default_photo_preview_image_delegate';

/** The video delegate openers derive from: the cover zooms as a picture does. */
export class DefaultPhotoPreviewVideoDelegate extends PhotoPreviewVideoDelegate {
  gestureConfigHandler: ImageGestureConfigHandler;

  constructor() {
    super();
    this.gestureConfigHandler = (state, context) => defaultPreviewGestureConfig(state, context);
  }

  override initGestureConfigHandler(
    state: PhotoPreviewImageState,
    context: PhotoPreviewContext | null,
    _options: { videoInfo: PhotoPreviewInfoVo },
  ): PhotoPreviewGestureConfig {
    return this.gestureConfigHandler(state, context);
  }
}
