/*
 * Tests SearchViewModel with a real SearchState against a mock server, without rendering a page.
 * Building the view model already loads the history and the hot words, so a default hot-word
 * answer is set up before each test. Tests that search install their own answer, mostly through
 * answerSearches, which records the queries and can hold an answer back. They then check the rows,
 * the list state, the toasts, the loading overlay and the stored history together.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { HudUtils } from '../../ry_base/widget/hud/hud_utils';
import { recordToasts } from '../../test/toasts';
import { SearchResultBean } from './entity/search_result_bean';
import { SearchHistory } from './search_history';
import { SearchState } from './search_state';
import { installAppServices } from '../../app_services';
import { hotAnswer, resultJson, searchAnswer } from './search_test_fixtures';
import { SearchViewModel } from './search_view_model';

const server = mockServer();
let toasts: string[] = [];
let searches: URLSearchParams[];

beforeEach(() => {
  installAppServices();
  signInForTest({ uid: 'u0099', token: 'tok-search' });
  searches = [];
  toasts = recordToasts();
  server.use(http.get(api('/app/appHotSearchList'), () => HttpResponse.json(hotAnswer(['王总', '人事']))));
});

/** Answers each search with the rows the text names, optionally after a gate opens. */
function answerSearches(
  rowsFor: (content: string, page: number) => object,
  gate?: (content: string) => Promise<void>,
) {
  server.use(
    http.get(api('/app/appHomeSearch'), async ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Recorded before the gate, so a test can tell from searches that a request has arrived
      // while its answer is still held back.
      searches.push(q);
      if (gate) await gate(q.get('content') ?? '');
      // The page number is taken from the request's current parameter, so rowsFor can answer page
      // 1 and page 2 differently.
      return HttpResponse.json(rowsFor(q.get('content') ?? '', Number(q.get('current'))));
    }),
  );
}

function open(): { state: SearchState; vm: SearchViewModel } {
  const state = new SearchState();
  // Called by hand because no component mounts the state here, and before the view model is built
  // on it.
  state.initState();
  return { state, vm: new SearchViewModel(state) };
}

const names = (state: SearchState) => state.listData.map((r) => r.renames);

describe('opening the page', () => {
  it('publishes the stored history and the hot words in server order', async () => {
    // Stored ahead of open(), since the view model publishes the history it reads at the start.
    await SearchHistory.add('u0099', 'A');
    await SearchHistory.add('u0099', 'B');
    const { vm } = open();
    await server.settled();
    expect(vm.historyStream.lastValue).toEqual(['A', 'B']);
    expect(vm.hotWords.value?.map((w) => w.hotword)).toEqual(['王总', '人事']);
  });

  // A row holds a name, the server's answer and the expected toast. A refusal passes on the
  // server's own message; an empty body, a body of the wrong shape and a broken connection each
  // have a fixed text.
  it.each([
    [
      'the server’s message',
      () => HttpResponse.json({ success: false, code: '500', msg: '热词维护中' }),
      '热词维护中',
    ],
    ['no body', () => new HttpResponse(null, { status: 200 }), '后台数据错误'],
    ['a body that is no object', () => HttpResponse.json([1, 2]), '服务器异常，请稍后重试'],
    ['a transport failure', () => HttpResponse.error(), '请检查网络连接'],
  ])(
    'a failed hot-word request toasts %s, publishes no words and shows the error view, whose retry brings them',
    async (_case, answer, toast) => {
      // With once the handler serves a single request, so the retry below falls through to the
      // default answer and gets both words.
      server.use(http.get(api('/app/appHotSearchList'), answer, { once: true }));
      const { vm } = open();
      await server.settled();
      expect(toasts).toEqual([toast]);
      expect(vm.hotWords.current.status).toBe('failed');

      // Not awaited yet: the status has to be waiting as soon as the call returns, before an
      // answer can arrive.
      const retried = vm.getHotSearch();
      expect(vm.hotWords.current.status).toBe('waiting');
      await retried;
      expect(vm.hotWords.value?.map((w) => w.hotword)).toEqual(['王总', '人事']);
    },
  );
});

