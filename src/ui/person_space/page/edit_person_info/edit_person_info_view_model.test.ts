/*
 * Drives the editor's view model without a page, against mocked reads and saves. The tests play
 * the page's part: they load the profile, report field texts or a picked photo, and save. They
 * then follow the state of the read, the flag that enables "完成" and the flag for held input, along
 * with the requests and toasts that result.
 */
import { signInForTest } from '@test/signed_in';
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { SessionEnd } from '@base/http/session_end';
import { valueOf } from '@base/arch/read_state';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { spaceRecord } from '../../person_space_test_fixtures';
import { EditPersonInfoViewModel } from './edit_person_info_view_model';

/**
 * Only the save has a default answer; each test adds its own answer for the read.
 */
const server = mockServer(http.get(api('/app/appUpdateUserInfo'), () => ok(null)));

describe('the profile editor', () => {
  it('keeps "完成" off until the saved photo and signature arrived, then sends what the page holds', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    server.use(http.get(api('/app/appGetMySpace'), () => ok(spaceRecord())));
    const state = new BaseState();
    const vm = new EditPersonInfoViewModel(state);
    // The flag is still false before the read, so the save returns before it makes any request.
    expect(await vm.saveUserInfo('')).toBe(false);
    expect(server.sentTo('/app/appUpdateUserInfo')).toHaveLength(0);

    await vm.loadCurrent();
    expect(vm.submitButtonDataStream.lastValue).toBe(true);
    const current = valueOf(vm.profile.current)!;
    expect(await vm.saveUserInfo(current.intro)).toBe(true);
    // With no photo picked, the address that was read goes back with the signature, so saving an
    // untouched form keeps both values.
    expect(Object.fromEntries(server.sentTo('/app/appUpdateUserInfo')[0].query)).toEqual({
      authId: 'tok-u0099-c0001',
      intro: '热爱前端',
      napicurl: 'http://img.example/head.png',
    });
    state.dispose();
  });

  it('stays off when the saved values cannot be read, and shows a failed save as a toast', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    const toasts = recordToasts();
    server.use(http.get(api('/app/appGetMySpace'), () => refused('登录信息已失效'), { once: true }));
    const state = new BaseState();
    const vm = new EditPersonInfoViewModel(state);
    await vm.loadCurrent();
    expect(vm.submitButtonDataStream.lastValue).toBe(false);

    // Handlers added with `use` are tried before the earlier ones, so the save is refused here
    // although the default accepts it.
    server.use(
      http.get(api('/app/appGetMySpace'), () => ok(spaceRecord())),
      http.get(api('/app/appUpdateUserInfo'), () => refused('签名含有敏感词')),
    );
    await vm.loadCurrent();
    expect(await vm.saveUserInfo('新的')).toBe(false);
    // One toast per failure, the read's first and the save's second; the successful read between
    // them adds none.
    expect(toasts).toEqual(['登录信息已失效', '签名含有敏感词']);
    state.dispose();
  });

  // Each row holds a name, a change and the expected flag. Typing back to the saved text gives
  // false because the view model compares texts and does not remember that the field was touched.
  it.each<[string, (vm: EditPersonInfoViewModel) => void, boolean]>([
    ['nothing changed', () => {}, false],
    [
      'the signature typed back to the saved one',
      (vm) => (vm.introChanged('新'), vm.introChanged('热爱前端')),
      false,
    ],
    ['the signature changed', (vm) => vm.introChanged('热爱后端'), true],
    ['a photo picked', (vm) => vm.pickHead('/sdcard/DCIM/me.jpg'), true],
  ])('holds input when %s: %s', async (_what, change, holds) => {
    signInForTest({ uid: 'u0099' });
    server.use(http.get(api('/app/appGetMySpace'), () => ok(spaceRecord())));
    const state = new BaseState();
    const vm = new EditPersonInfoViewModel(state);
    await vm.loadCurrent();
    // Stands for the field's report after the page has written the loaded signature into it.
    vm.introChanged(valueOf(vm.profile.current)!.intro);
    change(vm);
    expect(vm.holdsInput.lastValue).toBe(holds);
    state.dispose();
  });

  // The last case fails too because the view model asks for the space with `needsRecord`, so an
  // empty success is no profile.
  it.each<[string, () => Response]>([
    ['a server failure', () => new HttpResponse(null, { status: 500 })],
    ['a refusal', () => refused('用户不存在')],
    ['no answer', () => HttpResponse.error()],
    ['a success without the record', () => ok(null)],
  ])('after %s shows the error view with "完成" off; its retry brings the form', async (_c, answer) => {
    signInForTest({ uid: 'u0099' });
    server.use(http.get(api('/app/appGetMySpace'), answer, { once: true }));
    const state = new BaseState();
    const vm = new EditPersonInfoViewModel(state);
    expect(vm.profile.current.status).toBe('waiting');
    await vm.loadCurrent();
    expect([vm.profile.current.status, vm.submitButtonDataStream.lastValue]).toEqual(['failed', false]);

    server.use(http.get(api('/app/appGetMySpace'), () => ok(spaceRecord())));
    const retried = vm.loadCurrent();
    // Checked before awaiting: the retry must leave the error view at once, not when its answer
    // comes.
    expect(vm.profile.current.status).toBe('waiting');
    await retried;
    expect([valueOf(vm.profile.current)?.intro, vm.submitButtonDataStream.lastValue]).toEqual([
      '热爱前端',
      true,
    ]);
    state.dispose();
  });

  it('holds nothing once loaded though the field reported its empty text before', async () => {
    signInForTest({ uid: 'u0099' });
    server.use(http.get(api('/app/appGetMySpace'), () => ok(spaceRecord())));
    const state = new BaseState();
    const vm = new EditPersonInfoViewModel(state);
    const held: boolean[] = [];
    vm.holdsInput.listen((h) => held.push(h));
    // An empty text against a profile not yet read holds nothing. When the record arrives, the
    // view model forgets this text before comparing; otherwise '' against "热爱前端" would count as an
    // edit.
    vm.introChanged('');
    await vm.loadCurrent();
    // Gives a value still on its way to the listener one microtask to arrive.
    await Promise.resolve();
    expect(held).not.toContain(true);
    vm.introChanged('热爱后端');
    expect(vm.holdsInput.lastValue).toBe(true);
    state.dispose();
  });

  it("keeps the form it drew when a read the ended session refused runs again on the user's return", async () => {
    signInForTest({ uid: 'u0099' });
    const stop = SessionEnd.listen(() => {});
    server.use(
      http.get(api('/app/appGetMySpace'), () => refused('登录信息已失效，请重新登录', '401'), { once: true }),
    );
    const state = new BaseState();
    const vm = new EditPersonInfoViewModel(state);
    await vm.loadCurrent();
    server.use(http.get(api('/app/appGetMySpace'), () => ok(spaceRecord())));
    // The first read failed, so the status is not ready and `loadCurrent` reads again instead of
    // returning early.
    await vm.loadCurrent();
    vm.introChanged('热爱后端');

    // The repeated read fetches this other signature, but the view model finds a profile already
    // drawn and answers with that. So "热爱前端" stays the saved text, and the typed "热爱后端" still
    // differs from it.
    server.use(http.get(api('/app/appGetMySpace'), () => ok(spaceRecord({ intro: '别处改过的' }))));
    SessionEnd.returned();
    await server.settled();
    expect([valueOf(vm.profile.current)?.intro, vm.holdsInput.lastValue]).toEqual(['热爱前端', true]);
    stop();
    state.dispose();
  });
});
