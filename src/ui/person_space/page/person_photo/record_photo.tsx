import type { ReactNode } from 'react';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import headIcon from '../../images/head_ico.svg';
import errorIcon from '../../images/picture_error_ico.svg';
import styles from './person_photo.module.css';

/** The grey box of a photo that is absent or cannot be loaded; it takes no tap. */
function PhotoFailureBox() {
  return (
    <div className={styles.failure} data-testid="photo-failure">
      <img className={styles.failureIcon} src={errorIcon} alt="" />
      <span>重新加载</span>
    </div>
  );
}

/** A record photo filling its box: a stand-in while it loads, the failure box when it cannot be shown. */
export function RecordPhoto(props: {
  url: string | null | undefined;
  fallback?: ReactNode;
  testId?: string;
}) {
  if (!props.url) return <>{props.fallback ?? <PhotoFailureBox />}</>;
  return (
    <RyCacheNetWorkImage
      url={props.url}
      width="100%"
      height="100%"
      fit="cover"
      className={styles.photo}
      placeWidget={<img className={styles.photo} src={headIcon} alt="" />}
      errorWidget={props.fallback ?? <PhotoFailureBox />}
      alt=""
    />
  );
}

export { headIcon };
