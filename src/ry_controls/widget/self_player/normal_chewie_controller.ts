import type { ReactNode } from 'react';
import { LogUtils } from '@base/log/log_utils';
import { ChangeNotifier } from '@base/arch/change_notifier';
import type { VideoPlayerController } from './video_player_controller';

export interface NormalChewieOptions {
  /** The video; the page owns it and disposes of it. */
  videoPlayerController: VideoPlayerController;
  autoInitialize: boolean;
  /** Plays as soon as the video is initialised. */
  autoPlay: boolean;
  looping: boolean;
  /** Shown under the video until its picture size is known. */
  placeholder?: ReactNode | null;
  /** Whether the controls show their bottom bar. */
  showBottomLine: boolean;
  /** How far above the frame's bottom edge the controls' bar sits, in design pixels. */
  barBottom: number;
  needHide: boolean;
  /** A picture address kept with the controller; the frame does not show it. */
  loadingPicurl?: string | null;
}

/**
 * The player frame's settings around a video. Making one starts the video's
 * initialisation (and autoplay) at once; a video that cannot be initialised
 * stops there, and its value carries the error for the controls to show.
 */
export class NormalChewieController extends ChangeNotifier {
  readonly videoPlayerController: VideoPlayerController;
  readonly autoInitialize: boolean;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly placeholder: ReactNode | null;
  readonly barBottom: number;
  readonly needHide: boolean;
  readonly loadingPicurl: string | null;
  private bottomLine: boolean;

  constructor(options: NormalChewieOptions) {
    super();
    this.videoPlayerController = options.videoPlayerController;
    this.autoInitialize = options.autoInitialize;
    this.autoPlay = options.autoPlay;
    this.looping = options.looping;
    this.placeholder = options.placeholder ?? null;
    this.bottomLine = options.showBottomLine;
    this.barBottom = options.barBottom;
    this.needHide = options.needHide;
    this.loadingPicurl = options.loadingPicurl ?? null;
    void this.initialize();
  }

  get showBottomLine(): boolean {
    return this.bottomLine;
  }

  /** Takes effect the next time the page redraws the frame. */
  setShowBottomLine(show: boolean): void {
    this.bottomLine = show;
  }

  private async initialize(): Promise<void> {
    const video = this.videoPlayerController;
    try {
      await video.setLooping(this.looping);
      if (this.autoInitialize && !video.value.initialized) await video.initialize();
      if (this.autoPlay) await video.play();
    } catch (e) {
      LogUtils.d(`video initialisation failed: ${String(e)}`);
    }
  }

  async play(): Promise<void> {
    await this.videoPlayerController.play();
  }

  async pause(): Promise<void> {
    await this.videoPlayerController.pause();
  }
}
