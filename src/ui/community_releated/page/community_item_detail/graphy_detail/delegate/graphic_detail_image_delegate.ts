/*
 * Insets the slide viewer's pictures and turns a tap on one into an overlay toggle. initState
 * looks up the shared GraphicCustomClass and measures both bars once. The getters only read those
 * fields, so until it has run the margins are 0 and taps do nothing.
 */
import { DefaultPhotoPreviewImageDelegate } from '@photo_preview/delegate/default/default_photo_preview_image_delegate';
import type { PhotoPreviewImageClick } from '@photo_preview/delegate/photo_preview_image_delegate';
import { PhotoPreviewCommonClass } from '@photo_preview/delegate/photo_preview_common_class';
import { currentMetrics, ScreenUtils as RyScreenUtils } from '@base/utils/screen_utils';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import type { EdgeInsets } from '@photo_preview/vo/geometry';
import { GraphicCustomClass } from '../custom/graphic_custom_class';

/** The slide viewer's pictures: clear of the status bar and the bottom bar; a tap turns the overlay over. */
export class GraphicDetailImageDelegate extends DefaultPhotoPreviewImageDelegate {
  customClass: GraphicCustomClass | null = null;
  marginTop = 0;
  marginBottom = 0;

  override initState(): void {
    const custom = PhotoPreviewCommonClass.of(this.context);
    // Another custom class leaves this null, and a tap then does nothing instead of failing.
    this.customClass = custom instanceof GraphicCustomClass ? custom : null;
    this.marginTop = RyScreenUtils.getStatusBarH(currentMetrics());
    this.marginBottom = ScreenUtils.getBottomBarH();
  }

  override get imgMargin(): EdgeInsets {
    return { top: this.marginTop, bottom: this.marginBottom, left: 0, right: 0 };
  }

  override get onClick(): PhotoPreviewImageClick {
    return () => this.customClass?.toggleOverlay();
  }

  /**
   * The same toggle answers while the picture is still loading, so the overlay need not wait for
   * it.
   */
  override get onLoadingClick(): PhotoPreviewImageClick {
    return () => this.customClass?.toggleOverlay();
  }
}
