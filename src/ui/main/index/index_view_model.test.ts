/*
 * Runs the home feed's view model against a mocked server and checks both what it shows and what
 * it asks. The handlers note a request in `asked`, then answer the feed through `feed` and the
 * other operations through `operation`, which a test replaces to change, refuse or hold back an
 * answer. The session is signed in before a page is opened, because the view model reads the user
 * and company while it is being built. `asked`, `feed` and `operation` are shared by the tests and
 * set anew before each one.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, mockServer, ok, settled } from '@test/mock_server';
import { http, HttpResponse } from 'msw';
import { reload } from '@base/event_bus/reload_event';
import { LogUtils } from '@base/log/log_utils';
import { RyPorts } from '@base/ports';
import { ScopedStore, UserKeys } from '@base/sp/scoped_store';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import type { JsonMap } from '@base/utils/json_reader';
import { testPlatform } from '@test/test_platform';
import { UserRepository } from '../../login/repository/user_repository';
import { FeedBlockStore } from '../repository/feed_block_store';
import { closeHomePages, feedAnswer, homePage, items } from './index_test_fixtures';
import { IndexState } from './index_state';
import { ABSENCE_REFRESH_SECONDS, IndexViewModel, KEY_APP_PAUSE_TIME } from './index_view_model';

interface Asked {
  path: string;
  query: URLSearchParams;
}

/**
 * Requests in the order they reached the server. A test may empty it halfway, so that only the
 * requests of its next step are counted.
 */
let asked: Asked[];
/** The feed answer for a request; page 1 of one page with three items unless set. */
let feed: (q: URLSearchParams) => Response | Promise<Response>;
/** The answer of the item operations (like, pin, unpin, delete, tag). */
let operation: (path: string) => Response | Promise<Response>;

// The first matching handler answers, so the two named paths must stand before `/app/:op`; behind
// it, the feed and the read reports would be answered by `operation`.
mockServer(
  http.get(api('/app/appGetNewsTotalList'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Noted before the answer is made: a test can wait for the request to arrive while its answer
    // is still held back.
    asked.push({ path: '/app/appGetNewsTotalList', query: q });
    return feed(q);
  }),
  http.get(api('/app/appReadNews'), ({ request }) => {
    asked.push({ path: '/app/appReadNews', query: new URL(request.url).searchParams });
    return ok();
  }),
  http.get(api('/app/:op'), ({ request, params }) => {
    const path = `/app/${String(params.op)}`;
    asked.push({ path, query: new URL(request.url).searchParams });
    return operation(path);
  }),
);

beforeEach(() => {
  RyPorts.install({
    // Reads the session at each call rather than once, so a test that signs in to another company
    // halfway also moves the scope of the stored values. Without a user there is no scope.
    storeScope: () => {
      const repo = UserRepository.getInstance();
      const userId = repo.getUid();
      return userId ? { userId, companyId: repo.getCurrentCompanyInfo().companyid ?? '' } : undefined;
    },
  });
  asked = [];
  feed = () => HttpResponse.json(feedAnswer(1, 1, items(3)));
  operation = () => ok();
});
afterEach(() => {
  // A view model left open keeps listening to the session and to reload events, and would add
  // requests of its own to the next test's `asked`.
  closeHomePages();
});

