/*
 * Drives paged lists against an msw endpoint and checks what they publish, in which order, which
 * pages they ask and which rows they keep. The handler notes each request in `asked` and takes its
 * answer from `answers`, or makes up a default page; both are renewed before each test. `record`
 * turns the view model's streams into one log of short words, and `deferred` holds an answer back
 * so that a test can act while a request is out. Tests await `settled` before they act again,
 * since a list drops an action that comes during a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer, settled } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { BaseState } from '../arch/base_state';
import { RyPorts } from '../ports';
import { SessionEnd } from '../http/session_end';
import { ScopedStore } from '../sp/scoped_store';
import { SharePreferenceUtil } from '../sp/share_preference_util';
import { testPlatform } from '../../test/test_platform';
import { PagerCache } from './pager_cache';
import { pageAnswer, rows, TestListViewModel, type TestPageBean, type TestRow } from './pager_test_fixtures';
import type { SourcePagerViewModel } from './base_pager_view_model';
import { testPageSource } from '../../test/test_page_source';
import { errorViewText } from '../http/error_view_text';

/**
 * The address is also the key of the list's stored first page: the storage tests pass it to
 * `PagerCache.keyFor` to find what a list wrote.
 */
const URL_LIST = 'http://api.test/app/list';
const TOKEN = 'tok-1';

interface Asked {
  page: number;
  query: URLSearchParams;
}

/**
 * A function rather than a ready response, so each request gets a new one: a response's body can
 * be read only once. It may return a promise, which is how a test holds a request open.
 */
type Answer = () => Response | Promise<Response>;

let asked: Asked[] = [];
/** What page n answers with; pages not set answer page n of 3 with 20 rows. */
let answers: Map<number, Answer>;

mockServer(
  http.get(URL_LIST, ({ request }) => {
    const url = new URL(request.url);
    // The page number travels in the query as `current`, counted from 1.
    const page = Number(url.searchParams.get('current'));
    // Noted before the answer is made, so `untilAsked` also sees requests whose answer is still
    // held back.
    asked.push({ page, query: url.searchParams });
    const answer = answers.get(page);
    // By default there are three pages of 20 rows: pages 1 and 2 leave more to load, and page 3 is
    // the last because 3 < 3 is false.
    return answer ? answer() : HttpResponse.json(pageAnswer(page, 3, rows(page, 20)));
  }),
);

beforeEach(() => {
  asked = [];
  answers = new Map();
  // `install` merges into the resolvers already there, so a test can replace the scope or the
  // session alone and keep the other.
  RyPorts.install({
    storeScope: () => ({ userId: 'u1', companyId: 'c1' }),
    session: () => ({ authId: TOKEN, companyid: 'c1' }),
  });
});

function deferred<T>() {
  // The promise runs its function at once, so `resolve` is set before it is returned; the `!`
  // tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Waits until the stand-in has been asked `n` pages in all (some may be held). */
const untilAsked = (n: number) => vi.waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(n));

function ids(list: TestRow[]): number[] {
  return list.map((r) => r.id);
}

/** Everything the view model publishes, in order, as short words. */
function record(vm: SourcePagerViewModel<TestRow, TestPageBean>): string[] {
  // All the streams push into this one array, which is what makes the order between them visible.
  // Tests must empty it with `length = 0`: a new array would not receive what the listeners push.
  const log: string[] = [];
  vm.onNoMoreData.listen((v) => log.push(`noMore:${v}`));
  vm.onShowErrorPage.listen((v) => log.push(`error:${v}`));
  vm.onShowEmptyPage.listen((v) => log.push(`empty:${v}`));
  vm.onDataChanged.listen((v) => log.push(`rows:${v.length}`));
  vm.onEndRefresh.listen((v) => log.push(`endRefresh:${v}`));
  vm.onEndLoadMore.listen((v) => log.push(`endLoadMore:${v}`));
  vm.onRefreshFailed.listen((v) => log.push(`refreshFailed:${v}`));
  vm.onLoadFailed.listen((v) => log.push(`loadFailed:${v}`));
  vm.loadingStream.listen((v) => log.push(`loading:${v.loading}`));
  return log;
}

/**
 * The list is tied to `state`, and disposing that state is how a test silences it. The options
 * reach the page source too, which uses `filter` and `requirePage`.
 */
function makeList(options: { isNeedCache?: boolean; requirePage?: boolean; filter?: () => string } = {}) {
  const state = new BaseState();
  const vm = new TestListViewModel(state, {
    source: testPageSource(URL_LIST, options),
    isNeedCache: options.isNeedCache,
  });
  return { state, vm, log: record(vm) };
}

/** A list that has loaded `pages` pages of 3 and whose log starts empty. */
async function loaded(pages: number) {
  const list = makeList();
  list.vm.refresh();
  await settled();
  // `refresh` has brought page 1, so the loop starts at 2: `loaded(3)` loads more twice and ends
  // with 60 rows and no more to come. A load-more sent before the previous page settled would be
  // dropped.
  for (let p = 2; p <= pages; p++) {
    list.vm.loadMore();
    await settled();
  }
  list.log.length = 0;
  // Only what a test does after this point is counted; the loading itself leaves no requests
  // behind in `asked`.
  asked = [];
  return list;
}

