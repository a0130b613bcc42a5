/*
 * Runs the feed and forum view models against a mock server and checks the requests they send, the
 * rows they keep and the toasts they show. `beforeEach` signs in to c0001 and resets the answers;
 * `feed` or `forum` builds a list bound to a page state, `loaded` waits for page 1, then the test
 * acts on the view model and reads the rows from the state. The handlers read `posts`, `answers`
 * and `lateCompany` at the time of a request, so a test may change them between two loads. Effects
 * that come through the bus or an answer arrive later, hence the polling with `vi.waitFor`.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { api, mockServer } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { FeedBlockStore } from '@ui/main/repository/feed_block_store';
import { envelope, postJson, postsAnswer } from '../../community_test_fixtures';
import { POST_GONE_TEXT } from '../../entity/post_gone';
import { CommunityListItem } from '../../entity/community_list_item';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';
import { CommunityDetailListViewMolde } from '../detail_community/community_detail_list_view_model';
import { CommunityListViewModel } from '../main_community/page/community_list_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * The feeds ask the first path and a forum's lists the second, so the request log tells which kind
 * of list reloaded.
 */
type Lists = '/app/getCommunityInteractionNewsList' | '/app/getCommunityNewsInfoByCommunityid';

/** The posts each list answers, by company; page 1 of one page. */
let posts: Record<string, Record<string, unknown>[]>;
/** Overrides the answer of one endpoint for a test. */
let answers: Partial<Record<string, () => Response | Promise<Response>>>;
/** The lists of this company answer late. */
let lateCompany: string | undefined;

/**
 * The two list paths stand before the wildcard because the first handler that matches answers; the
 * other way round, the lists would get a bare envelope without posts.
 */
const server = mockServer(
  ...(['/app/getCommunityInteractionNewsList', '/app/getCommunityNewsInfoByCommunityid'] as Lists[]).map(
    (path) =>
      http.get(api(path), async ({ request }) => {
        // An override wins before the company is looked at, so it also skips the delay of
        // `lateCompany`.
        const own = answers[path];
        if (own) return own();
        // The forum query carries no companyid, so a forum list gets the posts of c0001 whoever is
        // signed in.
        const company = new URL(request.url).searchParams.get('companyid') ?? 'c0001';
        if (company === lateCompany) await delay(30);
        return HttpResponse.json(postsAnswer(posts[company] ?? []));
      }),
  ),
  http.all(api('/app/*'), ({ request }) => {
    // Looked up by path alone, whatever the query. An endpoint without an override gets the plain
    // envelope, which the like, delete, push and pin tests take as success.
    const own = answers[new URL(request.url).pathname];
    return own ? own() : HttpResponse.json(envelope());
  }),
);

/**
 * Called again within a test, this is the company switch. The token holds the company id, so the
 * authId of a request shows which session sent it.
 */
function signIn(companyid: string, rid = '30'): void {
  signInForTest({
    companyid,
    rid,
    token: `tok-${companyid}`,
    memberships: [{ companyid: 'c0001' }, { companyid: 'c0002' }],
  });
}

/**
 * Lists made by `feed` and `forum`, kept for disposal after the test: one left alive would still
 * react to the bus and to the next sign-in, and add requests to the next test's counts.
 */
const states: BasePagerState<CommunityListItem>[] = [];
/**
 * The view model takes the present session as the scope of its rows when it is built, so a test
 * must be signed in before it calls this.
 */
function feed(type = '') {
  const state = new BasePagerState<CommunityListItem>();
  states.push(state);
  const vm = new CommunityListViewModel(state, type);
  bindPagerList(state, vm);
  return { state, vm };
}
/**
 * `detailType` and f1 reach the query as detailType and communityid; the counter callback does
 * nothing unless a test passes its own.
 */
function forum(detailType = '00', reloadHomeCounters: () => void = () => {}) {
  const state = new BasePagerState<CommunityListItem>();
  states.push(state);
  const vm = new CommunityDetailListViewMolde(state, '', detailType, 'f1', { reloadHomeCounters });
  bindPagerList(state, vm);
  return { state, vm };
}
/**
 * Keeps the order of the rows, so comparing with a list of ids checks their positions too.
 */
const ids = (state: BasePagerState<CommunityListItem>) => state.listData.map((p) => p.cnewsid);
/** Asks for page 1 and waits until the answer is in (after a stored page, if any). */
async function loaded(list: { vm: CommunityListViewModel | CommunityDetailListViewMolde }) {
  // Listens before it refreshes, so the end cannot be missed, and drops the listener at the first
  // end. A failed request ends the refresh as well, which lets the error tests wait here too.
  await new Promise<void>((resolve) => {
    const sub = list.vm.onEndRefresh.listen(() => {
      sub?.unsubscribe();
      resolve();
    });
    list.vm.refresh();
  });
}
/**
 * The raw query strings in the order sent; comparing them pins down the order of the parameters as
 * well as their values.
 */
