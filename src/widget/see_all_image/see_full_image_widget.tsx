import { useRef, useState } from 'react';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { RyCacheNetWorkImage } from '../cache_image/ry_cache_net_work_image';
import type { ChooseImageAndVideoListItemVo } from '../choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { designLength, type DesignLength } from '../comon_list_item/design_length';
import { SeeFullTagWidget } from './see_full_tag_widget';
import playIcoBig from './assets/play_ico_big.svg';
import imgDisc from './assets/img_disc.svg';
import styles from './see_full_image_widget.module.css';

/** Which description a tile shows under its picture. */
export const SeeFullItemType = {
  /** Articles and contributions: the description as it is, centred. */
  ARTICLE: 1,
  /** The community post header: the description mark and the trimmed description. */
  POST_HEADER: 2,
  /** Post comments: no description. */
  POST_COMMENT: 3,
  /** Link comments: as the post header. */
  LINK_COMMENT: 4,
} as const;

/** Whether a painted picture is long enough, either way, for "查看完整图片". */
export function tileShowsFullTag(width: number, height: number): boolean {
  if (!(width > 0 && height > 0)) return false;
  return width / height > 2 || height / width > 2;
}

export interface SeeFullImageWidgetProps {
  /** Height and width of the picture box: design pixels, or CSS lengths. */
  height: DesignLength;
  itemType: number;
  itemVo: ChooseImageAndVideoListItemVo;
  /** The thumbnail style the picture is asked for in. */
  loadType: string;
  width: DesignLength;
  /** Corner radius of the picture in design pixels (default 0). */
  radius?: number;
}

function Description(props: { itemType: number; desc: string | undefined }) {
  const desc = props.desc ?? '';
  if (props.itemType === SeeFullItemType.POST_COMMENT) return null;
  if (props.itemType === SeeFullItemType.ARTICLE) {
    if (desc.length === 0) return null;
    return (
      <div className={styles.articleDesc} data-testid="tile-desc">
        {desc}
      </div>
    );
  }
  const trimmed = desc.trim();
  if (trimmed.length === 0) return null;
  return (
    <div className={styles.postDesc} data-testid="tile-desc">
      <img className={styles.descMark} src={imgDisc} alt="" />
      {`    ${trimmed}`}
    </div>
  );
}

/**
 * One picture or video of a vertical list of media, with its description
 * under it. It takes no tap: the placing page wraps it and opens its viewer.
 * A picture found, once painted, to be more than twice as long as wide (or
 * wide as long) carries "查看完整图片".
 */
export function SeeFullImageWidget(props: SeeFullImageWidgetProps) {
  const { itemVo, itemType, loadType, radius = 0 } = props;
  const [painted, setPainted] = useState<{ url: string; w: number; h: number } | null>(null);
  // The picture the first paint was reported for; a tile given another picture waits for its paint.
  const reported = useRef<string | null>(null);
  const url = itemVo.imgUrl;
  if (!url) return <div className={styles.empty} data-testid="tile-empty" />;
  const isVideo = itemVo.type === MatisseType.video;
  const afterPaint = (image: HTMLImageElement) => {
    // Only the first paint decides; a repaint changes nothing.
    if (reported.current === url) return;
    reported.current = url;
    setPainted({ url, w: image.naturalWidth, h: image.naturalHeight });
  };
  const paintedHere = painted?.url === url ? painted : null;
  return (
    <div className={styles.tile} data-testid="see-full-image">
      <div
        className={styles.box}
        style={{
          width: designLength(props.width),
          height: designLength(props.height),
          borderRadius: `calc(${radius} * var(--rpx))`,
        }}
      >
        <RyCacheNetWorkImage
          url={url}
          imageType={loadType}
          width="100%"
          height="100%"
          fit="cover"
          afterPaint={afterPaint}
        />
        {isVideo && <img className={styles.play} src={playIcoBig} alt="" data-testid="tile-play" />}
        {!isVideo && paintedHere && tileShowsFullTag(paintedHere.w, paintedHere.h) && <SeeFullTagWidget />}
      </div>
      <Description itemType={itemType} desc={itemVo.desc} />
    </div>
  );
}
