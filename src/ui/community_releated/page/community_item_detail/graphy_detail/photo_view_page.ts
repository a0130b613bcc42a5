import { ImageVideoTypePage } from '@controls/ui/media_browser/image_video_type_page';
import { initScale as fillScale } from '@controls/ui/media_browser/media_browser_rules';
import { ChooseImageAndVideoListItemVo as MediaItem } from '@controls/ui/media_browser/vo/choose_image_and_video_list_item_vo';
import type { Size } from '@photo_preview/vo/geometry';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

/**
 * The first zoom of a picture in the viewer's media area: one relatively
 * taller than the area opens filling its width (zoom 1 is the picture fitted
 * whole); any other opens at `initialScale`, whole.
 */
export function initScale(imageSize: Size, initialScale: number, area: Size): number {
  if (!(imageSize.width > 0 && area.width > 0 && area.height > 0)) return initialScale;
  const taller = imageSize.height / imageSize.width > area.height / area.width;
  return taller ? fillScale({ imageSize, size: area, initialScale }) : initialScale;
}

/** The play calls a media page answers beyond the media browser's. */
export interface PhotoViewPlayer {
  pauseVideoPlayer(): void;
  judgeVideo(): void;
}

/**
 * One media page of the full-screen image post viewer. The viewer makes all
 * of them once and talks to each through these calls, which reach the page's
 * state once it exists.
 */
export class PhotoViewPage extends ImageVideoTypePage {
  player: PhotoViewPlayer | null = null;

  constructor(
    item: ChooseImageAndVideoListItemVo,
    index: number,
    position: number,
    thumbStyle: string,
    readonly autoPlay: boolean,
  ) {
    super(
      new MediaItem({
        imgUrl: item.imgUrl,
        videoUrl: item.videoUrl,
        videoCoverUrl: item.videoCoverUrl,
        desc: item.desc,
      }),
      thumbStyle,
      // The viewer's comment line, not page dots, stands under the player's bar.
      1,
      index,
      position,
    );
  }

  pauseVideoPlayer(): void {
    this.player?.pauseVideoPlayer();
  }

  judgeVideo(): void {
    this.player?.judgeVideo();
  }
}
