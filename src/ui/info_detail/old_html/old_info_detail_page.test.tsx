/*
 * Opens the web detail page and its comment sheet through the real router and checks what a user
 * sees, with the server mocked. The server holds one page of two comments and answers the other
 * calls with a plain success. Each test mounts a fresh navigator and opens a route by name. The
 * article is built by a helper whose defaults belong to somebody other than the signed-in user, so
 * a test that needs another author has to say so.
 */
import { signInForTest } from '@test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RyRouter } from '@app/ry_router';
import { api, mockServer, ok } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { IndexListItem } from '../../main/entity/index_list_item';
import { newsItemJson } from '../../main/main_test_fixtures';

/**
 * The comment list stands before the catch-all because msw takes the first handler that matches;
 * in the other order the list would get the bare success.
 */
const server = mockServer(
  http.get(api('/app/appNewsCommentList'), () =>
    HttpResponse.json({
      success: true,
      code: '200',
      msg: '',
      data: {
        page: {
          current: 1,
          pages: 1,
          records: [
            {
              coid: 1,
              userid: 'u0099',
              renames: '小王',
              content: '第一',
              comnum: 6,
              replyList: [1, 2, 3, 4, 5, 6].map((i) => ({
                coid: 10 + i,
                userid: 'u0031',
                renames: `R${i}`,
                touserid: 'u0099',
                content: `回复${i}`,
              })),
            },
            { coid: 2, userid: 'u0031', renames: '小李', content: '第二', comnum: 0, replyList: [] },
          ],
        },
      },
    }),
  ),
  http.all(api('/app/*'), () => ok()),
);

const NAMES = ['OldInfoDetailPage', 'OldInfoCommentListPage', 'DynamicCommentDialogPage'];
// The pages are loaded on demand. Loading them here, under a limit of 30 seconds, keeps the import
// time out of the waits inside the tests.
beforeAll(async () => {
  await Promise.all(NAMES.map((n) => RyRouter.find(n)!.component.preload()));
}, 30_000);
beforeEach(() => signInForTest({ rid: '20' }));

/**
 * The given fields are spread last, so they override the link defaults.
 */
const link = (fields: Record<string, unknown> = {}) =>
  IndexListItem.fromMap(
    newsItemJson({ newsid: 'n7', type: '03', links: 'https://a.example/p', createuid: 'u0099', ...fields }),
  )!;

describe('opened by name alone', () => {
  it.each<[string, string, string]>([
    ['OldInfoDetailPage', 'old-info-detail-page', '未指定要查看的资讯'],
    ['OldInfoCommentListPage', 'old-info-comment-list-page', '未指定要查看的资讯'],
  ])('%s says it has no article and asks nothing', async (name, testId, text) => {
    // No arguments are passed, so each page has to cope with a missing item.
    mountNavigator();
    act(() => void RyRouter.open(name));
    const page = await screen.findByTestId(testId);
    expect(within(page).getByText(text)).toBeTruthy();
    expect(page.querySelector('iframe')).toBeNull();
    // Requests are given time to finish first; an immediate check could pass before a late one was
    // sent.
    await server.settled();
    expect(server.requests).toEqual([]);
  });
});

describe('the web detail of a link', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a link', {}, 'https://a.example/p'],
    [
      'an article kept as a web page',
      { type: '02', links: '', oldhtml: 'https://h5.example/a.html' },
      'https://h5.example/a.html',
    ],
    ['a script address', { links: 'javascript:alert(1)' }, 'about:blank'],
  ])('shows %s in a frame of no origin and no channel', async (_case, fields, src) => {
    // The page hands the script address on as it stands; the swap to about:blank happens in the
    // web view.
    mountNavigator();
    act(() => void NamedRouteOpener.open('OldInfoDetailPage', LIVE_CONTEXT, { item: link(fields) }));
    const frame = await screen.findByTestId('web-view');
    expect(frame.getAttribute('src')).toBe(src);
    // With allow-scripts alone, and no allow-same-origin, the browser gives the framed page an
    // opaque origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });

  // The signed-in user is "u0030".
  it.each<[string, string, string, boolean]>([
    ['its author', '20', 'u0030', true],
    ['a manager', '10', 'u0099', true],
    ['anybody else', '20', 'u0099', false],
  ])('offers its more menu to %s', async (_who, rid, createuid, shown) => {
    // Replaces the sign-in of beforeEach and has to come before the page opens, since the page
    // reads the viewer as it draws.
    signInForTest({ rid });
    mountNavigator();
    act(() => void NamedRouteOpener.open('OldInfoDetailPage', LIVE_CONTEXT, { item: link({ createuid }) }));
    await screen.findByTestId('web-view');
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(shown);
  });

  it('opens its comment sheet from the comment button, with floors, four replies and the count of a long thread', async () => {
    mountNavigator();
    // The count starts at 3, a number the loaded list doesn't confirm, so that the correction
    // shows.
    const item = link({ comnum: 3 });
    act(() => void NamedRouteOpener.open('OldInfoDetailPage', LIVE_CONTEXT, { item }));
    await screen.findByTestId('web-view');
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    const sheet = await screen.findByTestId('old-info-comment-sheet');
    await within(sheet).findByText('第一');
    expect(within(sheet).getByText('1楼')).toBeTruthy();
    expect(within(sheet).getByText('2楼')).toBeTruthy();
    expect(within(sheet).getAllByTestId('sheet-reply')).toHaveLength(4);
    expect(within(sheet).getByText('6条回复')).toBeTruthy();
    // The list holds every comment: the count is the list's, on the sheet and on the page below.
    await waitFor(() => expect(within(sheet).getByText('共8条评论')).toBeTruthy());
    // The sheet writes to the very record the test passed in. Two comments with 6 and 0 replies
    // make 2 + 6 + 0 = 8.
    expect(item.comnum).toBe(8);
  });
});
