/*
 * Runs the article's view model against a mock server and checks what it sends, what it writes on
 * the shared article record, and which toasts and bus events follow. Each test builds its own view
 * model through `detail`, and the comment tests then call `start`, since building one loads
 * nothing. The article's own count begins at 7 unless a test overrides it, deliberately different
 * from what the rows add up to. Toasts and events are collected afresh before each test, and the
 * states are disposed after it.
 */
import { signInForTest } from '../../test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { api, mockServer, ok, refused } from '../../test/mock_server';
import { recordToasts } from '../../test/toasts';
import { AddCommentDetailEvent, DelCommentDetailEvent } from '../dynamic_detail/event/comment_detail_events';
import { IndexListItem } from '../main/entity/index_list_item';
import { newsItemJson } from '../main/main_test_fixtures';
import { InfoDetailViewModel } from './info_detail_view_model';

/** One page that holds every comment: rows with these reply counts. */
const onePage = (comnums: number[]) =>
  HttpResponse.json({
    success: true,
    code: '200',
    msg: '',
    data: {
      page: {
        records: comnums.map((comnum, i) => ({ coid: i + 1, userid: 'u0099', content: `c${i + 1}`, comnum })),
        current: 1,
        pages: 1,
      },
    },
  });

/**
 * The first matching handler answers, so the comment list must stand before the wildcard that
 * accepts the other app calls.
 */
const server = mockServer(
  http.get(api('/app/appNewsCommentList'), () => onePage([3, 0])),
  http.get(api('/app/*'), () => ok()),
);

let states: BaseState[] = [];
/**
 * `fields` comes last in the spread and overrides the defaults. The state is remembered so that
 * `afterEach` can dispose it, and the article is returned because the view model changes that same
 * object.
 */
function detail(fields: Record<string, string | number> = {}) {
  const state = new BaseState();
  states.push(state);
  const article = IndexListItem.fromMap(
    newsItemJson({ newsid: 'a1', type: '02', comnum: 7, likenum: 2, newslikeflg: '00', ...fields }),
  )!;
  return { vm: new InfoDetailViewModel(state, article), article };
}

let toasts: string[];
let events: string[];
// Reload events are recorded with their key, other events by class name, so tests can look for
// strings such as `reload:homeFeed`.
beforeEach(() => {
  signInForTest({ rid: '10', token: 'token-main-1234' });
  toasts = recordToasts();
  events = [];
  RyEventBus.global
    .on()
    .subscribe((e) =>
      events.push(e instanceof ReloadEvent ? `reload:${e.key}` : (e as object).constructor.name),
    );
});
afterEach(() => {
  states.forEach((s) => s.dispose());
  states = [];
});

describe('the comments', () => {
  it("asks for the article's own comments by GET once it starts, and only once", async () => {
    const { vm } = detail();
    vm.start();
    vm.start();
    await vi.waitFor(() => expect(vm.dataList).toHaveLength(2));
    // A single entry proves that the second `start` did nothing.
    expect(server.sentTo('/app/appNewsCommentList').map((r) => r.method + ' ' + r.search)).toEqual([
      'GET ?authId=token-main-1234&companyid=c0001&current=1&newsid=a1&size=20',
    ]);
  });

  it('counts a comment on the client, even when the reloaded list does not show it yet', async () => {
    const { vm, article } = detail();
    vm.start();
    await vi.waitFor(() => expect(vm.dataList).toHaveLength(2));
    // The rows count 5 with their replies; the article keeps its own count.
    expect(article.comnum).toBe(7);
    void vm.commentForInfo('好文');
    await vi.waitFor(() => expect(toasts).toEqual(['评论成功']));
    // The toast can appear before the list has been read again; waiting here makes the count of
    // list requests below reliable.
    await server.settled();
    expect(article.comnum).toBe(8);
    // One request comes from `start`, the other from the reload after the comment. The mock still
    // answers with the same two rows, so the 8 can only come from the article's own 7 + 1.
    expect(server.sentTo('/app/appNewsCommentList')).toHaveLength(2);
    expect(events).toContain('reload:homeFeed');
  });

  // The last column is how many comments disappear. Row 0 has `comnum` 3, so deleting it removes 1
  // + 3 = 4 and leaves 7 - 4 = 3; deleting one reply leaves 6.
  it.each<[string, boolean, number, number]>([
    ['a comment with three replies goes with them', false, 0, 4],
    ['a reply goes alone', true, 0, 1],
  ])('%s: "delcnt" and the count agree', async (_case, isReply, index, removed) => {
    const { vm, article } = detail();
    vm.start();
    await vi.waitFor(() => expect(vm.dataList).toHaveLength(2));
    // For a reply, `index` is still the row of the comment that holds it, while 11 is the reply's
    // own `coid`.
    vm.delComment(isReply ? 11 : 1, isReply, index);
    await vi.waitFor(() => expect(toasts).toEqual(['删除成功']));
    expect(server.sentTo('/app/appDelNewsComment')[0].query.get('delcnt')).toBe(String(removed));
    expect(article.comnum).toBe(7 - removed);
  });

  it('hears the comment threads of this article only, and not before it starts', async () => {
    const mine = detail({ newsid: 'a1', comnum: 3 });
    const other = detail({ newsid: 'a2', comnum: 3 });
    // Shares the newsid of `mine` but is never started, so its unchanged count shows that
    // listening begins in `start` and not in the constructor.
    const unstarted = detail({ newsid: 'a1', comnum: 3 });
    mine.vm.start();
    other.vm.start();
    await server.settled();
    RyEventBus.global.send(new AddCommentDetailEvent('a1'));
    RyEventBus.global.send(new AddCommentDetailEvent('a1'));
    RyEventBus.global.send(new DelCommentDetailEvent('a1'));
    // Two added and one deleted: 3 + 2 - 1 = 4.
    await vi.waitFor(() => expect(mine.article.comnum).toBe(4));
    expect([other.article.comnum, unstarted.article.comnum]).toEqual([3, 3]);
  });
});