/**
 * The ended session is told in the body: sent with `HttpResponse.json`, this goes out with status
 * 200, and the code inside it makes the failure one of kind `session`.
 */
const ENDED = { success: false, code: '401', msg: '登录信息已失效，请重新登录' };

/**
 * What each action publishes first, even one that then sends nothing, such as a load-more after
 * the last page.
 */
const FLAGS3 = ['noMore:false', 'error:false', 'empty:false'];
/**
 * A refresh or a reload of all pages that really starts has the repository clear the no-more flag
 * once again. One turned away during a running request stops before that and publishes only
 * `FLAGS3`.
 */
const FLAGS4 = [...FLAGS3, 'noMore:false'];

describe('SourcePagerViewModel: what a list publishes', () => {
  it.each([
    {
      name: 'refresh that succeeds',
      before: 0,
      act: (vm: TestListViewModel) => vm.refresh(),
      page: undefined as Answer | undefined,
      expected: [...FLAGS4, 'noMore:false', 'empty:false', 'rows:20', 'endRefresh:true'],
      asked: [1],
      rowCount: 20,
    },
    {
      name: 'load-more that succeeds',
      before: 1,
      // Page 1 was the last answer, so page 2 is asked; 2 < 3 leaves more to load, and 20 + 20
      // rows make 40.
      act: (vm: TestListViewModel) => vm.loadMore(),
      page: undefined,
      expected: [...FLAGS3, 'noMore:false', 'empty:false', 'rows:40', 'endLoadMore:true'],
      asked: [2],
      rowCount: 40,
    },
    {
      name: 'load-more that reaches the last page',
      before: 2,
      act: (vm: TestListViewModel) => vm.loadMore(),
      page: undefined,
      expected: [...FLAGS3, 'noMore:true', 'empty:false', 'rows:60', 'endLoadMore:true'],
      asked: [3],
      rowCount: 60,
    },
    {
      name: 'load-more after the last page',
      before: 3,
      // Page 3 of 3 has set `hasNoMore`, so the repository ends the gesture, repeats the no-more
      // flag and sends nothing. The footer's flag has to come again because the action's first
      // event cleared it.
      act: (vm: TestListViewModel) => vm.loadMore(),
      page: undefined,
      expected: [...FLAGS3, 'endLoadMore:true', 'noMore:true'],
      asked: [],
      rowCount: 60,
    },
    {
      name: 'an empty first page',
      before: 0,
      act: (vm: TestListViewModel) => vm.refresh(),
      // A last page of 0 counts as reached: 1 < 0 is false, so an empty list says there is no
      // more.
      page: () => HttpResponse.json(pageAnswer(1, 0, [])),
      expected: [...FLAGS4, 'noMore:true', 'empty:true', 'rows:0', 'endRefresh:true'],
      asked: [1],
      rowCount: 0,
    },
    {
      name: 'a later page without rows keeps the rows',
      before: 1,
      act: (vm: TestListViewModel) => vm.loadMore(),
      // The end of a list is judged by page numbers, not by rows: page 2 of 3 without rows still
      // leaves more to load. Nor does it show the empty page, as the list has 20 rows.
      page: () => HttpResponse.json(pageAnswer(2, 3, [])),
      expected: [...FLAGS3, 'noMore:false', 'empty:false', 'rows:20', 'endLoadMore:true'],
      asked: [2],
      rowCount: 20,
    },
    {
      name: 'success false on a refresh of a list with rows',
      before: 1,
      act: (vm: TestListViewModel) => vm.refresh(),
      // The answer carries 20 rows, but they are not taken since it says it failed. The list has
      // rows to show, so the error page stays away and only the message is told.
      page: () => HttpResponse.json(pageAnswer(1, 3, rows(1, 20), { success: false, msg: '服务繁忙' })),
      expected: [...FLAGS4, 'refreshFailed:服务繁忙', 'loading:false', 'endRefresh:true'],
      asked: [1],
      rowCount: 20,
    },
    {
      name: 'a transport failure on a refresh of an empty list',
      before: 0,
      act: (vm: TestListViewModel) => vm.refresh(),
      // With no rows to fall back on, the failure also brings up the error page; the same failure
      // on a list with rows would not.
      page: () => HttpResponse.error(),
      expected: [...FLAGS4, 'refreshFailed:请检查网络连接', 'loading:false', 'error:true', 'endRefresh:true'],
      asked: [1],
      rowCount: 0,
    },
    {
      name: 'a load-more that fails with a server status',
      before: 1,
      act: (vm: TestListViewModel) => vm.loadMore(),
      // A failed load-more has its own event and leaves the error page alone. The server did
      // answer, so the text blames the server and not the network.
      page: () => HttpResponse.json({}, { status: 502 }),
      expected: [...FLAGS3, 'loadFailed:服务器异常，请稍后重试', 'loading:false', 'endLoadMore:true'],
      asked: [2],
      rowCount: 20,
    },
    {
      name: 'an answer that is no list',
      before: 0,
      act: (vm: TestListViewModel) => vm.refresh(),
      // The request itself succeeds with status 200; a body that cannot be read as a list is still
      // told as the server's failure.
      page: () => HttpResponse.text('<html>'),
      expected: [
        ...FLAGS4,
        'refreshFailed:服务器异常，请稍后重试',
        'loading:false',
        'error:true',
        'endRefresh:true',
      ],
      asked: [1],
      rowCount: 0,
    },
    {
      name: 'success false without a message still says something',
      before: 0,
      act: (vm: TestListViewModel) => vm.refresh(),
      page: () => HttpResponse.json({ success: false, code: '500', msg: '', data: null }),
      expected: [
        ...FLAGS4,
        'refreshFailed:服务器异常，请稍后重试',
        'loading:false',
        'error:true',
        'endRefresh:true',
      ],
      asked: [1],
      rowCount: 0,
    },
  ])('$name', async ({ before, act, page, expected, asked: pagesAsked, rowCount }) => {
    const { vm, log } = before > 0 ? await loaded(before) : makeList();
    // Set only after `loaded` is done: that call needs the default answers, and a refresh row
    // replaces the answer of page 1, which it has just used.
    if (page) answers.set(pagesAsked[0], page);
    act(vm);
    await settled();
    expect(log).toEqual(expected);
    expect(asked.map((a) => a.page)).toEqual(pagesAsked);
    expect(vm.dataList).toHaveLength(rowCount);
  });

  it.each([
    ['refresh during a refresh', (vm: TestListViewModel) => vm.refresh(), 'endRefresh:true'],
    ['load-more during a refresh', (vm: TestListViewModel) => vm.loadMore(), 'endLoadMore:true'],
  ])('%s sends nothing and only ends its own gesture', async (_name, second, ended) => {
    const gate = deferred<void>();
    answers.set(1, async () => {
      await gate.promise;
      return HttpResponse.json(pageAnswer(1, 3, rows(1, 20)));
    });
    const { vm, log } = makeList();
    vm.refresh();
    // The first request must have reached the handler before the log is emptied, so that what
    // follows comes from the second gesture alone.
    await untilAsked(1);
    log.length = 0;
    second(vm);
    // The second gesture is ended while the first request is still held, so its spinner does not
    // wait for an answer it never asked for.
    await vi.waitFor(() => expect(log).toEqual([...FLAGS3, ended]));
    gate.resolve();
    await settled();
    expect(asked.map((a) => a.page)).toEqual([1]);
    expect(vm.dataList).toHaveLength(20);
  });

  it('a load-more before any page has arrived asks page 1, and the rows are one list published by reference', async () => {
    const { vm } = makeList();
    const published: TestRow[][] = [];
    vm.onDataChanged.listen((v) => published.push(v));
    // No page has been reported yet, so the next page is the first one rather than current page
    // plus one.
    vm.loadMore();
    await settled();
    vm.loadMore();
    await settled();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(published).toHaveLength(2);
    // The array published with page 1 is the one that later holds 40 rows: new rows are added in
    // place. A listener that wants the state of that moment has to copy it, or note the length at
    // once as `record` does.
    expect(published[0]).toBe(vm.dataList);
    expect(published[1]).toBe(vm.dataList);
    expect(ids(vm.dataList)).toEqual(ids([...rows(1, 20), ...rows(2, 20)]));
  });

  it('asks each page with the filter as it stands when the page is asked', async () => {
    let keyword = '张三';
    const { vm } = makeList({ filter: () => keyword });
    vm.refresh();
    await settled();
    // Changed between the pages without a refresh. The source reads the filter anew for each
    // request, so page 2 goes out with the new word.
    keyword = '李四';
    vm.loadMore();
    await settled();
    expect(asked.map((a) => [a.page, a.query.get('keyword')])).toEqual([
      [1, '张三'],
      [2, '李四'],
    ]);
  });

  it('publishes nothing once disposed while a request is in flight', async () => {
    const gate = deferred<void>();
    answers.set(1, async () => {
      await gate.promise;
      return HttpResponse.json(pageAnswer(1, 3, rows(1, 20)));
    });
    const { state, vm, log } = makeList();
    vm.refresh();
    await untilAsked(1);
    log.length = 0;
    state.dispose();
    gate.resolve();
    await settled();
    expect(log).toEqual([]);
    // Three further actions on a disposed list: none may send a request, so `asked` keeps its
    // single entry from before the disposal.
    vm.refresh();
    vm.loadMore();
    vm.refreshMultiPage();
    await settled();
    expect(asked.map((a) => a.page)).toEqual([1]);
  });
});

