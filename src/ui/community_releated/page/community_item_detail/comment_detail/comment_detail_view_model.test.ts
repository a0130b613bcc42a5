/*
 * Drives the comment detail's view model against a mocked server and checks the pure rules for its
 * texts and targets. `open` binds a fresh pager state to a new view model; a test then refreshes
 * or replies and looks at the requests sent, the `view` stream, the toasts and the reload events
 * on the global bus. Much of this arrives asynchronously, so tests wait for the server to settle
 * or poll with `waitFor`. Afterwards the states are disposed, once no answer is pending.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { api, mockServer } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { IndexListItem } from '@ui/main/entity/index_list_item';
import { envelope, postJson } from '@ui/community_releated/community_test_fixtures';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { CommentBean } from '../entity/comment_detail_response';
import { SecondCommentItemBean } from '../entity/forums_comment_detail_bean';
import { contentLinkText, newsTarget, postTarget, quotedName, sendBarHint } from './comment_detail_rules';
import { CommentDetailViewModel, homeCoidOf } from './comment_detail_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * Carries both a community post and a home item, so what the view shows is decided by the kind
 * asked for and not by the answer. The commenter's name and picture stand beside the comment, not
 * inside it.
 */
const detail = (records: unknown[]) =>
  envelope({
    data: {
      cmmentInfoItem: { coid: 11, newsid: 'n1', userid: 'u5', content: '评论' },
      renames: '老王',
      napicurl: 'http://img/w.jpg',
      communityListItem: postJson({ cnewsid: 'p1' }),
      indexNews: { newsid: 'n1', type: '01' },
      page: { records, total: records.length, size: 20, current: 1, pages: 1 },
    },
  });
/**
 * The second record has the id of the page's comment, as a number, while `open` passes "11" as
 * text: the two must still count as the same comment. The handlers call `answer` at each request,
 * so a new assignment counts from the next one.
 */
let answer: () => Response = () => HttpResponse.json(detail([{ coid: 'r1' }, { coid: 11 }]));
const server = mockServer(
  http.get(api('/app/getReplyCommentDetails'), () => answer()),
  http.get(api('/app/getInfoReplyCommentDetails'), () => answer()),
  http.all(api('/app/*'), () => HttpResponse.json(envelope())),
);

const states: BasePagerState<SecondCommentItemBean>[] = [];
/**
 * "r9" is the reply the message is about; it goes out as `readCoid`, apart from the first-level
 * comment's `coid`.
 */
function open(kind: number, coid: unknown = '11') {
  const state = new BasePagerState<SecondCommentItemBean>();
  states.push(state);
  const vm = new CommentDetailViewModel(state, kind, coid, 'r9');
  bindPagerList(state, vm);
  return { state, vm };
}

let toasts: string[];
beforeEach(() => {
  signInForTest({ token: 'tok' });
  toasts = recordToasts();
  answer = () => HttpResponse.json(detail([{ coid: 'r1' }, { coid: 11 }]));
});
afterEach(async () => {
  // Settling comes first, so that a late answer does not reach a state already disposed.
  await server.settled();
  // `splice(0)` empties the shared array while handing over its items, so the next test does not
  // dispose them again.
  for (const s of states.splice(0)) s.dispose();
});

