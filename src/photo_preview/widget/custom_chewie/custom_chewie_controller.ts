import type { ReactNode } from 'react';
import { LogUtils } from '@base/log/log_utils';
import { ChangeNotifier } from '@base/arch/change_notifier';
import type { VideoPlayerController } from '@controls/widget/self_player/video_player_controller';
import {
  ALL_ORIENTATIONS,
  ALL_OVERLAYS,
  type DeviceOrientation,
  type SystemUiOverlay,
} from '@platform/system_chrome/system_chrome';

export interface CustomChewieOptions {
  /** The video; the video page owns it and disposes of it. */
  videoPlayerController: VideoPlayerController;
  /** Has no effect beyond autoplay, which prepares the video anyway. */
  autoInitialize?: boolean;
  /** Prepares the video and plays it as soon as the controller is made. */
  autoPlay?: boolean;
  /** Where playback starts, in ms; the start when absent. */
  startAt?: number | null;
  looping?: boolean;
  showControlsOnInitialize?: boolean;
  showControls?: boolean;
  /** The controls laid over the video. */
  customControls?: ReactNode;
  /** Width over height; the aspect-ratio view decides when absent. */
  aspectRatio?: number | null;
  fullScreenByDefault?: boolean;
  /** Full screen does not keep the screen on by itself. */
  allowedScreenSleep?: boolean;
  isLive?: boolean;
  allowFullScreen?: boolean;
  allowMuting?: boolean;
  /** Restored when full screen ends. */
  systemOverlaysAfterFullScreen?: readonly SystemUiOverlay[];
  deviceOrientationsAfterFullScreen?: readonly DeviceOrientation[];
}

/**
 * The preview player's frame settings around one video, and whether the player
 * should be in full screen. Making one prepares the video and, with autoplay,
 * plays it; a video that cannot be prepared stops there, its value carrying the
 * error for the controls to show.
 */
export class CustomChewieController extends ChangeNotifier {
  readonly videoPlayerController: VideoPlayerController;
  readonly autoInitialize: boolean;
  readonly autoPlay: boolean;
  readonly startAt: number | null;
  readonly looping: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly showControls: boolean;
  readonly customControls: ReactNode;
  readonly aspectRatio: number | null;
  readonly fullScreenByDefault: boolean;
  readonly allowedScreenSleep: boolean;
  readonly isLive: boolean;
  readonly allowFullScreen: boolean;
  readonly allowMuting: boolean;
  readonly systemOverlaysAfterFullScreen: readonly SystemUiOverlay[];
  readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientation[];
  private fullScreen = false;

  constructor(options: CustomChewieOptions) {
    super();
    this.videoPlayerController = options.videoPlayerController;
    this.autoInitialize = options.autoInitialize ?? false;
    this.autoPlay = options.autoPlay ?? false;
    this.startAt = options.startAt ?? null;
    this.looping = options.looping ?? false;
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? true;
    this.showControls = options.showControls ?? true;
    this.customControls = options.customControls ?? null;
    this.aspectRatio = options.aspectRatio ?? null;
    this.fullScreenByDefault = options.fullScreenByDefault ?? false;
    this.allowedScreenSleep = options.allowedScreenSleep ?? true;
    this.isLive = options.isLive ?? false;
    this.allowFullScreen = options.allowFullScreen ?? true;
    this.allowMuting = options.allowMuting ?? true;
    this.systemOverlaysAfterFullScreen = options.systemOverlaysAfterFullScreen ?? ALL_OVERLAYS;
    this.deviceOrientationsAfterFullScreen = options.deviceOrientationsAfterFullScreen ?? ALL_ORIENTATIONS;
    void this.initialize();
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  toggleFullScreen(): void {
    this.fullScreen = !this.fullScreen;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this.fullScreen = false;
    this.notifyListeners();
  }

  private async initialize(): Promise<void> {
    const video = this.videoPlayerController;
    try {
      await video.setLooping(this.looping);
      if ((this.autoInitialize || this.autoPlay) && !video.value.initialized) await video.initialize();
      if (this.autoPlay) {
        if (this.startAt != null) await video.seekTo(this.startAt);
        await video.play();
      }
    } catch (e) {
      // The value carries the error; the controls show their error sign.
      LogUtils.d(`preview video could not be prepared: ${String(e)}`);
    }
  }
}
