import type { ReactNode } from 'react';
import { ExtendedCustomMode, ExtendedCustomWidget } from '../extended_custom/extended_custom_widget';
import styles from './photo_preview_item.module.css';

const PHOTO_PREVIEW_LOAD_FAILED = '加载失败';

/** A page that cannot be shown: the opener's error view, or "加载失败" on black; it drags like a picture. */
export function PhotoPreviewErrorWidget(props: { customErrorWidget?: ReactNode | null }) {
  const custom = props.customErrorWidget;
  return (
    <ExtendedCustomWidget mode={ExtendedCustomMode.gesture}>
      {custom ?? (
        <div className={styles.error} data-testid="preview-error">
          {PHOTO_PREVIEW_LOAD_FAILED}
        </div>
      )}
    </ExtendedCustomWidget>
  );
}