/**
 * An action and the answer to the page it asks; undefined leaves the default answer in place.
 */
type Step = ['refresh' | 'loadMore' | 'refreshMultiPage', Answer | undefined];

describe('SourcePagerViewModel: the one state a list shows', () => {
  const fails: Answer = () => HttpResponse.error();
  const refused: Answer = () => HttpResponse.json(pageAnswer(1, 3, [], { success: false, msg: '服务繁忙' }));
  const empty: Answer = () => HttpResponse.json(pageAnswer(1, 1, []));
  // Page 1 of 1, so a single refresh already reaches the end of the list.
  const lastPage: Answer = () => HttpResponse.json(pageAnswer(1, 1, rows(1, 20)));

  // The states differ from the events above: `loading` shows only while there are no rows, a
  // failed refresh keeps the rows but marks them `stale` with its cause, and the next good answer
  // takes the mark away. A failed load-more publishes the rows without that mark.
  it.each<{ name: string; steps: Step[]; states: string[] }>([
    { name: 'the first page arrives', steps: [['refresh', undefined]], states: ['loading', 'rows:20'] },
    { name: 'the first page is empty', steps: [['refresh', empty]], states: ['loading', 'empty'] },
    {
      name: 'a failure with no rows, then a tap to retry',
      steps: [
        ['refresh', fails],
        ['refresh', undefined],
      ],
      states: ['loading', 'error:请检查网络连接', 'loading', 'rows:20'],
    },
    {
      name: 'a refused refresh of a list with rows keeps the rows, as from before, by the server',
      steps: [
        ['refresh', undefined],
        ['refresh', refused],
      ],
      states: ['loading', 'rows:20', 'rows:20 from before (server)'],
    },
    {
      name: 'a refresh that got no answer keeps the rows as from before, until one comes',
      steps: [
        ['refresh', undefined],
        ['refresh', fails],
        ['refresh', undefined],
      ],
      states: ['loading', 'rows:20', 'rows:20 from before (network)', 'rows:20'],
    },
    {
      name: 'a failed load-more keeps the rows',
      steps: [
        ['refresh', undefined],
        ['loadMore', fails],
      ],
      states: ['loading', 'rows:20', 'rows:20'],
    },
    {
      name: 'a load-more after the last page changes nothing',
      steps: [
        ['refresh', lastPage],
        ['loadMore', undefined],
      ],
      states: ['loading', 'rows:20'],
    },
    {
      name: 'an empty list reloaded with all its pages',
      steps: [
        ['refresh', empty],
        ['refreshMultiPage', undefined],
      ],
      states: ['loading', 'empty', 'loading', 'rows:20'],
    },
  ])('$name', async ({ steps, states }) => {
    const { vm } = makeList();
    const seen: string[] = [];
    vm.listState.listen((s) => {
      if (!s) return;
      seen.push(
        s.kind === 'rows'
          ? `rows:${s.rows.length}${s.stale ? ` from before (${s.stale})` : ''}`
          : s.kind === 'error'
            ? `error:${s.message}`
            : s.kind,
      );
    });
    for (const [action, answer] of steps) {
      // Page 2 is right for the load-more steps because each follows a single loaded page; a
      // reload of all pages asks only page 1 here, for no later page was requested before.
      const page = action === 'loadMore' ? 2 : 1;
      // A step without an answer must remove the one set earlier, or a retry after a failure would
      // fail again.
      if (answer) answers.set(page, answer);
      else answers.delete(page);
      vm[action]();
      await settled();
    }
    expect(seen).toEqual(states);
  });
});

