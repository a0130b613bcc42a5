/*
 * Draws photos as a grid of buttons and passes the tapped index, with `picJson`, to a media
 * browser on a transparent route. Tiles come from `photos` but the browser receives `picJson`, so
 * both need the same pictures in the same order: the third tile is labelled "查看第3张图片" and passes
 * position 2.
 */
import { RouterUtils } from '@base/navigator/router_utils';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { LocationPictureTile } from '@widget/location_picture_tile/location_picture_tile';
import styles from './onboarding_detail.module.css';

/** Photos in three columns; a tap opens the media browser over the page at that photo. */
export function PhotoGrid(props: { photos: readonly ChooseImageAndVideoListItemVo[]; picJson: string }) {
  // Returning null keeps an empty grid wrapper out of the layout.
  if (props.photos.length === 0) return null;
  return (
    <div className={styles.photoGrid}>
      {props.photos.map((p, i) => (
        <button
          type="button"
          key={i}
          className={styles.photo}
          aria-label={`查看第${i + 1}张图片`}
          onClick={() =>
            RouterUtils.routeTransparent(
              <LazyMediaBrowserPage
                picJson={props.picJson}
                position={i}
                picType={ImageThumbConstant.MIDDLE_UP}
              />,
            )
          }
        >
          <LocationPictureTile item={p} />
        </button>
      ))}
    </div>
  );
}
