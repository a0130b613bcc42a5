import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { api, mockServer } from '../../test/mock_server';
import { LogUtils } from '../../ry_base/log/log_utils';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import { PagerCache } from '../../ry_base/pull_to_refresh/pager_cache';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { testPlatform } from '../../test/test_platform';
import { AppModels } from '../../app_models';
import { installAppServices } from '../../app_services';
import { RyRouter } from '../../ry_router';
import { signInAnswer } from '../login/login_test_fixtures';
import { ROUTE_TABLE } from '../../route_table';
import { SessionHooks } from '../login/repository/session_hooks';
import { KEY_USER_INFO, UserRepository } from '../login/repository/user_repository';
import { ImHelper } from '../message/service/im_helper';
import { DownloadRepository } from '../main/repository/download_repository';
import { signOut } from './sign_out';

// Sign-out sends one call, its token's end; anything else sent fails the test.
const forms: [string, FormDataEntryValue][][] = [];
const server = mockServer(
  http.post(api('/app/appUserLogout'), async ({ request }) => {
    forms.push([...(await request.formData()).entries()]);
    return HttpResponse.json({ success: true, code: '200', msg: '退出成功' });
  }),
);
beforeEach(() => void (forms.length = 0));
beforeEach(() => installAppServices());

let store: NavigatorStore;
beforeEach(async () => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  store.setHome(createElement('div'));
  // Sign-out opens the sign-in page by its route name.
  RyRouter.install(ROUTE_TABLE.filter((r) => r.name === 'LoginPage'));
  testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
  await UserRepository.getInstance().isLogin();
});

describe('signing out', () => {
  it('runs its steps in order, each started before the next', () => {
    const steps: string[] = [];
    AppModels.register({ reset: () => steps.push('upload models reset') });
    vi.spyOn(OssUpLoadUtil, 'cancelCompression').mockImplementation(
      () => void steps.push('compression cancelled'),
    );
    const repo = UserRepository.getInstance();
    const clear = repo.clearUser.bind(repo);
    vi.spyOn(repo, 'clearUser').mockImplementation(() => {
      steps.push('stored user cleared');
      clear();
    });
    const stop = SessionHooks.atSignOut(() => steps.push('per-user repositories released'));
    vi.spyOn(ImHelper, 'logout').mockImplementation(
      async () => void steps.push('instant messaging signed out'),
    );
    store.addObserver({ didPush: (r) => steps.push(`sign-in page shown (${r.kind})`) });
    const tell = repo.endServerSession.bind(repo);
    vi.spyOn(repo, 'endServerSession').mockImplementation(() => {
      steps.push('server told');
      tell();
    });

    signOut();
    stop();

    expect(steps).toEqual([
      'server told',
      'upload models reset',
      'compression cancelled',
      'stored user cleared',
      'per-user repositories released',
      'instant messaging signed out',
      'sign-in page shown (standard)',
    ]);
  });

  it("leaves the sign-in page alone on the stack, and nothing of the user's behind", async () => {
    const page = PagerCache.keyFor('/app/list')!;
    await PagerCache.write(page, '{"records":[]}');
    const forgetUploads = vi.spyOn(OssUpLoadUtil, 'forgetUploads');
    signOut();
    expect(store.routes()).toHaveLength(1);
    expect(store.routes()[0].kind).toBe('standard');
    expect(UserRepository.getInstance().getAuthId()).toBe('');
    expect(testPlatform().secureStore.values.get(KEY_USER_INFO)).toBe('');
    await vi.waitFor(async () => expect(await PagerCache.read(page)).toBeUndefined());
    await vi.waitFor(() => expect(testPlatform().imageCache.clearCount).toBeGreaterThan(0));
    expect(testPlatform().im.methods).toContain('logout');
    // The next user's retries owe nothing to the uploads of this session.
    await vi.waitFor(() => expect(forgetUploads).toHaveBeenCalled());
  });

  it('tells the server the token that ends, in the body, once', async () => {
    signOut();
    await server.settled();
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual(['POST /app/appUserLogout']);
    expect(forms).toEqual([[['authId', 'token-c0001-aaaa']]]);
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a 500', () => new HttpResponse(null, { status: 500 })],
    [
      'a refusal',
      () => HttpResponse.json({ success: false, code: '401', msg: '登录信息已失效，请重新登录' }),
    ],
  ])(
    'a sign-out call that fails with %s is logged, and the phone is signed out all the same',
    async (_l, reply) => {
      const errors: string[] = [];
      LogUtils.configure({
        enabled: true,
        sink: { write: (level, line) => level === 'error' && errors.push(line) },
      });
      server.use(http.post(api('/app/appUserLogout'), reply));
      signOut();
      expect(UserRepository.getInstance().getAuthId()).toBe('');
      expect(store.routes()).toHaveLength(1);
      await server.settled();
      expect(errors.some((l) => l.startsWith('退出登录请求失败'))).toBe(true);
      expect(store.routes()).toHaveLength(1);
    },
  );

  it('a running update download goes on, and the last phone number stays for the next sign-in', async () => {
    await SharePreferenceUtil.putString('key_login_phone', '13800000030');
    const downloads = DownloadRepository.getInstance();
    downloads.getRunningController().add(true);
    downloads.getIdController().add(7);
    signOut();
    expect(downloads.getIsRunning()).toBe(true);
    expect(downloads.getDownloadId()).toBe(7);
    expect(await SharePreferenceUtil.getString('key_login_phone')).toBe('13800000030');
  });
});
