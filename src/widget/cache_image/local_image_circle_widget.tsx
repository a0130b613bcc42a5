import type { CSSProperties } from 'react';
import type { ImageLength } from './ry_cache_net_work_image';
import { widgetImage } from './widget_images';
import styles from './image_circle_widget.module.css';

export interface LocalImageCircleWidgetProps {
  /** The diameter; 33 at its one use. */
  width?: ImageLength;
  /** An image name, such as "images/company_default_logo.png". */
  asset: string;
  borderColor?: string;
  borderWidth?: number;
  fit?: CSSProperties['objectFit'];
}

/** One of the app's own pictures, filling a bordered circle; it takes no taps. */
export function LocalImageCircleWidget(props: LocalImageCircleWidgetProps) {
  const { width = 33, asset, borderColor = 'transparent', borderWidth = 0, fit = 'cover' } = props;
  const side = typeof width === 'number' ? `${width}px` : width;
  const src = widgetImage(asset);
  return (
    <div
      className={styles.circle}
      style={{ width: side, height: side, borderColor, borderWidth: `${borderWidth}px` }}
    >
      {src && <img className={styles.fill} style={{ objectFit: fit }} src={src} alt="" draggable={false} />}
    </div>
  );
}