describe('SourcePagerViewModel: reloading every loaded page', () => {
  it('asks pages 1 to 3 together and shows their rows in page order', async () => {
    const { vm, log } = await loaded(3);
    const gates = [deferred<void>(), deferred<void>(), deferred<void>()];
    for (const p of [1, 2, 3]) {
      answers.set(p, async () => {
        await gates[p - 1].promise;
        // Page 2 comes back one row short, so the reload gives 20 + 19 + 20 = 59 rows and cannot
        // be mistaken for the 60 shown before.
        return HttpResponse.json(pageAnswer(p, 3, rows(p, p === 2 ? 19 : 20, 20, 'new ')));
      });
    }
    vm.refreshMultiPage();
    // All three are out before any has answered.
    await untilAsked(3);
    // Sorted because the requests leave together and their order of arrival at the handler is not
    // part of the rule.
    expect(asked.map((a) => a.page).sort()).toEqual([1, 2, 3]);
    // Answered in the order 3, 1, 2. The rows must follow the page numbers all the same, which
    // works because `Promise.all` keeps the order of the requests.
    gates[2].resolve();
    gates[0].resolve();
    gates[1].resolve();
    await settled();
    // After the opening flags, merging publishes the no-more flag once for each page, and the last
    // one stands: 1 < 3, 2 < 3, then 3 < 3, which is false. The rows are published once, merged.
    expect(log).toEqual([
      ...FLAGS4,
      'noMore:false',
      'noMore:false',
      'noMore:true',
      'empty:false',
      'rows:59',
      'endRefresh:true',
    ]);
    expect(vm.dataList.map((r) => r.title)).toEqual([
      ...rows(1, 20, 20, 'new ').map((r) => r.title),
      ...rows(2, 19, 20, 'new ').map((r) => r.title),
      ...rows(3, 20, 20, 'new ').map((r) => r.title),
    ]);
  });

  it.each([
    [
      'a page that answers success false',
      () => HttpResponse.json(pageAnswer(2, 3, [], { success: false, msg: '第二页出错' })),
      'refreshFailed:第二页出错',
    ],
    ['a page that fails in transport', () => HttpResponse.error(), 'refreshFailed:请检查网络连接'],
    [
      'a page answered with status 500',
      () => HttpResponse.json({}, { status: 500 }),
      'refreshFailed:服务器异常，请稍后重试',
    ],
  ])('%s fails the reload and keeps the rows shown', async (_name, page2, failure) => {
    const { vm, log } = await loaded(3);
    // A copy, because the list changes its rows in place: without it the later comparison would
    // set the array against itself.
    const before = [...vm.dataList];
    answers.set(2, page2);
    vm.refreshMultiPage();
    await settled();
    // Page 1 did arrive, yet nothing of it is published: all answers are read before any is
    // merged, and the first failure ends the reload.
    expect(log).toEqual([...FLAGS4, failure, 'loading:false', 'endRefresh:true']);
    expect(vm.dataList).toEqual(before);
    // The list is idle again: the next reload goes out.
    answers.delete(2);
    vm.refreshMultiPage();
    await settled();
    // The failed reload leaves the number of the last requested page at 3, so the next one asks
    // three pages again and gets 60 rows.
    expect(vm.dataList).toHaveLength(60);
  });

  it("tells the server's failure once when no page answers with a body", async () => {
    const { vm, log } = await loaded(2);
    // Status 204 counts as a success but brings no body to read a list from. Both pages fail this
    // way, and the reload stops at the first, so one message is told and not two.
    for (const p of [1, 2]) answers.set(p, () => new HttpResponse(null, { status: 204 }));
    vm.refreshMultiPage();
    await settled();
    expect(log).toEqual([
      ...FLAGS4,
      'refreshFailed:服务器异常，请稍后重试',
      'loading:false',
      'endRefresh:true',
    ]);
    expect(vm.dataList).toHaveLength(40);
  });

  it('asks page 1 when nothing was asked yet', async () => {
    const { vm } = makeList();
    vm.refreshMultiPage();
    await settled();
    expect(asked.map((a) => a.page)).toEqual([1]);
    expect(vm.dataList).toHaveLength(20);
  });
});

