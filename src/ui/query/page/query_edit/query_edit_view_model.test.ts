/*
 * Runs the view model and its real service against a mock server and checks what goes out and what
 * comes back: the queries sent, the toasts, and the state of the sections read. Each test installs
 * its answers with serve, builds a view model with editor, and then calls it as the page would.
 * Those calls return nothing to await, so the tests poll with vi.waitFor until a request, toast or
 * state shows that the work has got far enough.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import type { JsonMap } from '@base/utils/json_reader';
import { api, ok, okBody, refused } from '@test/mock_server';
import { answeringServer, deferred, noBody } from '../../query_test_fixtures';
import { EditTexts, QueryEditViewModel } from './query_edit_view_model';
import { ITEM_INCOMPLETE } from './service/query_edit_service';
import { SecondMenuListBean } from './vo/query_edit_response_vo';

const { server, newState } = answeringServer();
const flips = () => server.sentTo('/app/appUpdateMenuflg').map((r) => r.search);
const lists = () => server.sentTo('/app/appAllMenu').length;

// The uid signed in here comes back in the expected queries as authId=tok-u0010-c0001, so the two
// must change together.
beforeEach(() => signInForTest({ uid: 'u0010' }));

/**
 * The overrides are spread last, so even a null wins: { type: null } replaces "18" and gives an
 * item without a type.
 */
const editorItem = (fields: JsonMap = {}) => ({
  secondmenuid: 'i1',
  menuorder: 1,
  delflg: '00',
  request: null,
  secondmenuname: '离职办理',
  icon: null,
  type: '18',
  firstmenuid: 's02',
  ...fields,
});
const sections = (...items: JsonMap[]) =>
  okBody({
    menuList: [
      { delflg: '00', type: '00', firstmenuname: '人事', firstmenuid: 's02', secondMenuList: items },
    ],
  });

/**
 * The flip succeeds unless a test passes its own answer, so tests about the list name only the
 * first resolver.
 */
function serve(list: HttpResponseResolver, flip: HttpResponseResolver = () => ok()): void {
  server.use(http.get(api('/app/appAllMenu'), list), http.get(api('/app/appUpdateMenuflg'), flip));
}

/**
 * The toast listener is attached before any call, so no early toast is missed. read and data are
 * functions because the state moves on: each call looks at the current one.
 */
function editor() {
  const vm = new QueryEditViewModel(newState());
  const toasts: string[] = [];
  vm.toastStream.listen((m) => toasts.push(m));
  return { vm, toasts, read: () => vm.sections.current, data: () => vm.sections.value };
}

/**
 * Builds an item without loading a list, so a flip can be tested alone. fromMap gives undefined
 * only for a missing map, which the assertion relies on.
 */
const item = (fields: JsonMap = {}) => SecondMenuListBean.fromMap(editorItem(fields))!;
/**
 * Returns a resolver rather than a response, so each request gets a fresh one; a response body can
 * be read only once.
 */
const listOf =
  (...items: JsonMap[]) =>
  () =>
    HttpResponse.json(sections(...items));

