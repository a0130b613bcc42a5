import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../test/mock_server';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { testPlatform } from '../../test/test_platform';
import { signInAnswer } from '../login/login_test_fixtures';
import { KEY_SPLASH_AD_IMAGE, KEY_USER_INFO, UserRepository } from '../login/repository/user_repository';
import { KEY_ATTENDANCE_SETTING_DATE } from '../work_attendance/entity/work_attendance_setting_date';
import { CompanyAdViewModel } from './company_ad_view_model';
import { chooseHomePage, startSessionAnswered } from './start_up_decision';
import { installAppServices } from '../../app_services';
import { ROUTE_TABLE } from '../../route_table';
import { RyRouter } from '../../ry_router';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { recordToasts } from '../../test/toasts';
import { api, ok } from '../../test/mock_server';
import { createElement } from 'react';

const server = mockServer();

beforeEach(() => {
  remindAnswer({ success: true, code: '200', msg: '', data: { wechatRemind: 0 } });
});
afterEach(() => {
  vi.useRealTimers();
});

function remindAnswer(body: JsonBodyType, status = 200): void {
  server.use(http.get(/\/\/app\/wechatRemindCnt/, () => HttpResponse.json(body, { status })));
}

/** A stored session, restored as the start-up does before it opens the poster. */
async function withSession(poster?: string): Promise<void> {
  testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
  await UserRepository.getInstance().isLogin();
  if (poster !== undefined) await SharePreferenceUtil.putString(KEY_SPLASH_AD_IMAGE, poster);
}

/** A started poster page: what it shows and where it went. */
function started() {
  const state = new BaseState();
  const left: { needBindWechat: boolean }[] = [];
  const lost: number[] = [];
  const vm = new CompanyAdViewModel(
    state,
    (o) => left.push(o),
    () => lost.push(left.length),
  );
  const shown: number[] = [];
  vm.countdown.listen((n) => shown.push(n));
  vm.start();
  return { state, vm, left, shown, lost };
}

/** Real time for the session read and the requests, fake time for the countdown. */
async function afterStart(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('the countdown', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] }),
  );

  it('shows 3, 2, 1 and opens the main page on the third tick, 3 s after it started; never 0', async () => {
    await withSession('https://img.example/poster.png');
    const { vm, left, shown } = started();
    // The stored session and poster are read without timers.
    while (!vm.posterAddress.hasLastValue) await new Promise((r) => setImmediate(r));
    expect(vm.posterAddress.lastValue).toBe('https://img.example/poster.png');
    await afterStart(300 + 2999);
    expect(left).toHaveLength(0);
    await afterStart(1);
    expect(left).toHaveLength(1);
    expect(shown).toEqual([3, 2, 1]);
    await afterStart(5000);
    expect(left).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a skip within the first 300 ms opens the main page at once, and no timer runs on', async () => {
    await withSession();
    const { vm, left } = started();
    vm.toMainPage();
    expect(left).toHaveLength(1);
    await afterStart(5000);
    expect(left).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a stored session the countdown still runs and the main page opens, with the built-in poster', async () => {
    const { vm, left } = started();
    await afterStart(3300);
    expect(left).toHaveLength(1);
    expect(vm.posterAddress.lastValue).toBe('');
  });

  it('a session that ends while it counts holds the countdown until the user has signed in again', async () => {
    await withSession();
    const { vm, left, shown, lost } = started();
    while (!vm.posterAddress.hasLastValue) await new Promise((r) => setImmediate(r));
    await afterStart(300 + 1000);
    expect(lost).toEqual([]);
    // The start-up re-sign-in was told the session ended: the sign-in page stands above the poster,
    // and the main page made ahead for the session that ended is dropped.
    UserRepository.getInstance().clearUser();
    await afterStart(0);
    expect(lost).toEqual([0]);
    vm.toMainPage();
    await afterStart(10_000);
    expect(left).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);

    await withSession();
    await afterStart(300 + 1000);
    expect(left).toHaveLength(0);
    await afterStart(1000);
    expect(left).toHaveLength(1);
    expect(shown).toEqual([3, 2, 1]);
  });

  it('a page closed before its countdown began never starts one', async () => {
    await withSession();
    const { state, left } = started();
    state.dispose();
    await afterStart(5000);
    expect(left).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the WeChat reminder', () => {
  it.each<[string, JsonBodyType, number, boolean]>([
    ['shown twice', { success: true, data: { wechatRemind: 2 } }, 200, true],
    ['shown three times', { success: true, data: { wechatRemind: 3 } }, 200, false],
    ['no count', { success: true, data: {} }, 200, false],
    ['a count that is no integer', { success: true, data: { wechatRemind: '2' } }, 200, false],
    ['a failed request', { success: false, data: { wechatRemind: 0 } }, 500, false],
  ])('%s: offered %s', async (_case, body, status, offered) => {
    await withSession();
    remindAnswer(body, status);
    const { vm, left } = started();
    // The answer arrives before the skip.
    await server.settled();
    vm.toMainPage();
    expect(left).toEqual([{ needBindWechat: offered }]);
    // The path's doubled slash reaches msw as a host: the query is what this pins.
    expect(server.requests.map((r) => r.search)).toEqual(['?authId=token-c0001-aaaa']);
  });
});

