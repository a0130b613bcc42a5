import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { localImageSource } from '../../ry_controls/widget/use_cached_image_source';
import { currentMetrics } from '../../ry_base/utils/screen_utils';
import { RyCacheNetWorkImage } from '../cache_image/ry_cache_net_work_image';
import type { ChooseImageAndVideoListItemVo } from '../choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import styles from './location_picture_tile.module.css';

/** The side of a tile: six to a line with the gaps, (screen width − 55) / 6. */
function locationTileSide(screenWidth = currentMetrics()?.width ?? 360): number {
  return (screenWidth - 55) / 6;
}

/** A picker's own reference to a picture on the device, before it is uploaded. */
function isLocalReference(address: string): boolean {
  return /^(blob:|file:\/\/|\/)/.test(address);
}

/**
 * One square picture of a location (or of an offer's place), rounded by 5:
 * an uploaded picture in its small thumbnail style, a picture still on the
 * device as that file, anything else as an empty tile. It takes no tap: each
 * list wraps it in its own.
 */
export function LocationPictureTile(props: { item: ChooseImageAndVideoListItemVo; side?: number }) {
  const side = props.side ?? locationTileSide();
  const url = props.item.imgUrl ?? '';
  const box = { width: side, height: side };
  if (url.startsWith('http')) {
    return (
      <div className={styles.tile} style={box} data-testid="location-picture">
        <RyCacheNetWorkImage
          url={url}
          width="100%"
          height="100%"
          fit="cover"
          imageType={ImageThumbConstant.LOW}
        />
      </div>
    );
  }
  if (isLocalReference(url)) {
    return (
      <div className={styles.tile} style={box} data-testid="location-picture">
        <img className={styles.fill} src={localImageSource(url)} alt="" draggable={false} />
      </div>
    );
  }
  return (
    <div className={`${styles.tile} ${styles.empty}`} style={box} data-testid="location-picture-empty" />
  );
}
