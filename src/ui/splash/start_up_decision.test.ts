/*
 * Runs the start-up choice against a mocked server and a secure store the tests fill: which page
 * comes first, and what the re-sign-in's answer then does to the session. The page is chosen
 * without waiting for that answer, so tests let server.settled() finish before they look at
 * tokens, toasts or the route stack. startSessionAnswered gives the later verdict on the same
 * session. UserRepository.resetForTests between two choices plays a second start over the same
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { api, mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { testPlatform } from '../../test/test_platform';
import { signInAnswer } from '../login/login_test_fixtures';
import { KEY_USER_INFO, UserRepository } from '../login/repository/user_repository';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { recordToasts } from '../../test/toasts';
import { installAppServices } from '../../app_services';
import { ROUTE_TABLE } from '../../route_table';
import { RyRouter } from '../../ry_router';
import { chooseHomePage, startSessionAnswered } from './start_up_decision';
import { chooseFirstPage } from './first_page';

const server = mockServer();
/**
 * A function, so each call reads the requests recorded up to that moment.
 */
const paths = () => server.requests.map((r) => r.path);

// The re-sign-in succeeds by default. msw tries the handlers added last first, so a test's own
// server.use for the same path wins over these.
beforeEach(() => {
  server.use(
    http.get(api('/app/appUserAgainLogin'), () => HttpResponse.json(signInAnswer())),
    http.get(api('/app/appGetBootinterface'), () => HttpResponse.json({ success: true, data: {} })),
  );
});

describe('the first page', () => {
  // The session's code is asked only when a text is kept: a first start draws its guide pages without it.
  it.each([
    ['nothing stored (first start)', undefined, 'LeadSplashPage', 0, false],
    ['the empty text sign-out leaves', '', 'LeadSplashPage', 0, false],
    ['a stored text that is no JSON', '{"success": tr', 'LeadSplashPage', 0, true],
    ['stored JSON that is no object', '["u0030"]', 'LeadSplashPage', 0, true],
    ['a stored session', JSON.stringify(signInAnswer()), 'CompanyAdPage', 1, true],
  ])('%s: %s, with %i re-sign-in request', async (_case, stored, home, refreshes, asked) => {
    if (stored !== undefined) testPlatform().secureStore.values.set(KEY_USER_INFO, stored);
    // Tells apart two ways to the same page: an empty text never reaches the callback, while a
    // broken one does and is turned down there.
    let sessionAsked = false;
    const first = await chooseFirstPage(() => {
      sessionAsked = true;
      return chooseHomePage();
    });
    expect([first, sessionAsked]).toEqual([home, asked]);
    // Without this wait, a count of 0 could mean only that the request had not arrived yet.
    await server.settled();
    expect(paths().filter((p) => p === '/app/appUserAgainLogin')).toHaveLength(refreshes);
    // The restored session is the current one before the first frame.
    expect(UserRepository.getInstance().getAuthId()).toBe(home === 'CompanyAdPage' ? 'token-c0001-aaaa' : '');
  });

  it('a store that cannot be read at all still opens the guide pages', async () => {
    // chooseHomePage is called directly here, so it has to turn the failed read into a page
    // itself; a rejection would fail the test.
    testPlatform().secureStore.failNextRead = new Error('keystore locked');
    expect(await chooseHomePage()).toBe('LeadSplashPage');
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a 503', () => new HttpResponse(null, { status: 503 })],
  ])(
    'a start-up re-sign-in that fails with %s is not shown and keeps the session of this run',
    async (_l, reply) => {
      installAppServices();
      const toasts = recordToasts();
      server.use(http.get(api('/app/appUserAgainLogin'), reply));
      testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
      expect(await chooseHomePage()).toBe('CompanyAdPage');
      await server.settled();
      // This is the token from the stored sign-in: a failed request says nothing about whether the
      // session ended, so nothing is taken away.
      expect(UserRepository.getInstance().getAuthId()).toBe('token-c0001-aaaa');
      expect(toasts).toEqual([]);
    },
  );

  it('a start-up re-sign-in told that the session ended ends it, and the sign-in page opens above the start', async () => {
    installAppServices();
    // Only the sign-in route is registered, the one page an ended session opens here.
    RyRouter.install(ROUTE_TABLE.filter((r) => r.name === 'LoginPage'));
    const store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
    store.setHome(createElement('div'));
    const toasts = recordToasts();
    server.use(
      http.get(api('/app/appUserAgainLogin'), () =>
        HttpResponse.json({ success: false, code: '401', msg: '登录信息已失效，请重新登录', data: null }),
      ),
    );
    testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
    expect(await chooseHomePage()).toBe('CompanyAdPage');
    await server.settled();
    expect(UserRepository.getInstance().getAuthId()).toBe('');
    // The key stays with an empty text, which chooseFirstPage treats like nothing stored.
    expect(testPlatform().secureStore.values.get(KEY_USER_INFO)).toBe('');
    // The plain home element and the sign-in page above it.
    expect(store.depth).toBe(2);
    expect(toasts).toEqual(['登录信息已失效，请重新登录']);
    // The next start finds no session.
    UserRepository.resetForTests();
    expect(await chooseHomePage()).toBe('LeadSplashPage');
  });

  it('a user who left the company keeps this run, and the next start opens the guide pages', async () => {
    server.use(
      http.get(api('/app/appUserAgainLogin'), () =>
        HttpResponse.json({ success: false, code: '615', msg: '您已离职', data: null }),
      ),
    );
    testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
    expect(await chooseHomePage()).toBe('CompanyAdPage');
    await server.settled();
    // The poster was chosen before this refusal arrived, so emptying the store changes only what
    // the next start finds.
    expect(testPlatform().secureStore.values.get(KEY_USER_INFO)).toBe('');
    UserRepository.resetForTests();
    expect(await chooseHomePage()).toBe('LeadSplashPage');
  });
});

