/*
 * Opens the forum page by its route name and checks the header, the more button, editing,
 * deleting, following and the recovery from failed loads. The mocked record and lists follow three
 * variables: `createstatus` goes into the record, while `headerFails` and `listsFail`, when set,
 * replace the normal answers. They are looked up at each request, so a test can break or mend the
 * server while the page is open. `beforeEach` puts them back, and a test changes them before the
 * open, tap or reload that should feel it.
 */
import { signInForTest } from '@test/signed_in';
import { reload } from '@base/event_bus/reload_event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer, ok, okBody } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { recordToasts } from '@test/toasts';
import { postJson } from '../../community_test_fixtures';

let createstatus: string;
/** Set: how the forum's record, or its post lists, fail to come. */
let headerFails: (() => Response) | undefined;
let listsFail: (() => Response) | undefined;
/**
 * Handlers are tried in order, so the catch-all must stay last. It answers the requests a test
 * does not care about, such as the follow and the save, which are then read back through `sentTo`.
 */
const server = mockServer(
  http.get(api('/app/getCommunityInfoByCommunityid'), () =>
    headerFails
      ? headerFails()
      : HttpResponse.json(
          okBody({
            cname: '摄影社',
            concernrStatus: '01',
            createstatus,
            createName: '李工',
            fansnum: 12,
            newsNum: 30,
            commentNum: 4,
            browseNum: 99,
            picurl: 'http://img.test/logo.jpg',
          }),
        ),
  ),
  http.get(api('/app/updateCommunityDelflg'), () => ok(null, '删除成功')),
  http.get(api('/app/getCommunityNewsInfoByCommunityid'), () =>
    listsFail
      ? listsFail()
      : HttpResponse.json(okBody({ page: { records: [postJson({ cnewsid: 'p1' })], current: 1, pages: 1 } })),
  ),
  http.all(api('/app/*'), () => ok(null)),
);

beforeAll(async () => {
  await NamedRouteOpener.preload('ForumsDetailPage');
});
let toasts: string[];
beforeEach(() => {
  // Recorded afresh for each test, so a message from an earlier one cannot satisfy a check.
  toasts = recordToasts();
  createstatus = '01';
  headerFails = undefined;
  listsFail = undefined;
});

function open(args: { communityid?: string; cname?: string } = { communityid: 'cm_photo', cname: '摄影社' }) {
  const store = mountNavigator();
  // `void` keeps the promise from being returned to `act`, which would otherwise turn asynchronous
  // and need awaiting.
  act(() => void NamedRouteOpener.open('ForumsDetailPage', LIVE_CONTEXT, args));
  return store;
}
/**
 * Searched inside the top bar alone, because rows of the post lists can have a button with the
 * same label.
 */
const more = () => within(screen.getByTestId('top-bar')).queryByRole('button', { name: '更多' });
const header = () => screen.getByTestId('forum-header');
/** The posts the four lists show. */
const posts = () => document.querySelectorAll('[data-cnewsid="p1"]').length;
/** What the header shows of the forum: its name, follow, moderator and counters. */
function headerDrawn() {
  // The more button sits in the top bar but needs the record too, so it is compared along with the
  // header's parts. The pattern for the follow button fits both "关注" and "已关注".
  return {
    name: within(header()).queryByText('摄影社') !== null,
    follow: within(header()).queryByRole('button', { name: /关注/ }) !== null,
    moderator: within(header()).queryByText(/版主/) !== null,
    counters: within(header()).queryByTestId('forum-counters') !== null,
    more: more() !== null,
  };
}
const NOTHING = { name: false, follow: false, moderator: false, counters: false, more: false };

