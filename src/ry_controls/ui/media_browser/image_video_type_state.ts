import type { ReactNode } from 'react';
import { BaseState } from '@base/arch/base_state';
import type { Size } from '@photo_preview/vo/geometry';
import type { PhotoPreviewGestureConfig } from '@photo_preview/vo/photo_preview_gesture_config';
import type { PhotoPreviewImageState } from '@photo_preview/vo/photo_preview_view_state';
import { NormalChewieController } from '../../widget/self_player/normal_chewie_controller';
import { VideoPlayerController } from '../../widget/self_player/video_player_controller';
import { ZoomAnimationController } from '../../widget/zoom_animation_controller';
import type { ZoomGestureState, ZoomImageHandle } from '../../widget/zoom_image';
import type { ImageVideoTypePage } from './image_video_type_page';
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
 * What one page of the media browser draws with: its video's player, the
 * picture's zoom and double-tap animation, and whether the video's bar shows.
 * Its view model decides when the player plays, pauses or starts at all.
 */
export class ImageVideoTypeState extends BaseState {
  readonly doubleTapScales: readonly [number, number] = [1, 2];
  readonly zoomAnimation = new ZoomAnimationController(DOUBLE_TAP_ZOOM_MS);
  videoPlayerController: VideoPlayerController | null = null;
  chewieController: NormalChewieController | null = null;
  showBottomLine = true;
  imageView: ZoomImageHandle | null = null;

  constructor(
    readonly page: ImageVideoTypePage,
    protected readonly views: ImageVideoTypeViews,
  ) {
    super();
  }

  get item(): ChooseImageAndVideoListItemVo {
    return this.page.item;
  }

  get picType(): string {
    return this.page.picType;
  }

  /** Builds the player of the item's video, which starts loading it at once. */
  startVideo(): VideoPlayerController {
    const url = this.item.videoUrl ?? '';
    const network = url.startsWith('http');
    const video = network ? VideoPlayerController.network(url) : VideoPlayerController.file(url);
    this.videoPlayerController = video;
    this.chewieController = new NormalChewieController({
      videoPlayerController: video,
      autoInitialize: true,
      autoPlay: false,
      looping: false,
      needHide: false,
      barBottom: this.page.length < 2 ? 0 : VIDEO_BAR_BOTTOM_WITH_DOTS,
      loadingPicurl: this.item.videoCoverUrl ?? '',
      placeholder: this.views.videoPlaceholder(this.item, network, this.picType),
      // A local video is one the user is about to post: its bar always shows.
      showBottomLine: network ? this.showBottomLine : true,
    });
    return video;
  }

  /** The browser's chrome showed or hid: the video's bar follows. */
  setShowBottomLine(isShow: boolean): void {
    this.showBottomLine = isShow;
    this.chewieController?.setShowBottomLine(isShow);
    this.setState();
  }

  /** Plays the video unless it already plays. */
  playVideo(): void {
    const chewie = this.chewieController;
    if (chewie && !chewie.videoPlayerController.value.isPlaying) void chewie.play();
  }

  pauseVideo(): void {
    void this.chewieController?.pause().catch(() => undefined);
  }

  /** Loads the picture again at its first zoom. */
  reloadImage(): void {
    this.imageView?.reLoadImage();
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

  override dispose(): void {
    if (this.disposed) return;
    this.zoomAnimation.dispose();
    // The view model goes first: the screen is let go, the video and the bus unheard before the
    // player goes, so events after the browser closed have nothing left to change.
    super.dispose();
    const video = this.videoPlayerController;
    if (video) void video.dispose().catch(() => undefined);
    this.chewieController?.dispose();
  }
}
