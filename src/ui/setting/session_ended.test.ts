/*
 * Checks what happens when a server answer says that the session has ended, and that other
 * failures leave the user signed in. Before each test a user signs in and a new navigator gets a
 * main page with an editor above it. Most tests end the session on the server alone and let the
 * app find out from its next requests. The outcome is read from the token, the toasts and the
 * stack of pages. The second half signs in again and looks at which pages and loads survive.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { http } from 'msw';
import { api } from '../../test/mock_server';
import { standIn } from '../../test/stand_in';
import { recordToasts } from '../../test/toasts';
import { testPlatform } from '../../test/test_platform';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { installAppServices } from '../../app_services';
import { ROUTE_TABLE } from '../../route_table';
import { RyRouter } from '../../ry_router';
import { openMainPageAfterSignIn } from '../login/login_navigation';
import { SessionHooks } from '../login/repository/session_hooks';
import { KEY_USER_INFO, UserRepository } from '../login/repository/user_repository';
import { RedFlagRepository } from '../red_flag/repository/red_flag_repository';
import { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { ServiceResult } from '../../ry_base/http/service_call';
import { AllInfoService } from '../all_info/service/all_info_service';

const stand = standIn();
const repo = () => UserRepository.getInstance();

let store: NavigatorStore;
let toasts: string[];
/** The page the user was on when the session ended: an editor above the main page. */
const editor = createElement('div', { id: 'editor' });

beforeAll(async () => {
  // With the sign-in page loaded beforehand, opening it does not have to wait for a module after
  // the requests have settled.
  await NamedRouteOpener.preload('LoginPage');
  // The 查询 count's service comes with its first request; here it has come, as after the first card.
  await import('../reminder_center/service/reminder_center_service');
});
beforeEach(() => {
  installAppServices();
  RyRouter.install(ROUTE_TABLE.filter((r) => r.name === 'LoginPage' || r.name === 'MainPage'));
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  store.setHome(createElement('div', { id: 'main' }));
  // Home and editor make a depth of 2, which the tests below count on: 2 means nothing was opened,
  // 3 means the sign-in page lies on top.
  void store.push(editor, 'cupertino');
  toasts = recordToasts();
  stand.signIn({ uid: 'u0099' });
});

/** The three badge counts, asked at once as the main page asks them. */
function askBadges(): void {
  // Nothing is awaited here, so the three calls overlap and can all be refused. Callers wait for
  // mock.settled() before they look at the outcome.
  const flags = RedFlagRepository.getInstance();
  void flags.mineRepository.getRedFlag();
  void flags.homeRepository.getRedFlag();
  void flags.queryRepository.getRedFlag();
}

const pages = () => store.routes().map((r) => r.id);

describe('an answer that the session has ended', () => {
  it('from any number of calls at once ends it once, as a sign-out does, with one sign-in page above', async () => {
    const released = vi.fn();
    SessionHooks.atSignOut(released);
    const before = pages();
    // This goes straight to the server, past the repository, so the app still holds its token
    // until the badge answers arrive.
    await stand.server.post('/app/appUserLogout', { authId: repo().getAuthId() });

    askBadges();
    await stand.mock.settled();

    // Shows that three calls really went out with the ended token; otherwise a single release and
    // a single toast would prove little.
    expect(stand.mock.requests.filter((r) => r.query.get('authId') === 'tok-u0099-c0001')).toHaveLength(3);
    expect(released).toHaveBeenCalledTimes(1);
    expect(repo().getAuthId()).toBe('');
    // The stored user is overwritten with an empty string, and the entry itself stays.
    expect(testPlatform().secureStore.values.get(KEY_USER_INFO)).toBe('');
    expect(testPlatform().im.methods).toContain('logout');
    expect(toasts).toEqual(['登录信息已失效，请重新登录']);
    // The pages the user was on stay, under the sign-in page.
    expect(pages().slice(0, -1)).toEqual(before);
    expect(store.depth).toBe(before.length + 1);
    // No way back leads to pages whose session has ended.
    expect(store.back()).toBe(true);
    // Gives a pop that comes a moment late the chance to show before the depth is read again.
    await Promise.resolve();
    expect(store.depth).toBe(before.length + 1);
  });

  // The badge calls are the same in both rows; the text differs by the reason the session ended.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a sign-in of the account on another device',
      () => stand.server.signIn('13800000099'),
      '您的账号已在其他设备登录',
    ],
    [
      'its expiry',
      () => stand.server.post('/__test/expire-sessions', { phone: '13800000099' }),
      '登录信息已失效，请重新登录',
    ],
  ])('ended by %s tells its user so, once, over the pages they were on', async (_n, end, text) => {
    const before = pages();
    await end();
    askBadges();
    await stand.mock.settled();
    expect(repo().getAuthId()).toBe('');
    expect(toasts).toEqual([text]);
    expect(pages().slice(0, -1)).toEqual(before);
  });

  it.each(['http500', 'lostAnswer'] as const)(
    'a call that fails on its way (%s) changes nothing',
    async (fault) => {
      const before = pages();
      // These are the paths of the three badge counts, so not one of the calls gets a normal
      // answer.
      for (const path of ['/app/appMyRedNum', '/app/appMainEachListNum', '/app/appTipCenter']) {
        stand.fail(path, fault);
      }
      askBadges();
      await stand.mock.settled();
      expect(repo().getAuthId()).toBe('tok-u0099-c0001');
      expect(pages()).toEqual(before);
      expect(toasts).toEqual([]);
    },
  );

  // A refusal counts only against the token its request was sent with. Here the request leaves
  // with the old token, is held while a re-sign-in brings a new one, and is then refused; acting
  // on that would sign out a user whose session is valid.
  it('one for a token a re-sign-in replaced meanwhile ends nothing', async () => {
    const sent = repo().getAuthId();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    stand.mock.use(
      http.get(api('/app/appMyRedNum'), async ({ request }) => {
        // The request reaches the server after the wait with its old authId still in the query, so
        // the server judges a token that has been replaced.
        await held;
        const url = new URL(request.url);
        const res = await stand.server.inject({ method: 'GET', url: url.pathname + url.search });
        return new Response(res.body, { headers: { 'content-type': 'application/json' } });
      }),
    );
    void RedFlagRepository.getInstance().mineRepository.getRedFlag();
    // The request must be on its way before the refresh starts. Sent later, it would wait for the
    // new token, as the next test shows, and there would be no stale answer.
    await vi.waitFor(() => expect(stand.mock.sentTo('/app/appMyRedNum')).toHaveLength(1));

    await expect(repo().refreshSession()).resolves.toMatchObject({ ok: true });
    expect(repo().getAuthId()).not.toBe(sent);
    release();
    await stand.mock.settled();

    // The new token is 32 hex digits, unlike the "tok-" form the test signed in with, and a
    // sign-out would have left ''.
    expect(repo().getAuthId()).toMatch(/^[0-9a-f]{32}$/);
    expect(store.depth).toBe(2);
    expect(toasts).toEqual([]);
  });

  it('is never caused by a re-sign-in: calls that carry the session wait for it and go with its new token', async () => {
    // Deliberately not awaited yet: the badge calls have to start while the re-sign-in is still
    // running.
    const refresh = repo().refreshSession();
    askBadges();
    await refresh;
    await stand.mock.settled();

    const token = repo().getAuthId();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const badges = stand.mock.requests.filter((r) => r.path !== '/app/appUserAgainLogin');
    // Calls without an authId in the query are listed as "form"; what matters is that the old
    // token appears nowhere.
    expect(badges.map((r) => r.query.get('authId') ?? 'form')).not.toContain('tok-u0099-c0001');
    expect(store.depth).toBe(2);
    expect(toasts).toEqual([]);
  });
});

