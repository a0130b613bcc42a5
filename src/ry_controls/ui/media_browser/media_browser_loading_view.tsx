import { SpinLoading } from 'antd-mobile';
import styles from './media_browser.module.css';

/** The veil over a picture that is still loading: a dark box with a spinner and "加载中". */
export function MediaBrowserLoadingView() {
  return (
    <div className={styles.loadingVeil} data-testid="media-loading">
      <div className={styles.loadingBox}>
        <SpinLoading color="#ffffff" style={{ '--size': 'calc(32 * var(--rpx))' }} />
        <div className={styles.loadingText}>加载中</div>
      </div>
    </div>
  );
}
