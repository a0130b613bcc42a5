import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LIST_ERROR_TEXT } from '@base/http/failure_texts';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { fakeLayout } from '@base/pull_to_refresh/pager_test_fixtures';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer, ok, okBody } from '@test/mock_server';
import { CommunityListPage } from '../main_community/community_list_page';
import { AllCommunityPage } from './all_community_page';
import { FORUM_DIRECTORY_PATH } from './all_community_view_model';

type Forum = Record<string, unknown>;
let forums: Forum[];
let listAnswer: (() => Response) | undefined;
const server = mockServer();
let restoreLayout: () => void;

const forum = (communityid: string, fields: Forum = {}): Forum => ({
  communityid,
  cname: `社区${communityid}`,
  concernrStatus: '00',
  fansnum: 10,
  newsNum: 3,
  createName: '王总',
  ...fields,
});

beforeEach(() => {
  listAnswer = undefined;
  forums = [
    forum('a', { redNum: 2, publisherTime: '' }),
    forum('b', { concernrStatus: '01', fansnum: 4, redNum: 5, publisherTime: '不是日期' }),
    forum('c', { redNum: 0, publisherTime: '2020-03-05 10:00:00' }),
  ];
  server.use(
    http.get(api(FORUM_DIRECTORY_PATH), () => {
      if (listAnswer) return listAnswer();
      const all = forums.every((f) => f.concernrStatus === '00');
      return HttpResponse.json(
        okBody({
          page: { records: forums, total: forums.length, current: 1, pages: 1 },
          allConcernrStatus: all ? '00' : '01',
        }),
      );
    }),
    http.get(api('/app/saveOrUpdateCommunityConcern'), () => ok(null, '关注成功')),
    http.all(api('/app/*'), () => ok(null)),
  );
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
  restoreLayout = fakeLayout({ viewHeight: 740, rowHeight: 90 });
  resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  signInForTest();
});
afterEach(() => restoreLayout());

const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-communityid="${id}"]`)!;
const sorts = () => server.sentTo(FORUM_DIRECTORY_PATH).map((r) => r.query.get('sort'));

describe('the all-forums page', () => {
  it('titles the count, badges new posts of followed forums, and a follow changes the row and hides "关注全部"', async () => {
    render(<RyNavigator home={<AllCommunityPage />} browserHistory={false} />);
    await screen.findByText('全部社区·3');
    expect(sorts()).toEqual(['01']);
    expect(within(rowOf('a')).getByText('+2')).toBeTruthy();
    expect(within(rowOf('b')).queryByText('+5')).toBeNull();
    expect(within(rowOf('c')).queryByText(/^\+/)).toBeNull();
    expect(screen.getByText('关注全部')).toBeTruthy();
    fireEvent.click(within(rowOf('b')).getByText('关注'));
    await waitFor(() => expect(within(rowOf('b')).getByText('已关注')).toBeTruthy());
    expect(within(rowOf('b')).getByText('5粉丝')).toBeTruthy();
    expect(screen.queryByText('关注全部')).toBeNull();
  });

  it('with no forum: the plain title, the empty view, no band and no "关注全部"', async () => {
    forums = [];
    render(<RyNavigator home={<AllCommunityPage />} browserHistory={false} />);
    await screen.findByText('暂无内容 静待更新');
    expect(screen.getByText('全部社区')).toBeTruthy();
    expect(screen.queryByText('关注全部')).toBeNull();
  });
});

describe('the directory tab', () => {
  it('starts on the latest posts, sorts by the choice, and shows the latest post line only for a date', async () => {
    render(<RyNavigator home={<CommunityListPage />} browserHistory={false} />);
    await waitFor(() => expect(rowOf('a')).toBeTruthy());
    expect(sorts()).toEqual(['02']);
    expect(within(rowOf('a')).queryByText(/最近发布/)).toBeNull();
    expect(within(rowOf('b')).queryByText(/最近发布/)).toBeNull();
    expect(within(rowOf('c')).getByText('最近发布：2020年3月5日')).toBeTruthy();
    fireEvent.click(screen.getByTestId('community-drop-down-header'));
    expect(screen.getByText('新建社区').style.visibility).toBe('hidden');
    fireEvent.click(screen.getByRole('option', { name: '按粉丝数排序' }));
    await waitFor(() => expect(sorts()).toEqual(['02', '04']));
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(screen.getByTestId('community-drop-down-header'));
    expect(screen.getByRole('option', { name: '按粉丝数排序' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a first request that fails shows the error view, whose tap reloads', async () => {
    listAnswer = () => HttpResponse.error();
    render(<RyNavigator home={<CommunityListPage />} browserHistory={false} />);
    fireEvent.click(await screen.findByText(LIST_ERROR_TEXT));
    listAnswer = undefined;
    await waitFor(() => expect(rowOf('a')).toBeTruthy());
  });
});
