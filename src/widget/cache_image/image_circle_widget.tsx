import type { CSSProperties, ReactNode } from 'react';
import { RyCacheNetWorkImage, type ImageFit, type ImageLength } from './ry_cache_net_work_image';
import { DEFAULT_HEAD_ICO, widgetImage } from './widget_images';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import styles from './image_circle_widget.module.css';

export interface ImageCircleWidgetProps {
  /** The diameter. */
  width: ImageLength;
  url: string | null | undefined;
  borderColor?: string;
  borderWidth?: number;
  /** Shown while the photo loads; the default head photo when missing. */
  placeholder?: ReactNode;
  /** A CSS box shadow. */
  shadow?: string;
  /** Accepted for the pages that pass it; head photos always fill their circle. */
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
}

function px(value: ImageLength): string {
  return typeof value === 'number' ? `${value}px` : value;
}

function DefaultHeadImage() {
  return <img className={styles.fill} src={widgetImage(DEFAULT_HEAD_ICO)} alt="" draggable={false} />;
}

/**
 * A round head photo with a border. Without an address, or when the photo
 * fails, it shows the default head photo; it asks nothing of the network for
 * an empty address. It takes no taps: pages wrap it in their own tap control.
 */
export function ImageCircleWidget(props: ImageCircleWidgetProps) {
  const { width, url, borderColor = 'transparent', borderWidth = 0, placeholder, shadow } = props;
  const head = <DefaultHeadImage />;
  return (
    <div
      className={[styles.circle, props.className ?? ''].filter(Boolean).join(' ')}
      style={{
        width: px(width),
        height: px(width),
        borderColor,
        borderWidth: `${borderWidth}px`,
        boxShadow: shadow,
        ...props.style,
      }}
    >
      {url ? (
        <RyCacheNetWorkImage
          url={url}
          imageType={ImageThumbConstant.LOW}
          fit="cover"
          width="100%"
          height="100%"
          placeWidget={placeholder ?? head}
          errorWidget={head}
        />
      ) : (
        head
      )}
    </div>
  );
}
