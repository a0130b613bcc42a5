import type { ReactNode } from 'react';
import type { Read, ReadCause } from '../../ry_base/arch/read_state';
import { PlaceHolderStatusWidget, type PlaceHolderStatusWidgetProps } from './place_holder_status_widget';
import styles from './read_view.module.css';

export interface ReadViewProps<T> extends Pick<
  PlaceHolderStatusWidgetProps,
  'bgColor' | 'retryText' | 'imageTextSpace'
> {
  read: Read<T> | undefined;
  /** The error view's tap: asks again every read the failure touched. */
  retry: () => void;
  /** The content, drawn from the answer alone. */
  children: (value: T) => ReactNode;
  /** Whether the answer has nothing to show; the empty view then stands with `emptyText`. */
  isEmpty?: (value: T) => boolean;
  emptyText?: string;
}

/**
 * What a page shows of one read: the loading view until its answer, the error view with the
 * failure's cause and its retry, or the content drawn from the answer, with a line saying it is
 * from before when its refresh failed.
 */
export function ReadView<T>(props: ReadViewProps<T>) {
  const { read } = props;
  if (!read || read.status === 'waiting')
    return <PlaceHolderStatusWidget isLoading bgColor={props.bgColor} />;
  if (read.status === 'failed')
    return (
      <PlaceHolderStatusWidget
        isError
        failure={read.cause}
        errorClick={props.retry}
        bgColor={props.bgColor}
        retryText={props.retryText}
        imageTextSpace={props.imageTextSpace}
      />
    );
  if (props.isEmpty?.(read.value))
    return (
      <PlaceHolderStatusWidget
        isEmpty
        emptyText={props.emptyText}
        emptyClick={props.retry}
        bgColor={props.bgColor}
        imageTextSpace={props.imageTextSpace}
      />
    );
  return (
    <>
      {read.stale ? <StaleNotice cause={read.stale} /> : null}
      {props.children(read.value)}
    </>
  );
}

/*
 * Over what a page kept when its refresh failed: what it shows is from before, its cause told as
 * the error view tells it. Kept here, not with the failure texts of the start's own chunk, which
 * would carry them into every start.
 */
const SHOWN_FROM_BEFORE_NETWORK = '网络断线，当前显示的是之前加载的内容';
const SHOWN_FROM_BEFORE_SERVER = '服务器异常，当前显示的是之前加载的内容';

export function staleText(cause: ReadCause): string {
  return cause === 'network' ? SHOWN_FROM_BEFORE_NETWORK : SHOWN_FROM_BEFORE_SERVER;
}

/** The line over what a page kept when its refresh failed. */
export function StaleNotice(props: { cause: ReadCause }) {
  return (
    <div className={styles.stale} role="status" data-testid="stale-notice">
      {staleText(props.cause)}
    </div>
  );
}
