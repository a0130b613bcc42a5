import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { errorViewText } from '../../ry_base/http/error_view_text';
import type { FailureKind } from '../../ry_base/http/service_call';
import { SafeText } from '../../ry_base/widget/safe_text';
import { CommonEmptyPic } from '../../ry_controls/widget/common_empty_pic';
import { PLACE_HOLDER_DEFAULT_EMPTY_TEXT } from '../../ry_controls/widget/place_holder_status_widget';
import styles from './nested_place_holder_status_widget.module.css';

export interface NestedPlaceHolderStatusWidgetProps {
  /** Shows the loading view; wins over every other flag. */
  isLoading?: boolean | null;
  /** Shows the error view unless loading. */
  isError?: boolean | null;
  /** What failed: the error view names the network (also when not told) or the server. */
  failure?: FailureKind | null;
  /** Shows the empty view unless loading or in error. */
  isEmpty?: boolean | null;
  /** Pages reload here. */
  errorClick?: (() => void) | null;
  /** Pages reload here. */
  emptyClick?: (() => void) | null;
  /** The content, shown when no flag is set. */
  child?: ReactNode;
  /** The views' ground; pages pass transparent or white. */
  bgColor?: string | null;
}

/**
 * The loading, error and empty placeholder of a list inside a nested scroll
 * view. It is no scroll view of its own, so a drag on it still moves the
 * surrounding view; it fills the height offered and otherwise takes its own.
 */
export function NestedPlaceHolderStatusWidget(props: NestedPlaceHolderStatusWidgetProps) {
  const background = props.bgColor ?? undefined;
  if (props.isLoading === true) {
    return (
      <div className={`${styles.status} ${styles.loading}`} style={{ background }} data-status="loading">
        <SpinLoading className={styles.spinner} />
      </div>
    );
  }
  const picAndText = (kind: string, text: string, onTap: (() => void) | null | undefined) => (
    <div
      className={styles.status}
      style={{ background }}
      data-status={kind}
      onClick={onTap ? () => onTap() : undefined}
    >
      <div className={styles.column}>
        <CommonEmptyPic className={styles.pic} />
        <SafeText text={text} className={styles.text} />
      </div>
    </div>
  );
  if (props.isError === true) return picAndText('error', errorViewText(props.failure), props.errorClick);
  if (props.isEmpty === true) return picAndText('empty', PLACE_HOLDER_DEFAULT_EMPTY_TEXT, props.emptyClick);
  if (props.child != null && props.child !== false) return <>{props.child}</>;
  return <div data-status="none" />;
}
