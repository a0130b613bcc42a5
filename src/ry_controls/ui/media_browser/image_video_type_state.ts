import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import type { Size } from '@photo_preview/vo/geometry';
import type { PhotoPreviewGestureConfig } from '@photo_preview/vo/photo_preview_gesture_config';
import type { PhotoPreviewImageState } from '@photo_preview/vo/photo_preview_view_state';
import { NormalChewieController } from '../../widget/self_player/normal_chewie_controller';
import { VideoPlayerController } from '../../widget/self_player/video_player_controller';
import { ZoomAnimationController } from '../../widget/zoom_animation_controller';
import type { ZoomGestureState, ZoomImageHandle } from '../../widget/zoom_image';
import { HideControllerEvent } from './event/hide_controller_event';
import {
  kindOf,
  type ImageVideoKind,
  type ImageVideoTypeHandle,
  type ImageVideoTypePage,
} from './image_video_type_page';
import { ImageVideoTypeViewModel } from './image_video_type_view_model';
import { doubleTapTarget, initScale } from './media_browser_rules';
import type { ChooseImageAndVideoListItemVo } from './vo/choose_image_and_video_list_item_vo';

/** The page dots row under a video of a browser of several items: 12 + 7 + 12. */
export const VIDEO_BAR_BOTTOM_WITH_DOTS = 31;
const DOUBLE_TAP_ZOOM_MS = 150;

export interface ImageVideoTypeViews {
  /** The picture a video shows until its own picture is known. */
  videoPlaceholder(item: ChooseImageAndVideoListItemVo, network: boolean, picType: string): ReactNode;
  /** The screen the zoom is set up for. */
  screenSize(): Size;
}

/**
 * The state of one page of the media browser: plays its video only once the
 * browser lets it, mirrors the browser's chrome into the video's bar and
 * zooms pictures on double tap; its view model keeps the screen on while the
 * video plays, reloads a picture paged away from and saves network pictures.
 */
export class ImageVideoTypeState extends BaseState implements ImageVideoTypeHandle {
  readonly item: ChooseImageAndVideoListItemVo;
  readonly picType: string;
  readonly length: number;
  readonly index: number;
  currentPosition: number;
  readonly doubleTapScales: readonly [number, number] = [1, 2];
  readonly zoomAnimation = new ZoomAnimationController(DOUBLE_TAP_ZOOM_MS);
  videoPlayerController: VideoPlayerController | null = null;
  chewieController: NormalChewieController | null = null;
  canPlay = false;
  readonly playStream = RyStreamController.broadcast<boolean>();
  showBottomLine = true;
  imageView: ZoomImageHandle | null = null;
  videoUrl = '';
  /** The page's view model, made here so that every browser built on this state has it. */
  readonly media: ImageVideoTypeViewModel;
  private started = false;

  constructor(
    protected readonly page: ImageVideoTypePage,
    protected readonly views: ImageVideoTypeViews,
  ) {
    super();
    this.item = page.item;
    this.picType = page.picType;
    this.length = page.length;
    this.index = page.index;
    this.currentPosition = page.currentPosition;
    page.state = this;
    this.media = new ImageVideoTypeViewModel(this);
  }

  get kind(): ImageVideoKind {
    return kindOf(this.item);
  }

  override initState(): void {
    super.initState();
    if (this.started || this.disposed) return;
    this.started = true;
    this.media.hearChrome(this.controllerEvents(), (isShow) => {
      this.showBottomLine = isShow;
      this.chewieController?.setShowBottomLine(isShow);
      this.setState();
    });
    if (this.kind === 'video') this.startVideo();
    this.media.hearPlay(this.playStream, () => {
      const chewie = this.chewieController;
      if (chewie && !chewie.videoPlayerController.value.isPlaying) void chewie.play();
    });
    if (
      this.currentPosition === this.index &&
      ((this.kind === 'video' && this.playsWhenOpenedOn()) || this.page.playWanted)
    )
      this.setCanPlay();
    this.setState();
  }