describe('the menu editor', () => {
  // Each row holds a label, the item's flag and the flag the request must carry. Only "01" turns
  // into "00"; the other four all send "01".
  it.each([
    ['shown ("00")', '00', '01'],
    ['hidden ("01")', '01', '00'],
    ['any other flag ("02")', '02', '01'],
    ['an empty flag', '', '01'],
    ['no flag at all', null, '01'],
  ])(
    'flips an item %s by sending "%s" → "%s", naming it by section and type',
    async (_label, delflg, sent) => {
      serve(listOf(editorItem()));
      const { vm, toasts } = editor();
      // No list was loaded before this tap, so a list count of 1 can only be the reload after the
      // flip.
      vm.clickSingleItemViewModel(item({ delflg }));
      // A successful flip reloads the list.
      await vi.waitFor(() => expect(lists()).toBe(1));
      // The pattern is anchored at both ends, so an added, missing or reordered parameter fails
      // the test. The request id differs on each run, so only its 36-character form is checked.
      expect(flips()).toEqual([
        expect.stringMatching(
          new RegExp(
            `^\\?authId=tok-u0010-c0001&companyid=c0001&firstmenuid=s02&type=18&invoiceflg=${sent}&requestid=[0-9a-f-]{36}$`,
          ),
        ),
      ]);
      expect(toasts).toEqual([]);
    },
  );

  it('holds a second flip of the same item until the first answered, across a reload of the list', async () => {
    const answer = deferred<void>();
    // Both items' flips wait on the same promise, so neither can finish before the test resolves
    // it.
    serve(listOf(editorItem(), editorItem({ secondmenuid: 'i2', type: '20' })), async () => {
      await answer.promise;
      return ok();
    });
    const { vm, toasts, data } = editor();
    vm.getQueryEditListViewModel();
    await vi.waitFor(() => expect(data()).toBeDefined());
    const [leave, reminders] = data()!.menuList[0].secondMenuList;
    vm.clickSingleItemViewModel(leave);
    vm.clickSingleItemViewModel(leave);
    // Another item's flip is free, and the reload it brings does not free the held one.
    vm.getQueryEditListViewModel();
    // Waits for a different object in the first place, proof that the reload replaced the records.
    // The new one still has the key "s02|18", so the next tap is held as well.
    await vi.waitFor(() => expect(data()!.menuList[0].secondMenuList[0]).not.toBe(leave));
    vm.clickSingleItemViewModel(data()!.menuList[0].secondMenuList[0]);
    vm.clickSingleItemViewModel(reminders);
    await vi.waitFor(() => expect(toasts).toEqual([EditTexts.pending, EditTexts.pending]));
    await vi.waitFor(() => expect(flips()).toHaveLength(2));
    answer.resolve();
    // Four lists: the first load, the reload by hand, and one after each of the two flips. A
    // flip's key is released before its reload is asked for, so by the fourth request both items
    // are free.
    await vi.waitFor(() => expect(lists()).toBe(4));
    vm.clickSingleItemViewModel(leave);
    await vi.waitFor(() => expect(flips()).toHaveLength(3));
  });

  it.each([
    ['without a section', { firstmenuid: '' }],
    ['without a type', { type: null }],
  ])('refuses an item %s before sending anything', async (_label, fields) => {
    const { vm, toasts } = editor();
    vm.clickSingleItemViewModel(item(fields));
    await vi.waitFor(() => expect(toasts).toEqual([ITEM_INCOMPLETE]));
    // A missing item is stopped in the view model with its own text, while the incomplete ones
    // above get as far as the service.
    vm.clickSingleItemViewModel(undefined);
    await vi.waitFor(() => expect(toasts).toEqual([ITEM_INCOMPLETE, EditTexts.noItem]));
    expect(server.requests).toEqual([]);
  });

  it('a failed flip says why and frees the item; the list is not reloaded', async () => {
    serve(listOf(editorItem()), () => refused('无权限操作'));
    const { vm, toasts } = editor();
    vm.clickSingleItemViewModel(item());
    await vi.waitFor(() => expect(toasts).toEqual(['无权限操作']));
    // A second refusal text, rather than the pending one, shows that the failed flip released the
    // item.
    vm.clickSingleItemViewModel(item());
    await vi.waitFor(() => expect(toasts).toEqual(['无权限操作', '无权限操作']));
    expect(lists()).toBe(0);
  });

  it.each<[string, HttpResponseResolver, 'ready' | 'network' | 'server', string[]]>([
    ['sections', listOf(editorItem()), 'ready', []],
    ['a success without sections', () => ok({ menuList: [] }), 'server', ['后台数据错误']],
    ['no body', noBody, 'server', ['后台数据错误']],
    ['a refusal', () => refused('请重新登录'), 'server', ['请重新登录']],
    ['a status of 500', () => new HttpResponse('', { status: 500 }), 'server', ['服务器异常，请稍后重试']],
    ['no answer (offline)', () => HttpResponse.error(), 'network', ['请检查网络连接']],
  ])('a list answer with %s', async (_label, resolver, expected, toasted) => {
    serve(resolver);
    const { vm, toasts, read } = editor();
    // Building the view model sends nothing; the read waits until the load is asked for.
    expect(read().status).toBe('waiting');
    vm.getQueryEditListViewModel();
    await vi.waitFor(() => expect(read().status).not.toBe('waiting'));
    const r = read();
    // The error view names the network only where no answer came.
    expect(r.status === 'failed' ? r.cause : r.status).toBe(expected);
    expect(server.sentTo('/app/appAllMenu').map((r) => r.search)).toEqual([
      '?authId=tok-u0010-c0001&companyid=c0001',
    ]);
    // Toasts arrive a step after the read.
    await vi.waitFor(() => expect(toasts).toEqual(toasted));
  });

  it('keeps the last sections under the line that they are from before when a later read fails', async () => {
    let n = 0;
    serve(() => (n++ === 0 ? HttpResponse.json(sections(editorItem())) : HttpResponse.error()));
    const { vm, read, toasts } = editor();
    vm.getQueryEditListViewModel();
    await vi.waitFor(() => expect(read().status).toBe('ready'));
    vm.getQueryEditListViewModel();
    // The toast marks the end of the second read, since the status is "ready" both before and
    // after it.
    await vi.waitFor(() => expect(toasts).toEqual(['请检查网络连接']));
    const r = read();
    expect(r.status === 'ready' && [r.stale, r.value.menuList[0].secondMenuList[0].secondmenuname]).toEqual([
      'network',
      '离职办理',
    ]);
  });

  it('draws the sections of the latest reload, not of an earlier one answered after it', async () => {
    const first = deferred<void>();
    let n = 0;
    serve(async () => {
      // The number is taken before the wait. Read afterwards, n would already be 2 and the first
      // answer would no longer know that it is the old one.
      const mine = n++;
      if (mine === 0) await first.promise;
      return HttpResponse.json(sections(editorItem({ secondmenuname: mine === 0 ? '旧' : '新' })));
    });
    const { vm, data } = editor();
    vm.getQueryEditListViewModel();
    vm.getQueryEditListViewModel();
    await vi.waitFor(() => expect(data()?.menuList[0].secondMenuList[0].secondmenuname).toBe('新'));
    first.resolve();
    // Without this wait the last check could pass merely because the late answer had not arrived
    // yet.
    await server.settled();
    expect(data()?.menuList[0].secondMenuList[0].secondmenuname).toBe('新');
  });
});