const targets = (path: string) => server.sentTo(path).map((r) => r.search);

let toasts: string[];
beforeEach(() => {
  installAppServices();
  signIn('c0001');
  toasts = recordToasts();
  answers = {};
  lateCompany = undefined;
  // Rebuilt for each test because several replace `posts.c0001`. The rows differ on purpose: b is
  // not liked and counts 2, c is liked already and counts 7, and d alone has the author u0031, so
  // blocking that person takes away one row.
  posts = {
    c0001: [
      postJson({ cnewsid: 'a', type: '00', title: '长文' }),
      postJson({ cnewsid: 'b', type: '01', likeStatus: '01', newsLikeNum: 2 }),
      postJson({ cnewsid: 'c', type: '02', likeStatus: '00', newsLikeNum: 7 }),
      postJson({ cnewsid: 'd', type: '03', createuid: 'u0031' }),
    ],
    c0002: [postJson({ cnewsid: 'z', content: '另一家公司' })],
  };
});
afterEach(async () => {
  // An answer still on its way would reach the next test's lists through the bus or the session.
  await server.settled();
  // `splice(0)` hands over the lists and empties the array in one step, so the next test starts
  // with none.
  for (const s of states.splice(0)) s.dispose();
});

describe('the requests of the lists', () => {
  it.each(['', '00', '01', '02', '03'])(
    'feed of type "%s": the query in order, stored under the address and type',
    async (type) => {
      const { vm } = feed(type);
      await loaded({ vm });
      expect(targets('/app/getCommunityInteractionNewsList')).toEqual([
        `?authId=tok-c0001&companyid=c0001&type=${type}&current=1&size=20`,
      ]);
      // The type is part of the key, so the feed of type 02 does not overwrite the stored first
      // page of type 01.
      expect(vm.getCacheKey()).toBe(api('/app/getCommunityInteractionNewsList') + type);
      expect(vm.isNeedCache()).toBe(true);
    },
  );

  it('forum list: the query in order, nothing stored, the home counters asked at every answer', async () => {
    const counters = vi.fn();
    const list = forum('07', counters);
    await loaded(list);
    // Not awaited: the counter is polled until it reaches 2, one call for each of the two answers.
    list.vm.refresh();
    await vi.waitFor(() => expect(counters).toHaveBeenCalledTimes(2));
    expect(targets('/app/getCommunityNewsInfoByCommunityid')[0]).toBe(
      '?authId=tok-c0001&type=&current=1&size=20&detailType=07&communityid=f1',
    );
    expect(list.vm.isNeedCache()).toBe(false);
  });

  it('the host refresh sends the read time before asking for page 1', async () => {
    const list = feed();
    list.vm.refreshFromHost();
    await vi.waitFor(() => expect(list.state.listState.kind).toBe('rows'));
    // Requests with RedFlag or Each in their path are left out, as their place among the others is
    // not what this test checks.
    const order = server.requests
      .map((r) => r.path)
      .filter((p) => !p.includes('RedFlag') && !p.includes('Each'));
    expect(order.slice(0, 2)).toEqual([
      '/app/updateUserZoneCommunitytime',
      '/app/getCommunityInteractionNewsList',
    ]);
  });

  it.each<[string, () => Response, string]>([
    ['a lost connection', () => HttpResponse.error(), '请检查网络连接'],
    [
      'a refusal',
      () => HttpResponse.json(envelope({ success: false, code: '500', msg: '服务繁忙' })),
      '服务繁忙',
    ],
    ['a success without its page', () => HttpResponse.json(envelope({ data: {} })), '后台数据错误'],
  ])('a first request that fails (%s) shows the error view with its text', async (_name, answer, message) => {
    // Both endpoints get the same failure, so one loop covers feed and forum. A refusal shows the
    // server's own message; the other two cases have no message to show and expect a fixed text.
    answers['/app/getCommunityInteractionNewsList'] = answer;
    answers['/app/getCommunityNewsInfoByCommunityid'] = answer;
    for (const list of [feed(), forum()]) {
      await loaded(list);
      expect(list.state.listState).toMatchObject({ kind: 'error', message });
    }
  });

  it('the end of a refresh asks for the interaction counts only while the feed is on top', async () => {
    const heard: unknown[] = [];
    // Subscribed before the list exists, so the event of its first refresh is counted.
    const sub = RyEventBus.global.on(ReloadEvent).subscribe((e) => heard.push(e.key));
    const list = feed();
    await loaded(list);
    await vi.waitFor(() => expect(heard).toEqual(['unreadCount']));
    list.vm.setOnTop(false);
    await loaded(list);
    // Gives an event sent one turn late the time to arrive; without this pause the check for no
    // second event could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveLength(1);
    sub.unsubscribe();
  });
});