describe('the attendance date setting', () => {
  it.each([
    ['a saved setting is emptied', '2024-05', ''],
    ['an empty one is left as it is', '', ''],
    ['none stays none', undefined, undefined],
  ])('%s', async (_case, saved, after) => {
    await withSession();
    if (saved !== undefined) await SharePreferenceUtil.putString(KEY_ATTENDANCE_SETTING_DATE, saved);
    const writes = vi.spyOn(SharePreferenceUtil, 'putString');
    started();
    await server.settled();
    expect(await SharePreferenceUtil.getString(KEY_ATTENDANCE_SETTING_DATE)).toBe(after);
    const emptied = writes.mock.calls.filter(([k]) => k === KEY_ATTENDANCE_SETTING_DATE);
    expect(emptied).toHaveLength(saved ? 1 : 0);
  });
});

describe("the main page's code, fetched while the poster stands", () => {
  const ENDED = { success: false, code: '401', msg: '登录信息已失效，请重新登录', data: null };
  /** Whether `mainPageAhead` has settled once everything pending has. */
  const settledAhead = async (vm: CompanyAdViewModel) => {
    let ahead = false;
    void vm.mainPageAhead.then(() => (ahead = true));
    await server.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return ahead;
  };

  /**
   * A session that lives loads its attendance tags and departments after the re-sign-in: they are
   * answered and waited for, so that none lands in a later test. Their code is loaded beforehand:
   * on a loaded machine its first load took longer than the requests before it.
   */
  const SESSION_LOADS = ['/app/appGetAttendFalseList', '/app/appGetAttendParamNum', '/app/appGetUserDPC'];
  beforeAll(() =>
    Promise.all([
      import('../work_attendance/repository/work_attendance_repository'),
      import('../my_part/repository/my_part_repository'),
    ]),
  );

  beforeEach(() => {
    installAppServices();
    RyRouter.install(ROUTE_TABLE.filter((r) => r.name === 'LoginPage'));
    resetRootNavigatorForTests(new NavigatorStore({ animate: false })).setHome(createElement('div'));
    recordToasts();
    server.use(
      http.get(api('/app/appGetBootinterface'), () => HttpResponse.json({ success: true, data: {} })),
    );
    testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
  });

  it.each([
    ['a new session', true, 1, signInAnswer()],
    ['the session ended', false, 0, ENDED],
  ])(
    "the start-up's re-sign-in answers %s: the main page is ahead, %s; the WeChat count asked %i times",
    async (_case, ahead, weChatAsks, answer) => {
      server.use(
        http.get(api('/app/appUserAgainLogin'), () => HttpResponse.json(answer)),
        ...SESSION_LOADS.map((path) => http.all(api(path), () => ok())),
      );
      await chooseHomePage();
      const { vm } = started();
      await startSessionAnswered();
      expect(await settledAhead(vm)).toBe(ahead);
      expect(server.requests.filter((r) => r.url.href.includes('wechatRemindCnt'))).toHaveLength(weChatAsks);
      const paths = () => server.requests.map((r) => r.path);
      if (ahead) await vi.waitFor(() => expect(paths()).toEqual(expect.arrayContaining(SESSION_LOADS)));
      await server.settled();
      expect(paths().filter((p) => SESSION_LOADS.includes(p))).toHaveLength(ahead ? SESSION_LOADS.length : 0);
    },
  );

  it('after an ended session, once the user has signed in again', async () => {
    server.use(http.get(api('/app/appUserAgainLogin'), () => HttpResponse.json(ENDED)));
    await chooseHomePage();
    const { vm } = started();
    await startSessionAnswered();
    expect(await settledAhead(vm)).toBe(false);
    testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
    await UserRepository.getInstance().isLogin();
    expect(await settledAhead(vm)).toBe(true);
  });
});