describe('signing in again after it', () => {
  /** The session ends under the editor; the user signs in again by SMS code on the page above. */
  async function endThenSignIn(phone: string): Promise<void> {
    // The session that expires is the first user's, whichever phone signs in afterwards.
    await stand.server.post('/__test/expire-sessions', { phone: '13800000099' });
    askBadges();
    await stand.mock.settled();
    // Home, editor and sign-in page: makes sure the session did end before the new sign-in is
    // judged.
    expect(store.depth).toBe(3);
    const user = await repo().login(phone, await stand.server.codeFor(phone))!;
    expect(user.ok).toBe(true);
    if (user.ok) openMainPageAfterSignIn(user.value, { offerWechatBinding: true });
    // The reloads of a fresh sign-in end before the stand-in does.
    await stand.mock.settled();
  }

  it('as the same user closes the sign-in page: the pages below are there as they were', async () => {
    const before = pages();
    await endThenSignIn('13800000099');
    expect(pages()).toEqual(before);
    // The home page set up above is a bare element, so a route named MainPage would be a newly
    // opened one.
    expect(store.routes().map((r) => r.name)).not.toContain('MainPage');
  });

  it('as another user leaves only that user’s main page', async () => {
    await endThenSignIn('13800000030');
    // One entry is left: the first user's home and editor are gone along with the sign-in page.
    expect(store.routes().map((r) => r.name)).toEqual(['MainPage']);
  });

  /** The page under the sign-in page, whose load the ended session refused. */
  class RecordModel extends BaseViewModel {
    loads = 0;
    record: ServiceResult<unknown> | undefined;
    /**
     * Hands itself over as the reload, which is how the refused call can be run again after a
     * sign-in. Being an arrow function, it keeps its model when called from elsewhere.
     */
    readonly load = async (): Promise<void> => {
      this.loads++;
      this.record = await this.callService(() => new AllInfoService().allInfo(), { reload: this.load });
    };
  }

  // The same user gives 2 loads, the refused one and its repeat, and ends with a good record.
  // Another user leaves it at 1 with the refusal still in place.
  it.each([
    ['the same user, back on it, finds it loaded', '13800000099', 2, true],
    ['another user, on a main page of their own, never has it asked', '13800000030', 1, false],
  ])('a page whose load the end refused: %s', async (_c, phone, loads, ok) => {
    const page = new BaseState();
    const vm = new RecordModel(page);
    await stand.server.post('/__test/expire-sessions', { phone: '13800000099' });
    await vm.load();
    // The refusal comes back as an ordinary failed result, not as an exception.
    expect(vm.record).toMatchObject({ ok: false, kind: 'session' });
    expect(store.depth).toBe(3);

    const user = await repo().login(phone, await stand.server.codeFor(phone))!;
    if (user.ok) openMainPageAfterSignIn(user.value, { offerWechatBinding: true });
    await stand.mock.settled();

    expect(vm.loads).toBe(loads);
    expect(vm.record?.ok).toBe(ok);
    // The requests match the loads one for one, so the repeat really asked the server again, and
    // for another user nothing more was sent.
    expect(stand.mock.sentTo('/app/appGetMyInfo')).toHaveLength(loads);
    page.dispose();
  });
});
