// Only tests import this: sessions, feed answers and a home page state without a screen.
import type { JsonMap } from '@base/utils/json_reader';
import { newsItemJson } from '../main_test_fixtures';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import type { IndexTopNumVo } from '../entity/index_top_num_vo';
import { IndexState } from './index_state';
import { IndexViewModel } from './index_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/** One feed page as the server answers it. */
export function feedAnswer(current: number, pages: number, records: JsonMap[]): JsonMap {
  return {
    success: true,
    code: '200',
    msg: '操作成功',
    data: {
      page: { records, total: records.length, size: 20, current, orders: [], searchCount: true, pages },
    },
    extra: null,
  };
}

/** Items "<tag>1" … "<tag>n", unpinned and not liked, by `createuid`. */
export function items(n: number, tag = 'n', fields: JsonMap = {}): JsonMap[] {
  return Array.from({ length: n }, (_, i) =>
    newsItemJson({ newsid: `${tag}${i + 1}`, topflg: '00', newslikeflg: '00', likenum: 2, ...fields }),
  );
}

const openPages: IndexState[] = [];

/** Closes every home page the test made: none of them hears the bus or the session afterwards. */
export function closeHomePages(): void {
  for (const state of openPages.splice(0)) state.dispose();
}

/** The home page without a screen: its view model, what it toasts and how often the counters reloaded. */
export function homePage(options: { now?: () => number } = {}) {
  const state = new IndexState();
  openPages.push(state);
  const counters = { reloads: 0, stream: RyStreamController.hot<IndexTopNumVo | undefined>() };
  const vm = new IndexViewModel(state, {
    homeCounters: { stream: async () => counters.stream, reload: () => void counters.reloads++ },
    now: options.now,
  });
  const toasts: string[] = [];
  vm.toastStream.listen((m) => toasts.push(m));
  vm.toastFailStream.listen((m) => toasts.push(`fail:${m}`));
  bindPagerList(state, vm);
  return { state, vm, toasts, counters };
}
