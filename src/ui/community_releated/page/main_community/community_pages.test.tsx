import { signInForTest } from '@test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { installAppServices } from '@app/app_services';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RouterUtils } from '@base/navigator/router_utils';
import { api, mockServer, ok } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { UploadBean } from '../../entity/upload_bean';
import { CommunityUploadModel } from '../../repository/community_upload_model';
import { ShowProgressNotifier } from '../../repository/show_progress_notifier';

const forum = (i: number) => ({ communityid: `cm${i}`, cname: `社区${i}`, createName: '李工', newsNum: i });
let header: Record<string, unknown>;
let redNumbers = 0;
const server = mockServer(
  http.get(api('/app/getCommunityInteractionList'), () => ok(header)),
  http.get(api('/app/getCommunityRedNumbers'), () => ok({ redNumbers })),
  http.get(api('/app/getNewCommontAndLikeCnt'), () =>
    ok({ unReadNewsCnt: 2, unReadCommentCnt: 0, unReadNewsLikeCnt: 2, picture: '' }),
  ),
  http.get(api('/app/getCommunityInteractionNewsList'), () =>
    ok({ page: { records: [], current: 1, pages: 1 } }),
  ),
  http.all(api('/app/*'), () => ok(null)),
);

beforeAll(async () => {
  await NamedRouteOpener.preload('CommunityPage');
});
beforeEach(() => {
  installAppServices();
  signInForTest({ rid: '20' });
  header = { communitySize: 3, concernList: [forum(0), forum(1), forum(2)] };
  redNumbers = 0;
});

function open() {
  const store = mountNavigator();
  act(() => void NamedRouteOpener.open('CommunityPage', LIVE_CONTEXT));
  return store;
}

describe('the community home', () => {
  it('a company without forums: the header rows and the empty view, no type tabs, no pill', async () => {
    header = { communitySize: 0 };
    open();
    await screen.findByText('暂无内容 静待更新');
    await server.settled();
    expect(screen.getByTestId('community-header').textContent).toContain('已关注 · 0');
    expect(screen.getByTestId('community-header').textContent).toContain('全部 · 0');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByText('全部', { exact: true })).toBeNull();
    expect(screen.queryByTestId('interactive-pill')).toBeNull();
  });

  it('a red number replaces the forum count with "N条更新"', async () => {
    redNumbers = 5;
    open();
    expect((await screen.findByTestId('red-pill')).textContent).toBe('5条更新');
    expect(screen.getByTestId('community-header').textContent).not.toContain('全部 ·');
  });

  it.each([
    { n: 3, margins: ['12 7', '0 7', '0 12'] },
    { n: 4, margins: ['12 7', '0 7', '0 7', '0 12'] },
  ])('$n followed forums: green, blue, orange, green again, with their margins', async ({ n, margins }) => {
    header = { communitySize: 5, concernList: Array.from({ length: n }, (_, i) => forum(i)) };
    open();
    await waitFor(() => expect(screen.getAllByTestId('forum-card')).toHaveLength(n));
    const cards = screen.getAllByTestId('forum-card');
    const colours = ['#42c88d', '#5db7ea', '#ffb53e', '#42c88d'];
    cards.forEach((card, i) => {
      expect(card.style.background).toContain(colours[i]);
      const m = (v: string) => /calc\((\d+) \*/.exec(v)![1];
      expect(`${m(card.style.marginLeft)} ${m(card.style.marginRight)}`).toBe(margins[i]);
    });
    expect(within(cards[1]).getByText('版主：李工')).toBeTruthy();
    expect(within(cards[1]).getByText('1条动态')).toBeTruthy();
  });

  it('with forums: the five type tabs and the pill of unread messages', async () => {
    open();
    expect((await screen.findByTestId('interactive-pill')).textContent).toBe('2条新消息');
    for (const label of ['全部', '帖子', '图文', '问答', '链接'])
      expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('the upload row', () => {
  const bar = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
  const held = () => testPlatform().wakeLock.isEnabled();

  it('shows the current upload, moves only its own bar, "隐藏" shows the next; the screen stays on exactly meanwhile', async () => {
    const queue = CommunityUploadModel.instance;
    const slot = ShowProgressNotifier.instance;
    const store = open();
    await screen.findByTestId('interactive-pill');
    expect(screen.queryByTestId('upload-row')).toBeNull();
    expect(await held()).toBe(false);

    act(() => {
      queue.add('A', new UploadBean({ id: 'A' }));
      queue.add('B', new UploadBean({ id: 'B' }));
    });
    expect(screen.getByTestId('upload-row').textContent).toContain('正在上传视频');
    await waitFor(async () => expect(await held()).toBe(true));
    act(() => slot.update({ id: 'A', progress: 0.4 }));
    expect(bar()).toBe('40');
    act(() => slot.update({ id: 'B', progress: 0.9 }));
    expect(bar()).toBe('40');
    fireEvent.click(screen.getByRole('button', { name: '隐藏' }));
    expect(bar()).toBe('90');

    // Leaving the page gives its hold back, though the queue still holds B.
    act(() => void RouterUtils.pop());
    await waitFor(() => expect(store.routes()).toHaveLength(1));
    await waitFor(async () => expect(await held()).toBe(false));
    act(() => queue.reset());
  });
});
