import type { ReactNode } from 'react';
import { errorViewText } from '../../ry_base/http/error_view_text';
import type { FailureKind } from '../../ry_base/http/service_call';
import type { PagerPlaceholder } from '../../ry_base/pull_to_refresh/pull_to_refresh_utils';
import { SafeText } from '../../ry_base/widget/safe_text';
import { CommonEmptyPic } from './common_empty_pic';
import { tapRole } from './tap_role';
import { LoadingAnimation } from './loading_animation';
import styles from './place_holder_status_widget.module.css';

export const PLACE_HOLDER_DEFAULT_EMPTY_TEXT = '暂无内容 静待更新';

export interface PlaceHolderStatusWidgetProps {
  /** Shows the loading view; wins over every other flag. Only exactly true counts. */
  isLoading?: boolean | null;
  /** Shows the network error view unless loading. */
  isError?: boolean | null;
  /**
   * What failed: the error view reads "网络断线 重新获取" where no answer came (and when not
   * told), "服务器异常 重新获取" where the server answered with a failure.
   */
  failure?: FailureKind | null;
  /** Text of the error view in place of the one `failure` picks. */
  errorText?: string | null;
  /** A button of this text under the error text, for a view where a tap anywhere does not say it reloads. */
  retryText?: string | null;
  /** Shows the empty view unless loading or in error. */
  isEmpty?: boolean | null;
  /** The content, shown when no flag is set. */
  children?: ReactNode;
  /** Fills the loading, error and empty views; no fill unless given. */
  bgColor?: string;
  /** Text of the empty view; "暂无内容 静待更新" unless given. */
  emptyText?: string | null;
  /** Replaces the picture and text of the empty view. */
  emptyWidget?: ReactNode;
  /** Gap between the picture and the text of the error and empty views, in design pixels; 24 unless given. */
  imageTextSpace?: number;
  loadingClick?: (() => void) | null;
  /** Pages reload here. */
  errorClick?: (() => void) | null;
  /** Pages reload here. */
  emptyClick?: (() => void) | null;
}

/**
 * Stands where a page's content goes and shows, in this order, the loading
 * animation, the network error view, the empty view or the content. Each status
 * view fills the space it is given; a tap on it runs its callback and still
 * reaches the views around it.
 */
export function PlaceHolderStatusWidget(props: PlaceHolderStatusWidgetProps) {
  const { bgColor, imageTextSpace = 24 } = props;
  const gap = `calc(${imageTextSpace} * var(--rpx))`;

  const statusView = (kind: string, onTap: (() => void) | null | undefined, content: ReactNode) => (
    <div
      className={kind === 'loading' ? styles.status : `${styles.status} ${styles.centred}`}
      style={{ background: bgColor }}
      data-status={kind}
      // The error view's retry is reached by Tab too: the view is its button, unless it shows one.
      {...(onTap && kind === 'error' && !props.retryText ? tapRole() : {})}
      onClick={onTap ? () => onTap() : undefined}
    >
      {content}
    </div>
  );

  const picAndText = (text: string, retryText?: string | null) => (
    <div className={styles.column}>
      <CommonEmptyPic className={styles.pic} />
      <div style={{ height: gap }} />
      <SafeText text={text} className={styles.text} />
      {/* The tap reaches the view's own callback, as a tap anywhere on it does. */}
      {retryText ? (
        <button type="button" className={styles.retry}>
          {retryText}
        </button>
      ) : null}
    </div>
  );

  if (props.isLoading === true) {
    return statusView('loading', props.loadingClick, <LoadingAnimation />);
  }
  if (props.isError === true) {
    return statusView(
      'error',
      props.errorClick,
      picAndText(props.errorText ?? errorViewText(props.failure), props.retryText),
    );
  }
  if (props.isEmpty === true) {
    const content =
      props.emptyWidget != null ? (
        <div className={styles.column}>{props.emptyWidget}</div>
      ) : (
        picAndText(props.emptyText ?? PLACE_HOLDER_DEFAULT_EMPTY_TEXT)
      );
    return statusView('empty', props.emptyClick, content);
  }
  if (props.children != null && props.children !== false) return <>{props.children}</>;
  return <div className={styles.emptyChild} data-status="none" />;
}

/**
 * A paged list's placeholders drawn with this widget, for `PullToRefreshUtils.bind`:
 * the loading animation, the error view (naming what failed) or the empty view, each
 * loading page 1 again when tapped.
 */
export function listPlaceholder(
  options: Pick<
    PlaceHolderStatusWidgetProps,
    'bgColor' | 'emptyText' | 'emptyWidget' | 'imageTextSpace'
  > = {},
): PagerPlaceholder {
  return function ListPlaceholder(state, retry) {
    return (
      <PlaceHolderStatusWidget
        {...options}
        isLoading={state.kind === 'loading'}
        isError={state.kind === 'error'}
        failure={state.kind === 'error' ? state.failure : undefined}
        isEmpty={state.kind === 'empty'}
        errorClick={retry}
        emptyClick={retry}
      />
    );
  };
}