describe('CommentDetailViewModel', () => {
  // Kinds 0 and 2 share the home call; only kind 1 uses the community's.
  it.each([
    [1, '/app/getReplyCommentDetails', 'post'],
    [0, '/app/getInfoReplyCommentDetails', 'news'],
    [2, '/app/getInfoReplyCommentDetails', 'news'],
  ])('kind %i asks %s and shows its content', async (kind, path, content) => {
    const { vm, state } = open(kind);
    const heard = vi.fn();
    // Subscribed before the refresh, so that its event cannot be missed.
    const sub = RyEventBus.global.on(ReloadEvent).subscribe((e) => heard(e.key));
    vm.refresh();
    await server.settled();
    expect(server.sentTo(path)[0].target).toBe(`${path}?current=1&size=20&coid=11&authId=tok&readCoid=r9`);
    const view = vm.view.lastValue!;
    expect(content === 'post' ? view.post : view.news).toBeDefined();
    expect(content === 'post' ? view.news : view.post).toBeUndefined();
    // The commenter's name and head come from the answer's data; the repeated comment row goes.
    expect([view.comment?.renames, view.comment?.napicurl]).toEqual(['老王', 'http://img/w.jpg']);
    // Of the two records "r1" is left: 11 is the comment already shown above the replies.
    expect(state.listData.map((r) => r.coid)).toEqual(['r1']);
    await vi.waitFor(() => expect(heard.mock.calls).toEqual([['unreadCount']]));
    sub.unsubscribe();
  });

  it('a community reply goes under the page comment; the replies, the post lists and the feeds reload', async () => {
    const { vm } = open(1);
    const told: string[] = [];
    RyEventBus.global.on().subscribe((e) => {
      if (e instanceof ReloadEvent) told.push(e.key);
    });
    // The arguments are the content's id, the typed text, the person answered and the quoted text.
    // The first-level comment is not among them: the view model adds its own id, which arrives as
    // `tocoid` 11.
    expect(await vm.commentForPost('p1', '好', 'u8', '原话')).toBe(true);
    expect(toasts).toContain('回复成功');
    const q = Object.fromEntries(server.sentTo('/app/saveNewsComment')[0].query);
    expect([q.tocoid, q.cnewsid, q.touserid, q.tocontent, q.type]).toEqual(['11', 'p1', 'u8', '原话', '01']);
    // The whole list is compared, so the order of the events counts as well as their keys.
    await vi.waitFor(() => expect(told).toEqual(['postComments', 'feedPosts']));
    // The test never calls `refresh`, so this request can only come from the reply that succeeded.
    await vi.waitFor(() => expect(server.sentTo('/app/getReplyCommentDetails')).toHaveLength(1));
    // The replies read again: the message replied to may now count as read.
    await vi.waitFor(() => expect(told).toEqual(['postComments', 'feedPosts', 'unreadCount']));
  });

  it('a home reply goes through the home reply call; an unreadable answer still ends the overlay', async () => {
    const { vm } = open(0);
    // Not awaited; the toast tells that the reply went through. It differs from the community's
    // "回复成功".
    void vm.commentForPost('n1', '好', 'u8', '');
    await vi.waitFor(() => expect(toasts).toContain('评论成功'));
    const sent = server.sentTo('/app/appAddNewsReplyComment')[0];
    // A pattern and not a fixed text, because `requestid` is a new UUID for each request.
    // `%E5%A5%BD` is "好" in UTF-8, and the home call names the page's comment `coid`.
    expect(sent.target).toMatch(
      /^\/app\/appAddNewsReplyComment\?authId=tok&coid=11&content=%E5%A5%BD&newsid=n1&touserid=u8&requestid=[0-9a-f-]{36}$/,
    );
    // Takes precedence over the catch-all: a success status with an empty body, which cannot be
    // read as an answer.
    server.use(http.get(api('/app/appAddNewsReplyComment'), () => new HttpResponse('', { status: 200 })));
    const overlay: boolean[] = [];
    vm.loadingStream.listen((l) => overlay.push(l.loading));
    void vm.commentForPost('n1', '再说一句', 'u8', '');
    await vi.waitFor(() => expect(toasts).toContain('后台数据错误'));
    // One true and one false: the failed reply has to end what it began, or the overlay would stay
    // over the page.
    expect(overlay).toEqual([true, false]);
  });

  // The home reply call needs a whole number as comment id. Text, a fraction, an empty string and
  // null all give undefined and switch the reply off there, while a community comment stays open
  // to replies with the same ids.
  it.each([['c-11'], ['1.5'], [''], [null]])(
    'offers no reply for home content with comment id %j',
    (coid) => {
      expect(homeCoidOf(coid)).toBeUndefined();
      expect(open(0, coid).vm.canReply).toBe(false);
      expect(open(1, coid).vm.canReply).toBe(true);
    },
  );
});

describe('what the comment detail shows and opens', () => {
  const comment = CommentBean.fromMap({ coid: 1, userid: 'u5' })!;
  // Set by hand, since the server sends the name beside the comment and the map above has none.
  comment.renames = '老王';
  it('hints the commenter to comment, and anyone else to answer the commenter', () => {
    expect(sendBarHint(comment, 'u5')).toBe('请输入您的评论');
    expect(sendBarHint(comment, 'u6')).toBe('回复@老王');
    // The page's hint is the signed-in user's.
    expect(open(1).vm.replyHint(comment)).toBe('回复@老王');
    // Signs in as the commenter, so the same comment now gives the free-writing hint.
    signInForTest({ uid: 'u5', token: 'tok' });
    expect(open(1).vm.replyHint(comment)).toBe('请输入您的评论');
  });

  it('quotes a self-reply without "@"', () => {
    // The person answered is fixed at u5, so only a reply written by u5 is one to its own author.
    const reply = (userid: string) =>
      SecondCommentItemBean.fromMap({ userid, touserid: 'u5', toSecondUserName: '老王' })!;
    expect([quotedName(reply('u5')), quotedName(reply('u6'))]).toEqual(['老王', '@老王']);
  });

  it.each([
    [{ title: '标题', content: '正文' }, '标题'],
    [{ content: '正文' }, '正文'],
    [{}, '点击查看原文'],
  ])('links %j as %j', (content, text) => expect(contentLinkText(content)).toBe(text));

  const post = (fields: Record<string, unknown>) => CommunityListItem.fromMap(postJson(fields))!;
  // Type "01" needs both rows, because its page depends on whether the post has media. Type "09"
  // is unknown and has no target.
  it.each([
    ['00', '', 'PostDetailPage'],
    ['01', '', 'GraphyDetailContentPage'],
    ['01', '[{"imgUrl":"http://img/a.jpg","type":"image"}]', 'GraphyDetailPage'],
    ['02', '', 'QuestionDetailPage'],
    ['03', '', 'LinkDetailPage'],
    ['09', '', undefined],
  ])('opens a community post of type %s (picjson %j) in %s', (type, picjson, name) => {
    const t = postTarget(post({ type, picjson }));
    expect(t?.name).toBe(name);
    if (name === 'GraphyDetailPage') expect(t).toMatchObject({ args: { showPostText: true } });
  });

  // An article with `oldhtml` opens as a web article although its type is "02", and so does the
  // unlisted type "03".
  it.each([
    [{ type: '01' }, 'DynamicDetailPage'],
    [{ type: '02' }, 'InfoDetailPage'],
    [{ type: '02', oldhtml: 'http://old' }, 'OldInfoDetailPage'],
    [{ type: '03' }, 'OldInfoDetailPage'],
  ])('opens home content %j in %s, for a result', (fields, name) => {
    const t = newsTarget(IndexListItem.fromMap(fields)!);
    expect([t.name, t.forResult]).toEqual([name, true]);
  });
});