describe('the like', () => {
  it.each([
    ['kept when the server takes it', () => ok(), { likenum: 3, newslikeflg: '01' }, [], true],
    [
      'rolled back when it fails',
      () => refused('点赞失败'),
      { likenum: 2, newslikeflg: '00' },
      ['点赞失败'],
      false,
    ],
  ])('is counted at once, %s', async (_case, answer, after, told, refreshes) => {
    server.use(http.get(api('/app/appAddNewsLike'), answer));
    const { vm, article } = detail();
    const drawn: string[] = [];
    // Values are copied into a string at each signal, because the article is one mutable object
    // and a stored reference would show just its final state.
    vm.infoChangeStream.listen((a) => drawn.push(`${a.likenum}:${a.newslikeflg}`));
    vm.pariseForDynamic();
    // Checked without awaiting anything, which proves that the like is counted before the server
    // answers.
    expect([article.likenum, article.newslikeflg]).toEqual([3, '01']);
    await server.settled();
    expect({ likenum: article.likenum, newslikeflg: article.newslikeflg }).toEqual(after);
    // A refusal redraws twice, first with the like and then with the old values; a success redraws
    // once.
    await vi.waitFor(() => expect(drawn).toEqual(told.length ? ['3:01', '2:00'] : ['3:01']));
    expect(toasts).toEqual(told);
    expect(events.includes('reload:homeFeed')).toBe(refreshes);
    expect(server.sentTo('/app/appAddNewsLike')[0].query.get('type')).toBe('02');
  });

  it('sends nothing for an article already liked', async () => {
    const { vm, article } = detail({ newslikeflg: '01', likenum: 5 });
    vm.pariseForDynamic();
    await server.settled();
    // The view model was not started, so no comment request can appear here and the list must be
    // empty.
    expect(server.requests).toEqual([]);
    expect(article.likenum).toBe(5);
  });
});

describe("the managers' actions", () => {
  it.each<[string, (vm: InfoDetailViewModel) => void, string, Partial<IndexListItem>, string]>([
    ['pin', (vm) => vm.setNewsTop(), '/app/appNewsTop', { topflg: '01' }, '置顶成功'],
    ['unpin', (vm) => vm.cancelNewsTop(), '/app/appNewsCancelTop', { topflg: '00' }, '操作成功'],
    ['a new tag', (vm) => vm.changeNewsTag('05'), '/app/appUpdateNewsLid', { lid: '05' }, '修改成功'],
  ])(
    '%s is written on the article once the server took it, and only then',
    async (_c, act, path, after, toast) => {
      // The starting `topflg` is the opposite of the expected one, so pin goes from 00 to 01 and
      // unpin from 01 to 00. The tag case has no expected `topflg` and starts at 01, with `lid`
      // going from 02 to 05.
      const start = { topflg: after.topflg === '01' ? '00' : '01', lid: '02' };
      server.use(http.get(api(path), () => refused('无权操作')));
      const { vm, article } = detail(start);
      act(vm);
      await vi.waitFor(() => expect(toasts).toEqual(['无权操作']));
      // After the refusal the record must be untouched; unlike the like, these actions write
      // nothing ahead of the answer.
      expect({ topflg: article.topflg, lid: article.lid }).toEqual(start);

      // A handler added later takes precedence, so the same action on the same article now
      // succeeds.
      server.use(http.get(api(path), () => ok()));
      const drawn: IndexListItem[] = [];
      vm.infoChangeStream.listen((a) => drawn.push(a));
      act(vm);
      await vi.waitFor(() => expect(toasts).toEqual(['无权操作', toast]));
      expect(article).toMatchObject(after);
      // The listener was added after the refusal, so the one entry belongs to the successful call.
      expect(drawn).toEqual([article]);
      expect(events).toContain('reload:homeFeed');
    },
  );

  it('deleting the article tells the lists and closes the page', async () => {
    const { vm } = detail();
    let closed = 0;
    // The page pops its route on this stream, so one signal stands for one close.
    vm.deleted.listen(() => closed++);
    vm.deleteNews();
    await vi.waitFor(() => expect(closed).toBe(1));
    expect(toasts).toEqual(['删除成功']);
    expect(events).toEqual(expect.arrayContaining(['reload:interactionMessages', 'reload:homeFeed']));
  });
});
