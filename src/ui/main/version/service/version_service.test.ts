/*
 * Runs the version check against a mock server and a fake platform, so each test sets an installed
 * build and a server answer, then looks at the result and the requests that went out. The check
 * reads the installed build first, asks the server second and compares last, and the groups of
 * tests follow those stages: comparison, failed answers, unreadable installed build, missing
 * session. Each test starts signed in, because the request carries the session's token.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from '@test/mock_server';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { DevicePlatform } from '@platform/device/device_info';
import { testPlatform } from '@test/test_platform';
import { UserRepository } from '@ui/login/repository/user_repository';
import { NO_INSTALLED_VERSION, NO_NEW_VERSION, VersionService } from './version_service';

const server = mockServer();
/**
 * Read at the moment of the call, so it lists the query strings of the requests recorded so far.
 */
const queries = () => server.requests.map((r) => r.search);

beforeEach(() => signInForTest({ token: 'token-main-1234' }));

function versions(sysVersion: JsonBodyType, envelope: Record<string, JsonBodyType> = {}) {
  return { success: true, code: '200', msg: '操作成功', data: { sysVersion }, extra: null, ...envelope };
}

const check = () => new VersionService().newerVersion();

const sys = {
  id: 1,
  androidupgrade: '00',
  androidurl: 'https://dl.example/a.apk',
  iosupgrade: '00',
  iosurl: '',
};

describe('comparing builds (installed build 120)', () => {
  // Most rows give the other platform's build a value that would turn the result around: on iOS,
  // 121 against the installed 120 is newer, while the row with iOS 120 must ignore Android's 999.
  // The text '121' is refused when the answer is read, so it ends as a server error and not as an
  // update.
  it.each<[string, DevicePlatform, JsonBodyType, string | true]>([
    ['Android, one build newer', 'android', { ...sys, androidversion: 121, iosversion: 1 }, true],
    ['Android, the same build', 'android', { ...sys, androidversion: 120, iosversion: 999 }, NO_NEW_VERSION],
    ['Android, an older build', 'android', { ...sys, androidversion: 119, iosversion: 999 }, NO_NEW_VERSION],
    ['Android, no Android build named', 'android', { ...sys, iosversion: 999 }, NO_NEW_VERSION],
    ['iOS compares the iOS build', 'ios', { ...sys, androidversion: 999, iosversion: 121 }, true],
    ['iOS, the same build', 'ios', { ...sys, androidversion: 999, iosversion: 120 }, NO_NEW_VERSION],
    [
      'the browser is never updated through the app',
      'web',
      { ...sys, androidversion: 999, iosversion: 999 },
      NO_NEW_VERSION,
    ],
    [
      'a build number that is no integer',
      'android',
      { ...sys, androidversion: '121' },
      '服务器异常，请稍后重试',
    ],
  ])('%s', async (_case, os, sysVersion, expected) => {
    testPlatform().device.platform = os;
    testPlatform().appUpdate.info = { versionName: '1.2.0', buildNumber: '120' };
    server.use(http.get(api('/app/appGetVersion'), () => HttpResponse.json(versions(sysVersion))));
    const r = await check();
    if (expected === true) expect(r.ok).toBe(true);
    else expect(r).toMatchObject({ ok: false, message: expected });
  });
});

describe('failures of the check', () => {
  // Each answer is built inside a function, so a response is created only when the request
  // arrives.
  it.each<[string, () => Response, string]>([
    [
      'the server says no',
      () => HttpResponse.json({ success: false, code: '500', msg: '服务繁忙', data: null }),
      '服务繁忙',
    ],
    ['an empty answer', () => new HttpResponse(null, { status: 200 }), '后台数据错误'],
    ['an answer that is no object', () => HttpResponse.json([1, 2]), '服务器异常，请稍后重试'],
    ['a server error', () => new HttpResponse('oops', { status: 502 }), '服务器异常，请稍后重试'],
    ['no connection', () => HttpResponse.error(), '请检查网络连接'],
  ])('%s: %s', async (_case, answer, message) => {
    server.use(http.get(api('/app/appGetVersion'), answer));
    expect(await check()).toMatchObject({ ok: false, message });
  });

  // Only whole-digit text counts as a build. A plain parseInt would turn '1.2.0' into 1 and '120a'
  // into 120 and compare a wrong number.
  it.each([
    ['empty', ''],
    ['a version name', '1.2.0'],
    ['digits then letters', '120a'],
    ['unreadable', new Error('no package manager')],
  ])(
    'an installed build number that is %s reports, never throws, and asks nothing of the server',
    async (_case, build) => {
      const updater = testPlatform().appUpdate;
      // The rejection is caught inside the check and leaves the build undefined, so it ends in the
      // same failure as unusable text.
      if (build instanceof Error) updater.packageInfo = () => Promise.reject(build);
      else updater.info = { versionName: '1.2.0', buildNumber: build };
      expect(await check()).toMatchObject({ ok: false, message: NO_INSTALLED_VERSION });
      // The installed build is read before the request is made, so a failure there must leave the
      // request list empty.
      expect(queries()).toEqual([]);
    },
  );

  it('asks with the session token; without a session it sends nothing and says the session ended', async () => {
    server.use(
      http.get(api('/app/appGetVersion'), () => HttpResponse.json(versions({ ...sys, androidversion: 1 }))),
    );
    await check();
    // Ends the session between two otherwise equal checks; the single query recorded below
    // therefore belongs to the first one.
    UserRepository.resetForTests();
    expect(await check()).toMatchObject({ ok: false, kind: 'session' });
    expect(queries()).toEqual(['?authId=token-main-1234']);
  });
});
