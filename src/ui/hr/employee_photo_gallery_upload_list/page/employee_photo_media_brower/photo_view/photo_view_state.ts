import type { Observable } from 'rxjs';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { ImageVideoTypeState } from '@controls/ui/media_browser/image_video_type_state';
import type { PhotoPreviewGestureConfig } from '@photo_preview/vo/photo_preview_gesture_config';
import type { PhotoPreviewImageState } from '@photo_preview/vo/photo_preview_view_state';
import { HideControllerEvent } from '@ui/community_releated/page/community_item_detail/event/hide_controller_event';
import { initScale } from './photo_view_page';

/**
 * The state of one page of the photo browser. It is the media browser's page
 * state with the photo browser's own rules: a video starts only when the
 * pager reaches it, every picture opens at the zoom that fits it, and the
 * video's controls follow the photo viewers' event.
 */
export class PhotoViewState extends ImageVideoTypeState {
  protected override controllerEvents(): Observable<{ readonly isShow: boolean }> {
    return RyEventBus.global.on(HideControllerEvent);
  }

  protected override playsWhenOpenedOn(): boolean {
    return false;
  }

  /** The pager reached this page: it may play, whatever position it last heard. */
  override setCanPlay(): void {
    if (this.disposed) return;
    this.canPlay = true;
    this.setState(() => this.playStream.add(true));
  }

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
