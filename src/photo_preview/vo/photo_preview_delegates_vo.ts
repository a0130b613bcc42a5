import type { ViewContext } from '../../ry_base/widget/view_context';
import type { ExtendedSlideDelegate } from '../delegate/extended_slide_delegate';
import type { PhotoPreviewImageDelegate } from '../delegate/photo_preview_image_delegate';
import type { PhotoPreviewVideoDelegate } from '../delegate/photo_preview_video_delegate';
import type { PhotoPreviewValueSingleton } from '../singleton/photo_preview_value_singleton';

/** The three delegates of one preview, carried down its view tree. */
export class PhotoPreviewDelegatesVo {
  constructor(
    readonly extendedSlideDelegate: ExtendedSlideDelegate,
    readonly imageDelegate: PhotoPreviewImageDelegate,
    readonly videoDelegate: PhotoPreviewVideoDelegate,
  ) {}

  /**
   * Wires an opener's delegates into the preview about to open: their sliding
   * and page-change callbacks listen on that preview's `value` (the page-change
   * listeners always, so `currentIndex` follows the swipes even when no delegate
   * asks), and each delegate sees the opener's page as its context until the
   * preview page takes over.
   */
  static wire(options: {
    value: PhotoPreviewValueSingleton;
    context: ViewContext | null;
    imageDelegate: PhotoPreviewImageDelegate;
    extendedSlideDelegate: ExtendedSlideDelegate;
    videoDelegate: PhotoPreviewVideoDelegate;
  }): PhotoPreviewDelegatesVo {
    const { value, imageDelegate, extendedSlideDelegate: slide, videoDelegate } = options;
    value.setSlidingCallBack(slide.isSlidingStatus);
    value.setSlidingCallBack(imageDelegate.isSlidingStatus);
    value.setSlidingCallBack(videoDelegate.isSlidingStatus);
    value.setPageChangedCallBack(slide.pageChangeStatus);
    value.setPageChangedCallBack(imageDelegate.pageChangeStatus);
    value.setPageChangedCallBack(videoDelegate.pageChangeStatus);
    const opener = { viewContext: options.context };
    imageDelegate.context = opener;
    slide.context = opener;
    videoDelegate.context = opener;
    return new PhotoPreviewDelegatesVo(slide, imageDelegate, videoDelegate);
  }
}
