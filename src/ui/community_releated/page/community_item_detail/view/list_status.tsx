import type { ReactNode } from 'react';
import type { PagerListState } from '@base/pull_to_refresh/pager_list_state';
import { NestedPlaceHolderStatusWidget } from '@widget/list_utils/nested_place_holder_status_widget';

/**
 * A list's one state inside a scrolling detail page: the loading view until an
 * answer is in, the error view (a tap reloads) when the first page failed, the
 * empty view (a tap reloads), else the rows.
 */
export function DetailListStatus<T>(props: {
  state: PagerListState<T>;
  onRetry: () => void;
  children: (rows: T[]) => ReactNode;
}) {
  const { state, onRetry } = props;
  return (
    <NestedPlaceHolderStatusWidget
      isLoading={state.kind === 'loading'}
      isError={state.kind === 'error'}
      failure={state.kind === 'error' ? state.failure : undefined}
      isEmpty={state.kind === 'empty'}
      errorClick={onRetry}
      emptyClick={onRetry}
      bgColor="transparent"
      child={state.kind === 'rows' ? props.children(state.rows) : null}
    />
  );
}
