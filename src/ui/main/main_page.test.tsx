import { HR_IN_BOTH_COMPANIES, signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { api, mockServer, ok } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { RyNavigator } from '../../router/ry_navigator';
import { testPlatform } from '../../test/test_platform';
import { KEY_LOGIN_PHONE, KEY_USER_INFO } from '../login/repository/user_repository';
import { MainPage } from './main_page';
import { formatEnterTime, KEY_ENTER_TIME, MainViewModel } from './main_view_model';
import { menuAnswer, menuItem, menuSection } from '../query/query_test_fixtures';

/** Every render of a tab page, by its title, and the taps the home page was handed. */
const renders = vi.hoisted(() => [] as string[]);
const homeTaps = vi.hoisted(() => [] as string[]);
const queryTaps = vi.hoisted(() => [] as string[]);
const mineTaps = vi.hoisted(() => [] as string[]);
const communityCalls = vi.hoisted(() => [] as string[]);
vi.mock('../community_releated/page/main_community/community_main_page', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    CommunityMainPage: (props: { handle?: import('react').Ref<unknown>; shownOnBuild?: boolean }) => {
      renders.push(props.shownOnBuild ? '社区 (shown on build)' : '社区');
      useImperativeHandle(props.handle, () => ({
        onSelected: () => communityCalls.push('selected'),
        onReselected: () => communityCalls.push('reselected'),
        onTabShown: (c: boolean) => communityCalls.push(`shown ${c}`),
      }));
      return <div data-testid="tab-page">社区</div>;
    },
  };
});
vi.mock('./index/index_page', async () => {
  const { useImperativeHandle, useState } = await import('react');
  return {
    IndexPage: (props: { handle?: import('react').Ref<unknown> }) => {
      renders.push('首页');
      const [typed, setTyped] = useState('');
      useImperativeHandle(props.handle, () => ({
        onSelected: () => homeTaps.push('selected'),
        onReselected: () => homeTaps.push('reselected'),
      }));
      return (
        <div data-testid="tab-page">
          <input aria-label="首页输入" value={typed} onChange={(e) => setTyped(e.target.value)} />
        </div>
      );
    },
  };
});

vi.mock('../query/query_page', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    QueryPage: (props: { handle?: import('react').Ref<unknown> }) => {
      renders.push('查询');
      useImperativeHandle(props.handle, () => ({ onSelected: () => queryTaps.push('selected') }));
      return <div data-testid="tab-page">查询</div>;
    },
  };
});

vi.mock('../person_space/person_space_page', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    PersonSpacePage: (props: { handle?: import('react').Ref<unknown> }) => {
      renders.push('我的');
      useImperativeHandle(props.handle, () => ({ tabTapCallback: () => mineTaps.push('tap') }));
      return <div data-testid="tab-page">我的</div>;
    },
  };
});

const server = mockServer();
let store: NavigatorStore;

beforeEach(async () => {
  renders.length = 0;
  homeTaps.length = 0;
  queryTaps.length = 0;
  mineTaps.length = 0;
  communityCalls.length = 0;
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  const user = signInForTest({ ...HR_IN_BOTH_COMPANIES, wechatid: 'wx' });
  await testPlatform().secureStore.set(KEY_USER_INFO, JSON.stringify(user.toJson()));
  server.use(
    http.get(api('/app/appMyRedNum'), () => ok({ visitorPerNum: 1 })),
    http.post(api('/app/appMainEachListNum'), () => ok({ interactNum: 3, redNumbers: 2 })),
    http.get(api('/app/appTipCenter'), () => ok({ entryTipCnt: 1 })),
    // HR's 查询 holds the reminder center, which carries that case.
    http.post(api('/app/findAPPMenu'), () =>
      HttpResponse.json(
        menuAnswer([menuSection('人事', [menuItem({ type: '20', secondmenuname: '提醒中心' })])]),
      ),
    ),
    http.post(api('/app/appGetInvitationResultNum'), () => ok(null)),
    http.get(api('/app/appUserAgainLogin'), () => HttpResponse.json(user.toJson())),
    http.get(api('/app/appGetBootinterface'), () => ok({})),
    // The start checks: nothing newer, no invitations.
    http.get(api('/app/appGetVersion'), () =>
      HttpResponse.json({ success: true, code: '200', msg: '', data: null }),
    ),
    http.all(api('/app/appUserBeInvited'), () =>
      HttpResponse.json({ success: true, code: '200', msg: '', data: null }),
    ),
  );
});

function mount(page = <MainPage />) {
  render(<RyNavigator home={<div data-testid="start" />} browserHistory={false} />);
  act(() => void RouterUtils.replaceAll(page, { name: 'MainPage' }));
}

const tile = (name: string) => screen.getAllByRole('tab').find((t) => t.textContent?.includes(name))!;
const tab = (i: number) => screen.getByTestId(`main-tab-${i}`);

