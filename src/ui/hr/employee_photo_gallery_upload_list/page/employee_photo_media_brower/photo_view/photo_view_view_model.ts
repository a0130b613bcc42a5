import type { Observable } from 'rxjs';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { ImageVideoTypeViewModel } from '@controls/ui/media_browser/image_video_type_view_model';
import { HideControllerEvent } from '@ui/community_releated/page/community_item_detail/event/hide_controller_event';

/**
 * One page of the photo browser: the media browser's page with the photo
 * browser's own rules. A video starts only when the pager reaches it, its
 * controls follow the photo viewers' event, and one whose picture is not on
 * the network shows nothing.
 */
export class PhotoViewViewModel extends ImageVideoTypeViewModel {
  /** A video is shown only when its cover or its picture has a network address. */
  get playable(): boolean {
    const item = this.page.item;
    return (item.videoCoverUrl ?? '').startsWith('http') || (item.imgUrl ?? '').startsWith('http');
  }

  protected override controllerEvents(): Observable<{ readonly isShow: boolean }> {
    return RyEventBus.global.on(HideControllerEvent);
  }

  protected override playsWhenOpenedOn(): boolean {
    return false;
  }

  /** The pager reached this page: it may play, whatever position it last heard. */
  override setCanPlay(): void {
    this.play();
  }
}
