/*
 * Tests the forum editor's view model with a mock of both the app's server and the upload bucket.
 * `editor()` seeds a name and a logo the way the page does and listens for the finished save. The
 * tests then read the toasts and the list of requests, whose order shows whether a logo was
 * uploaded before the forum was saved.
 */
import { signInForTest } from '@test/signed_in';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { installTestOss, TEST_OSS, uploadFormHandler } from '@base/oss/oss_test_fixtures';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { CreateForumsTexts, CreateForumsViewModel, FOCUS_DELAY_MS } from './create_forums_view_model';

const server = mockServer(
  http.get(api('/app/SaveCommunity'), () => ok(null, '创建成功')),
  http.get(api('/app/updateCommunity'), () => ok(null, '修改完成')),
  http.post(TEST_OSS.bucketHost, () => new HttpResponse('', { status: 200 })),
  uploadFormHandler(),
);

let state: BaseState;
let toasts: string[];
beforeEach(() => {
  signInForTest();
  installTestOss();
  toasts = recordToasts();
  state = new BaseState();
});
afterEach(() => state.dispose());

function editor(title: string | undefined, logo: string | undefined) {
  const vm = new CreateForumsViewModel(state);
  vm.opened({ title, logo });
  const saved = vi.fn();
  vm.savedStream.listen(saved);
  return { vm, saved };
}
/**
 * Lists the requests in the order sent, with bucket uploads shortened to "POST bucket". An origin
 * carries no path, so "/oss" is cut from the bucket's host before the two are compared.
 */
const sent = () =>
  server.requests.map(
    (r) => `${r.method} ${r.url.origin === TEST_OSS.bucketHost.replace('/oss', '') ? 'bucket' : r.path}`,
  );

describe('CreateForumsViewModel.clickCreate', () => {
  // The name is checked before the logo, so the two rows that lack both a valid name and a logo
  // get the name's toast alone. Length is counted in UTF-16 units: 19 characters of one unit plus
  // an emoji of two make 21, one over the limit of 20.
  it.each([
    ['an empty name', '', 'http://img.test/a.jpg', CreateForumsTexts.noTitle],
    ['no name and no logo', undefined, undefined, CreateForumsTexts.noTitle],
    [
      '21 UTF-16 units with a character outside the basic plane',
      `${'社'.repeat(19)}😀`,
      '',
      '社区名称最多输入20个字',
    ],
    ['no logo', '读书会', '', '请选择社区logo'],
  ])('refuses %s with its toast, sending nothing', async (_what, title, logo, toast) => {
    const { vm, saved } = editor(title, logo);
    vm.clickCreate(true);
    await server.settled();
    expect(toasts).toEqual([toast]);
    expect(server.requests).toEqual([]);
    expect(saved).not.toHaveBeenCalled();
  });

  it('20 units that look like 19 characters are accepted', async () => {
    // 18 units plus the emoji's two make exactly 20, which is still allowed.
    const { vm, saved } = editor(`${'社'.repeat(18)}😀`, 'http://img.test/a.jpg');
    vm.clickCreate(false, { communityId: 'cm1' });
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith(true));
  });

  it('saves an edit with the logo address as it is, uploading nothing, then tells the app and closes', async () => {
    const events: unknown[] = [];
    RyEventBus.global.on().subscribe((e) => events.push(e));
    const { vm, saved } = editor('摄影爱好者', 'http://img.test/logo.jpg');
    vm.clickCreate(false, { communityId: 'cm_photo' });
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith(true));
    // A logo that is already a web address needs no upload, so the save is the single request.
    expect(sent()).toEqual(['GET /app/updateCommunity']);
    expect(server.requests[0].query.get('communityid')).toBe('cm_photo');
    expect(toasts).toEqual(['修改完成']);
    expect(events.some((e) => e instanceof ReloadEvent && e.key === 'forums')).toBe(true);
  });

  it('uploads a new logo first, then creates the forum with its address', async () => {
    // A local path is what makes the view model upload: it asks for a policy, posts the file to
    // the bucket, then saves.
    const path = testPlatform().files.put('/sdcard/logo.jpg', new Blob(['logo'], { type: 'image/jpeg' }));
    const { vm, saved } = editor('读书会', path);
    vm.clickCreate(true);
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith(true));
    expect(sent()).toEqual(['GET /app/appGetOssUploadPolicy', 'POST bucket', 'GET /app/SaveCommunity']);
    // Index 2 is the save, as the order checked above fixes it. Its `picurl` is the uploaded
    // address, not the local path.
    expect(server.requests[2].query.get('picurl')).toMatch(/^http:\/\/img\.test\//);
    expect(toasts).toEqual(['创建成功']);
  });

  it('a refused save toasts the server’s message and stays', async () => {
    server.use(http.get(api('/app/updateCommunity'), () => refused('您没有该操作的权限')));
    const { vm, saved } = editor('摄影', 'http://img.test/logo.jpg');
    vm.clickCreate(false, { communityId: 'cm_photo' });
    await server.settled();
    // The toast may come after the server has settled, so it is polled for; by then a wrong
    // `saved` would have had its chance to show.
    await vi.waitFor(() => expect(toasts).toEqual(['您没有该操作的权限']));
    expect(saved).not.toHaveBeenCalled();
  });
});

describe('the name field', () => {
  it('says so at the limit, and asks for the focus after 500 ms', async () => {
    // The fake clock has to be in place before the view model is built, or its focus delay could
    // run on the real one.
    vi.useFakeTimers();
    const vm = new CreateForumsViewModel(state);
    const focus = vi.fn();
    vm.focusStream.listen(focus);
    // 19 characters pass without a toast and the 20th brings it, yet the title keeps all 20: this
    // toast tells of the limit and refuses nothing.
    vm.nameChanged('社'.repeat(19));
    vm.nameChanged('社'.repeat(20));
    await vi.advanceTimersByTimeAsync(FOCUS_DELAY_MS);
    expect(focus).toHaveBeenCalledTimes(1);
    expect([vm.forumsTitle, toasts]).toEqual(['社'.repeat(20), ['最多输入20字']]);
  });
});
