import type { VideoPlayerController } from '@controls/widget/self_player/video_player_controller';
import type { VideoPlayerValue } from '@controls/widget/self_player/video_player_value';
import type { CustomChewieController } from '../custom_chewie/custom_chewie_controller';

/** The controls first show this long after they start. */
export const SHOW_DELAY_MS = 200;
/** Shown controls hide after this long untouched. */
export const HIDE_AFTER_MS = 3000;
/** After a full-screen change the controls come back after this long. */
export const FULL_SCREEN_SETTLE_MS = 300;
/** Two taps closer than this are a double tap, which does nothing; a single tap waits this long for a second. */
export const DOUBLE_TAP_MS = 300;
/** Unmuting a video that was never loud gives it this volume. */
const DEFAULT_UNMUTE_VOLUME = 0.5;

type TimerName = 'hide' | 'start' | 'fullScreen' | 'tap';

/**
 * What the preview's video controls know and do: the latest value of the
 * video, whether they are hidden, their three timers (first show, hide, after
 * full screen), the drag of the progress bar, and play/pause, mute and full
 * screen. The view draws it and calls in; `redraw` is how it asks to be drawn.
 */
export class CustomControlsState {
  latestValue: VideoPlayerValue | null = null;
  /** The volume before the last mute. */
  latestVolume: number | null = null;
  hidden = true;
  dragging = false;
  videoController: VideoPlayerController | null;
  chewieController: CustomChewieController | null;
  private readonly timers = new Map<TimerName, ReturnType<typeof setTimeout>>();
  private listening: VideoPlayerController | null = null;
  private initialized = false;
  private disposed = false;
  private readonly onValue = () => this.updateState();

  constructor(
    private readonly redraw: () => void,
    options: {
      videoController?: VideoPlayerController | null;
      chewieController?: CustomChewieController | null;
    } = {},
  ) {
    this.videoController = options.videoController ?? null;
    this.chewieController = options.chewieController ?? null;
  }

  /** The player around the controls is known (again): a different one starts them afresh. */
  didChangeDependencies(chewie: CustomChewieController | null): void {
    if (this.disposed) return;
    const before = this.chewieController;
    this.chewieController = chewie ?? before;
    this.videoController = this.chewieController?.videoPlayerController ?? this.videoController;
    if (this.initialized && this.chewieController === before) return;
    this.stop();
    this.initialize();
  }

  private initialize(): void {
    this.initialized = true;
    const video = this.videoController;
    if (video) {
      video.addListener(this.onValue);
      this.listening = video;
    }
    this.updateState();
    this.startHideTimer();
    if (this.chewieController?.showControlsOnInitialize !== false) {
      this.after('start', SHOW_DELAY_MS, () => this.setState(() => (this.hidden = false)));
    }
  }

  private updateState(): void {
    this.setState(() => (this.latestValue = this.videoController?.value ?? null));
  }

  private setState(change: () => void): void {
    if (this.disposed) return;
    change();
    this.redraw();
  }

  startHideTimer(): void {
    this.after('hide', HIDE_AFTER_MS, () => this.setState(() => (this.hidden = true)));
  }

  /** The controls show, and hide again three seconds from now. */
  cancelAndRestartTimer(): void {
    if (this.disposed) return;
    this.startHideTimer();
    this.setState(() => (this.hidden = false));
  }

  /**
   * Pauses a playing video and keeps the controls on screen; plays a paused
   * one, preparing it first when it has no duration yet and starting again
   * from the beginning when it had finished.
   */
  playPause(): void {
    const latest = this.latestValue;
    const video = this.videoController;
    if (!latest || !video || this.disposed) return;
    const finished = latest.duration != null && latest.position >= latest.duration;
    if (video.value.isPlaying) {
      this.clear('hide');
      this.setState(() => (this.hidden = false));
      void video.pause();
      return;
    }
    this.cancelAndRestartTimer();
    if (!video.value.initialized) {
      // A video that cannot be prepared carries the error in its value; the controls show it.
      void video.initialize().then(
        () => video.play(),
        () => undefined,
      );
      return;
    }
    if (finished) void video.seekTo(0);
    void video.play();
  }

  /** A tap that reached the controls themselves: plays or pauses and shows them, unless a second tap makes it a double tap. */
  onTap(): void {
    if (this.timers.has('tap')) {
      this.clear('tap');
      return;
    }
    this.after('tap', DOUBLE_TAP_MS, () => {
      this.playPause();
      this.cancelAndRestartTimer();
    });
  }

  /** Mutes, keeping the volume; or gives back the kept volume (half when none was kept). */
  toggleMute(): void {
    this.cancelAndRestartTimer();
    const latest = this.latestValue;
    const video = this.videoController;
    if (!latest || !video) return;
    if (latest.volume === 0) {
      void video.setVolume(this.latestVolume ?? DEFAULT_UNMUTE_VOLUME);
    } else {
      this.latestVolume = latest.volume;
      void video.setVolume(0);
    }
  }

  onExpandCollapse(): void {
    if (this.disposed) return;
    this.setState(() => (this.hidden = true));
    this.chewieController?.toggleFullScreen();
    this.after('fullScreen', FULL_SCREEN_SETTLE_MS, () => this.cancelAndRestartTimer());
  }

  onDragStart(): void {
    this.clear('hide');
    this.setState(() => (this.dragging = true));
  }

  onDragEnd(): void {
    this.setState(() => (this.dragging = false));
    this.startHideTimer();
  }

  /** Starts a single-shot timer, cancelling the one of the same name. */
  private after(name: TimerName, ms: number, run: () => void): void {
    this.clear(name);
    if (this.disposed) return;
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        run();
      }, ms),
    );
  }

  private clear(name: TimerName): void {
    clearTimeout(this.timers.get(name));
    this.timers.delete(name);
  }

  /** Stops listening and cancels every timer. */
  private stop(): void {
    this.listening?.removeListener(this.onValue);
    this.listening = null;
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }
}