/**
 * A promise that the test settles by hand, to decide when an answer arrives. The executor runs
 * inside the `Promise` constructor, so `resolve` is set before the function returns; the `!` only
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ids = (state: IndexState) => state.listData.map((r) => r.newsid);
const feedAsked = () => asked.filter((a) => a.path === '/app/appGetNewsTotalList');
const greetingAsked = () => asked.filter((a) => a.path === '/app/appMainTips');
const companiesAsked = () => feedAsked().map((a) => a.query.get('companyid'));

describe('the feed list', () => {
  it('asks page 1 with the session, shows its rows, and leaves the opening counters to the main page', async () => {
    signInForTest({ uid: 'u0030', companyid: 'c0001', rid: '30' });
    const { state, vm, counters } = homePage();
    expect(state.listState.kind).toBe('loading');
    vm.refresh();
    await settled();
    // The first refresh merely sets the view model's `refreshed` flag; each later one also calls
    // the counters' `reload`. The count therefore stands at 0 here and at 1 after the second
    // refresh.
    expect(counters.reloads).toBe(0);
    // Compares the whole query, so an extra parameter fails the test as much as a missing one.
    expect(Object.fromEntries(feedAsked()[0].query)).toEqual({
      current: '1',
      size: '20',
      authId: 'tok-u0030-c0001',
      companyid: 'c0001',
    });
    expect(ids(state)).toEqual(['n1', 'n2', 'n3']);
    expect(state.listState.kind).toBe('rows');
    // A pull asks them: they may have moved since.
    vm.refresh();
    await settled();
    expect(counters.reloads).toBe(1);
  });

  it.each([
    ['a success without data', { success: true, code: '200', msg: '操作成功', data: null }, '后台数据错误'],
    ['a success without a page', { success: true, code: '200', msg: '操作成功', data: {} }, '后台数据错误'],
    ['a refusal', { success: false, code: '500', msg: '无权查看' }, '无权查看'],
  ])('shows %s as a failure of the list, never as a feed without items', async (_case, body, text) => {
    signInForTest({ uid: 'u0030', companyid: 'c0001', rid: '30' });
    feed = () => HttpResponse.json(body);
    const { state, vm } = homePage();
    const failures: string[] = [];
    // Listens before the refresh starts, so that the failure cannot pass unheard. The comparison
    // with a list of one text also proves that it is told once.
    vm.onRefreshFailed.listen((m) => failures.push(m));
    vm.refresh();
    await settled();
    expect(failures).toEqual([text]);
    expect(state.listState).toMatchObject({ kind: 'error', message: text });
    expect(ids(state)).toEqual([]);
  });

  it('opens on the stored first page of the same user and company, and not of another company', async () => {
    signInForTest({
      uid: 'u0030',
      companyid: 'c0001',
      rid: '30',
      memberships: ['c0001', 'c0002'].map((companyid, i) => ({ id: `m-${i}`, companyid })),
    });
    // This refresh only fills the store: the pages opened below find its answer, n1 to n3, as the
    // stored first page.
    homePage().vm.refresh();
    await settled();

    // Never resolved, so the rows the second page shows for c0001 can only have come from the
    // store.
    const same = deferred<Response>();
    const held = deferred<Response>();
    // Every request of the held company gets its own copy of the one answer: a body is read once.
    feed = (q) => (q.get('companyid') === 'c0002' ? held.promise.then((r) => r.clone()) : same.promise);
    const again = homePage();
    again.vm.refresh();
    await vi.waitFor(() => expect(ids(again.state)).toEqual(['n1', 'n2', 'n3']));
    expect(again.state.listState.kind).toBe('rows');

    // The earlier pages hear this sign-in too. The first is idle and asks for c0002 at once; the
    // second still waits for its held answer and only marks a refresh for later. The held answer
    // can thus serve more than one request.
    signInForTest({
      uid: 'u0030',
      companyid: 'c0002',
      rid: '30',
      memberships: ['c0001', 'c0002'].map((companyid, i) => ({ id: `m-${i}`, companyid })),
    });
    const other = homePage();
    other.vm.refresh();
    // The stored page is read before the request reaches the server.
    await vi.waitFor(() => expect(companiesAsked()).toContain('c0002'));
    // Rows n1 to n3 here would mean that the page stored for c0001 was found under c0002.
    expect(ids(other.state)).toEqual([]);
    expect(other.state.listState.kind).toBe('loading');
    held.resolve(HttpResponse.json(feedAnswer(1, 1, items(1, 'c2-'))));
    await vi.waitFor(() => expect(ids(other.state)).toEqual(['c2-1']));
  });

  it('on a company switch drops the rows at once and loads the new company, even over a page on its way', async () => {
    signInForTest({
      uid: 'u0030',
      companyid: 'c0001',
      rid: '30',
      memberships: ['c0001', 'c0002'].map((companyid, i) => ({ id: `m-${i}`, companyid })),
    });
    const { state, vm } = homePage();
    vm.refresh();
    await settled();
    const old = deferred<Response>();
    const next = deferred<Response>();
    feed = (q) => (q.get('companyid') === 'c0001' ? old.promise : next.promise);
    vm.refresh();
    // Waits until the second c0001 request has reached the server. The switch must find a page on
    // its way, because an idle view model would refresh at once instead of postponing it.
    await vi.waitFor(() => expect(companiesAsked()).toEqual(['c0001', 'c0001']));

    signInForTest({
      uid: 'u0030',
      companyid: 'c0002',
      rid: '30',
      memberships: ['c0001', 'c0002'].map((companyid, i) => ({ id: `m-${i}`, companyid })),
    });
    // The sign-in above already reaches the view model through the session it listens to.
    // Whichever call comes second finds the scope equal to the one shown and returns, so the
    // switch still costs one request.
    vm.sessionChanged();
    await vi.waitFor(() => expect(state.listState.kind).toBe('loading'));
    expect(ids(state)).toEqual([]);

    // The first company's answer arrives late: nobody sees it.
    old.resolve(HttpResponse.json(feedAnswer(1, 1, items(3, 'c1-'))));
    await settled((r) => r.query?.companyid === 'c0001');
    await vi.waitFor(() => expect(companiesAsked()).toEqual(['c0001', 'c0001', 'c0002']));
    expect(ids(state)).toEqual([]);
    expect(state.listState.kind).toBe('loading');
    expect(feedAsked().map((a) => a.query.get('companyid'))).toEqual(['c0001', 'c0001', 'c0002']);
    next.resolve(HttpResponse.json(feedAnswer(1, 1, items(2, 'c2-'))));
    await settled();
    expect(ids(state)).toEqual(['c2-1', 'c2-2']);
    expect(state.listState.kind).toBe('rows');
  });

  it.each([
    ['the same user back after the session ended', true, 2],
    ['the same session published again', false, 1],
  ])(
    'over its rows, %s (the session ended: %s) has the feed asked %i times in all',
    async (_label, ended, asks) => {
      const user = { uid: 'u0030', companyid: 'c0001', rid: '30' };
      signInForTest(user);
      const { state, vm } = homePage();
      feed = () => HttpResponse.json(feedAnswer(1, 1, items(3, 'n', { comnum: 3 })));
      vm.refresh();
      await settled();
      expect(state.listData.map((r) => r.comnum)).toEqual([3, 3, 3]);
      // A colleague commented meanwhile.
      feed = () => HttpResponse.json(feedAnswer(1, 1, items(3, 'n', { comnum: 4 })));
      // Publishing no session marks the shown rows as left over from an ended one. The next
      // sign-in then reloads even for the same user and company, 1 + 1 = 2 requests; without this
      // step it finds an unchanged scope and the total stays 1.
      if (ended) UserRepository.getInstance().getUserController().add(undefined);
      await settled();
      // The rows stay under the sign-in page, and nothing is asked without a session.
      expect(ids(state)).toEqual(['n1', 'n2', 'n3']);
      expect(feedAsked()).toHaveLength(1);

      signInForTest(user);
      await settled();
      expect(feedAsked()).toHaveLength(asks);
      expect(state.listData.map((r) => r.comnum)).toEqual(ended ? [4, 4, 4] : [3, 3, 3]);
    },
  );

  it('reports each item read once per page life', async () => {
    signInForTest();
    const { vm } = homePage();
    vm.recordRead('n1');
    // The id enters the set of read items before the report is sent, so this repeat stops there
    // without waiting for an answer. The undefined id below is turned away by the same check.
    vm.recordRead('n1');
    vm.recordRead('n2');
    vm.recordRead(undefined);
    await settled();
    expect(asked.filter((a) => a.path === '/app/appReadNews').map((a) => a.query.get('newsid'))).toEqual([
      'n1',
      'n2',
    ]);
  });
});

describe('the like button', () => {
  it.each([
    ['the server takes it', () => ok(), ['01', 3], []],
    [
      'the server refuses it',
      () => HttpResponse.json({ success: false, code: '500', msg: '该内容不存在或已被删除' }),
      ['00', 2],
      ['fail:该内容不存在或已被删除'],
    ],
    ['the request fails', () => HttpResponse.error(), ['00', 2], ['fail:请检查网络连接']],
  ] as const)(
    'shows the like at once, and when %s keeps it or takes it back',
    async (_name, answer, after, toasts) => {
      signInForTest();
      const page = homePage();
      page.vm.refresh();
      await settled();
      // Holds the answer back, so that the row can be checked after the tap and before the server
      // has spoken.
      const held = deferred<void>();
      operation = async () => {
        await held.promise;
        return answer();
      };
      // The object the list itself holds, which `clickLike` changes in place. The same variable
      // therefore shows the like (00 and 2 become 01 and 3) and, after a failure, the values put
      // back.
      const item = page.state.listData[1];
      page.vm.clickLike(item);
      expect([item.newslikeflg, item.likenum]).toEqual(['01', 3]);
      held.resolve();
      await settled();
      expect([item.newslikeflg, item.likenum]).toEqual(after);
      expect(page.toasts).toEqual(toasts);
      const like = asked.find((a) => a.path === '/app/appAddNewsLike')!;
      // The first 01 is the item's own `type`, passed on by `clickLike`; it is not the like flag,
      // which happens to have the same text.
      expect([like.query.get('type'), like.query.get('newsid')]).toEqual(['01', 'n2']);
    },
  );

  it('sends nothing for an item already liked, and counts a missing like count as 0', async () => {
    signInForTest();
    // JSON leaves out a key whose value is undefined, so the second row arrives without a like
    // count and the tap makes it 0 + 1 = 1. The first row already carries the flag and stops
    // before any request.
    feed = () =>
      HttpResponse.json(
        feedAnswer(1, 1, [
          ...items(1, 'liked', { newslikeflg: '01' }),
          ...items(1, 'bare', { likenum: undefined }),
        ]),
      );
    const { state, vm } = homePage();
    vm.refresh();
    await settled();
    vm.clickLike(state.listData[0]);
    vm.clickLike(state.listData[1]);
    await settled();
    expect(asked.filter((a) => a.path === '/app/appAddNewsLike').map((a) => a.query.get('newsid'))).toEqual([
      'bare1',
    ]);
    expect(state.listData[1].likenum).toBe(1);
  });
});

describe('the item operations', () => {
  it.each([
    ['setNewsTop', (vm: IndexViewModel) => vm.setNewsTop('n2'), '/app/appNewsTop', '置顶成功'],
    ['cancelNewsTop', (vm: IndexViewModel) => vm.cancelNewsTop('n2'), '/app/appNewsCancelTop', '操作成功'],
    [
      'changeNewsTag',
      (vm: IndexViewModel) => vm.changeNewsTag('04', 'n2'),
      '/app/appUpdateNewsLid',
      '修改成功',
    ],
  ])(
    '%s reloads the feed and toasts on success, and only toasts the failure',
    async (_name, run, path, toast) => {
      signInForTest();
      const page = homePage();
      page.vm.refresh();
      await settled();
      const loading: boolean[] = [];
      page.vm.loadingStream.listen((h) => loading.push(h.loading));
      // Drops the requests of the opening refresh, so that the operation's own request is the
      // first in the list.
      asked = [];
      run(page.vm);
      await settled();
      // A reload brings the contribution and Q&A counts along with page 1, and the interaction counts after it.
      expect(asked[0].path).toBe(path);
      // Sorted because these requests are sent independently and may arrive in another order; only
      // the operation is bound to come first.
      expect(
        asked
          .slice(1)
          .map((a) => a.path)
          .sort(),
      ).toEqual([
        '/app/appGetNewsTotalList',
        '/app/getInfoNewCommontAndLikeCnt',
        '/app/getManuscriptRedNum',
        '/app/getQuestionsCntThird',
      ]);
      expect(asked[0].query.get('newsid')).toBe('n2');
      expect(page.toasts).toEqual([toast]);
      // Only the first two values belong to the operation's overlay. The reload after it turns
      // loading off once more when its page arrives.
      expect(loading.slice(0, 2)).toEqual([true, false]);

      asked = [];
      // Emptied in place, because the page goes on adding its toasts to this same array.
      page.toasts.length = 0;
      operation = () => HttpResponse.json({ success: false, code: '500', msg: '您没有该操作的权限' });
      run(page.vm);
      await settled();
      // The reload sits in the callback that runs on success alone, so a refusal leaves the
      // operation as the sole request.
      expect(asked.map((a) => a.path)).toEqual([path]);
      expect(page.toasts).toEqual(['fail:您没有该操作的权限']);
    },
  );

  it('deletes the row by its id, also when a reload moved it since the menu opened', async () => {
    signInForTest();
    const page = homePage();
    page.vm.refresh();
    await settled();
    const held = deferred<void>();
    operation = async () => {
      await held.promise;
      return ok();
    };
    page.vm.deleteNews('n2');
    // The reload moves n2 from index 1 to index 2 while its deletion is under way. Removing by the
    // old index would take n1 away instead.
    feed = () => HttpResponse.json(feedAnswer(1, 1, [...items(1, 'new'), ...items(3)]));
    page.vm.refresh();
    await vi.waitFor(() => expect(ids(page.state)).toEqual(['new1', 'n1', 'n2', 'n3']));
    held.resolve();
    await settled();
    expect(ids(page.state)).toEqual(['new1', 'n1', 'n3']);
    expect(page.toasts).toEqual(['删除成功']);
  });

  it('keeps the row when the delete fails, and shows the empty page when the last row goes', async () => {
    signInForTest();
    feed = () => HttpResponse.json(feedAnswer(1, 1, items(1)));
    const page = homePage();
    page.vm.refresh();
    await settled();
    operation = () => HttpResponse.json({ success: false, code: '500', msg: '删除失败' });
    page.vm.deleteNews('n1');
    await settled();
    expect(ids(page.state)).toEqual(['n1']);
    operation = () => ok();
    // The row survived the refusal, so the same id can be deleted again. This time the last row
    // goes and the list state is worked out anew as empty.
    page.vm.deleteNews('n1');
    await settled();
    expect(ids(page.state)).toEqual([]);
    expect(page.state.listState.kind).toBe('empty');
  });

  it('puts an item a detail page changed in place of its row', async () => {
    signInForTest();
    const page = homePage();
    page.vm.refresh();
    await settled();
    // A separate object with the same news id, as a detail page would hand back. The spread copies
    // fields but not the class's methods, hence the cast.
    const changed = {
      ...page.state.listData[2],
      title: '改过的标题',
    } as (typeof page.state.listData)[number];
    page.vm.replaceItem(changed);
    // Without an item there is no id to look for, so the call returns and the rows stay as they
    // are.
    page.vm.replaceItem(null);
    expect(page.state.listData[2].title).toBe('改过的标题');
  });
});

describe('blocking', () => {
  it('hides the item or its author from this user in this company, on the next start too, until sign-out', async () => {
    const user = signInForTest({
      uid: 'u0030',
      companyid: 'c0001',
      rid: '30',
      memberships: ['c0001', 'c0002'].map((companyid, i) => ({ id: `m-${i}`, companyid })),
    });
    feed = () =>
      HttpResponse.json(
        feedAnswer(1, 1, [...items(2, 'a'), ...items(2, 'b', { createuid: 'u0099' }), ...items(1, 'c')]),
      );
    const page = homePage();
    page.vm.refresh();
    await settled();
    page.vm.block(page.state.listData[0], 'news');
    // The first block has already removed a1, leaving a2, b1, b2 and c1, so index 1 is now b1.
    // Blocking its author u0099 takes b2 along as well.
    page.vm.block(page.state.listData[1], 'person');
    await settled();
    expect(ids(page.state)).toEqual(['a2', 'c1']);
    expect(page.toasts).toEqual(['屏蔽成功', '屏蔽成功']);

    // The server still sends all five rows. The new view model starts with no blocks and reads the
    // stored ones on its own; rows that were shown before these arrived are filtered again
    // afterwards.
    const next = homePage();
    next.vm.refresh();
    await settled();
    expect(ids(next.state)).toEqual(['a2', 'c1']);

    expect(await FeedBlockStore.load('u0030', 'c0002')).toEqual({ people: [], news: [] });
    expect(await FeedBlockStore.load('u0031', 'c0001')).toEqual({ people: [], news: [] });

    await ScopedStore.forget(user.data?.osUser?.userid);
    expect(await FeedBlockStore.load('u0030', 'c0001')).toEqual({ people: [], news: [] });
  });
});

describe('the Q&A counts', () => {
  const answerKey = (userId: string, companyId: string) => UserKeys.homeAnswer.at({ userId, companyId }).key;

  it('shows the stored counts of this user and company, then the fresh ones, which it stores', async () => {
    signInForTest({ uid: 'u0030', companyid: 'c0001', rid: '30' });
    await SharePreferenceUtil.putString(answerKey('u0030', 'c0001'), JSON.stringify({ waitAnswersCnt: 4 }));
    // A second company's count for the same user: a 9 among the answers would show that the key
    // ignores the company.
    await SharePreferenceUtil.putString(answerKey('u0030', 'c0002'), JSON.stringify({ waitAnswersCnt: 9 }));
    operation = (path) =>
      path === '/app/getQuestionsCntThird'
        ? HttpResponse.json({
            success: true,
            code: '200',
            msg: '',
            data: { waitAnswersCnt: 6, unAnswersCnt: 1 },
          })
        : ok();
    const answers: (number | undefined)[] = [];
    const page = homePage();
    page.vm.answerCountStream.listen((c) => {
      if (c) answers.push(c.waitAnswersCnt);
    });
    page.vm.refresh();
    await settled();
    // Exactly two values in this order: the stored count is put out before the request is made,
    // and the fresh one follows.
    expect(answers).toEqual([4, 6]);
    const counts = asked.filter((a) => a.path === '/app/getQuestionsCntThird');
    // The session token is the only parameter; the company is not sent along.
    expect(counts.map((a) => [...a.query.keys()])).toEqual([['authId']]);
    const stored = JSON.parse((await SharePreferenceUtil.getString(answerKey('u0030', 'c0001')))!) as JsonMap;
    expect(stored).toMatchObject({ waitAnswersCnt: 6, unAnswersCnt: 1 });
  });

  it('keeps the counts it shows when the request fails', async () => {
    signInForTest({ uid: 'u0030', companyid: 'c0001', rid: '30' });
    await SharePreferenceUtil.putString(answerKey('u0030', 'c0001'), JSON.stringify({ waitAnswersCnt: 4 }));
    operation = (path) =>
      path === '/app/getQuestionsCntThird' ? HttpResponse.json({ success: false, msg: '失败' }) : ok();
    const page = homePage();
    page.vm.refresh();
    await settled();
    // A failed request returns before the stream and the store are touched, so both keep the 4.
    expect(page.vm.answerCountStream.lastValue?.waitAnswersCnt).toBe(4);
    expect(JSON.parse((await SharePreferenceUtil.getString(answerKey('u0030', 'c0001')))!)).toEqual({
      waitAnswersCnt: 4,
    });
  });

  it('logs a stored value it cannot read and shows nothing for it', async () => {
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_level, line) => lines.push(line) } });
    signInForTest({ uid: 'u0030', companyid: 'c0001', rid: '30' });
    await SharePreferenceUtil.putString(answerKey('u0030', 'c0001'), '{not json');
    // The request has to fail too. A success, even one without data, would put a `ToAnswerHome`
    // into the stream and hide what became of the unreadable value.
    operation = (path) =>
      path === '/app/getQuestionsCntThird' ? HttpResponse.json({ success: false, msg: '失败' }) : ok();
    const page = homePage();
    page.vm.refresh();
    await settled();
    expect(page.vm.answerCountStream.lastValue).toBeUndefined();
    expect(lines.some((l) => l.includes('首页问答获取出错：'))).toBe(true);
  });
});

describe('what the home page hears', () => {
  it('reloads on a feed event and follows a company switch by itself, and hears neither once closed', async () => {
    signInForTest({
      uid: 'u0030',
      companyid: 'c0001',
      rid: '30',
      memberships: ['c0001', 'c0002'].map((companyid, i) => ({ id: `m-${i}`, companyid })),
    });
    const page = homePage();
    page.vm.refresh();
    await settled();
    reload('homeFeed');
    await settled();
    signInForTest({
      uid: 'u0030',
      companyid: 'c0002',
      rid: '30',
      memberships: ['c0001', 'c0002'].map((companyid, i) => ({ id: `m-${i}`, companyid })),
    });
    await settled();
    expect(feedAsked().map((a) => a.query.get('companyid'))).toEqual(['c0001', 'c0001', 'c0002']);

    // Disposing the state closes its view model. The sign-in below is a real change of company,
    // which an open page would answer with a fourth feed request.
    page.state.dispose();
    reload('homeFeed');
    signInForTest({
      uid: 'u0030',
      companyid: 'c0001',
      rid: '30',
      memberships: ['c0001', 'c0002'].map((companyid, i) => ({ id: `m-${i}`, companyid })),
    });
    await settled();
    expect(feedAsked()).toHaveLength(3);
  });

  it.each([
    ['on top', true, 1],
    ['under another page', false, 0],
  ])('asks the interaction counts after a refresh only while %s', async (_name, onTop, asks) => {
    signInForTest();
    const page = homePage();
    // A view model starts out on top, so true changes nothing here; false makes the end of the
    // refresh note the missed counts instead of asking for them.
    page.vm.setOnTop(onTop);
    page.vm.refresh();
    await settled();
    expect(asked.filter((a) => a.path === '/app/getInfoNewCommontAndLikeCnt')).toHaveLength(asks);
    page.state.dispose();
  });

  it('asks the interaction counts a refresh missed under another page once the home page is on top again', async () => {
    signInForTest();
    const page = homePage();
    const countsAsked = () => asked.filter((a) => a.path === '/app/getInfoNewCommontAndLikeCnt');
    // At start the poster and the WeChat offer lie above the main page.
    page.vm.setOnTop(false);
    page.vm.refresh();
    await settled();
    expect(countsAsked()).toHaveLength(0);
    // The view model keeps a flag rather than a tally, so any number of refreshes missed meanwhile
    // is made up for by one request.
    page.vm.setOnTop(true);
    await settled();
    expect(countsAsked()).toHaveLength(1);
    // Only a missed refresh is made up for: another page coming and going asks nothing more.
    page.vm.setOnTop(false);
    page.vm.setOnTop(true);
    await settled();
    expect(countsAsked()).toHaveLength(1);
    page.state.dispose();
  });
});

describe('coming back to the app', () => {
  // The limit itself counts as long enough: 300 s refreshes, 299 s does not, though the greeting
  // is asked in both cases. Three hours, 10,800 s, returns before either request.
  it.each([
    ['after five minutes away', ABSENCE_REFRESH_SECONDS * 1000, 1, 1],
    ['after a shorter stay', ABSENCE_REFRESH_SECONDS * 1000 - 1000, 0, 1],
    // The app starts again from its poster then: its new main page loads them.
    ['after three hours away', 3 * 3_600 * 1000, 0, 0],
  ])(
    '%s: the feed refreshes or stays, and the greeting is asked again or not',
    async (_name, away, refreshes, greetings) => {
      signInForTest();
      let now = 1_700_000_000_000;
      // The page reads the variable through the closure, so adding to `now` later moves its clock
      // without any real waiting. No refresh is called here, so feed requests are counted from
      // zero.
      homePage({ now: () => now });
      testPlatform().lifecycle.emit('paused');
      await settled();
      expect(await SharePreferenceUtil.getInt(KEY_APP_PAUSE_TIME)).toBe(now);
      now += away;
      // Opening the page has already asked for the greeting, so only the difference tells what the
      // return brought.
      const greetingsBefore = greetingAsked().length;
      testPlatform().lifecycle.emit('resumed');
      await settled();
      expect(feedAsked()).toHaveLength(refreshes);
      expect(greetingAsked().length - greetingsBefore).toBe(greetings);
    },
  );

  it('refreshes nothing without a stored pause time', async () => {
    signInForTest();
    homePage();
    // With no pause time the absence counts as 0 seconds, which is below the limit of 300.
    testPlatform().lifecycle.emit('resumed');
    await settled();
    expect(feedAsked()).toHaveLength(0);
  });
});
