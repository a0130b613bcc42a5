import { signInForTest } from '@test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer, ok, okBody } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { recordToasts } from '@test/toasts';

let createstatus: string;
const server = mockServer(
  http.get(api('/app/getCommunityInfoByCommunityid'), () =>
    HttpResponse.json(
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
    HttpResponse.json(okBody({ page: { records: [], current: 1, pages: 1 } })),
  ),
  http.all(api('/app/*'), () => ok(null)),
);

beforeAll(async () => {
  await NamedRouteOpener.preload('ForumsDetailPage');
});
let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
  createstatus = '01';
});

function open(args: { communityid?: string; cname?: string } = { communityid: 'cm_photo', cname: '摄影社' }) {
  const store = mountNavigator();
  act(() => void NamedRouteOpener.open('ForumsDetailPage', LIVE_CONTEXT, args));
  return store;
}
const more = () => screen.queryByRole('button', { name: '更多' });

describe('CommunityDetailPage', () => {
  it('by its route name alone: says it names no forum, asks nothing and draws no counters', async () => {
    signInForTest();
    open({});
    expect(await screen.findByText('该社区不存在或已被删除')).toBeTruthy();
    expect(screen.queryByTestId('forum-counters')).toBeNull();
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByText(/重新获取/)).toBeNull();
    await server.settled();
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['10', '01', true],
    ['11', '01', true],
    ['30', '00', true],
    ['30', '01', false],
  ])('role %s, createstatus %s: the more button %s', async (rid, status, shown) => {
    signInForTest({ rid });
    createstatus = status;
    open();
    await screen.findByText('版主: 李工');
    expect(screen.getByTestId('forum-counters').textContent).toBe('粉丝12帖子30回帖4浏览99');
    expect(more() !== null).toBe(shown);
  });

  it('deletes after the confirmation and closes; "取消" sends nothing', async () => {
    signInForTest({ rid: '10' });
    const store = open();
    await screen.findByText('版主: 李工');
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
    fireEvent.click(within(again).getByText('删除'));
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
    expect([saved.get('communityid'), saved.get('cname'), saved.get('picurl')]).toEqual([
      'cm_photo',
      '摄影社',
      'http://img.test/logo.jpg',
    ]);
  });
});
