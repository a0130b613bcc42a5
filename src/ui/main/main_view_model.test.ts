import { HR_IN_BOTH_COMPANIES, testUser } from '../../test/signed_in';
import { beijing } from '../../test/company_clock';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { api, mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { recordToasts } from '../../test/toasts';
import { testPlatform } from '../../test/test_platform';
import { User } from '../login/entity/user';
import { SessionHooks } from '../login/repository/session_hooks';
import { KEY_LOGIN_PHONE, KEY_USER_INFO, UserRepository } from '../login/repository/user_repository';
import { RedFlagRepository } from '../red_flag/repository/red_flag_repository';
import { IndexTopNumVo } from './entity/index_top_num_vo';
import { MainState } from './main_state';
import { HttpUtils } from '../../ry_base/http/http_utils';
import { SESSION_AUTH_ID } from '../../ry_base/http/request_session';
import { requestEntity } from '../../ry_base/http/service_call';
import { BaseResponseBean } from '../../ry_base/http/base_response_bean';
import type { CustomBottomNavigationBarItem } from '../../widget/custom_bottom_navigation_bar/custom_bottom_navigation_bar_item';
import { RouteRegistry } from '../../router/route_registry';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { installAppServices } from '../../app_services';
import { RyRouter } from '../../ry_router';
import { ROUTE_TABLE } from '../../route_table';
import {
  communityBadge,
  formatEnterTime,
  KEY_ENTER_TIME,
  MainPageChangeEvent,
  MainViewModel,
  mineBadge,
  NO_BADGE,
  parseEnterTime,
  queryBadge,
  type BadgeTab,
  type MainNavigation,
  type RestartTarget,
} from './main_view_model';
import { QueryRedVo } from '../red_flag/vo/query_red_vo';
import { QueryDataRepository } from '../query/repository/query_data_repository';
import { menuAnswer, menuItem, menuSection } from '../query/query_test_fixtures';
import { settled } from '../../test/settled';
import { RedFlagMineVo } from '../red_flag/vo/red_flag_mine_vo';

const server = mockServer();
const badgeRequests: string[] = [];
let toasts: string[] = [];

class FakeNavigation implements MainNavigation {
  readonly calls: string[] = [];
  bindings: { phone: string; recordShow: boolean }[] = [];
  closeBinding: () => void = () => {};

  toLoginPage(): void {
    this.calls.push('LoginPage');
  }
  restart(target: RestartTarget): void {
    this.calls.push(target);
  }
  offerWechatBinding(phone: string, options: { recordShow: boolean }): Promise<void> {
    this.bindings.push({ phone, ...options });
    return new Promise((resolve) => (this.closeBinding = resolve));
  }
  /** Whether the main page is on top; `setOnTop` moves it as a push or a pop would. */
  onTop = true;
  private topWaiters: ((onTop: boolean) => void)[] = [];
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    if (onTop) for (const w of this.topWaiters.splice(0)) w(true);
  }
  mainPageOnTop(): boolean {
    return this.onTop;
  }
  untilMainPageOnTop(): Promise<boolean> {
    return this.onTop ? Promise.resolve(true) : new Promise((resolve) => this.topWaiters.push(resolve));
  }
}

let clock: number;
let navigation: FakeNavigation;
const live: MainState[] = [];

/** A main page without its view: its state and view model, wired as the page wires them. */
interface Main {
  state: MainState;
  vm: MainViewModel;
  tap(index: number): void;
  /** The bar's tile of that tab, with the badge it shows now. */
  item(name: string): CustomBottomNavigationBarItem;
}

function userOf(companyid: string): User {
  return testUser({ ...HR_IN_BOTH_COMPANIES, companyid, token: `tok-${companyid}`, wechatid: 'wx' });
}

function mainState(props: { needBindWechat?: boolean; fromAdPage?: boolean } = {}): Main {
  const state = new MainState();
  state.initState();
  const vm = new MainViewModel(state, navigation, props, () => new Date(clock));
  vm.start();
  live.push(state);
  const badge = (tab: BadgeTab) => vm.badges[tab].lastValue ?? NO_BADGE;
  return {
    state,
    vm,
    tap: (index) => state.select(index, (i) => vm.tabSelected(i)),
    item: (name) =>
      state
        .tabItems({ query: badge('query'), community: badge('community'), mine: badge('mine') })
        .find((t) => t.text === name)!,
  };
}

