import { useEffect, useState } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { LogUtils } from '../../ry_base/log/log_utils';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { WebView } from '../../platform/webview/web_view';
import { JobShareActionSheet } from '../../widget/share_sheet/job_share_action_sheet';
import { CommonWebViewModel } from './common_web_view_model';
import shareIcon from './assets/fenxiang_zwxq.svg';
import styles from './common_web_page.module.css';

export interface CommonWebPageProps {
  title?: string | null;
  url?: string | null;
  /** The opener's own query parameters; they replace the session. */
  params?: Record<string, unknown> | null;
}

/** The only title under which the page offers sharing. */
const SHAREABLE_TITLE = '公司概况';

/**
 * A web page under a title bar, in the app's web view, with a progress bar
 * until it has loaded. The back arrow and the back key close the page; the
 * frame's own history is not walked back.
 */
export function CommonWebPage(props: CommonWebPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new CommonWebViewModel(s, props));
  const addresses = vm.addresses;
  const [loaded, setLoaded] = useState(false);
  const progress = useStream(vm.progress, 0.2);

  useEffect(() => vm.start(), [vm]);

  const shareable = props.title === SHAREABLE_TITLE;
  const openShareSheet = () =>
    new JobShareActionSheet(state.context, (item) => {
      void vm.share(item);
    }).show();

  return (
    <div className={styles.page} data-testid="common-web-page">
      <TopBarWidget
        title={props.title ?? ''}
        showLine
        hideRight={!shareable}
        rightWidget={
          <ClickAnimateWidget scale={1.1} label="分享" onClick={openShareSheet}>
            <img src={shareIcon} alt="" className={styles.shareIcon} />
          </ClickAnimateWidget>
        }
      />
      <div className={styles.body}>
        {addresses && !loaded ? (
          <div
            className={styles.progress}
            role="progressbar"
            aria-valuenow={progress}
            aria-valuemin={0}
            aria-valuemax={1}
          >
            <div className={styles.progressFill} style={{ width: `${progress * 100}%` }} />
          </div>
        ) : null}
        {addresses ? (
          <WebView
            className={styles.frame}
            title={props.title ?? ''}
            initialUrl={addresses.address}
            onPageStarted={() => {
              // The address that may leave the app: the log never holds the session.
              LogUtils.i(`onPageStarted: ${addresses.publicAddress}`);
              setLoaded(false);
            }}
            onPageFinished={() => {
              LogUtils.i('onPageFinished');
              setLoaded(true);
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