describe('SourcePagerViewModel: a reload after a change', () => {
  it.each([
    ['a first page', 1],
    ['a load-more', 2],
  ])('asked while %s is out, goes once that request has ended', async (_case, runningPage) => {
    // A load-more that should ask page 2 needs a list with page 1 loaded; the other case starts
    // from a new list.
    const { vm } = runningPage === 1 ? makeList() : await loaded(1);
    const gate = deferred<void>();
    answers.set(runningPage, async () => {
      await gate.promise;
      return HttpResponse.json(pageAnswer(runningPage, 3, rows(runningPage, 20)));
    });
    if (runningPage === 1) vm.refresh();
    else vm.loadMore();
    await untilAsked(1);
    // Asked twice on purpose: a plain `refresh` would be dropped here, while this call is
    // remembered until the running request ends, and two calls still make one reload.
    vm.refreshAfterRunning();
    vm.refreshAfterRunning();
    answers.delete(runningPage);
    // The running request has already taken its own answer function, so this change reaches only
    // the reload. The title prefix tells the two sets of rows apart.
    answers.set(1, () => HttpResponse.json(pageAnswer(1, 3, rows(1, 20, 20, 'after '))));
    gate.resolve();
    // Waits for the reload's own rows, since the list may first show those of the request that was
    // held.
    await vi.waitFor(() => expect(vm.dataList[0]?.title).toBe('after row 1'));
    await settled();
    // One reload, not one per ask, and not before the running one ended.
    expect(asked.map((a) => a.page)).toEqual([runningPage, 1]);
  });

  it('goes at once when the list is idle', async () => {
    const { vm } = await loaded(1);
    vm.refreshAfterRunning();
    await settled();
    expect(asked.map((a) => a.page)).toEqual([1]);
  });
});

