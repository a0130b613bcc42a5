import type { ReactNode } from 'react';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { QueryConstant } from '../constant/query_constant';
import styles from './query_item.module.css';

function LocalIcon(props: { type: string | null | undefined }) {
  const src = QueryConstant.iconOf(props.type);
  return src ? <img className={styles.icon} src={src} alt="" /> : <div className={styles.icon} />;
}

/**
 * A menu item's icon, 30 × 30: its own picture, with the local icon of its
 * type while that loads and when it fails. `children` lie over it (the badge).
 */
export function QueryItemIcon(props: {
  icon: string | null | undefined;
  type: string | null | undefined;
  className?: string;
  children?: ReactNode;
}) {
  const local = <LocalIcon type={props.type} />;
  return (
    <div className={[styles.iconBox, props.className ?? ''].filter(Boolean).join(' ')}>
      <RyCacheNetWorkImage
        url={props.icon ?? ''}
        width="100%"
        height="100%"
        fit="contain"
        placeWidget={local}
        errorWidget={local}
      />
      {props.children}
    </div>
  );
}

export { styles as queryItemStyles };
