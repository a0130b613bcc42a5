/*
 * Drives the detail page's view model, the comment thread's view model and the rights rules
 * against a mocked server. Most cases build a view model over a fresh item, call one operation,
 * wait for the answer, then check the item in place, the toasts and the queries sent. Sign-in and
 * the toast record are set anew before each test, and the states collected in between are disposed
 * after it.
 */
import { signInForTest } from '../../test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { api, mockServer, ok, refused } from '../../test/mock_server';
import { recordToasts } from '../../test/toasts';
import { IndexListItem } from '../main/entity/index_list_item';
import { CommentListViewModel } from './comment/comment_list_view_model';
import { detailMenuOf, mayDelete, showsMore } from '../../shared/news_detail/dynamic_detail_rules';
import { DynamicDetailViewModel } from './dynamic_detail_view_model';
import { NewsCommentItem, ReplyListBean } from './entity/news_comment_bean';
import { AddCommentDetailEvent, DelCommentDetailEvent } from './event/comment_detail_events';

const emptyPage = () => ok({ page: { records: [], current: 1, pages: 1 } });
/**
 * The first matching handler answers, so the wildcard has to stand last: ahead of the two list
 * handlers it would give them null data instead of an empty page or thread.
 */
const server = mockServer(
  http.get(api('/app/appNewsCommentList'), emptyPage),
  http.get(api('/app/appNewsCommentDetailsList'), () => ok({ replyList: [] })),
  http.get(api('/app/*'), () => ok(null)),
);
/**
 * Query values are text, which is why the expectations below compare "4" and "11" rather than
 * numbers.
 */
const sent = (path: string) => server.sentTo(path).map((r) => Object.fromEntries(r.query));

const states: BaseState[] = [];
// Emptying the array while disposing means a state is disposed once and the next test starts with
// none.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

/**
 * The returned item is the very object the view model changes, so a test reads counts and flags
 * straight from it. Nothing is started here: no page is requested and no thread event is heard
 * until a test calls start().
 */
function detail(fields: Partial<IndexListItem> = {}, onItemChanged?: (i: IndexListItem) => void) {
  const item = Object.assign(new IndexListItem(), {
    newsid: 'n1',
    type: '01',
    comnum: 10,
    likenum: 2,
    ...fields,
  });
  const state = new BaseState();
  states.push(state);
  const vm = new DynamicDetailViewModel(state, item, onItemChanged);
  return { item, vm };
}

let toasts: string[];
// Role "10" is a manager's; a test that needs another viewer signs in again over this.
beforeEach(() => {
  signInForTest({ rid: '10', token: 'tok-d' });
  toasts = recordToasts();
});

describe('the more menu and the delete right', () => {
  const author = { isManager: false, uid: 'u7' };
  const other = { isManager: false, uid: 'u8' };
  const manager = { isManager: true, uid: 'u1' };
  // The item belongs to u7, so the manager here is not its author. The pin flag only swaps the
  // manager's first row; the author of a pinned item still gets just edit and delete.
  it.each([
    [
      'a manager, unpinned',
      manager,
      '00',
      ['置顶', '收藏', '分享', '添加点评', '编辑', '删除'],
      '分类标签',
      true,
    ],
    [
      'a manager, pinned',
      manager,
      '01',
      ['取消置顶', '收藏', '分享', '添加点评', '编辑', '删除'],
      '分类标签',
      true,
    ],
    ['the author', author, '01', ['编辑', '删除'], '', true],
    ['anyone else', other, '00', [], '', false],
  ])('%s', (_case, viewer, topflg, rows, topTitle, more) => {
    const item = { createuid: 'u7', topflg };
    expect(detailMenuOf(item, viewer)).toEqual({ rows, topTitle });
    expect(showsMore(item, viewer)).toBe(more);
  });

  // In the last row an empty user id meets a missing writer: the two must not pass for a match, or
  // someone signed out could delete the comment.
  it.each([
    ['the writer', { isManager: false, uid: 'u7' }, 'u7', true],
    ['a manager', { isManager: true, uid: 'u1' }, 'u7', true],
    ['anyone else', { isManager: false, uid: 'u8' }, 'u7', false],
    ['nobody signed in, on a comment without a writer', { isManager: false, uid: '' }, undefined, false],
  ])('%s may delete: %s', (_case, viewer, writer, may) => {
    expect(mayDelete(writer, viewer)).toBe(may);
  });
});