describe('CommunityDetailPage', () => {
  it('by its route name alone: says it names no forum, asks nothing and draws no counters', async () => {
    signInForTest();
    open({});
    expect(await screen.findByText('未指定要查看的社区')).toBeTruthy();
    expect(screen.queryByText('该社区不存在或已被删除')).toBeNull();
    expect(screen.queryByTestId('forum-counters')).toBeNull();
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByText(/重新获取/)).toBeNull();
    // Nothing to act on: a tap on the view asks nothing.
    fireEvent.click(screen.getByText('未指定要查看的社区'));
    // The check for no requests comes after this wait, or one sent late by the tap above would go
    // unnoticed.
    await server.settled();
    expect(server.requests).toEqual([]);
  });

  // Roles "10" and "11" get the button though createstatus is "01"; role "30" gets it with "00"
  // and not with "01".
  it.each([
    ['10', '01', true],
    ['11', '01', true],
    ['30', '00', true],
    ['30', '01', false],
  ])('role %s, createstatus %s: the more button %s', async (rid, status, shown) => {
    signInForTest({ rid });
    createstatus = status;
    open();
    // The moderator line is drawn from the record, so finding it proves the record has come.
    // Before that the more button is missing for everybody, and the cases expecting false would
    // pass without testing anything.
    await screen.findByText('版主: 李工');
    // Labels and values follow each other without separators: 粉丝 12, 帖子 30, 回帖 4, 浏览 99.
    expect(screen.getByTestId('forum-counters').textContent).toBe('粉丝12帖子30回帖4浏览99');
    expect(more() !== null).toBe(shown);
  });

  it('deletes after the confirmation and closes; "取消" sends nothing', async () => {
    signInForTest({ rid: '10' });
    const store = open();
    await screen.findByText('版主: 李工');
    // Goes from the more button to the confirmation and returns its text element. Both passes use
    // it, since cancelling closes the dialog and the menu has to be opened again.
    const ask = async () => {
      fireEvent.click(more()!);
      fireEvent.click(await screen.findByRole('button', { name: '删除' }));
      return screen.findByText('社区内的动态也对应删除，确定删除社区？');
    };
    const dialog = (await ask()).closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(screen.queryByText('社区内的动态也对应删除，确定删除社区？')).toBeNull());
    expect(server.sentTo('/app/updateCommunityDelflg')).toEqual([]);
    const again = (await ask()).closest('[role="dialog"]') as HTMLElement;
    // Looked for inside the dialog, as the menu's own entry bears the same word.
    fireEvent.click(within(again).getByText('删除'));
    // A depth of 1 means the forum page is gone and just the page beneath it is left.
    await waitFor(() => expect(store.depth).toBe(1));
    expect(toasts).toContain('删除成功');
  });

  it('"编辑" opens the editor with the forum, its id set', async () => {
    signInForTest();
    createstatus = '00';
    open();
    await screen.findByText('版主: 李工');
    fireEvent.click(more()!);
    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    expect(await screen.findByText('编辑社区')).toBeTruthy();
    expect((screen.getByLabelText('社区名称') as HTMLInputElement).value).toBe('摄影社');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(server.sentTo('/app/updateCommunity')).toHaveLength(1));
    const saved = server.sentTo('/app/updateCommunity')[0].query;
    // The mocked record carries no id, so "cm_photo" in the saved form shows that the page added
    // its own before opening the editor.
    expect([saved.get('communityid'), saved.get('cname'), saved.get('picurl')]).toEqual([
      'cm_photo',
      '摄影社',
      'http://img.test/logo.jpg',
    ]);
  });

  it.each<[string, () => Response, string]>([
    ['offline', () => HttpResponse.error(), '网络断线 重新获取'],
    ['answered 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
    ['answered without the record', () => HttpResponse.json(okBody(null)), '服务器异常 重新获取'],
  ])(
    'its record %s: the header draws nothing of the forum but its error view; the lists stand',
    async (_case, failing, errorText) => {
      signInForTest({ rid: '10' });
      headerFails = failing;
      open();
      const error = await within(header()).findByText(errorText);
      // Each of the four lists shows the same post "p1", so four matches mean that every list has
      // loaded, hidden tabs included.
      await waitFor(() => expect(posts()).toBe(4));
      expect(headerDrawn()).toEqual(NOTHING);
      // A record that did not come must not be drawn as a forum with zero counters.
      expect(screen.queryByText(/粉丝|帖子\s*0/)).toBeNull();

      headerFails = undefined;
      fireEvent.click(error);
      await within(header()).findByText('版主: 李工');
      expect(screen.getByTestId('forum-counters').textContent).toBe('粉丝12帖子30回帖4浏览99');
      expect(headerDrawn()).toEqual({
        name: true,
        follow: true,
        moderator: true,
        counters: true,
        more: true,
      });
    },
  );

  it('everything failed: one tap on the header’s retry brings the header and every list back', async () => {
    signInForTest();
    headerFails = () => HttpResponse.error();
    listsFail = () => HttpResponse.error();
    open();
    const error = await within(header()).findByText('网络断线 重新获取');
    // Five error views: the header's and one for each of the four lists. Waiting for all of them
    // makes sure that every read has failed before the retry is tapped.
    await waitFor(() => expect(screen.getAllByText('网络断线 重新获取')).toHaveLength(5));
    headerFails = undefined;
    listsFail = undefined;
    const before = server.sentTo('/app/getCommunityNewsInfoByCommunityid').length;
    fireEvent.click(error);
    await within(header()).findByText('版主: 李工');
    await waitFor(() => expect(posts()).toBe(4));
    expect(screen.queryByText(/重新获取/)).toBeNull();
    // Exactly four more requests than before the tap: one for each list, with none asked twice.
    expect(server.sentTo('/app/getCommunityNewsInfoByCommunityid').length - before).toBe(4);
  });

  it('a follow turns the button at once; a reload that fails then keeps the header and says it is from before', async () => {
    signInForTest();
    open();
    fireEvent.click(await within(header()).findByRole('button', { name: '关注' }));
    expect(await within(header()).findByRole('button', { name: '已关注' })).toBeTruthy();
    expect(server.sentTo('/app/saveOrUpdateCommunityConcern')[0].query.get('delflg')).toBe('00');
    // Set after the follow has gone through, so that the reload is what fails and not the first
    // load.
    headerFails = () => HttpResponse.error();
    act(() => reload('forums'));
    expect(await within(header()).findByText('网络断线，当前显示的是之前加载的内容')).toBeTruthy();
    // The old values stay, with a notice above them; the full error view is for a header that has
    // nothing to show.
    expect(screen.getByTestId('forum-counters').textContent).toBe('粉丝12帖子30回帖4浏览99');
    expect(within(header()).queryByText(/重新获取/)).toBeNull();
  });
});
