import type { ReactNode } from 'react';
import type { EdgeInsets } from '../vo/geometry';
import type { PhotoPreviewGestureConfig } from '../vo/photo_preview_gesture_config';
import type { PhotoPreviewInfoVo } from '../vo/photo_preview_info_vo';
import type { PhotoPreviewImageState } from '../vo/photo_preview_view_state';
import type { PhotoPreviewContext } from './photo_preview_context';

/** Margins, wrapping and gesture settings of the preview's video pages. */
export abstract class PhotoPreviewVideoDelegate {
  context: PhotoPreviewContext | null = null;

  /** Zoom settings of the player's cover image; null lets the view use its own. */
  initGestureConfigHandler(
    _state: PhotoPreviewImageState,
    _context: PhotoPreviewContext | null,
    _options: { videoInfo: PhotoPreviewInfoVo },
  ): PhotoPreviewGestureConfig | null {
    return null;
  }

  /**
   * A view that replaces the player (usually wrapping it, with controls of the
   * opener's own); null shows the plain player. `controller` is the video
   * page's player controller.
   */
  videoWidget(_player: ReactNode, _controller: unknown): ReactNode | null {
    return null;
  }

  /** Padding around the video. */
  get videoMargin(): EdgeInsets | null {
    return null;
  }

  /** Runs once when the page starts, last of the four. */
  initState(): void {}

  /** Runs when the page ends, after the slide delegate and before the common class. */
  dispose(): void {}

  get pageChangeStatus(): ((index: number) => void) | null {
    return null;
  }

  get isSlidingStatus(): ((isSliding: boolean) => void) | null {
    return null;
  }
}
