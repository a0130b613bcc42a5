import { SpinLoading } from 'antd-mobile';
import type { RefreshFooter } from '../../ry_base/pull_to_refresh/pull_to_refresh_utils';
import type { LoadFooterStatus } from '../../ry_base/pull_to_refresh/refresh_controller';
import styles from './ry_pull_to_refresh_custom_footer.module.css';

const FOOTER_TEXTS = {
  idle: '上拉加载更多数据',
  canLoading: '松手加载',
  failed: '加载失败',
  noMore: '没有更多数据了',
} as const;

/** The load-more footer of the invitation, photo archive and resignation lists. */
export const RyPullToRefreshCustomFooter = {
  /** 60 high; in the no-more state it says so only with `showNoMore`, else it shows nothing. */
  customFooter(options: { showNoMore: boolean }): RefreshFooter {
    const { showNoMore } = options;
    return {
      height: 60,
      render(status: LoadFooterStatus) {
        return (
          <div className={styles.box} data-footer-status={status}>
            {footerContent(status, showNoMore)}
          </div>
        );
      },
    };
  },
};

function footerContent(status: LoadFooterStatus, showNoMore: boolean) {
  switch (status) {
    case 'idle':
    case 'canLoading':
    case 'failed':
      return <span className={styles.text}>{FOOTER_TEXTS[status]}</span>;
    case 'loading':
      return <SpinLoading className={styles.spinner} />;
    case 'noMore':
      return showNoMore ? <span className={styles.text}>{FOOTER_TEXTS.noMore}</span> : null;
  }
}
