import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { VideoPlayerController } from '../../ry_controls/widget/self_player/video_player_controller';
import type { PhotoPreviewValueSingleton } from '../singleton/photo_preview_value_singleton';
import { PhotoPreviewToolUtils } from '../utils/photo_preview_tool_utils';
import type { PhotoPreviewInfoVo } from '../vo/photo_preview_info_vo';
import { CustomChewieController, type CustomChewieOptions } from './custom_chewie/custom_chewie_controller';

/** The play state a video page keeps while another page is current. */
export type PhotoVideoStatusType = 'playing' | 'pause';

/** Past this position the video's autoplay has really begun, and the page confirms or stops it. */
const FIRST_PLAY_CHECK_MS = 200;

/**
 * One video page of the preview: makes the video's player, lets it start by
 * itself, pauses it when another page becomes current and restores the state
 * it had when this page is current again, and keeps the screen on while the
 * current page's video plays.
 *
 * Only the current page's video ever plays: a page that was built but never
 * became current (swiped halfway and let go) is stopped as its autoplay
 * begins, and starts when the user comes to it.
 *
 * The player is made once the page is committed; the page draws it from then on.
 */
export class PhotoPreviewVideoViewModel extends BaseViewModel {
  videoController: VideoPlayerController | null = null;
  chewieController: CustomChewieController | null = null;
  savedStatus: PhotoVideoStatusType | null = null;
  firstPlayChecked = false;
  /** The preview's current page as this page knows it. */
  currentIndex: number;
  private started = false;
  private readonly onVideoValue = () => {
    if (this.disposed) return;
    if (this.currentIndex === this.index) this.processWakeLock();
    this.initVideoControllerListener();
  };

  constructor(
    state: BaseState,
    readonly item: PhotoPreviewInfoVo,
    readonly index: number,
    private readonly value: PhotoPreviewValueSingleton,
    /** The controls laid over the video, made for its player. */
    private readonly controlsFor: (video: VideoPlayerController) => CustomChewieOptions['customControls'],
  ) {
    super(state);
    this.currentIndex = value.currentIndex;
    this.whenCommitted(() => this.initState());
  }

  private initState(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const url = this.item.url;
    if (!url) return;
    this.videoController = PhotoPreviewToolUtils.isNetUrl(url)
      ? VideoPlayerController.network(url)
      : VideoPlayerController.file(url);
    this.initListener();
    this.initData();
    this.redraw();
  }

  private initListener(): void {
    this.videoController?.addListener(this.onVideoValue);
    if (this.index >= 0) {
      this.listenTo(this.value.pageChangedController, (q) => this.onPageChanged(q));
    }
  }

  private initData(): void {
    const video = this.videoController!;
    this.chewieController = new CustomChewieController({
      videoPlayerController: video,
      autoPlay: true,
      looping: false,
      startAt: null,
      aspectRatio: null,
      customControls: this.controlsFor(video),
    });
  }

  /** Another page or this one became current. */
  onPageChanged(q: number): void {
    if (this.disposed) return;
    this.currentIndex = q;
    const video = this.videoController;
    if (q === this.index) {
      const saved = this.savedStatus;
      if (saved == null) return;
      if (saved === 'playing') void video?.play();
      else void video?.pause();
      this.savedStatus = null;
      this.processWakeLock();
      return;
    }
    if (this.savedStatus != null) return;
    this.savedStatus = video == null || video.value.isPlaying ? 'playing' : 'pause';
    void video?.pause();
    this.processWakeLock();
  }

  /** Once the autoplay has passed 200 ms: plays on in the current page, stops in a page the user is not on. */
  private initVideoControllerListener(): void {
    if (this.firstPlayChecked) return;
    const video = this.videoController;
    if (!video) return;
    const v = video.value;
    if (!(v.initialized && v.position > FIRST_PLAY_CHECK_MS)) return;
    this.firstPlayChecked = true;
    if (this.savedStatus != null) {
      void video.pause();
    } else if (this.currentIndex !== this.index) {
      // Built while the user swiped past, never current: it starts when the user comes to it.
      this.savedStatus = 'playing';
      void video.pause();
    } else {
      void video.play();
    }
  }

  private processWakeLock(): void {
    if (this.videoController?.value.isPlaying) void PhotoPreviewToolUtils.wakeLockEnable();
    else void PhotoPreviewToolUtils.wakeLockDisable();
  }

  override onDisposed(): void {
    if (this.disposed) return;
    const video = this.videoController;
    // The pause reaches the listener, which lets the screen sleep when this was the current page.
    if (video) void video.pause().catch(() => undefined);
    video?.removeListener(this.onVideoValue);
    // Page changes are unheard before the player goes.
    super.onDisposed();
    if (video) void video.dispose().catch(() => undefined);
    this.chewieController?.dispose();
  }
}