describe('SourcePagerViewModel: the stored first page', () => {
  // Five rows with their own title prefix, so both the count and the titles tell the stored page
  // from the 20 rows of the network.
  const stored = pageAnswer(1, 3, rows(1, 5, 20, 'stored '));
  // Looks at the stored pages of all users and companies, not only those of the present scope.
  const storedPages = async () =>
    (await SharePreferenceUtil.keys()).filter((k) => k.startsWith('ry_pager_page|'));

  async function storeFor(userId: string, companyId: string, text: string): Promise<string> {
    // The key is built from the scope installed at that moment, so the scope must come first. It
    // also stays installed: the last `storeFor` call decides who is signed in when the list is
    // used.
    RyPorts.install({ storeScope: () => ({ userId, companyId }) });
    const key = PagerCache.keyFor(URL_LIST)!;
    await PagerCache.write(key, text);
    return key;
  }

  it('is shown while the answer is out, then the answer replaces the rows and the stored text', async () => {
    const key = await storeFor('u1', 'c1', JSON.stringify(stored));
    const gate = deferred<void>();
    answers.set(1, async () => {
      await gate.promise;
      return HttpResponse.json(pageAnswer(1, 3, rows(1, 20, 20, 'fresh ')));
    });
    const { vm, log } = makeList({ isNeedCache: true });
    vm.refresh();
    await untilAsked(1);
    // The stored page brings rows but no further no-more flag: only an answer from the source says
    // whether the list has ended.
    await vi.waitFor(() => expect(log).toEqual([...FLAGS4, 'empty:false', 'rows:5']));
    expect(vm.dataList[0].title).toBe('stored row 1');
    expect(vm.listState.lastValue).toEqual({ kind: 'rows', rows: vm.dataList });
    gate.resolve();
    await settled();
    // The first six entries are the four opening flags and the two events of the stored page; from
    // there on the log belongs to the network answer.
    expect(log.slice(6)).toEqual(['noMore:false', 'empty:false', 'rows:20', 'endRefresh:true']);
    expect(vm.dataList[0].title).toBe('fresh row 1');
    const text = await SharePreferenceUtil.getString(key);
    // The arrival of page 1 also rewrote the stored text, so the next start shows these rows and
    // not the older ones.
    expect(JSON.parse(text!).data.records[0].title).toBe('fresh row 1');
  });

  it('read only after the answer arrived, it does not replace the fresher rows', async () => {
    await storeFor('u1', 'c1', JSON.stringify(stored));
    // The device store answers late: the stored page is read after the network page.
    SharePreferenceUtil.resetForTests();
    const device = testPlatform().preferences;
    const slow = deferred<void>();
    // The original loader is kept, bound to its store, because the property is replaced on the
    // next line and the late version still has to call it.
    const load = device.loadAll.bind(device);
    device.loadAll = async () => {
      await slow.promise;
      return load();
    };
    const { vm, log } = makeList({ isNeedCache: true });
    vm.refresh();
    await settled();
    expect(vm.dataList[0].title).toBe('row 1');
    // Only now can the stored page be read. By then one request has finished, so the repository's
    // count of answers no longer matches the one taken at the start, and the stored rows are
    // dropped.
    slow.resolve();
    await settled();
    expect(log).toEqual([...FLAGS4, 'noMore:false', 'empty:false', 'rows:20', 'endRefresh:true']);
    expect(vm.dataList[0].title).toBe('row 1');
  });

  it('belongs to one user and company and is emptied at sign-out', async () => {
    await storeFor('u2', 'c1', JSON.stringify(pageAnswer(1, 1, rows(1, 3, 20, 'u2 '))));
    await storeFor('u1', 'c2', JSON.stringify(pageAnswer(1, 1, rows(1, 3, 20, 'c2 '))));
    // Stored last, so that the scope left in place is the one whose key the list will read; the
    // two pages before it are there to be ignored.
    const ownKey = await storeFor('u1', 'c1', JSON.stringify(stored));
    const gate = deferred<void>();
    answers.set(1, async () => {
      await gate.promise;
      return HttpResponse.json(pageAnswer(1, 3, rows(1, 20)));
    });
    const { vm } = makeList({ isNeedCache: true });
    vm.refresh();
    await untilAsked(1);
    await vi.waitFor(() =>
      expect(vm.dataList.map((r) => r.title)).toEqual(rows(1, 5, 20, 'stored ').map((r) => r.title)),
    );
    gate.resolve();
    // The fresh page is let through before the sign-out, so what has to disappear includes a page
    // the list itself wrote.
    await settled();

    await ScopedStore.forget('u1');
    expect(await SharePreferenceUtil.getString(ownKey)).toBeUndefined();
    // Of three stored pages two belonged to `u1`, in two companies, and both are gone; the one of
    // `u2` remains.
    expect(await storedPages()).toHaveLength(1);
    RyPorts.install({ storeScope: () => ({ userId: 'u2', companyId: 'c1' }) });
    expect(await SharePreferenceUtil.getString(PagerCache.keyFor(URL_LIST)!)).toContain('u2 row 1');
  });

  it('stores nothing when nobody is signed in, or when the user left while the page was on its way', async () => {
    RyPorts.install({ storeScope: () => undefined });
    const first = makeList({ isNeedCache: true });
    first.vm.refresh();
    await settled();
    // Without a scope there is no key, so nothing is read or written, but the list itself loads as
    // usual.
    expect(first.vm.dataList).toHaveLength(20);
    expect(await storedPages()).toEqual([]);

    let signedIn = true;
    // The scope is a function that reads the variable at each call, so clearing `signedIn` later
    // acts like a sign-out in the middle of a request.
    RyPorts.install({ storeScope: () => (signedIn ? { userId: 'u1', companyId: 'c1' } : undefined) });
    const gate = deferred<void>();
    answers.set(1, async () => {
      await gate.promise;
      return HttpResponse.json(pageAnswer(1, 3, rows(1, 20)));
    });
    const second = makeList({ isNeedCache: true });
    second.vm.refresh();
    // Two in all: the first list's request is already counted in `asked`.
    await untilAsked(2);
    // The key was taken when the request left. Before writing, the repository builds it again,
    // finds it changed and stores nothing.
    signedIn = false;
    gate.resolve();
    await settled();
    expect(await storedPages()).toEqual([]);
  });

  it('is not stored by a reload of all pages, and a load-more that asked page 1 stores it', async () => {
    const { vm } = makeList({ isNeedCache: true });
    // A reload of all pages carries no key for storing, even though page 1 is among its answers.
    vm.refreshMultiPage();
    await settled();
    expect(await storedPages()).toEqual([]);
    const other = makeList({ isNeedCache: true });
    // On a new list this asks page 1, and the page number of the answer decides about storing, not
    // the gesture that asked for it.
    other.vm.loadMore();
    await settled();
    expect(await storedPages()).toEqual([PagerCache.keyFor(URL_LIST)]);
  });
});

