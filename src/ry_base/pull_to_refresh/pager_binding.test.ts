/*
 * Feeds hand-made streams into `bindPagerList` and looks at what reaches a real `BasePagerState`.
 * The cases cover the life of a binding: replaced by another list, renewed for the same list, and
 * ended by the page or by the caller. Events added to a stream need `delivered()` before their
 * effect is checked, while what the bind call does to the state itself shows at once.
 */
import { describe, expect, it } from 'vitest';
import { RyStreamController } from '../stream/ry_stream_controller';
import { BasePagerState } from './base_pager_state';
import type { SourcePagerViewModel } from './base_pager_view_model';
import { bindPagerList } from './pager_binding';

/** The streams a list publishes, fed by hand. */
function fakeList() {
  const streams = {
    onDataChanged: RyStreamController.broadcast<number[]>(),
    onNoMoreData: RyStreamController.broadcast<boolean>(),
    onRefreshFailed: RyStreamController.broadcast<string>(),
    onLoadFailed: RyStreamController.broadcast<string>(),
    onEndLoadMore: RyStreamController.broadcast<boolean>(),
    onEndRefresh: RyStreamController.broadcast<boolean>(),
    onShowEmptyPage: RyStreamController.broadcast<boolean>(),
    onShowErrorPage: RyStreamController.broadcast<boolean>(),
    listState: RyStreamController.hot<never>(),
  };
  // The cast holds because `bindPagerList` touches only these nine streams of a list; one more
  // stream listened to there needs an entry here, or the bind throws on undefined.
  return { streams, list: streams as unknown as SourcePagerViewModel<number, never, any> };
}

/** Stream deliveries arrive on the next microtask. */
const delivered = () => new Promise<void>((r) => setTimeout(r, 0));

describe('bindPagerList', () => {
  it('follows one list at a time: a second list drops the first and resets its pull and footer', async () => {
    const state = new BasePagerState<number>();
    const first = fakeList();
    const second = fakeList();
    bindPagerList(state, first.list);
    first.streams.onNoMoreData.add(true);
    await delivered();
    expect(state.refreshController.footerStatus).toBe('noMore');

    bindPagerList(state, second.list);
    // Checked without waiting: switching lists calls `noMoreData(false)` directly, not through a
    // stream.
    expect(state.refreshController.footerStatus).toBe('idle');
    first.streams.onDataChanged.add([1]);
    second.streams.onDataChanged.add([2, 3]);
    await delivered();
    expect(state.listData).toEqual([2, 3]);
  });

  it('following the same list again takes the new timing without hearing it twice', async () => {
    const state = new BasePagerState<number>();
    const { streams, list } = fakeList();
    let rowsSet = 0;
    // Bound to the state because the wrapper below calls it as a plain function.
    const setListData = state.setListData.bind(state);
    state.setListData = (rows) => {
      rowsSet++;
      setListData(rows);
    };
    bindPagerList(state, list, () => ({}));
    // Only swaps the stored timing, which is looked up when `onEndRefresh` arrives, so the
    // subscription made by the first call ends the pull with these values.
    bindPagerList(state, list, () => ({ isFirstPullRefresh: true, firstPullRefreshTime: 10_000 }));
    void state.refreshController.beginRefresh();
    streams.onDataChanged.add([1]);
    streams.onEndRefresh.add(true);
    await delivered();
    // One add, one call: a second subscription to the same list would make this 2.
    expect(rowsSet).toBe(1);
    // The later timing holds the header for its duration.
    expect(state.refreshController.headerStatus).toBe('refreshing');
    state.dispose();
  });

  it('hears nothing once the page state is disposed or the binding ended', async () => {
    const closed = new BasePagerState<number>();
    const ended = new BasePagerState<number>();
    const { streams, list } = fakeList();
    // Bindings are kept per state, so two states can follow one list, and each is ended its own
    // way: by the state's dispose hook, and by the function the bind returned.
    bindPagerList(closed, list);
    const end = bindPagerList(ended, list);
    closed.dispose();
    end();
    streams.onDataChanged.add([1]);
    await delivered();
    expect(closed.listData).toEqual([]);
    expect(ended.listData).toEqual([]);
  });
});