  /** The events that show (true) or hide the video's bottom controls while the browser is slid. */
  protected controllerEvents(): Observable<{ readonly isShow: boolean }> {
    return RyEventBus.global.on(HideControllerEvent);
  }

  /** Whether a video the browser opens on starts by itself, before any paging. */
  protected playsWhenOpenedOn(): boolean {
    return true;
  }

  private startVideo(): void {
    this.videoUrl = this.item.videoUrl ?? '';
    const network = this.videoUrl.startsWith('http');
    const video = network
      ? VideoPlayerController.network(this.videoUrl)
      : VideoPlayerController.file(this.videoUrl);
    this.videoPlayerController = video;
    this.chewieController = new NormalChewieController({
      videoPlayerController: video,
      autoInitialize: true,
      autoPlay: false,
      looping: false,
      needHide: false,
      barBottom: this.length < 2 ? 0 : VIDEO_BAR_BOTTOM_WITH_DOTS,
      loadingPicurl: this.item.videoCoverUrl ?? '',
      placeholder: this.views.videoPlaceholder(this.item, network, this.picType),
      // A local video is one the user is about to post: its bar always shows.
      showBottomLine: network ? this.showBottomLine : true,
    });
    this.media.followVideo(video);
  }

  setCurrentPosition(position: number): void {
    this.setState(() => {
      this.currentPosition = position;
    });
  }

  /** The browser lets this item play: it does when it is the current one. */
  setCanPlay(): void {
    if (this.currentPosition !== this.index) return;
    this.canPlay = true;
    this.setState(() => this.playStream.add(true));
  }

  resetItemState(): void {
    if (this.chewieController) {
      void this.chewieController.pause().catch(() => undefined);
      return;
    }
    this.media.reloadImageLater(() => this.imageView?.reLoadImage());
  }

  /** The zoom of a picture once decoded: from 1, up to five times or as far as filling the screen needs. */
  initGestureConfig(state: PhotoPreviewImageState): PhotoPreviewGestureConfig {
    const s = initScale({ imageSize: state.decodedSize, size: this.views.screenSize(), initialScale: 1 });
    return this.zoomConfig(1, s);
  }

  /** The zoom settings of the browser's pages: from 1, up to five times or `fill` when that is more. */
  protected zoomConfig(initialScale: number, fill: number): PhotoPreviewGestureConfig {
    const max = Math.max(fill, 5);
    return {
      initialScale,
      minScale: 1,
      animationMinScale: 1,
      maxScale: max,
      animationMaxScale: max,
      speed: 1,
      inertialSpeed: 100,
      cacheGesture: false,
      inPageView: true,
      initialAlignment: 'topCenter',
    };
  }

  /** In to the second level from the first, back to the first from anywhere else, around the tapped point. */
  onDoubleTap(gesture: ZoomGestureState): void {
    this.zoomAnimation.stop();
    const begin = gesture.totalScale;
    const end = doubleTapTarget(begin, this.doubleTapScales);
    const at = gesture.pointerDownPosition;
    this.zoomAnimation.run(begin, end, (scale) => gesture.handleDoubleTap({ scale, doubleTapPosition: at }));
  }

  /** Only a network picture, never a video, can be saved. */
  get canSave(): boolean {
    return this.kind === 'network';
  }

  /** Saves the picture itself (no style) to the gallery and shows what came of it. */
  saveImage(): Promise<void> {
    return this.media.saveImage(this.item.imgUrl);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.zoomAnimation.dispose();
    // The screen is let go, the video and the bus unheard before the player goes: events after
    // the browser closed have nothing left to change.
    this.media.onDisposed();
    const video = this.videoPlayerController;
    if (video) void video.dispose().catch(() => undefined);
    this.chewieController?.dispose();
    this.playStream.close();
    if (this.page.state === this) this.page.state = null;
    super.dispose();
  }
}
