import type { Observable } from 'rxjs';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { OwnedTimer } from '@base/arch/owned_resources';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { LogUtils } from '@base/log/log_utils';
import { SAVE_FAILED, SaveUtils } from '@base/permission/save_utils';
import { wakeLock } from '@platform/wake_lock/wake_lock_service';
import type { VideoPlayerController } from '../../widget/self_player/video_player_controller';
import { HideControllerEvent } from './event/hide_controller_event';
import {
  kindOf,
  type ImageVideoKind,
  type ImageVideoTypeHandle,
  type ImageVideoTypePage,
} from './image_video_type_page';
import type { ImageVideoTypeState } from './image_video_type_state';

/** How long after paging away a zoomed picture is loaded again at its first zoom. */
const IMAGE_RESET_DELAY_MS = 500;

/**
 * What one page of the media browser does beyond drawing: it answers the
 * browser's calls (play once the browser lets it and it is the current item,
 * pause or reload its picture a moment after being paged away from), mirrors
 * the browser's chrome into the video's bar, keeps the screen on while its
 * video plays (claimed for the page state, so that another claim, an
 * upload's, stays) and saves a network picture.
 *
 * Browsers built on it change what it hears and when it plays by overriding
 * `controllerEvents`, `playsWhenOpenedOn` and `setCanPlay`; those run from
 * the base constructor when the page is made outside a render, so a subclass
 * keeps no fields of its own for them.
 */
export class ImageVideoTypeViewModel<P extends ImageVideoTypePage = ImageVideoTypePage>
  extends BaseViewModel<ImageVideoTypeState>
  implements ImageVideoTypeHandle
{
  private resetTimer: OwnedTimer | undefined;

  constructor(
    state: ImageVideoTypeState,
    protected readonly page: P,
  ) {
    super(state);
    this.own(() => void wakeLock().disable(this.state));
    this.whenCommitted(() => this.start());
  }

  get kind(): ImageVideoKind {
    return kindOf(this.page.item);
  }

  /** Only a network picture, never a video, can be saved. */
  get canSave(): boolean {
    return this.kind === 'network';
  }

  /** Takes the browser's calls, hears the chrome, starts the video and plays it when it may. */
  protected start(): void {
    const page = this.page;
    page.handle = this;
    this.own(() => {
      if (page.handle === this) page.handle = null;
    });
    this.listenTo(this.controllerEvents(), (e) => this.state.setShowBottomLine(e.isShow));
    if (this.kind === 'video') this.followVideo(this.state.startVideo());
    if (
      page.currentPosition === page.index &&
      ((this.kind === 'video' && this.playsWhenOpenedOn()) || page.playWanted)
    )
      this.setCanPlay();
    this.redraw();
  }

  /** The events that show (true) or hide the video's bottom controls while the browser is slid. */
  protected controllerEvents(): Observable<{ readonly isShow: boolean }> {
    return RyEventBus.global.on(HideControllerEvent);
  }

  /** Whether a video the browser opens on starts by itself, before any paging. */
  protected playsWhenOpenedOn(): boolean {
    return true;
  }

  /** The browser lets this item play: it does when it is the current one. */
  setCanPlay(): void {
    if (this.page.currentPosition !== this.page.index) return;
    this.play();
  }

  /** Plays the video, if any, until the page goes. */
  protected play(): void {
    if (this.disposed) return;
    this.redraw(() => this.state.playVideo());
  }

  /** Paged away from: a video pauses; a picture's first zoom comes back a moment later, and a later page-away starts over. */
  resetItemState(): void {
    if (this.state.chewieController) {
      this.state.pauseVideo();
      return;
    }
    this.resetTimer?.cancel();
    this.resetTimer = this.after(IMAGE_RESET_DELAY_MS, () => this.state.reloadImage());
  }

  /** Holds the screen on while the video plays, and lets go when it stops or the page goes. */
  private followVideo(video: VideoPlayerController): void {
    const onValue = () => {
      if (this.disposed) return;
      void (video.value.isPlaying ? wakeLock().enable(this.state) : wakeLock().disable(this.state));
    };
    video.addListener(onValue);
    this.own(() => video.removeListener(onValue));
  }

  /** Saves the picture itself (no style) to the gallery and shows what came of it. */
  async saveImage(): Promise<void> {
    let message: string | undefined;
    try {
      message = await SaveUtils.saveImage({ url: this.page.item.imgUrl });
    } catch (e) {
      LogUtils.d(`save image: ${String(e)}`);
      message = SAVE_FAILED;
    }
    if (message) this.toast(message);
  }
}