const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  // The 查询 count's service comes with its first request; here it has come, as after the first card,
  // so a loaded machine does not leave its request out of the badges asked.
  await import('../reminder_center/service/reminder_center_service');
});
beforeEach(() => {
  clock = beijing(2024, 5, 1, 9).getTime();
  navigation = new FakeNavigation();
  badgeRequests.length = 0;
  toasts = recordToasts();
  const count = ({ request }: { request: Request }) => {
    badgeRequests.push(new URL(request.url).pathname);
    return HttpResponse.json({ success: false, code: '500', msg: 'not in this test' });
  };
  server.use(
    http.get(api('/app/appMyRedNum'), count),
    http.post(api('/app/appMainEachListNum'), count),
    http.get(api('/app/appTipCenter'), count),
    http.get(api('/app/appGetBootinterface'), () => HttpResponse.json({ success: true, data: {} })),
    // The start checks: nothing newer, no invitations.
    http.get(api('/app/appGetVersion'), () =>
      HttpResponse.json({ success: true, code: '200', msg: '', data: null }),
    ),
    http.all(api('/app/appUserBeInvited'), () =>
      HttpResponse.json({ success: true, code: '200', msg: '', data: null }),
    ),
  );
  UserRepository.getInstance().getUserController().add(userOf('c0001'));
});
afterEach(async () => {
  for (const s of live.splice(0)) s.dispose();
  // Badge requests still on their way end here, not after the server has gone.
  await settle(10);
});

async function badgesAsked(): Promise<string[]> {
  await settle(5);
  return badgeRequests.splice(0);
}

