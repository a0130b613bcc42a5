import type { Observable } from 'rxjs';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { OwnedTimer } from '@base/arch/owned_resources';
import { LogUtils } from '@base/log/log_utils';
import { SAVE_FAILED, SaveUtils } from '@base/permission/save_utils';
import { wakeLock } from '@platform/wake_lock/wake_lock_service';
import type { RyStreamController } from '@base/stream/ry_stream_controller';
import type { VideoPlayerController } from '../../widget/self_player/video_player_controller';

/** How long after paging away a zoomed picture is loaded again at its first zoom. */
const IMAGE_RESET_DELAY_MS = 500;

/**
 * What one page of the media browser does beyond drawing: the screen kept on
 * while its video plays (claimed for the page state, so that another claim,
 * an upload's, stays), what it hears (the browser's chrome, the browser's
 * leave to play), the delayed reload of a picture paged away from, and
 * saving a network picture. The page state makes it, since every browser
 * that builds on that state keeps the screen on alike.
 */
export class ImageVideoTypeViewModel extends BaseViewModel {
  private resetTimer: OwnedTimer | undefined;

  constructor(state: BaseState) {
    super(state);
    this.own(() => void wakeLock().disable(this.state));
  }

  /** Holds the screen on while the video plays, and lets go when it stops or the page goes. */
  followVideo(video: VideoPlayerController): void {
    const onValue = () => {
      if (this.disposed) return;
      void (video.value.isPlaying ? wakeLock().enable(this.state) : wakeLock().disable(this.state));
    };
    video.addListener(onValue);
    this.own(() => video.removeListener(onValue));
  }

  /** The browser's chrome while it is slid: `shown` with each event, until the page goes. */
  hearChrome(events: Observable<{ readonly isShow: boolean }>, shown: (isShow: boolean) => void): void {
    this.listenTo(events, (e) => shown(e.isShow));
  }

  /** The browser let the page play: `play` with each leave, until the page goes. */
  hearPlay(leave: RyStreamController<boolean>, play: () => void): void {
    this.listenTo(leave, (may) => {
      if (may) play();
    });
  }

  /** The picture's first zoom comes back a moment after the user paged away; a later page-away starts over. */
  reloadImageLater(reload: () => void): void {
    this.resetTimer?.cancel();
    this.resetTimer = this.after(IMAGE_RESET_DELAY_MS, reload);
  }

  /** Saves the picture itself (no style) to the gallery and shows what came of it. */
  async saveImage(url: string | undefined): Promise<void> {
    let message: string | undefined;
    try {
      message = await SaveUtils.saveImage({ url });
    } catch (e) {
      LogUtils.d(`save image: ${String(e)}`);
      message = SAVE_FAILED;
    }
    if (message) this.toast(message);
  }
}