describe('the main page', () => {
  it('shows the four tabs with the badges of the counts', async () => {
    mount();
    await screen.findByTestId('main-page');
    expect(screen.getAllByRole('tab').map((t) => t.textContent?.slice(0, 2))).toEqual([
      '首页',
      '查询',
      '社区',
      '我的',
    ]);
    await waitFor(() => expect(within(tile('社区')).getByTestId('bnb-red-number').textContent).toBe('3'));
    expect(within(tile('社区')).queryByTestId('bnb-red-dot')).toBeNull();
    await waitFor(() => expect(within(tile('查询')).queryByTestId('bnb-red-dot')).not.toBeNull());
    expect(within(tile('我的')).queryByTestId('bnb-red-dot')).not.toBeNull();
    expect(within(tile('首页')).queryByTestId('bnb-red-dot')).toBeNull();
  });

  it('builds each tab when first shown and keeps it: switching back draws no tab page again', async () => {
    mount();
    // The frame and the bar come first, the home page in a task after that frame.
    expect([screen.getAllByRole('tab').length, renders]).toEqual([4, []]);
    await waitFor(() => expect(renders).toEqual(['首页']));
    expect(tab(0).getAttribute('aria-hidden')).toBeNull();
    expect(screen.getAllByTestId('tab-page')).toHaveLength(1);

    fireEvent.change(screen.getByLabelText('首页输入'), { target: { value: '草稿' } });
    renders.length = 0;

    fireEvent.click(tile('社区'));
    await waitFor(() => expect(tab(2).getAttribute('aria-hidden')).toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(renders).toEqual(['社区 (shown on build)']), { timeout: 5000 });
    expect(tab(0).getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(tile('首页'));
    await waitFor(() => expect(tab(0).getAttribute('aria-hidden')).toBeNull(), { timeout: 5000 });
    expect(screen.getAllByTestId('tab-page')).toHaveLength(2);
    expect(renders).toEqual(['社区 (shown on build)']);
    expect((screen.getByLabelText('首页输入') as HTMLInputElement).value).toBe('草稿');
    expect(homeTaps).toEqual(['selected']);
    // The tap that built the community tab is its start; from then on it hears whether it is current.
    expect(communityCalls).toEqual(['shown false']);
    fireEvent.click(tile('社区'));
    await waitFor(() => expect(communityCalls).toEqual(['shown false', 'shown true', 'selected']), {
      timeout: 5000,
    });
    fireEvent.click(tile('首页'));
    await waitFor(() => expect(homeTaps).toEqual(['selected', 'selected']), { timeout: 5000 });

    // A tap on the home tab while it shows is handed to the home page.
    fireEvent.click(tile('首页'));
    await waitFor(() => expect(homeTaps).toEqual(['selected', 'selected', 'reselected', 'selected']), {
      timeout: 5000,
    });

    // The first tap on 查询 builds its page, which loads its menus; later taps are handed to it.
    fireEvent.click(tile('查询'));
    await waitFor(() => expect(renders).toContain('查询'), { timeout: 5000 });
    expect(queryTaps).toEqual([]);
    fireEvent.click(tile('首页'));
    await waitFor(() => expect(tab(0).getAttribute('aria-hidden')).toBeNull(), { timeout: 5000 });
    fireEvent.click(tile('查询'));
    await waitFor(() => expect(queryTaps).toEqual(['selected']), { timeout: 5000 });

    // Every later tap on 我的 reaches its page, also while it shows.
    fireEvent.click(tile('我的'));
    await waitFor(() => expect(renders).toContain('我的'), { timeout: 5000 });
    fireEvent.click(tile('我的'));
    await waitFor(() => expect(mineTaps).toEqual(['tap']), { timeout: 5000 });
    fireEvent.click(tile('我的'));
    await waitFor(() => expect(mineTaps).toEqual(['tap', 'tap']), { timeout: 5000 });
  }, 20_000);

  it('keeps what the user typed on a page above it through a long absence, and restarts on the return', async () => {
    mount();
    await screen.findByTestId('main-page');
    const firstMain = store.routes()[0].id;
    act(() => void RouterUtils.route(<input aria-label="备注" />));
    fireEvent.input(screen.getByLabelText('备注'), { target: { value: '写了一半' } });

    const lifecycle = testPlatform().lifecycle;
    const saved = vi.spyOn(MainViewModel.prototype, 'saveEnterBackTime');
    const read = vi.spyOn(MainViewModel.prototype, 'getEnterBackTime');
    act(() => lifecycle.emit('paused'));
    await act(() => saved.mock.results[0]!.value as Promise<void>);
    await SharePreferenceUtil.putString(
      KEY_ENTER_TIME,
      formatEnterTime(new Date(Date.now() - 2 * 3_600_000)),
    );
    act(() => lifecycle.emit('resumed'));
    // The page decides as soon as it has read how long the app was away; a restart would follow.
    await act(async () => {
      await read.mock.results[0]!.value;
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(store.routes()).toHaveLength(2);
    expect((screen.getByLabelText('备注') as HTMLInputElement).value).toBe('写了一半');

    act(() => void RouterUtils.pop());
    await waitFor(() => expect(store.routes()[0].id).not.toBe(firstMain));
    expect(store.routes().map((r) => r.name)).toEqual(['MainPage']);
    await screen.findByTestId('main-page');
  });

  it('offers the WeChat binding first; "跳过" returns to it', async () => {
    await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, '13800000030');
    mount(<MainPage needBindWechat />);
    const binding = await screen.findByTestId('bind-wechat-page');
    expect(store.routes()).toHaveLength(2);
    fireEvent.click(within(binding).getByText('跳过'));
    await waitFor(() => expect(store.routes()).toHaveLength(1));
    expect(screen.getByTestId('main-page')).toBeTruthy();
  });
});
