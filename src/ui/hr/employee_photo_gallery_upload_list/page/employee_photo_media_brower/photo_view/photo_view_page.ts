import { ImageVideoTypePage } from '@controls/ui/media_browser/image_video_type_page';
import { initScale as fitScale } from '@controls/ui/media_browser/media_browser_rules';
import { ChooseImageAndVideoListItemVo as MediaItem } from '@controls/ui/media_browser/vo/choose_image_and_video_list_item_vo';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { Size } from '@photo_preview/vo/geometry';

/**
 * The initial zoom of a picture of `imageSize` laid out in `size`: a
 * thumbnail (`isLow`) fills the width; a picture taller in shape than the
 * layout fills the width, one four times as wide fills the height; any other
 * opens at `initialScale`. Zoom 1 is the picture fitted inside the layout, so
 * filling the width is the fitted width brought to the layout's.
 */
export function initScale(
  imageSize: Size,
  initialScale: number,
  size: Size,
  options: { isLow?: boolean } = {},
): number {
  if (options.isLow) {
    if (!(imageSize.width > 0 && imageSize.height > 0 && size.width > 0 && size.height > 0))
      return initialScale;
    const fittedWidth = Math.min(size.width, (size.height * imageSize.width) / imageSize.height);
    return size.width / fittedWidth;
  }
  return fitScale({ imageSize, size, initialScale });
}

/**
 * One page of the photo browser, one photo or video of the type. The browser
 * makes a new set at every publication of the photo data and talks to each
 * through these calls, which reach the page's state once it exists.
 */
export class PhotoViewPage extends ImageVideoTypePage {
  constructor(item: ChooseImageAndVideoListItemVo, index: number, currentPosition: number, picType: string) {
    super(
      new MediaItem({
        imgUrl: item.imgUrl,
        videoUrl: item.videoUrl,
        videoCoverUrl: item.videoCoverUrl,
        desc: item.desc,
      }),
      picType,
      // The player's bar sits at the bottom whatever the count: the browser's dots stand above it.
      1,
      index,
      currentPosition,
    );
  }
}