describe('a like', () => {
  it('marks the row at once and sends the like; a missing count becomes 1', async () => {
    // The count is missing, so the like starts from 0 and the row shows 0 + 1 = 1.
    posts.c0001 = [postJson({ cnewsid: 'x', likeStatus: '01', newsLikeNum: undefined })];
    const list = feed();
    await loaded(list);
    list.vm.addPraiseToPost(list.state.listData[0]);
    // Checked with no wait in between: the row changes before the server has answered. The request
    // then carries delflg=00, the same mark the row took as its like status.
    expect(list.state.listData[0]).toMatchObject({ likeStatus: '00', newsLikeNum: 1 });
    await vi.waitFor(() =>
      expect(targets('/app/saveNewsLike')).toEqual(['?authId=tok-c0001&cnewsid=x&delflg=00']),
    );
  });

  it('of a post already liked, or no longer in the list, sends nothing and changes nothing', async () => {
    const list = forum();
    await loaded(list);
    const liked = list.state.listData[2];
    list.vm.addPraiseToPost(liked);
    // A spread copy has the fields but not the methods of the class. That is enough here: the post
    // is looked up by its id, not found, and dropped before a method is called.
    const gone = { ...list.state.listData[1], cnewsid: 'elsewhere' } as CommunityListItem;
    list.vm.addPraiseToPost(gone);
    // Waits for the traffic to end, since a request still on its way would make the empty log
    // below prove nothing.
    await server.settled();
    expect(liked.newsLikeNum).toBe(7);
    expect(server.sentTo('/app/saveNewsLike')).toEqual([]);
  });

  it('that fails is taken back off the row and shows the message', async () => {
    answers['/app/saveNewsLike'] = () => HttpResponse.json(envelope({ success: false, msg: '点赞失败' }));
    const list = feed();
    await loaded(list);
    // The object held by the list itself, so it shows both steps: from 01 with 2 likes to 00 with
    // 3, then back to 01 with 2 after the refusal.
    const row = list.state.listData[1];
    list.vm.addPraiseToPost(row);
    expect(row.likeStatus).toBe('00');
    await vi.waitFor(() => expect(toasts).toEqual(['点赞失败']));
    expect(row).toMatchObject({ likeStatus: '01', newsLikeNum: 2 });
  });
});

