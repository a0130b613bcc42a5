/*
 * Runs the interaction messages page through the real navigator against a mock server. Each test
 * opens it with two unread counts, then watches what the user would see, which tabs are reported
 * on the event bus, and the value the page closes with. Layout, sign-in, records and toasts are
 * set up afresh before each test, because the rows need a view height to be drawn at all.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, ok } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { recordToasts } from '@test/toasts';
import { fakeLayout } from '@base/pull_to_refresh/pager_test_fixtures';
import { ReadFlgEvent } from '../../event/read_flg_event';

const message = (fields: Record<string, unknown>) => ({
  coid: 'co1',
  cnewsid: 'n1',
  userid: 'u0099',
  renames: '张工',
  ccontent: '拍得真好',
  createtime: '2026-12-27 10:00:00',
  ntype: '00',
  communityListItem: '',
  ...fields,
});
/**
 * Read when a request is answered, so a test can swap the records as long as it does so before
 * opening the page.
 */
let comments: unknown[];
/**
 * The first handler that matches answers, so the catch-all has to stay last. Both lists report 0
 * comments and 5 likes, so the badges end the same whichever answer comes last.
 */
const server = mockServer(
  http.get(api('/app/getCommunityCommentList'), () =>
    ok({ unReadCommentCnt: 0, unReadNewsLikeCnt: 5, page: { records: comments, current: 1, pages: 1 } }),
  ),
  http.get(api('/app/getNewsLikeList'), () =>
    ok({ unReadCommentCnt: 0, unReadNewsLikeCnt: 5, page: { records: [], current: 1, pages: 1 } }),
  ),
  http.all(api('/app/*'), () => ok(null)),
);

beforeAll(async () => {
  await NamedRouteOpener.preload('LikeCommentMainPage');
});
let toasts: string[];
let restoreLayout: () => void;
afterEach(() => restoreLayout());
beforeEach(() => {
  // The rows are drawn only where the list has room: a phone's view.
  restoreLayout = fakeLayout({ viewHeight: 740, rowHeight: 110 });
  installAppServices();
  signInForTest();
  comments = [message({})];
  toasts = recordToasts();
});

/**
 * Subscribes before the page opens so that the first report isn't missed. The closing value is
 * read through a function because it changes later: 'open' until the route's promise resolves,
 * then what the page closed with. Each test calls stop, as the bus is global and would keep the
 * listener.
 */
function open(c: number, l: number) {
  const flags: string[] = [];
  const sub = RyEventBus.global
    .on(ReadFlgEvent)
    .subscribe((e) => flags.push(e.commentsFlag ? 'comments' : 'likes'));
  mountNavigator();
  let closed: unknown = 'open';
  act(() => {
    void NamedRouteOpener.open('LikeCommentMainPage', LIVE_CONTEXT, {
      source: 1,
      unReadCommentCnt: c,
      unReadLikeCnt: l,
    }).then((r) => (closed = r.opened ? r.value : 'not opened'));
  });
  return { flags, closed: () => closed, stop: () => sub.unsubscribe() };
}

/**
 * Matched by pattern, since a badge's count becomes part of the tab's name.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });

describe('the interaction messages', () => {
  it('opens on the likes when only likes are new, and reports the tab shown', async () => {
    const page = open(0, 3);
    await waitFor(() => expect(tab('点赞').getAttribute('aria-selected')).toBe('true'));
    await waitFor(() => expect(page.flags).toContain('likes'));
    // The likes are noted as shown before the animated move to them starts, so the page view's own
    // report of that move adds nothing.
    expect(page.flags).not.toContain('comments');
    page.stop();
  });

  it('stays on the comments with unread comments; each tab shown is reported; a comments answer sets both badges', async () => {
    const page = open(2, 3);
    await waitFor(() => expect(page.flags).toEqual(['comments']), { timeout: 1500 });
    expect(tab('评论').getAttribute('aria-selected')).toBe('true');
    // The answer's counts: no unread comments, 5 likes.
    await waitFor(() => expect(within(tab('点赞')).getByTestId('tab-badge').textContent).toBe('5'), {
      timeout: 1500,
    });
    // A count of 0 draws no badge, so the 2 it opened with must be gone.
    expect(within(tab('评论')).queryByTestId('tab-badge')).toBeNull();
    fireEvent.click(tab('点赞'));
    fireEvent.click(tab('点赞')); // the tab shown already: nothing
    await waitFor(() => expect(page.flags).toEqual(['comments', 'likes']));
    page.stop();
  });

  it('a message whose post is gone opens nothing and says so; back closes with the empty text', async () => {
    const page = open(1, 0);
    fireEvent.click(await screen.findByText('拍得真好'));
    await waitFor(() => expect(toasts).toEqual(['当前内容已被删除']));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(page.closed()).toBe(''));
    page.stop();
  });

  it('with no new messages the empty view is "查看更早的信息...", which asks for all of them', async () => {
    comments = [];
    const page = open(0, 0);
    const list = await screen.findByTestId('like-comment-list-COMMENT_LIST');
    fireEvent.click(await within(list).findByText('查看更早的信息...'));
    await within(list).findByText('暂无内容 静待更新');
    // Opening asks with 01, the tap on the link with 00. Both answers are empty, yet only the
    // second brings the standard empty view.
    expect(server.sentTo('/app/getCommunityCommentList').map((r) => r.query.get('type'))).toEqual([
      '01',
      '00',
    ]);
    page.stop();
  });

  it.each<[string, () => Response, string]>([
    ['answered 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
    ['not answered', () => HttpResponse.error(), '网络断线 重新获取'],
  ])('both lists %s: a tap on one error view brings back both tabs', async (_case, failed, text) => {
    // Each failure answers a single request, and the retry then falls through to the handlers set
    // up at the top. The likes have no records there, so their recovery shows as the link and not
    // as a row.
    server.use(
      http.get(api('/app/getCommunityCommentList'), failed, { once: true }),
      http.get(api('/app/getNewsLikeList'), failed, { once: true }),
    );
    const page = open(1, 0);
    const comments = await screen.findByTestId('like-comment-list-COMMENT_LIST');
    const likes = await screen.findByTestId('like-comment-list-LIKE_LIST');
    fireEvent.click(await within(comments).findByText(text));
    await within(likes).findByText('查看更早的信息...');
    await within(comments).findByText('拍得真好');
    expect(screen.queryByText(text)).toBeNull();
    page.stop();
  });
});