describe('the badges', () => {
  it.each([
    [
      '150 interactions and 3 new contents',
      { interactNum: 150, redNumbers: 3 },
      { redDot: false, redNumber: 99, needOval: true },
    ],
    [
      '0 interactions and 3 new contents',
      { interactNum: 0, redNumbers: 3 },
      { redDot: true, redNumber: 0, needOval: false },
    ],
    ['2 interactions', { interactNum: 2, redNumbers: 0 }, { redDot: false, redNumber: 2, needOval: true }],
    ['both 0', { interactNum: 0, redNumbers: 0 }, { redDot: false, redNumber: 0, needOval: false }],
    ['both missing', {}, { redDot: false, redNumber: 0, needOval: false }],
  ])('社区 with %s', (_label, data, badge) => {
    const vo = IndexTopNumVo.fromMap({ success: true, data })!;
    expect(communityBadge(vo)).toEqual(badge);
  });

  const finance = new Set(['11', '14', '16', '10', '19']);
  const hr = new Set(['09', '17', '20', '22', '13']);
  it.each<[string, ConstructorParameters<typeof QueryRedVo>[0], ReadonlySet<string> | undefined, boolean]>([
    ['cases behind the reminder center', { entryTipCnt: 200, unmarkNum: 50 }, hr, true],
    ['only unmarked results behind the interview hub', { unmarkNum: 1 }, new Set(['22']), true],
    ['social security cases and no reminder center', { socialTipCnt: 6 }, finance, false],
    ['results and no interview hub', { successNum: 2 }, new Set(['20']), false],
    ['only salary tips and pending interviews', { salaryTipCnt: 4, pendingNum: 2 }, hr, false],
    ['cases while the tiles are not known', { entryTipCnt: 3 }, undefined, false],
    ['nothing', {}, hr, false],
  ])('查询 with %s shows a dot only: %s', (_label, fields, tiles, dot) => {
    expect(queryBadge(new QueryRedVo(fields), tiles)).toEqual({ redDot: dot, redNumber: 0, needOval: true });
  });

  it('查询 asks for the menus once counts come that a tile may carry, and shows the dot only for a tile that does', async () => {
    const menus: string[][] = [];
    let answer = [menuItem({ type: '11' }), menuItem({ type: '16' })];
    server.use(
      http.post(api('/app/findAPPMenu'), () => {
        menus.push(answer.map((i) => i.type as string));
        return HttpResponse.json(menuAnswer([menuSection('考勤', answer)]));
      }),
    );
    const s = mainState();
    await badgesAsked();
    const dot = () => s.item('查询').isShowRedDot;
    const counts = RedFlagRepository.getInstance().queryRepository.callback;
    counts.onSuccess(new QueryRedVo({ entryTipCnt: 0 }));
    await settled();
    expect(menus).toEqual([]);

    // Finance: social security cases, and a 查询 without the reminder center.
    counts.onSuccess(new QueryRedVo({ socialTipCnt: 6 }));
    await settled();
    counts.onSuccess(new QueryRedVo({ socialTipCnt: 6 }));
    await settled();
    expect([menus, dot()]).toEqual([[['11', '16']], false]);

    // The menus change (the tab reloads them): the reminder center is there now.
    answer = [menuItem({ type: '20' })];
    await QueryDataRepository.getQueryMenuList();
    await vi.waitFor(() => expect(dot()).toBe(true));
  });

  it.each([
    [{ visitorPerNum: 1 }, true],
    [{ visitorPerNum: 0, total: 9 }, false],
    [null, false],
  ])('我的 with %j shows a dot: %s', (data, dot) => {
    const vo = RedFlagMineVo.fromMap({ success: true, data })!;
    expect(mineBadge(vo)).toEqual({ redDot: dot, redNumber: 0, needOval: false });
  });

  it('follow the repositories on the bar, and a company switch asks for the new company’s', async () => {
    const s = mainState();
    expect(await badgesAsked()).toEqual(['/app/appMyRedNum', '/app/appMainEachListNum', '/app/appTipCenter']);
    const flags = RedFlagRepository.getInstance();
    flags.homeRepository.callback.onSuccess?.(
      IndexTopNumVo.fromMap({ success: true, data: { interactNum: 7, redNumbers: 1 } })!,
    );
    flags.mineRepository.callback.onSuccess?.(
      RedFlagMineVo.fromMap({ success: true, data: { visitorPerNum: 2 } })!,
    );
    await settle();
    const item = s.item;
    expect([item('社区').redNumberCount, item('社区').needOval, item('社区').isShowRedDot]).toEqual([
      7,
      true,
      false,
    ]);
    expect(item('我的').isShowRedDot).toBe(true);
    expect(item('首页').isShowRedDot).toBe(false);

    // Another company's counts are not shown while the new ones are on their way.
    SessionHooks.runSessionChange(userOf('c0002'), userOf('c0001'));
    UserRepository.getInstance().getUserController().add(userOf('c0002'));
    await settle();
    expect([item('社区').redNumberCount, item('我的').isShowRedDot]).toEqual([0, false]);
    expect(await badgesAsked()).toEqual(['/app/appMyRedNum', '/app/appMainEachListNum', '/app/appTipCenter']);
  });

  it('社区 draws no figure from counts a failed ask left from before, and draws the next answer', async () => {
    const s = mainState();
    await badgesAsked();
    const home = RedFlagRepository.getInstance().homeRepository;
    const answer = (r: () => Response) => server.use(http.post(api('/app/appMainEachListNum'), r));
    const figure = async () => {
      await home.getRedFlag();
      await settle();
      return s.item('社区').redNumberCount;
    };
    answer(() => HttpResponse.json({ success: true, data: { interactNum: 8 } }));
    expect(await figure()).toBe(8);
    answer(() => HttpResponse.error());
    expect(await figure()).toBe(0);
    answer(() => HttpResponse.json({ success: true, data: { interactNum: 2 } }));
    expect(await figure()).toBe(2);
  });

  it('are asked again when the same user signs in after the session ended under the page', async () => {
    mainState();
    await badgesAsked();
    const controller = UserRepository.getInstance().getUserController();
    controller.add(undefined);
    await settle();
    expect(await badgesAsked()).toEqual([]);
    controller.add(userOf('c0001'));
    expect(await badgesAsked()).toEqual(['/app/appMyRedNum', '/app/appMainEachListNum', '/app/appTipCenter']);
  });
});