describe("the start-up re-sign-in's answer, which the main page's code waits for", () => {
  const ENDED = { success: false, code: '401', msg: '登录信息已失效，请重新登录', data: null };

  // Only a definite refusal gives false. The poster's view model asks the WeChat count and
  // confirms the main page on true; on false it does neither until the user signs in again.
  it.each([
    ['a new session', () => HttpResponse.json(signInAnswer()), true],
    ['no connection', () => HttpResponse.error(), true],
    ['a 503', () => new HttpResponse(null, { status: 503 }), true],
    ['the session ended', () => HttpResponse.json(ENDED), false],
  ])('%s: the session lives, %s', async (_case, reply, lives) => {
    installAppServices();
    RyRouter.install(ROUTE_TABLE.filter((r) => r.name === 'LoginPage'));
    resetRootNavigatorForTests(new NavigatorStore({ animate: false })).setHome(createElement('div'));
    recordToasts();
    server.use(http.get(api('/app/appUserAgainLogin'), reply));
    testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
    expect(await chooseHomePage()).toBe('CompanyAdPage');
    expect(await startSessionAnswered()).toBe(lives);
    await server.settled();
  });

  it('is asked once the services have started, whose ties lead an ended session to sign-in', async () => {
    let servicesStarted: () => void = () => {};
    // The executor runs at once, so servicesStarted is the real resolver before the next line; the
    // empty function only gives the variable a value until then.
    const services = new Promise<void>((resolve) => (servicesStarted = resolve));
    testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
    expect(await chooseHomePage(services)).toBe('CompanyAdPage');
    await server.settled();
    // The page is already chosen while the services are still pending, and the empty list shows
    // that the request waits for them.
    expect(paths()).toEqual([]);
    servicesStarted();
    expect(await startSessionAnswered()).toBe(true);
    expect(paths()).toContain('/app/appUserAgainLogin');
  });

  it('services that cannot be fetched send none, and the session goes on as without a network', async () => {
    testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
    // The rejection must not escape: it becomes the answer true with no request sent, so the
    // poster still goes on to the main page.
    expect(await chooseHomePage(Promise.reject(new Error('offline')))).toBe('CompanyAdPage');
    expect(await startSessionAnswered()).toBe(true);
    expect(paths()).toEqual([]);
  });

  it('a start without a session has none to wait for', async () => {
    expect(await chooseHomePage()).toBe('LeadSplashPage');
    // Undefined, not a promise of false: the poster's start() takes it as nothing to wait for and
    // goes ahead at once.
    expect(startSessionAnswered()).toBeUndefined();
  });
});