describe('a delete', () => {
  /** The stand-in takes the post out of what it answers, as the server does once it deleted it. */
  function deletedOnServer(answer: () => Response = () => HttpResponse.json(envelope())) {
    // The post goes when the delete request arrives, not when this is set up, so lists loaded
    // before still hold it. Without it, the reload that follows a delete would bring c back.
    answers['/app/updateCommunityNewsDelflg'] = () => {
      posts.c0001 = posts.c0001.filter((p) => p.cnewsid !== 'c');
      return answer();
    };
  }

  // In both cases the post has left the server, so the lists must lose it; the cases differ in the
  // toast alone.
  it.each<[string, () => Response, string]>([
    ['deleted', () => HttpResponse.json(envelope()), '删除成功'],
    [
      'found deleted already elsewhere',
      () => HttpResponse.json(envelope({ success: false, msg: POST_GONE_TEXT })),
      `删除失败：${POST_GONE_TEXT}`,
    ],
  ])('%s, leaves its list at once, and every loaded list reads page 1 without it', async (_case, answer, told) => {
    const all = feed('');
    const questions = feed('02');
    const forumList = forum('01');
    // The mock server does not filter by type, so the 02 feed and the forum list hold c as well
    // and have something to lose.
    posts.c0001 = [postJson({ cnewsid: 'a' }), postJson({ cnewsid: 'b' }), postJson({ cnewsid: 'c', type: '02' })];
    await Promise.all([loaded(questions), loaded(forumList), loaded(all)]);
    deletedOnServer(answer);
    const asked = server.sentTo('/app/getCommunityNewsInfoByCommunityid').length;
    all.vm.deletePost('c');
    await vi.waitFor(() => expect(toasts).toEqual([told]));
    // Needs no wait of its own: the list that deleted takes the row out itself. The other two lose
    // theirs by reading page 1 again, so they are polled.
    expect(ids(all.state)).toEqual(['a', 'b']);
    await vi.waitFor(() =>
      expect([ids(questions.state), ids(forumList.state)]).toEqual([
        ['a', 'b'],
        ['a', 'b'],
      ]),
    );
    // Shows that the forum list asked the server again and did not just drop the row.
    expect(server.sentTo('/app/getCommunityNewsInfoByCommunityid').length).toBeGreaterThan(asked);
  });

  it('that fails keeps the post and shows the message', async () => {
    // This message does not say that the post is gone, so the row must stay although the same kind
    // of failure toast appears.
    answers['/app/updateCommunityNewsDelflg'] = () =>
      HttpResponse.json(envelope({ success: false, msg: '您没有该操作的权限' }));
    const list = feed();
    await loaded(list);
    list.vm.deletePost('b');
    await vi.waitFor(() => expect(toasts).toEqual(['删除失败：您没有该操作的权限']));
    expect(ids(list.state)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('of the only post leaves the list empty', async () => {
    posts.c0001 = [postJson({ cnewsid: 'c' })];
    const list = feed();
    await loaded(list);
    // Set up after the first load, so c is listed first and the reload after the delete answers no
    // posts.
    deletedOnServer();
    list.vm.deletePost('c');
    await vi.waitFor(() => expect(list.state.listState.kind).toBe('empty'));
  });
});

describe('a post handed back by another page', () => {
  it('replaces the row of the same post, wherever it now stands, and leaves a post no longer listed alone', async () => {
    const list = feed();
    await loaded(list);
    // A like in a detail page reloaded the feeds: the post moved.
    posts.c0001 = [postJson({ cnewsid: 'new' }), ...posts.c0001];
    await loaded(list);
    const changed = CommunityListItem.fromMap(postJson({ cnewsid: 'b', newsCommentNum: 9 }))!;
    list.vm.replaceItem(changed);
    // Compared by identity: the object handed back becomes the row and is not merged into the old
    // one. The new post on top has moved b from index 1 to 2.
    expect(list.state.listData[2]).toBe(changed);
    list.vm.replaceItem(CommunityListItem.fromMap(postJson({ cnewsid: 'nowhere' })));
    expect(ids(list.state)).toEqual(['new', 'a', 'b', 'c', 'd']);
  });
});

describe('pushing to the home feed', () => {
  // The kind of the post picks the endpoint; image posts and questions share one.
  it.each<[string, string, string]>([
    ['a long post as an article', 'a', '/app/appSaveNews'],
    ['an image post as a news item', 'b', '/app/appSaveDynamic'],
    ['a question as a news item', 'c', '/app/appSaveDynamic'],
    ['a link as a link item', 'd', '/app/appSaveLinks'],
  ])('%s', async (_name, cnewsid, path) => {
    const home: unknown[] = [];
    // Filtered by key, because a loaded feed sends reload events of its own, such as unreadCount.
    const sub = RyEventBus.global.on(ReloadEvent).subscribe((e) => e.key === 'homeFeed' && home.push(e));
    const list = feed();
    await loaded(list);
    list.vm.sendToHomePage(list.vm.rowOf(cnewsid)!);
    await vi.waitFor(() => expect(toasts).toEqual(['推送成功']));
    expect(server.sentTo(path)).toHaveLength(1);
    // Polled apart from the toast, since the reload event is sent after it.
    await vi.waitFor(() => expect(home).toHaveLength(1));
    sub.unsubscribe();
  });

  it('that is refused shows the message and tells the home feed nothing', async () => {
    answers['/app/appSaveDynamic'] = () => HttpResponse.json(envelope({ success: false, msg: '无权推送' }));
    const home: unknown[] = [];
    const sub = RyEventBus.global.on(ReloadEvent).subscribe((e) => e.key === 'homeFeed' && home.push(e));
    const list = forum();
    await loaded(list);
    list.vm.sendToHomePage(list.vm.rowOf('b')!);
    await vi.waitFor(() => expect(toasts).toEqual(['无权推送']));
    expect(home).toEqual([]);
    sub.unsubscribe();
  });
});

describe('pinning in a forum list', () => {
  it('sends the pin and then every post list reloads', async () => {
    const list = forum('00');
    const other = feed();
    await loaded(list);
    await loaded(other);
    const before = server.sentTo('/app/getCommunityInteractionNewsList').length;
    list.vm.updateTopCommunityNews('b', 'f1', '01');
    // Pinning goes through the forum list, so a new request from the feed can only come from the
    // reload that follows.
    await vi.waitFor(() =>
      expect(server.sentTo('/app/getCommunityInteractionNewsList').length).toBeGreaterThan(before),
    );
    expect(server.sentTo('/app/updateTopCommunityNews')).toHaveLength(1);
    // One request from the first load and one from the reload: the list that pinned must not
    // reload twice.
    expect(server.sentTo('/app/getCommunityNewsInfoByCommunityid')).toHaveLength(2);
  });
});

describe('blocking', () => {
  it('hides the post, or the author’s posts, from every community list and keeps the block on this device', async () => {
    const all = feed();
    const forumList = forum();
    await loaded(all);
    await loaded(forumList);
    // Each list blocks something different, so both must also react to a block made in the other
    // one.
    all.vm.block(all.vm.rowOf('b')!, 'news');
    forumList.vm.block(forumList.vm.rowOf('d')!, 'person');
    await vi.waitFor(() => expect(ids(all.state)).toEqual(['a', 'c']));
    expect(ids(forumList.state)).toEqual(['a', 'c']);
    expect(toasts).toEqual(['屏蔽成功', '屏蔽成功']);
    // `block` does not wait for the store to be written, so the stored blocks are polled.
    await vi.waitFor(async () =>
      expect(await FeedBlockStore.load('u0030', 'c0001', 'community')).toEqual({
        people: ['u0031'],
        news: ['b'],
      }),
    );
    // Blocks are stored per area: those of the community leave the home feed's empty.
    expect(await FeedBlockStore.load('u0030', 'c0001', 'home')).toEqual({ people: [], news: [] });
    // A list opened later hides them too.
    const later = feed('');
    // A new list reads its stored blocks asynchronously, so its first page may come before them;
    // loading again until the rows fit allows for either order.
    await vi.waitFor(async () => {
      await loaded(later);
      expect(ids(later.state)).toEqual(['a', 'c']);
    });
  });
});

describe('a company switch', () => {
  it('shows none of the other company’s posts: not the rows shown, nor its stored page, nor a late answer', async () => {
    const list = feed();
    await loaded(list);
    // The next answer of c0001 is late; the user switches company meanwhile.
    lateCompany = 'c0001';
    list.vm.refresh();
    // Signing in while the c0001 request is out empties the rows at once and puts off the refresh
    // until that request has ended. Its answer was asked for another session, so its posts are
    // dropped.
    signIn('c0002');
    // Loading lasts about as long as the 30 ms delay; polling at the default interval could step
    // over it.
    await vi.waitFor(() => expect(list.vm.listState.lastValue).toEqual({ kind: 'loading' }), { interval: 1 });
    expect(list.state.listData).toEqual([]);
    // Collects the ids of all rows emitted from here on, so a wrong post that shows for a moment
    // fails the test even if the final list is right.
    const seen = new Set<string>();
    const sub = list.vm.listState.listen((s) => {
      if (s?.kind === 'rows') s.rows.forEach((p) => seen.add(p.cnewsid!));
    });
    lateCompany = undefined;
    await vi.waitFor(() => expect(ids(list.state)).toEqual(['z']));
    expect([...seen]).toEqual(['z']);
    sub?.unsubscribe();

    // Back in c0001 with c0002's page stored: the stored page of c0001 shows, never c0002's.
    const again = feed();
    const shown = new Set<string>();
    again.vm.listState.listen((s) => {
      if (s?.kind === 'rows') s.rows.forEach((p) => shown.add(p.cnewsid!));
    });
    signIn('c0001');
    await loaded(again);
    await vi.waitFor(() => expect(ids(again.state)).toEqual(['a', 'b', 'c', 'd']));
    expect(shown.has('z')).toBe(false);
    // The first list followed the switch back too.
    await vi.waitFor(() => expect(ids(list.state)).toEqual(['a', 'b', 'c', 'd']));
  });
});

describe('the bus', () => {
  it('the reload key feedPosts reloads page 1 of every list', async () => {
    const list = feed();
    const forumList = forum();
    await loaded(list);
    await loaded(forumList);
    reload('feedPosts');
    // Each list made one request to load, so exactly two per path means one reload each.
    await vi.waitFor(() => {
      expect(server.sentTo('/app/getCommunityInteractionNewsList')).toHaveLength(2);
      expect(server.sentTo('/app/getCommunityNewsInfoByCommunityid')).toHaveLength(2);
    });
  });

  it('a disposed list hears nothing', async () => {
    const list = feed();
    await loaded(list);
    // The view model is not disposed here; disposing the page state must be enough to silence it.
    // `afterEach` disposes this state once more, so a second call has to be harmless.
    list.state.dispose();
    reload('feedPosts');
    await server.settled();
    expect(server.sentTo('/app/getCommunityInteractionNewsList')).toHaveLength(1);
  });
});