describe('tab taps', () => {
  function withHandles(s: Main) {
    const calls: string[] = [];
    s.state.pages.forEach((p, i) => {
      p.onSelected = () => calls.push(`selected ${i}`);
      p.onReselected = () => calls.push(`reselected ${i}`);
    });
    s.state.pages[2].onTabShown = (current) => calls.push(`community shown ${current}`);
    return calls;
  }

  function events(): MainPageChangeEvent[] {
    const got: MainPageChangeEvent[] = [];
    const sub = RyEventBus.global.on(MainPageChangeEvent).subscribe((e) => got.push(e));
    afterEach(() => sub.unsubscribe());
    return got;
  }

  it('a tap on the current home tab hands it on, then selects it, asks for the badges and tells the bus', async () => {
    const s = mainState();
    await badgesAsked();
    const calls = withHandles(s);
    const got = events();
    s.tap(0);
    await settle();
    expect(calls).toEqual(['reselected 0', 'community shown false', 'selected 0']);
    expect(got.map((e) => e.isCommunityTab)).toEqual([false]);
    expect(await badgesAsked()).toHaveLength(3);
  });

  it('社区 is told when it becomes current and when it stops being; a current 查询 tab is not handed the tap', async () => {
    const s = mainState();
    const calls = withHandles(s);
    const got = events();
    s.tap(2);
    s.tap(2);
    s.tap(1);
    s.tap(1);
    await settle();
    expect(calls).toEqual([
      'community shown true',
      'selected 2',
      'reselected 2',
      'community shown true',
      'selected 2',
      'community shown false',
      'selected 1',
      'community shown false',
      'selected 1',
    ]);
    expect(got.map((e) => e.isCommunityTab)).toEqual([true, true, false, false]);
    expect(s.state.currentIndex).toBe(1);
  });

  it('a tab page that has not offered its callbacks yet is skipped', () => {
    const s = mainState();
    expect(() => s.tap(3)).not.toThrow();
    expect(s.state.currentIndex).toBe(3);
  });
});

