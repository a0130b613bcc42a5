import type { Observable } from 'rxjs';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { ImageVideoTypeViewModel } from '@controls/ui/media_browser/image_video_type_view_model';
import { HideControllerEvent } from '../event/hide_controller_event';
import type { PhotoViewPage, PhotoViewPlayer } from './photo_view_page';

/**
 * One media page of the full-screen image post viewer: the media browser's
 * page (reset, save, the screen kept on for as long as its own video plays)
 * with the viewer's rules: a video starts when the viewer makes the page
 * current (or by itself with `autoPlay`), its bar follows the viewers' drag
 * event, and the comment sheets pause and resume it.
 */
export class PhotoViewViewModel extends ImageVideoTypeViewModel<PhotoViewPage> implements PhotoViewPlayer {
  protected override start(): void {
    const page = this.page;
    page.player = this;
    this.own(() => {
      if (page.player === this) page.player = null;
    });
    super.start();
  }

  protected override controllerEvents(): Observable<{ readonly isShow: boolean }> {
    return RyEventBus.global.on(HideControllerEvent);
  }

  protected override playsWhenOpenedOn(): boolean {
    return this.page.autoPlay;
  }

  /** The viewer made this page current: it may play, whatever position it last heard. */
  override setCanPlay(): void {
    this.play();
  }

  pauseVideoPlayer(): void {
    this.state.pauseVideo();
  }

  /** Plays on after a sheet closed: only a paused video that has a known length and is not at its end. */
  judgeVideo(): void {
    const chewie = this.state.chewieController;
    const value = chewie?.videoPlayerController.value;
    if (!chewie || !value || value.duration == null) return;
    if (value.position < value.duration && !value.isPlaying) void chewie.play().catch(() => undefined);
  }
}
