import type { ReactNode } from 'react';
import type { Read } from '../../ry_base/arch/read_state';
import { StaleNotice } from '../../ry_base/widget/stale_notice';
import { PlaceHolderStatusWidget, type PlaceHolderStatusWidgetProps } from './place_holder_status_widget';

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
