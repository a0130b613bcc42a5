import type { PageFailureKind } from '../../ry_base/navigator/page_error_boundary';
import { PlaceHolderStatusWidget } from './place_holder_status_widget';
import { TopBarWidget } from './top_bar_widget';
import styles from './page_failure_view.module.css';

/** A page that threw while drawing. */
const PAGE_FAILED_TEXT = '页面出错了';
const PAGE_RETRY_TEXT = '重新加载';

/**
 * What stands in the place of a page that cannot be shown: its title bar with
 * the back arrow, which closes the page as its own would, and the error view
 * with a button that places the page again.
 */
export function PageFailureView(props: { kind: PageFailureKind; retry: () => void; showBack: boolean }) {
  return (
    <div className={styles.page} data-testid="page-failure" data-failure={props.kind}>
      <TopBarWidget showLine={false} showBack={props.showBack} />
      <div className={styles.body}>
        {/* Code that did not come is a failure to reach the server, told as every other one is. */}
        {props.kind === 'code' ? (
          <PlaceHolderStatusWidget isError failure="network" errorClick={props.retry} />
        ) : (
          <PlaceHolderStatusWidget
            isError
            errorText={PAGE_FAILED_TEXT}
            retryText={PAGE_RETRY_TEXT}
            errorClick={props.retry}
          />
        )}
      </div>
    </div>
  );
}
