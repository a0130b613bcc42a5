import type { ReactNode } from 'react';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { QueryConstant } from '../constant/query_constant';
import styles from './query_item.module.css';

function LocalIcon(props: { type: string | null | undefined }) {
  const svg = QueryConstant.iconOf(props.type);
  if (!svg) return <div className={styles.icon} />;
  // The text is one of the app's own pictures, fixed when it was built; nothing of a user's is in it.
  return <div className={styles.icon} aria-hidden="true" dangerouslySetInnerHTML={{ __html: svg }} />;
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
