import type { ReactNode } from 'react';
import { errorViewText } from '../http/error_view_text';
import type { PagerPlaceholderState } from './pager_list_state';
import { PagerSpinner } from './pager_spinner';
import styles from './pull_to_refresh.module.css';

const EMPTY_TEXT = '暂无内容 静待更新';

interface PlaceholderProps {
  text?: string;
  /** A tap anywhere on the view: lists load page 1 again. */
  onTap?: () => void;
}

function Placeholder(props: PlaceholderProps & { testId: string; fallback: string }) {
  return (
    <div
      className={styles.placeholder}
      data-testid={props.testId}
      role={props.onTap ? 'button' : undefined}
      tabIndex={props.onTap ? 0 : undefined}
      onClick={props.onTap}
      // A retry reached by Tab: Enter or Space taps it, as on a native button.
      onKeyDown={
        props.onTap
          ? (e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              props.onTap?.();
            }
          : undefined
      }
    >
      {props.text ?? props.fallback}
    </div>
  );
}

/** What a list shows when its first page came back without rows. */
function PagerEmptyView(props: PlaceholderProps) {
  return <Placeholder {...props} testId="pager-empty" fallback={EMPTY_TEXT} />;
}

/** What a list shows when it failed and has no rows to show: what failed, the network or the server. */
function PagerErrorView(props: PlaceholderProps) {
  return <Placeholder {...props} testId="pager-error" fallback="" />;
}

/** What a list shows while its first rows are coming. */
function PagerLoadingView() {
  return (
    <div className={styles.placeholder} data-testid="pager-loading">
      <PagerSpinner className={styles.spinner} />
    </div>
  );
}

/** The list's own placeholders; pages with a look of their own pass `placeholder` to the binding. */
export function defaultPlaceholder(state: PagerPlaceholderState, retry: () => void): ReactNode {
  switch (state.kind) {
    case 'loading':
      return <PagerLoadingView />;
    case 'error':
      return <PagerErrorView text={errorViewText(state.failure)} onTap={retry} />;
    case 'empty':
      return <PagerEmptyView onTap={retry} />;
  }
}
