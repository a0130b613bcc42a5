/*
 * Checks how a page read moves between waiting, failed and ready. The pure functions are tried on
 * plain values first; then a `PageRead`, held by a small view model, is driven through loads,
 * retries, a reset and the end of its page. The service call behind it stays open until the test
 * answers it by index, so answers can come late, out of order or after the page state is disposed.
 * A flush between the steps lets pending promise work run before the read is looked at.
 */
import { describe, expect, it } from 'vitest';
import { BaseState } from './base_state';
import { BaseViewModel } from './base_view_model';
import { bothRead, readAfter, readyRead, valueOf, WAITING, type PageRead, type Read } from './read_state';
import { failure, success, type ServiceResult } from '../http/service_call';
import { PagerRetryGroup } from '../pull_to_refresh/pager_retry_group';

/** A call the test answers by hand, in any order. */
function answeredByHand<T>() {
  // Resolvers in the order the calls were made: index 0 answers the first call, and an index not
  // asked for yet throws.
  const waiting: ((r: ServiceResult<T>) => void)[] = [];
  return {
    call: () => new Promise<ServiceResult<T>>((resolve) => waiting.push(resolve)),
    answer: (i: number, r: ServiceResult<T>) => waiting[i]!(r),
    // A getter, so each look counts the calls made so far; a plain property would stay at 0.
    get asked() {
      return waiting.length;
    },
  };
}

class HeaderViewModel extends BaseViewModel {
  readonly header: PageRead<string>;
  constructor(state: BaseState, call: () => Promise<ServiceResult<string>>, keep = false) {
    super(state);
    this.header = this.newRead(call, { keep });
  }
}

/**
 * The timer fires after the promise callbacks already queued and those they queue in turn.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('readAfter', () => {
  const ready = readyRead('摄影社');
  // Each row holds a name, the answer, the read before it, `keep` and the expected read. `keep`
  // counts only over a ready read: the second row sets it over `WAITING` and still fails, while
  // the fourth keeps its value and gains `stale`.
  it.each<[string, ServiceResult<string>, Read<string> | undefined, boolean, Read<string>]>([
    ['an answer is ready', success('新'), WAITING, false, readyRead('新')],
    [
      "no answer is the network's",
      failure('network', '请检查网络连接'),
      WAITING,
      true,
      { status: 'failed', cause: 'network', message: '请检查网络连接' },
    ],
    [
      "an answer without data is the server's",
      failure('data', '后台数据错误'),
      ready,
      false,
      { status: 'failed', cause: 'server', message: '后台数据错误' },
    ],
    [
      'a kept read stays, marked stale',
      failure('server', '服务器异常，请稍后重试'),
      ready,
      true,
      { status: 'ready', value: '摄影社', stale: 'server' },
    ],
    [
      "a lost creating call is the network's",
      failure('unknown', '?'),
      undefined,
      true,
      { status: 'failed', cause: 'network', message: '?' },
    ],
  ])('%s', (_name, result, before, keep, expected) => {
    expect(readAfter(result, before, keep)).toEqual(expected);
  });

  it('draws two reads together only when both came', () => {
    const failed: Read<number> = { status: 'failed', cause: 'server', message: 'x' };
    // `toBe` holds because `bothRead` hands back the shared `WAITING` or the failed read itself,
    // not a copy.
    expect(bothRead(readyRead(1), WAITING)).toBe(WAITING);
    expect(bothRead(readyRead(1), failed)).toBe(failed);
    expect(bothRead(WAITING, failed)).toBe(failed);
    expect(bothRead(readyRead(1), { status: 'ready', value: 2, stale: 'network' })).toEqual({
      status: 'ready',
      value: [1, 2],
      stale: 'network',
    });
  });
});

describe('a page read', () => {
  it('waits, fails with its cause and is ready after its retry', async () => {
    const server = answeredByHand<string>();
    const vm = new HeaderViewModel(new BaseState(), server.call);
    const seen: string[] = [];
    vm.header.state.listen((r) => seen.push(r.status));
    void vm.header.load();
    await flush();
    server.answer(0, failure('server', '服务器异常，请稍后重试'));
    await flush();
    expect(vm.header.failed()).toBe(true);
    expect(valueOf(vm.header.current)).toBeUndefined();
    vm.header.retry();
    await flush();
    server.answer(1, success('摄影社'));
    await flush();
    // The first 'waiting' is the value the read starts with, as a load from waiting publishes
    // none; the second comes from the retry leaving 'failed'.
    expect(seen).toEqual(['waiting', 'failed', 'waiting', 'ready']);
    expect(valueOf(vm.header.current)).toBe('摄影社');
  });

  it("publishes the newest load's answer only, whatever order the answers come in", async () => {
    const server = answeredByHand<string>();
    const vm = new HeaderViewModel(new BaseState(), server.call, true);
    void vm.header.load();
    void vm.header.load();
    await flush();
    // The second load answers first and matches `sent` at 2; the first still holds 1, so its later
    // answer is dropped.
    server.answer(1, success('新'));
    await flush();
    server.answer(0, success('旧'));
    await flush();
    expect(vm.header.current).toEqual(readyRead('新'));
  });

  it("is asked again by its page's retry beside the lists, and only while it failed", async () => {
    const server = answeredByHand<string>();
    const vm = new HeaderViewModel(new BaseState(), server.call);
    const group = new PagerRetryGroup();
    group.join(vm.header);
    void vm.header.load();
    await flush();
    server.answer(0, failure('network', '请检查网络连接'));
    await flush();
    group.retry();
    await flush();
    expect(server.asked).toBe(2);
    server.answer(1, success('摄影社'));
    await flush();
    // The read is ready now, so the group passes it over and the count stays at 2: the load and
    // one retry.
    group.retry();
    expect(server.asked).toBe(2);
  });

  it('waits again on a reset, and drops the answer the subject before it was still waiting for', async () => {
    const server = answeredByHand<string>();
    const vm = new HeaderViewModel(new BaseState(), server.call, true);
    void vm.header.load();
    await flush();
    // Raises `sent` to 2 while the open load holds 1, so the answer below no longer matches.
    vm.header.reset();
    server.answer(0, success('上一位用户的'));
    await flush();
    expect(vm.header.current).toBe(WAITING);
  });

  it('publishes nothing once its page is gone', async () => {
    const server = answeredByHand<string>();
    const state = new BaseState();
    const vm = new HeaderViewModel(state, server.call);
    void vm.header.load();
    await flush();
    state.dispose();
    server.answer(0, success('摄影社'));
    await flush();
    expect(vm.header.current).toBe(WAITING);
  });
});
