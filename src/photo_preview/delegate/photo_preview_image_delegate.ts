import type { ReactNode } from 'react';
import type { EdgeInsets } from '../vo/geometry';
import type { PhotoPreviewGestureConfig } from '../vo/photo_preview_gesture_config';
import type { PhotoPreviewInfoVo } from '../vo/photo_preview_info_vo';
import type { PhotoPreviewImageState, PhotoPreviewZoomState } from '../vo/photo_preview_view_state';
import type { PhotoPreviewContext } from './photo_preview_context';

/** A tap on an image page: the view's zoom state (null when it is not showing), the item and the page's context. */
export type PhotoPreviewImageClick = (
  state: PhotoPreviewZoomState | null,
  item: PhotoPreviewInfoVo,
  context: PhotoPreviewContext | null,
) => void;

/** Gesture settings, hero flight and tap reactions of the preview's image pages. */
export abstract class PhotoPreviewImageDelegate {
  context: PhotoPreviewContext | null = null;

  /** Zoom settings of an image view (the picture or its loading cover); null lets the view use its own. */
  initGestureConfigHandler(
    _state: PhotoPreviewImageState,
    _options: { imageInfo: PhotoPreviewInfoVo },
  ): PhotoPreviewGestureConfig | null {
    return null;
  }

  /** The picture as laid out inside the slide frame. */
  heroBuilderForSlidingPage(child: ReactNode, _options: { imageInfo: PhotoPreviewInfoVo }): ReactNode {
    return child;
  }

  /** A tap on the picture; null closes the page. */
  get onClick(): PhotoPreviewImageClick | null {
    return null;
  }

  /** A tap while the loading cover shows; null closes the page. */
  get onLoadingClick(): PhotoPreviewImageClick | null {
    return null;
  }

  /** Padding around the picture. */
  get imgMargin(): EdgeInsets | null {
    return null;
  }

  /** Runs once when the page starts, third after the common class and the slide delegate. */
  initState(): void {}

  get pageChangeStatus(): ((index: number) => void) | null {
    return null;
  }

  get isSlidingStatus(): ((isSliding: boolean) => void) | null {
    return null;
  }
}
