import type { ReadCause } from '../arch/read_state';
import styles from './stale_notice.module.css';

/*
 * Over what a page or a list kept when its refresh failed: what it shows is from before, its cause
 * told as the error view tells it.
 */
const SHOWN_FROM_BEFORE_NETWORK = '网络断线，当前显示的是之前加载的内容';
const SHOWN_FROM_BEFORE_SERVER = '服务器异常，当前显示的是之前加载的内容';

export function staleText(cause: ReadCause): string {
  return cause === 'network' ? SHOWN_FROM_BEFORE_NETWORK : SHOWN_FROM_BEFORE_SERVER;
}

/**
 * The line over what a page or a list kept when its refresh failed. `floating`, over a list's
 * rows, it takes no room of its own: the rows stay where they were, and a virtual list keeps
 * drawing the same ones.
 */
export function StaleNotice(props: { cause: ReadCause; floating?: boolean }) {
  const notice = (
    <div className={styles.stale} role="status" data-testid="stale-notice">
      {staleText(props.cause)}
    </div>
  );
  return props.floating ? <div className={styles.floating}>{notice}</div> : notice;
}
