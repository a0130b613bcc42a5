import type { Observable } from 'rxjs';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { ImageVideoTypeState } from '@controls/ui/media_browser/image_video_type_state';
import type { PhotoPreviewGestureConfig } from '@photo_preview/vo/photo_preview_gesture_config';
import type { PhotoPreviewImageState } from '@photo_preview/vo/photo_preview_view_state';
import { HideControllerEvent } from '../event/hide_controller_event';
import { initScale, type PhotoViewPage, type PhotoViewPlayer } from './photo_view_page';

/**
 * The state of one media page of the full-screen image post viewer: the
 * media browser's page state (zoom, double tap, reset, save, the screen kept
 * on for as long as its own video plays) with the viewer's rules: a video
 * starts when the viewer makes the page current (or by itself with
 * `autoPlay`), pictures open at the zoom that fits the media area, the
 * video's bar follows the viewers' drag event, and the comment sheets pause
 * and resume it.
 */
export class PhotoViewState extends ImageVideoTypeState implements PhotoViewPlayer {
  constructor(
    private readonly viewerPage: PhotoViewPage,
    views: ConstructorParameters<typeof ImageVideoTypeState>[1],
  ) {
    super(viewerPage, views);
    viewerPage.player = this;
  }

  protected override controllerEvents(): Observable<{ readonly isShow: boolean }> {
    return RyEventBus.global.on(HideControllerEvent);
  }

  protected override playsWhenOpenedOn(): boolean {
    return this.viewerPage.autoPlay;
  }

  /** The viewer made this page current: it may play, whatever position it last heard. */
  override setCanPlay(): void {
    if (this.disposed) return;
    this.canPlay = true;
    this.setState(() => this.playStream.add(true));
  }

  override initGestureConfig(state: PhotoPreviewImageState): PhotoPreviewGestureConfig {
    const decoded = state.decodedSize;
    const s = decoded ? initScale(decoded, 1, this.views.screenSize()) : 1;
    return this.zoomConfig(s, s);
  }

  pauseVideoPlayer(): void {
    void this.chewieController?.pause().catch(() => undefined);
  }

  /** Plays on after a sheet closed: only a paused video that has a known length and is not at its end. */
  judgeVideo(): void {
    const chewie = this.chewieController;
    const value = chewie?.videoPlayerController.value;
    if (!chewie || !value || value.duration == null) return;
    if (value.position < value.duration && !value.isPlaying) void chewie.play().catch(() => undefined);
  }

  override dispose(): void {
    if (this.viewerPage.player === this) this.viewerPage.player = null;
    super.dispose();
  }
}
