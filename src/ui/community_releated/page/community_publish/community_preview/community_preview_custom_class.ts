import { PhotoPreviewCommonClass } from '@photo_preview/delegate/photo_preview_common_class';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

/** The overlay hides itself this long after every time it shows. */
const PREVIEW_AUTO_HIDE_MS = 3000;

/**
 * What the header preview's delegates share: the media, the current page,
 * and the overlay, which hides itself three seconds after every show, on
 * pictures and videos alike. It hears its two streams first, so the flags
 * are set before any view rebuilds on the same event.
 */
export class CommunityPreviewCustomClass extends PhotoPreviewCommonClass {
  currentIndex = 0;
  isShowOverlay = true;
  isVideo = false;
  hasDesc = false;
  readonly indexController = RyStreamController.broadcast<number>();
  readonly overlayController = RyStreamController.broadcast<void>();
  private autoHideTimer: ReturnType<typeof setTimeout> | null = null;
  private frame: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly mediaList: readonly ChooseImageAndVideoListItemVo[]) {
    super();
  }

  override initState(): void {
    this.overlayController.listen(() => {
      this.isShowOverlay = !this.isShowOverlay;
      this.autoHideCheck();
    });
    this.indexController.listen((i) => {
      const m = this.mediaList[i];
      this.currentIndex = i;
      this.hasDesc = (m?.desc ?? '') !== '';
      this.isVideo = (m?.videoUrl ?? '') !== '';
    });
    this.frame = setTimeout(() => {
      this.frame = null;
      this.autoHideCheck();
    }, 0);
  }

  toggleOverlay(): void {
    this.overlayController.add(undefined);
  }

  private autoHideCheck(): void {
    if (this.autoHideTimer != null) clearTimeout(this.autoHideTimer);
    this.autoHideTimer = null;
    if (!this.isShowOverlay) return;
    this.autoHideTimer = setTimeout(() => {
      this.autoHideTimer = null;
      this.toggleOverlay();
    }, PREVIEW_AUTO_HIDE_MS);
  }

  override dispose(): void {
    if (this.autoHideTimer != null) clearTimeout(this.autoHideTimer);
    if (this.frame != null) clearTimeout(this.frame);
    this.overlayController.close();
    this.indexController.close();
  }
}
