import { ScreenUtils } from '@base/utils/screen_utils';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import styles from './space_head_photo.module.css';

/**
 * A space's head photo: a circle 70 across with a white border and a soft shadow, as a button;
 * without `onTap` (no space to open the photos of) it is a picture no tap reaches.
 */
export function SpaceHeadPhoto(props: { url: string | null | undefined; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={styles.head}
      disabled={!props.onTap}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap?.();
      }}
      aria-label="头像"
    >
      <ImageCircleWidget
        width={ScreenUtils.rpx(70)}
        url={props.url}
        borderColor="#ffffff"
        borderWidth={2}
        shadow="0 2px 8px rgba(0, 0, 0, 0.12)"
      />
    </button>
  );
}