describe('DynamicDetailViewModel', () => {
  it('a comment with three replies goes with them: "delcnt" 4, and the count drops by 4', async () => {
    const { item, vm } = detail();
    vm.deleteComment(new NewsCommentItem({ coid: 11, comnum: 3 }));
    // The deletion returns nothing to await, so the count is polled: 10 - (3 + 1) = 6.
    await vi.waitFor(() => expect(item.comnum).toBe(6));
    expect(sent('/app/appDelNewsComment')).toEqual([
      { authId: 'tok-d', coid: '11', newsid: 'n1', delcnt: '4' },
    ]);
    vm.deleteReply(new ReplyListBean({ coid: 12 }));
    // A reply takes only itself along: 6 - 1 = 5.
    await vi.waitFor(() => expect(item.comnum).toBe(5));
    expect(sent('/app/appDelNewsComment')[1].delcnt).toBe('1');
  });

  it('a failed deletion changes no count and shows the server message', async () => {
    server.use(http.get(api('/app/appDelNewsComment'), () => refused('无权删除')));
    const { item, vm } = detail();
    vm.deleteComment(new NewsCommentItem({ coid: 11, comnum: 3 }));
    await vi.waitFor(() => expect(toasts).toEqual(['删除失败：无权删除']));
    // The toast awaited above proves that the answer has been handled, so a count still at 10 was
    // really left alone and is not just late.
    expect(item.comnum).toBe(10);
  });

  it('the thread events change only the page of their own item', async () => {
    const mine = detail({ newsid: 'n1', comnum: 3 });
    const other = detail({ newsid: 'n2', comnum: 3 });
    // It shares "n1" with the first page, so only the missing start() keeps its count at 3.
    const unstarted = detail({ newsid: 'n1', comnum: 3 }); // made for a render that never stood
    mine.vm.start();
    other.vm.start();
    // Lets the first pages requested by start() arrive before any event is sent.
    await server.settled();
    RyEventBus.global.send(new AddCommentDetailEvent('n1'));
    RyEventBus.global.send(new AddCommentDetailEvent('n1'));
    RyEventBus.global.send(new DelCommentDetailEvent('n1'));
    // Two additions and one deletion: 3 + 1 + 1 - 1 = 4.
    await vi.waitFor(() => expect(mine.item.comnum).toBe(4));
    expect([other.item.comnum, unstarted.item.comnum]).toEqual([3, 3]);
  });

  // Each row gives the server's answer, the item's state afterwards and the toasts; a non-empty
  // toast list also marks the refused case further down.
  it.each([
    ['kept when the server takes it', () => ok(null), { likenum: 3, newslikeflg: '01' }, []],
    ['rolled back when it fails', () => refused('点赞失败'), { likenum: 2, newslikeflg: '00' }, ['点赞失败']],
  ])('a like is counted at once, %s; the opener hears each change', async (_case, answer, after, told) => {
    server.use(http.get(api('/app/appAddNewsLike'), answer));
    const heard: string[] = [];
    const { item, vm } = detail({ newslikeflg: '00' }, (i) => heard.push(`${i.likenum}:${i.newslikeflg}`));
    vm.clickLike();
    // Checked before any answer can arrive: the like shows at once, 2 becoming 3.
    expect([item.likenum, item.newslikeflg]).toEqual([3, '01']);
    await server.settled();
    expect({ likenum: item.likenum, newslikeflg: item.newslikeflg }).toEqual(after);
    // A refusal is told to the opener as a second change, so its own list can go back to 2 as
    // well.
    expect(heard).toEqual(told.length ? ['3:01', '2:00'] : ['3:01']);
    await vi.waitFor(() => expect(toasts).toEqual(told));
    vm.clickLike(); // nothing more once liked
    await server.settled();
    // After a success the flag "01" stops the second click, leaving one request. After a refusal
    // the flag is "00" again, so the click sends a second one.
    expect(server.sentTo('/app/appAddNewsLike')).toHaveLength(told.length ? 2 : 1);
  });

  // Unlike the like, the tag is not changed ahead of the answer, so a refusal has nothing to roll
  // back and "05" stays.
  it("a new tag is the item's once the server took it", async () => {
    const { item, vm } = detail({ lid: '02' });
    vm.changeNewsTag('05');
    await vi.waitFor(() => expect(item.lid).toBe('05'));
    server.use(http.get(api('/app/appUpdateNewsLid'), () => refused('无权修改')));
    vm.changeNewsTag('03');
    await vi.waitFor(() => expect(toasts).toContain('无权修改'));
    expect(item.lid).toBe('05');
  });

  it.each(['', '   ', '\n\t'])('a comment or reply of %j is refused and sends nothing', async (text) => {
    const { vm } = detail();
    void vm.clickCommit(text);
    void vm.replyCommit(text, 'u2', new NewsCommentItem({ coid: 1 }));
    await vi.waitFor(() => expect(toasts).toEqual(['评论内容不能为空~', '评论内容不能为空~']));
    // The text is checked before a request is built, and the view model was not started, so not
    // even a comment list is asked for.
    expect(server.requests).toEqual([]);
  });

  it('a sent comment counts one more, tells the opener and reloads the comments', async () => {
    const heard: number[] = [];
    const { item, vm } = detail({}, (i) => heard.push(i.comnum ?? 0));
    void vm.clickCommit(' 好 ');
    await vi.waitFor(() => expect(item.comnum).toBe(11));
    // The count is raised before the opener is called, so it hears 11 and not 10.
    expect(heard).toEqual([11]);
    // The blanks around the text are sent as typed; blanks matter only when there is nothing else.
    // The request id is generated, so only its kind is checked.
    expect(sent('/app/appAddNewsComment')).toEqual([
      { authId: 'tok-d', newsid: 'n1', content: ' 好 ', requestid: expect.any(String) },
    ]);
    // This one request is the reload after sending, since start() was never called.
    await vi.waitFor(() => expect(server.sentTo('/app/appNewsCommentList')).toHaveLength(1));
  });
});