describe('the back key', () => {
  it.each([
    [1_400, true],
    [1_500, true],
    [1_600, false],
  ])('a second press %i ms after the first leaves the app: %s', async (gap, leaves) => {
    mainState();
    await settle();
    const lifecycle = testPlatform().lifecycle;
    expect(lifecycle.pressBack()).toBe(true);
    expect(toasts).toEqual(['再按一次退出']);
    clock += gap;
    lifecycle.pressBack();
    expect(lifecycle.exited).toBe(leaves);
    expect(testPlatform().analytics.pages.includes('end MainPage')).toBe(leaves);
    if (leaves) return;
    // The late press showed the hint again and started a new window.
    expect(toasts).toEqual(['再按一次退出', '再按一次退出']);
    clock += 1_000;
    lifecycle.pressBack();
    expect(lifecycle.exited).toBe(true);
  });

  it('is left to the page above while one is open', async () => {
    const s = mainState();
    await settle();
    s.vm.topRouteChanged(false);
    expect(testPlatform().lifecycle.pressBack()).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('coming back from the background', () => {
  beforeEach(async () => {
    await testPlatform().secureStore.set(KEY_USER_INFO, JSON.stringify(userOf('c0001').toJson()));
    server.use(http.get(api('/app/appUserAgainLogin'), () => HttpResponse.json(userOf('c0001').toJson())));
  });

  async function awayFor(seconds: number): Promise<void> {
    const lifecycle = testPlatform().lifecycle;
    lifecycle.emit('paused');
    await settle();
    clock += seconds * 1000;
    lifecycle.emit('resumed');
    await settle(10);
  }

  it.each([
    [3_599, true, [], 3],
    [3_599, false, [], 3],
    [3_600, true, [], 3],
    [3_600, false, ['MainPage'], 0],
    [10_799, false, ['MainPage'], 0],
    [10_800, true, ['CompanyAdPage'], 0],
    [10_800, false, ['CompanyAdPage'], 0],
  ])('after %i s with the main page on top: %s, restarts into %j', async (seconds, onTop, targets, asked) => {
    const s = mainState();
    await badgesAsked();
    if (!onTop) s.vm.topRouteChanged(false);
    await awayFor(seconds);
    expect(await badgesAsked()).toHaveLength(asked);
    // A page above the main page is never thrown away: the restart waits for the user to come back.
    expect(navigation.calls).toEqual(onTop ? targets : []);
    s.vm.topRouteChanged(true);
    await settle(10);
    expect(navigation.calls).toEqual(targets);
    expect(s.vm.restartOnReturn).toBe(0);
  });

  it('restarts into the guide pages when no sign-in is stored', async () => {
    await testPlatform().secureStore.remove(KEY_USER_INFO);
    mainState();
    await awayFor(4 * 3_600);
    expect(navigation.calls).toEqual(['LeadSplashPage']);
  });

  it('with no time stored only asks for the badges', async () => {
    mainState();
    await badgesAsked();
    const lifecycle = testPlatform().lifecycle;
    // A resume without a pause before it changes nothing at all.
    lifecycle.emit('resumed');
    expect(await badgesAsked()).toEqual([]);
    lifecycle.emit('paused');
    await settle();
    await SharePreferenceUtil.putString(KEY_ENTER_TIME, null);
    clock += 5 * 3_600 * 1000;
    lifecycle.emit('resumed');
    await settle(10);
    expect(navigation.calls).toEqual([]);
    expect(await badgesAsked()).toHaveLength(3);
  });

  it('stores the time of leaving as local date-time text that reads back', async () => {
    mainState();
    testPlatform().lifecycle.emit('paused');
    await settle();
    const text = await SharePreferenceUtil.getString(KEY_ENTER_TIME);
    expect(text).toBe('2024-05-01 09:00:00.000000');
    expect(parseEnterTime(text)?.getTime()).toBe(clock);
    expect(parseEnterTime(formatEnterTime(new Date(2024, 0, 2, 3, 4, 5, 678)))).toEqual(
      new Date(2024, 0, 2, 3, 4, 5, 678),
    );
    expect(parseEnterTime('yesterday')).toBeUndefined();
  });
});

describe('the re-sign-in of a restart', () => {
  beforeEach(async () => {
    await testPlatform().secureStore.set(KEY_USER_INFO, JSON.stringify(userOf('c0001').toJson()));
  });

  it.each([
    ['the user has left the company', { success: false, code: '615', msg: '用户已离职' }, '您已离职'],
    ['any other refusal', { success: false, code: '500', msg: '系统繁忙' }, undefined],
  ])('%s', async (_label, answer, toast) => {
    server.use(http.get(api('/app/appUserAgainLogin'), () => HttpResponse.json(answer)));
    const s = mainState();
    await s.vm.enterApp(2);
    // The restart has replaced the main page before the answer arrives; the answer still counts.
    s.state.dispose();
    await settle(10);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(navigation.calls).toEqual(toast ? ['CompanyAdPage', 'LoginPage'] : ['CompanyAdPage']);
  });

  it('an expired sign-in ends the session as every ended one does, told once as "身份信息过期"', async () => {
    installAppServices();
    RyRouter.install(ROUTE_TABLE.filter((r) => r.name === 'LoginPage'));
    const store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
    store.setHome(createElement('div'));
    server.use(
      http.get(api('/app/appUserAgainLogin'), () =>
        HttpResponse.json({ success: false, code: '401', msg: '登录信息已失效，请重新登录' }),
      ),
    );
    const s = mainState();
    await s.vm.enterApp(2);
    s.state.dispose();
    await vi.waitFor(() => expect(store.depth).toBe(2));
    await settle(10);
    expect(toasts).toEqual(['身份信息过期']);
    // The restart went to the poster; the sign-in page stands above it, not in its place.
    expect(navigation.calls).toEqual(['CompanyAdPage']);
    expect(UserRepository.getInstance().getAuthId()).toBe('');
    expect(testPlatform().secureStore.values.get(KEY_USER_INFO)).toBe('');
  });

  it('back after hours, another page’s request that finds the session ended leaves the telling to the re-sign-in', async () => {
    installAppServices();
    RyRouter.install(ROUTE_TABLE.filter((r) => r.name === 'LoginPage'));
    resetRootNavigatorForTests(new NavigatorStore({ animate: false })).setHome(createElement('div'));
    const ended = { success: false, code: '401', msg: '登录信息已失效，请重新登录' };
    const sent: string[] = [];
    server.use(
      http.get(api('/app/appUserAgainLogin'), () => HttpResponse.json(ended)),
      http.get(api('/app/appIndexList'), ({ request }) => {
        sent.push(new URL(request.url).searchParams.get('authId') ?? '');
        return HttpResponse.json(ended);
      }),
    );
    // The feed reloads on the way back as well, and its answer comes before the stored sign-in is read.
    const lifecycle = testPlatform().lifecycle;
    const stop = lifecycle.addListener((state) => {
      if (state !== 'resumed') return;
      void requestEntity(
        () => HttpUtils.get({ authId: SESSION_AUTH_ID }, api('/app/appIndexList')),
        (m) => BaseResponseBean.fromMap(m),
      );
    });
    const store = testPlatform().secureStore;
    const read = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementation(async (key) => {
      await settle(30);
      return read(key);
    });
    mainState();
    lifecycle.emit('paused');
    await settle();
    clock += 4 * 3_600 * 1000;
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(toasts).not.toEqual([]));
    await settle(10);
    stop();
    expect(toasts).toEqual(['身份信息过期']);
    expect(navigation.calls).toEqual(['CompanyAdPage']);
    expect(sent).toEqual(['tok-c0001']);
    expect(UserRepository.getInstance().getAuthId()).toBe('');
  });

  it('a transport failure keeps the stored sign-in', async () => {
    server.use(http.get(api('/app/appUserAgainLogin'), () => HttpResponse.error()));
    const s = mainState();
    await s.vm.enterApp(1);
    await settle(10);
    expect(navigation.calls).toEqual(['MainPage']);
    expect(toasts).toEqual([]);
  });
});

describe('the WeChat binding offer', () => {
  it('opens the binding page with the stored phone first; the badges do not wait for it', async () => {
    await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, '13800000030');
    RouteRegistry.awaitReadyAgain();
    const s = mainState({ needBindWechat: true, fromAdPage: true });
    let offered = false;
    void s.vm.bindingOffer.then(() => (offered = true));
    // A quiet second on the main page first.
    await settle(1100);
    expect(navigation.bindings).toEqual([{ phone: '13800000030', recordShow: true }]);
    expect(offered).toBe(false);
    // A page the app was linked to need not wait for the offer to close: it opens over it.
    expect(RouteRegistry.linksReady()).toBe(true);
    expect(await badgesAsked()).toHaveLength(3);
    navigation.closeBinding();
    await settle();
    expect(offered).toBe(true);
  });

  // The page's window, as far as the offer hears it: the user's input.
  const input = new EventTarget();
  const tap = () => input.dispatchEvent(new Event('pointerdown'));
  afterEach(() => vi.unstubAllGlobals());

  it('waits for a pause in input on the main page, and for the user back on it from another page', async () => {
    await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, '13800000030');
    RouteRegistry.awaitReadyAgain();
    vi.stubGlobal('window', input);
    // Tapping the main page as it starts: the offer does not come over the tap.
    mainState({ needBindWechat: true });
    tap();
    await settle(500);
    tap();
    await settle(700);
    expect(navigation.bindings).toEqual([]);
    // The tap opened a page: the pause passes on that page, and the offer waits for the return.
    navigation.setOnTop(false);
    await settle(600);
    expect(navigation.bindings).toEqual([]);
    // A page the app was linked to does not wait for the user's return.
    expect(RouteRegistry.linksReady()).toBe(true);
    await settle(1000);
    expect(navigation.bindings).toEqual([]);
    // Back on the main page by a tap on the back arrow: a pause there first.
    tap();
    navigation.setOnTop(true);
    await settle(500);
    expect(navigation.bindings).toEqual([]);
    await settle(700);
    expect(navigation.bindings).toEqual([{ phone: '13800000030', recordShow: false }]);
  });

  it('is held back by a page opened without a tap during the pause', async () => {
    await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, '13800000030');
    vi.stubGlobal('window', input);
    mainState({ needBindWechat: true });
    tap();
    await settle(500);
    navigation.setOnTop(false);
    await settle(800);
    expect(navigation.bindings).toEqual([]);
    // Back on top: a quiet second there, though nobody touched it since.
    navigation.setOnTop(true);
    await settle(700);
    expect(navigation.bindings).toEqual([]);
    await settle(500);
    expect(navigation.bindings).toHaveLength(1);
  });

  it.each([
    ['not asked for', false, '13800000030'],
    ['asked for without a stored phone', true, ''],
  ])('is not made when %s', async (_label, needBindWechat, phone) => {
    await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, phone);
    RouteRegistry.awaitReadyAgain();
    const s = mainState({ needBindWechat });
    await s.vm.bindingOffer;
    expect(navigation.bindings).toEqual([]);
    expect(RouteRegistry.linksReady()).toBe(true);
  });
});
