import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { testPlatform } from '../../test/test_platform';
import { signInAnswer } from '../login/login_test_fixtures';
import { KEY_USER_INFO, UserRepository } from '../login/repository/user_repository';
import { chooseHomePage } from './start_up_decision';

const server = mockServer();
const paths = () => server.requests.map((r) => r.path);

beforeEach(() => {
  server.use(
    http.get(api('/app/appUserAgainLogin'), () => HttpResponse.json(signInAnswer())),
    http.get(api('/app/appGetBootinterface'), () => HttpResponse.json({ success: true, data: {} })),
  );
});

describe('the first page', () => {
  it.each([
    ['nothing stored (first start)', undefined, 'LeadSplashPage', 0],
    ['the empty text sign-out leaves', '', 'LeadSplashPage', 0],
    ['a stored text that is no JSON', '{"success": tr', 'LeadSplashPage', 0],
    ['stored JSON that is no object', '["u0030"]', 'LeadSplashPage', 0],
    ['a stored session', JSON.stringify(signInAnswer()), 'CompanyAdPage', 1],
  ])('%s: %s, with %i re-sign-in request', async (_case, stored, home, refreshes) => {
    if (stored !== undefined) testPlatform().secureStore.values.set(KEY_USER_INFO, stored);
    expect(await chooseHomePage()).toBe(home);
    await server.settled();
    expect(paths().filter((p) => p === '/app/appUserAgainLogin')).toHaveLength(refreshes);
    // The restored session is the current one before the first frame.
    expect(UserRepository.getInstance().getAuthId()).toBe(home === 'CompanyAdPage' ? 'token-c0001-aaaa' : '');
  });

  it('a store that cannot be read at all still opens the guide pages', async () => {
    testPlatform().secureStore.failNextRead = new Error('keystore locked');
    expect(await chooseHomePage()).toBe('LeadSplashPage');
  });

  it('a failed start-up re-sign-in is not shown and keeps the session of this run', async () => {
    server.use(
      http.get(api('/app/appUserAgainLogin'), () =>
        HttpResponse.json({ success: false, code: '401', msg: '登录信息已失效，请重新登录', data: null }),
      ),
    );
    testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
    expect(await chooseHomePage()).toBe('CompanyAdPage');
    await server.settled();
    expect(UserRepository.getInstance().getAuthId()).toBe('token-c0001-aaaa');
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
    expect(testPlatform().secureStore.values.get(KEY_USER_INFO)).toBe('');
    UserRepository.resetForTests();
    expect(await chooseHomePage()).toBe('LeadSplashPage');
  });
});