describe('CommentListViewModel', () => {
  function thread(newsId: string | undefined = 'n1') {
    const state = new BaseState();
    states.push(state);
    return new CommentListViewModel(
      state,
      new NewsCommentItem({ coid: 11, userid: 'u1', content: '原评论' }),
      newsId,
    );
  }

  // The second object is the target handed in, the third the part of the query it must produce.
  // "coid" stays 11 even when a reply is answered.
  it.each([
    ['the comment itself: to its writer, without "tocontent"', { touserid: 'u1' }, { touserid: 'u1' }],
    [
      'a reply: to its writer, with its text',
      { touserid: 'u2', tocontent: '楼上说得对' },
      { touserid: 'u2', tocontent: '楼上说得对' },
    ],
  ])("a reply to %s, always under the comment's id", async (_case, target, query) => {
    const heard: string[] = [];
    // Subscribed before the reply is sent, so that its event cannot be missed.
    RyEventBus.global.on(AddCommentDetailEvent).subscribe((e) => heard.push(e.newsid));
    void thread().clickCommit('同意', target);
    await vi.waitFor(() => expect(heard).toEqual(['n1']));
    expect(sent('/app/appAddNewsReplyComment')).toEqual([
      { authId: 'tok-d', coid: '11', content: '同意', newsid: 'n1', ...query, requestid: expect.any(String) },
    ]);
  });

  it('every deletion takes one reply; a failed one sends no event', async () => {
    const heard: string[] = [];
    RyEventBus.global.on(DelCommentDetailEvent).subscribe((e) => heard.push(e.newsid));
    const vm = thread();
    vm.delComment(new ReplyListBean({ coid: 21 }));
    await vi.waitFor(() => expect(heard).toEqual(['n1']));
    expect(sent('/app/appDelNewsComment')).toEqual([
      { authId: 'tok-d', coid: '21', newsid: 'n1', delcnt: '1' },
    ]);
    // The refusal sits in the body of a successful HTTP response, so it is "success" that has to
    // be read, not the status.
    server.use(
      http.get(api('/app/appDelNewsComment'), () => HttpResponse.json({ success: false, msg: '已删除' })),
    );
    vm.delComment(new ReplyListBean({ coid: 22 }));
    await vi.waitFor(() => expect(toasts).toContain('删除失败：已删除'));
    // Still the one event of the first deletion: the failed one added none.
    expect(heard).toEqual(['n1']);
  });

  it('asks for its one page once: every answer is the last', async () => {
    const vm = thread();
    vm.refresh();
    await server.settled();
    // The answer counts as page 1 of 1, so this sends nothing; settling once more gives a stray
    // request time to show up.
    vm.loadMore();
    await server.settled();
    expect(sent('/app/appNewsCommentDetailsList')).toEqual([
      { current: '1', size: '20', coid: '11', authId: 'tok-d', companyid: 'c0001' },
    ]);
  });
});

describe('what the signed-in user may do on the detail and the thread', () => {
  it.each([
    // case, role, the writer of the item and of the reply, the more button, the delete
    ["a manager, on another's", '10', 'u8', true, true],
    ['the writer, no manager', '30', 'u0099', true, true],
    ['anyone else', '30', 'u8', false, false],
  ])('%s', (_case, rid, writer, more, mayDelete) => {
    signInForTest({ uid: 'u0099', rid, token: 'tok-d' });
    // Item and reply get the same writer, so one row covers the more button and both deletions.
    const { vm } = detail({ createuid: writer });
    const state = new BaseState();
    states.push(state);
    const thread = new CommentListViewModel(state, new NewsCommentItem({ coid: 11, userid: writer }), 'n1');
    expect({
      more: vm.showsMore,
      deleteComment: vm.mayDelete(writer),
      deleteReply: thread.mayDelete(new ReplyListBean({ userid: writer })),
    }).toEqual({ more, deleteComment: mayDelete, deleteReply: mayDelete });
  });

  it("follows a company switch while the page is open: no manager there, no rights on another's", () => {
    signInForTest({ uid: 'u0099', rid: '10', token: 'tok-d' });
    const { vm } = detail({ createuid: 'u8' });
    const state = new BaseState();
    states.push(state);
    const thread = new CommentListViewModel(state, new NewsCommentItem({ coid: 11, userid: 'u8' }), 'n1');
    // A function, so that each call reads the rights afresh from view models built before the
    // switch.
    const rights = () => ({
      more: vm.showsMore,
      menu: detailMenuOf(vm.item, vm.viewer).rows.length > 0,
      deleteReply: thread.mayDelete(new ReplyListBean({ userid: 'u8' })),
    });
    expect(rights()).toEqual({ more: true, menu: true, deleteReply: true });
    // Same user, other company and role: the rights must come from the current sign-in, not from
    // one remembered at construction.
    signInForTest({ uid: 'u0099', companyid: 'c0002', rid: '30', token: 'tok-d2' });
    expect(rights()).toEqual({ more: false, menu: false, deleteReply: false });
  });
});