describe("SourcePagerViewModel: the texts of the source's failures", () => {
  // Joins the message with the error view's own text, because they may differ: a refusal is told
  // in the server's words, while the view picks its text from the kind of failure.
  const stateText = (vm: TestListViewModel) => {
    const s = vm.listState.lastValue!;
    return s.kind === 'rows'
      ? `rows:${s.rows.length}`
      : s.kind === 'error'
        ? `error:${s.message}|${errorViewText(s.failure)}`
        : s.kind;
  };

  it.each<{
    name: string;
    first?: Answer;
    second?: Answer;
    requirePage?: boolean;
    log: string[];
    state: string;
  }>([
    {
      name: 'the first page arrives, a load-more adds the second',
      log: [...FLAGS3, 'noMore:false', 'empty:false', 'rows:40', 'endLoadMore:true'],
      state: 'rows:40',
    },
    {
      name: "a refused first page toasts the server's text, its error view names the server",
      first: () => HttpResponse.json(pageAnswer(1, 3, [], { success: false, msg: '无权查看' })),
      log: [...FLAGS4, 'refreshFailed:无权查看', 'loading:false', 'error:true', 'endRefresh:true'],
      state: 'error:无权查看|服务器异常 重新获取',
    },
    {
      name: 'a success without its page (data null) is told as the data it lacks',
      // The envelope says success but holds no page. With `requirePage` the source treats that as
      // a failure with a text of its own, instead of an empty list.
      first: () => HttpResponse.json({ success: true, code: '200', msg: 'ok', data: null }),
      requirePage: true,
      log: [...FLAGS4, 'refreshFailed:后台数据错误', 'loading:false', 'error:true', 'endRefresh:true'],
      state: 'error:后台数据错误|服务器异常 重新获取',
    },
    {
      name: 'a transport failure is told as the network',
      first: () => HttpResponse.error(),
      log: [...FLAGS4, 'refreshFailed:请检查网络连接', 'loading:false', 'error:true', 'endRefresh:true'],
      state: 'error:请检查网络连接|网络断线 重新获取',
    },
    {
      name: 'a status 500 is told as the server, though the body is the error page',
      first: () => HttpResponse.text('Internal Server Error', { status: 500 }),
      log: [
        ...FLAGS4,
        'refreshFailed:服务器异常，请稍后重试',
        'loading:false',
        'error:true',
        'endRefresh:true',
      ],
      state: 'error:服务器异常，请稍后重试|服务器异常 重新获取',
    },
    {
      name: 'an answer that is no JSON is told as the server',
      first: () => HttpResponse.text('<html>'),
      log: [
        ...FLAGS4,
        'refreshFailed:服务器异常，请稍后重试',
        'loading:false',
        'error:true',
        'endRefresh:true',
      ],
      state: 'error:服务器异常，请稍后重试|服务器异常 重新获取',
    },
    {
      name: 'a refused load-more keeps the rows and says why',
      second: () => HttpResponse.json(pageAnswer(2, 3, [], { success: false, msg: '服务繁忙' })),
      log: [...FLAGS3, 'loadFailed:服务繁忙', 'loading:false', 'endLoadMore:true'],
      state: 'rows:20',
    },
  ])('$name', async ({ first, second, requirePage, log: expected, state }) => {
    if (first) answers.set(1, first);
    if (second) answers.set(2, second);
    const { vm, log } = makeList({ requirePage });
    vm.refresh();
    await settled();
    // Where the first page failed, the log of the refresh is what the row compares. Where it
    // brought rows, that log is dropped and the load-more's events are compared instead.
    if (vm.dataList.length > 0) {
      log.length = 0;
      vm.loadMore();
      await settled();
    }
    expect(log).toEqual(expected);
    expect(stateText(vm)).toBe(state);
    // The session's token has to travel in the query of the very first request.
    expect(asked[0].query.get('authId')).toBe(TOKEN);
  });

  it.each([
    ['a refresh', (vm: TestListViewModel) => vm.refresh()],
    ['a reload of all pages', (vm: TestListViewModel) => vm.refreshMultiPage()],
  ])('with nobody signed in, %s asks nothing and shows the ended session', async (_n, act) => {
    RyPorts.install({ session: () => ({ authId: '', companyid: '' }) });
    const { vm, log } = makeList();
    act(vm);
    await settled();
    // The source refuses before anything is sent, so the text shown comes from the app and not
    // from a server answer.
    expect(asked).toEqual([]);
    expect(log).toContain('refreshFailed:登录信息已失效，请重新登录');
    expect(stateText(vm)).toBe('error:登录信息已失效，请重新登录|服务器异常 重新获取');
  });

  it.each<[string, (vm: TestListViewModel) => void, boolean]>([
    ['a refresh answered that the session ended', (vm) => vm.refresh(), true],
    ['a load-more answered that the session ended', (vm) => vm.loadMore(), true],
    ['a reload of all pages answered that the session ended', (vm) => vm.refreshMultiPage(), true],
    ['a refresh with nobody signed in any more', (vm) => vm.refresh(), false],
  ])(
    'where the app tells ended sessions, %s toasts nothing and ends its gesture',
    async (_n, act, signedIn) => {
      const heard: unknown[] = [];
      // While someone listens here, the app counts as the one that tells of the ended session, and
      // the list keeps quiet. Without a listener, as in the test above, the list tells it itself.
      const stop = SessionEnd.listen((e) => heard.push(e));
      try {
        const { vm, log } = await loaded(1);
        // Taken away only after the list has loaded, since loading needs a valid session.
        if (!signedIn) RyPorts.install({ session: () => ({ authId: '', companyid: '' }) });
        answers.set(1, () => HttpResponse.json(ENDED));
        answers.set(2, () => HttpResponse.json(ENDED));
        act(vm);
        await settled();
        expect(log.filter((l) => l.includes('Failed'))).toEqual([]);
        // Silence must not leave the gesture hanging: the header or footer still has to be told
        // that the request is over.
        expect(log.some((l) => l === 'endRefresh:true' || l === 'endLoadMore:true')).toBe(true);
        // An end told by the server is announced once. With nobody signed in no request goes out,
        // so there is no answer to announce.
        expect(heard).toHaveLength(signedIn ? 1 : 0);
        // The rows shown stay: the sign-in page comes above them.
        expect(vm.dataList).toHaveLength(20);
      } finally {
        // Stopped even when an expectation throws, so that the listener does not outlive its test
        // and silence the lists of later ones.
        stop();
      }
    },
  );
});

