import type { FailureKind } from '../http/service_call';
import type { ReadCause } from '../arch/read_state';

/**
 * What a paged list shows: the placeholder while its first rows are coming,
 * the error placeholder (with the failure's text) when it failed with no rows,
 * the empty placeholder when the server has none, or its rows. The list view
 * model publishes it; `PullToRefreshUtils.bind` draws it, in one place.
 */
export type PagerListState<T> =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'error';
      readonly message: string;
      /** What failed, when known: its error view names the network or the server (`errorViewText`). */
      readonly failure?: FailureKind;
    }
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'rows';
      readonly rows: T[];
      /**
       * The rows' refresh failed, by this cause: they are what was shown before (a stored first
       * page, or the rows of the last answer), and the list says so over them.
       */
      readonly stale?: ReadCause;
    };

/** A state that stands in place of the rows. */
export type PagerPlaceholderState = Exclude<PagerListState<unknown>, { kind: 'rows' }>;

export const PAGER_LOADING: PagerPlaceholderState = { kind: 'loading' };
export const PAGER_EMPTY: PagerPlaceholderState = { kind: 'empty' };