describe('a search', () => {
  it('asks page 1 then page 2 with the same text, shows the rows and stores the text', async () => {
    let release!: () => void;
    // Holds the answers back until release is called, which leaves time to see the overlay. The
    // executor runs at once, so release is set before anyone calls it. Page 2 passes the same
    // gate, which is open by then.
    const held = new Promise<void>((r) => (release = r));
    // The row's name joins text and page, so names shows which request brought which row: page 1
    // of the text "周 " gives "周 -1".
    answerSearches(
      (content, page) =>
        searchAnswer([resultJson({ renames: `${content}-${page}` })], { current: page, pages: 2 }),
      () => held,
    );
    const { state, vm } = open();
    vm.onClickSearch('周 ');
    await vi.waitFor(() => expect(HudUtils.hud.isShownFor(state)).toBe(true));
    release();
    await server.settled();
    expect(HudUtils.hud.isShownFor(state)).toBe(false);
    expect(names(state)).toEqual(['周 -1']);
    // There is more to load because the answers report two pages; the new row goes behind the one
    // from page 1.
    vm.loadMoreResults();
    await server.settled();
    expect(names(state)).toEqual(['周 -1', '周 -2']);
    // The trailing blank is kept in both requests, and authId is the token the test signed in
    // with.
    expect(searches.map((q) => Object.fromEntries(q))).toEqual([
      { current: '1', size: '20', content: '周 ', authId: 'tok-search', companyid: 'c0001' },
      { current: '2', size: '20', content: '周 ', authId: 'tok-search', companyid: 'c0001' },
    ]);
    expect(await SearchHistory.read('u0099')).toEqual(['周 ']);
    // The history on the page stays the one read at opening.
    expect(vm.historyStream.lastValue).toEqual([]);
  });

  it('starts nothing for an empty text', async () => {
    answerSearches(() => searchAnswer([]));
    const { state, vm } = open();
    // The view model checks for itself, apart from searchTyped in the page, so an empty hot word
    // that comes through searchFor starts nothing either.
    vm.onClickSearch('');
    vm.onClickSearch(undefined);
    await server.settled();
    expect(searches).toEqual([]);
    expect(HudUtils.hud.isShownFor(state)).toBe(false);
    expect(await SearchHistory.read('u0099')).toEqual([]);
  });

  it('drops the answer to an earlier text that arrives after a newer search started', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    // The answer to 王 waits while 陈 is answered at once, so the older answer arrives last.
    answerSearches(
      (content) => searchAnswer([resultJson({ renames: content })]),
      (content) => (content === '王' ? firstHeld : Promise.resolve()),
    );
    const { state, vm } = open();
    vm.onClickSearch('王');
    // Makes sure the first request is at the server before the second search starts; otherwise
    // there might be no late answer to drop.
    await vi.waitFor(() => expect(searches).toHaveLength(1));
    vm.onClickSearch('陈');
    await vi.waitFor(() => expect(names(state)).toEqual(['陈']));
    // The answer to 王 is let go while the rows of 陈 are shown. Its list has been released, so
    // neither the rows nor the overlay may change.
    releaseFirst();
    await server.settled();
    expect(names(state)).toEqual(['陈']);
    expect(vm.searchText).toBe('陈');
    expect(HudUtils.hud.isShownFor(state)).toBe(false);
  });

  it('shows the empty flag for a first page without rows, and a search again clears it', async () => {
    // The handler reads this variable when it answers, so assigning new rows gives the repeated
    // search another result.
    let rows: object[] = [];
    answerSearches(() => searchAnswer(rows as never));
    const { state, vm } = open();
    vm.onClickSearch('无此人');
    await server.settled();
    expect(state.listState.kind).toBe('empty');
    rows = [resultJson()];
    vm.searchAgain();
    await server.settled();
    expect(state.listState.kind).toBe('rows');
    expect(names(state)).toEqual(['周员工']);
  });

  // The second case has a good code but no data. It counts as a failure, so the user sees an error
  // and is not told that nobody was found.
  it.each([
    ['a refusal', { success: false, code: '500', msg: '搜索失败' }, '搜索失败'],
    [
      'a success without its page',
      { success: true, code: '200', msg: '操作成功', data: null },
      '后台数据错误',
    ],
  ])(
    'a failed search (%s) toasts, shows the error view, never the empty one, and hides the overlay',
    async (_case, body, toast) => {
      server.use(http.get(api('/app/appHomeSearch'), () => HttpResponse.json(body)));
      const { state, vm } = open();
      // Lets the requests of the opening finish first, so they do not mix with what the failing
      // search leaves behind.
      await server.settled();
      vm.onClickSearch('王');
      await server.settled();
      expect(toasts).toEqual([toast]);
      expect(state.listState).toMatchObject({ kind: 'error', message: toast });
      expect(HudUtils.hud.isShownFor(state)).toBe(false);
    },
  );
});

describe('the history on the page', () => {
  it('deleting one row publishes the shorter list; clearing publishes none and stores an empty list', async () => {
    for (const t of ['A', 'B', 'C']) await SearchHistory.add('u0099', t);
    const { vm } = open();
    // Awaited, so the shorter list is stored and published by the time the stream is read.
    await vm.clearOneHistory('B');
    expect(vm.historyStream.lastValue).toEqual(['A', 'C']);
    await vm.clearSearchHistory();
    expect(vm.historyStream.lastValue).toEqual([]);
    expect(await SearchHistory.read('u0099')).toEqual([]);
  });
});

describe('the search answer', () => {
  it('reads missing keys as empty values and a missing rows list as no rows', () => {
    // The ! serves the type alone, as a map is given; fromMap allows for undefined because its map
    // may be missing.
    const bean = SearchResultBean.fromMap({
      success: true,
      code: '200',
      data: { page: { records: [{ userid: 'u1' }], current: 1, pages: 3 } },
    })!;
    expect(bean.isSucceed()).toBe(true);
    expect(bean.getDataList()[0]).toMatchObject({ userid: 'u1', renames: '', englishname: '', postname: '' });
    // The two numbers come from the page's current and pages fields.
    expect([bean.getCurrentPage(), bean.getMaxPage()]).toEqual([1, 3]);
    expect(
      SearchResultBean.fromMap({ success: true, code: '200', data: { page: {} } })!.getDataList(),
    ).toEqual([]);
    // The success flag alone is not enough: with code 500 the answer counts as failed.
    expect(SearchResultBean.fromMap({ success: true, code: '500' })!.isSucceed()).toBe(false);
  });
});
