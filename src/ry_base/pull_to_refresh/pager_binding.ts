import type { Subscription } from 'rxjs';
import type { BasePagerBean } from './base_pager_bean';
import type { BasePagerState, RefreshTiming } from './base_pager_state';
import type { SourcePagerViewModel } from './base_pager_view_model';

type AnyList<T> = SourcePagerViewModel<T, BasePagerBean<T>, any>;

interface Binding<T> {
  list: AnyList<T>;
  timing: () => RefreshTiming;
  stop: () => void;
}

/** The list each page state follows now: one at a time. */
const bindings = new WeakMap<BasePagerState<any>, Binding<any>>();
/** The states whose closing already drops what they follow. */
const droppedOnDispose = new WeakSet<BasePagerState<any>>();

function unbind<T>(state: BasePagerState<T>, binding: Binding<T>): void {
  if (bindings.get(state) !== binding) return;
  bindings.delete(state);
  binding.stop();
}

/**
 * Hands a paged list's events to the page state that draws it (its rows and state, the header's
 * and footer's ends, the failures' toasts), in the order the header and footer need them, until
 * the returned function is called or the page closes. Following the list the state already
 * follows only takes the new timing. Following another list first drops the old one and resets
 * what it would have finished: a pull, a load, the footer's end.
 */
export function bindPagerList<T, B extends BasePagerBean<T>>(
  state: BasePagerState<T>,
  list: SourcePagerViewModel<T, B, any>,
  timing: () => RefreshTiming = () => ({}),
): () => void {
  const current = bindings.get(state) as Binding<T> | undefined;
  if (current?.list === list) {
    current.timing = timing;
    return () => unbind(state, current);
  }
  if (current) {
    unbind(state, current);
    state.finishRefresh();
    state.finishLoadMore();
    state.noMoreData(false);
  }
  if (state.disposed) return () => {};
  const binding: Binding<T> = { list: list as AnyList<T>, timing, stop: () => {} };
  const subs: (Subscription | undefined)[] = [
    list.onDataChanged.listen((rows) => state.setListData(rows)),
    list.onNoMoreData.listen((v) => state.noMoreData(v ?? false)),
    list.onRefreshFailed.listen((m) => {
      if (m != null) state.refreshFailed(m);
    }),
    list.onLoadFailed.listen((m) => {
      if (m != null) state.loadFailed(m);
    }),
    list.onEndLoadMore.listen((v) => {
      if (v === true) state.finishLoadMore();
    }),
    list.onEndRefresh.listen((v) => {
      if (v !== true) return;
      const t = binding.timing();
      if (t.isFirstPullRefresh === true) state.finishRefresh({ duration: t.firstPullRefreshTime });
      else state.finishRefresh();
    }),
    list.onShowEmptyPage.listen((v) => {
      if (v != null) state.showEmptyPage(v);
    }),
    list.onShowErrorPage.listen((v) => {
      if (v != null) state.showErrorPage(v);
    }),
    // Hot: the list's present state arrives at once.
    list.listState.listen((s) => {
      if (s) state.setListState(s);
    }),
  ];
  binding.stop = () => subs.forEach((s) => s?.unsubscribe());
  bindings.set(state, binding);
  if (!droppedOnDispose.has(state)) {
    droppedOnDispose.add(state);
    state.onDispose(() => {
      const last = bindings.get(state);
      if (last) unbind(state, last);
    });
  }
  return () => unbind(state, binding);
}