describe('SourcePagerViewModel: back on the list after an ended session', () => {
  it('a first page refused as ended shows the end, and loads once the same user is back', async () => {
    answers.set(1, () => HttpResponse.json(ENDED));
    const { vm } = makeList();
    vm.refresh();
    await settled();
    expect(vm.listState.lastValue).toEqual({
      kind: 'error',
      message: '登录信息已失效，请重新登录',
      failure: 'session',
    });

    answers.delete(1);
    // Tells the lists that the user is back. This one remembered the refused request and sends it
    // again by itself, without a tap to retry.
    SessionEnd.returned();
    // Checked before any wait: the error has to give way to `loading` within the call itself.
    expect(vm.listState.lastValue?.kind).toBe('loading');
    await settled();
    expect(vm.listState.lastValue).toMatchObject({ kind: 'rows' });
    expect(ids(vm.dataList)).toEqual(ids(rows(1, 20)));
    // The refused request has been made good, so a second return finds nothing to repeat; the two
    // entries in `asked` are the first refresh and its repetition.
    SessionEnd.returned();
    await settled();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
  });

  // The return repeats the very action that was refused. With two pages loaded, a refresh ends at
  // 20 rows, a load-more asks page 3 and ends at 60, and a reload asks pages 1 and 2 and ends at
  // 40.
  it.each<[string, (vm: TestListViewModel) => void, number[], number]>([
    ['a refresh asks page 1 again', (vm) => vm.refresh(), [1], 20],
    ['a load-more asks the next page again', (vm) => vm.loadMore(), [3], 60],
    ['a reload of all pages asks them all again', (vm) => vm.refreshMultiPage(), [1, 2], 40],
  ])('refused as ended, %s', async (_n, act, again, shown) => {
    const { vm } = await loaded(2);
    for (const p of [1, 2, 3]) answers.set(p, () => HttpResponse.json(ENDED));
    act(vm);
    await settled();
    answers.clear();
    // Emptied so that only the requests caused by the return are counted.
    asked = [];
    SessionEnd.returned();
    await settled();
    expect(asked.map((a) => a.page).sort()).toEqual(again);
    expect(vm.dataList).toHaveLength(shown);
  });

  it('a page that failed on its way is the list’s retry to ask: the return asks nothing', async () => {
    answers.set(1, () => HttpResponse.error());
    const { vm } = makeList();
    vm.refresh();
    await settled();
    SessionEnd.returned();
    await settled();
    // Only a refusal for an ended session is remembered for the return; a network failure stays on
    // the error page until the list is asked again.
    expect(asked).toHaveLength(1);
    expect(vm.listState.lastValue).toEqual({ kind: 'error', message: '请检查网络连接', failure: 'network' });
  });
});
