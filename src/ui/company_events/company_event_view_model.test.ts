import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { reload, ReloadEvent } from '@base/event_bus/reload_event';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { RefreshListEvent } from '../community_releated/event/refresh_list_event';
import { newsItemJson } from '../main/main_test_fixtures';
import { CompanyEventState } from './company_event_state';
import { CompanyEventTexts, CompanyEventViewModel } from './company_event_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const server = mockServer();
const seen = () => server.requests.map((r) => r.target);

beforeEach(() => {
  signInForTest({ rid: '10', token: 'tok-hero' });
  heroPage(['n1', 'n2', 'n3']);
});

function heroPage(ids: string[], page: JsonMap = {}): void {
  server.use(
    http.get(api('/app/appGetHeroNewsList'), () =>
      HttpResponse.json({
        success: true,
        code: '200',
        msg: '',
        data: {
          page: { records: ids.map((newsid) => newsItemJson({ newsid })), current: 1, pages: 1, ...page },
        },
      }),
    ),
  );
}

function answer(path: string, body: JsonMap | (() => Response)): void {
  server.use(http.get(api(path), typeof body === 'function' ? body : () => HttpResponse.json(body)));
}

const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The list with page 1 loaded, and everything it told its page and the bus. */
async function loadedList() {
  const state = new CompanyEventState();
  const vm = new CompanyEventViewModel(state);
  const said: string[] = [];
  const overlay: boolean[] = [];
  const events: string[] = [];
  vm.toastStream.listen((m) => said.push(m));
  vm.toastFailStream.listen((m) => said.push(`fail:${m}`));
  vm.loadingStream.listen((h) => overlay.push(h.loading));
  bindPagerList(state, vm);
  const bus = RyEventBus.global.on().subscribe((e) => {
    if (e instanceof ReloadEvent) events.push(`reload:${e.key}`);
    if (e instanceof RefreshListEvent) events.push(`RefreshListEvent:${e.sortCode ?? ''}`);
  });
  state.onDispose(() => bus.unsubscribe());
  vm.refresh();
  await settle();
  overlay.length = 0;
  server.requests.length = 0;
  const states: string[] = [];
  vm.listState.listen((s) => states.push(s?.kind === 'rows' ? `rows:${s.rows.length}` : String(s?.kind)));
  states.length = 0;
  return {
    state,
    vm,
    said,
    overlay,
    events,
    states,
    ids: () => vm.dataList.map((r) => r.newsid),
  };
}

describe('the list request', () => {
  it('asks page by page with "current", "size" 20, the token and the company, loading until the rows come', async () => {
    const state = new CompanyEventState();
    const vm = new CompanyEventViewModel(state);
    bindPagerList(state, vm);
    expect(state.listState.kind).toBe('loading');
    vm.refresh();
    await settle();
    expect(seen()).toEqual(['/app/appGetHeroNewsList?current=1&size=20&authId=tok-hero&companyid=c0001']);
    expect(state.listState.kind).toBe('rows');
    expect(state.listData.map((r) => r.newsid)).toEqual(['n1', 'n2', 'n3']);
    state.dispose();
  });

  it('a failure with no rows shows the error view', async () => {
    answer('/app/appGetHeroNewsList', () => HttpResponse.error());
    const state = new CompanyEventState();
    const vm = new CompanyEventViewModel(state);
    bindPagerList(state, vm);
    vm.refresh();
    await settle();
    expect(state.listState).toEqual({ kind: 'error', message: '请检查网络连接', failure: 'network' });
    state.dispose();
  });

  it('reloads when the home feed changed, until the page is gone', async () => {
    const list = await loadedList();
    reload('homeFeed');
    await settle();
    expect(seen()).toEqual(['/app/appGetHeroNewsList?current=1&size=20&authId=tok-hero&companyid=c0001']);
    list.state.dispose();
    server.requests.length = 0;
    reload('homeFeed');
    await settle();
    expect(seen()).toEqual([]);
  });
});

describe('the row operations', () => {
  it.each<[string, string, (vm: CompanyEventViewModel) => void, string[], string[], boolean]>([
    // case, path, operation, what the user is told, bus events, list reloaded
    [
      'pin',
      '/app/appNewsTop',
      (vm) => vm.setNewsTop('n2'),
      [CompanyEventTexts.topDone],
      ['reload:homeFeed'],
      true,
    ],
    [
      'unpin',
      '/app/appNewsCancelTop',
      (vm) => vm.cancelNewsTop('n2'),
      [CompanyEventTexts.cancelTopDone],
      ['reload:homeFeed'],
      true,
    ],
    [
      're-tag',
      '/app/appUpdateNewsLid',
      (vm) => vm.changeNewsTag('05', 'n2'),
      [CompanyEventTexts.tagDone],
      ['RefreshListEvent:'],
      true,
    ],
    [
      'delete',
      '/app/appDelNews',
      (vm) => vm.deleteNews('n2', 1),
      [CompanyEventTexts.deleteDone],
      ['RefreshListEvent:'],
      false,
    ],
    ['like', '/app/appAddNewsLike', (vm) => vm.clickLike('n2', '01'), [], [], false],
  ])('%s: success', async (_case, path, run, told, events, reloaded) => {
    answer(path, { success: true, code: '200', msg: 'ok' });
    const list = await loadedList();
    run(list.vm);
    await settle();
    expect(list.said).toEqual(told);
    expect(list.events).toEqual(events);
    expect(seen().filter((s) => s.startsWith('/app/appGetHeroNewsList'))).toHaveLength(reloaded ? 1 : 0);
    // No overlay is left standing (a like shows none).
    expect(list.overlay.at(-1) ?? false).toBe(false);
    list.state.dispose();
  });

  it.each<[string, string, (vm: CompanyEventViewModel) => void, string]>([
    ['pin', '/app/appNewsTop', (vm) => vm.setNewsTop('n2'), ''],
    ['unpin', '/app/appNewsCancelTop', (vm) => vm.cancelNewsTop('n2'), ''],
    ['re-tag', '/app/appUpdateNewsLid', (vm) => vm.changeNewsTag('05', 'n2'), ''],
    ['delete', '/app/appDelNews', (vm) => vm.deleteNews('n2', 1), '删除失败：'],
    ['like', '/app/appAddNewsLike', (vm) => vm.clickLike('n2', '01'), ''],
  ])(
    '%s: a refusal is a failure toast; the list and the bus stay as they were',
    async (_case, path, run, prefix) => {
      answer(path, { success: false, code: '500', msg: '您没有该操作的权限' });
      const list = await loadedList();
      run(list.vm);
      await settle();
      expect(list.said).toEqual([`fail:${prefix}您没有该操作的权限`]);
      expect(list.events).toEqual([]);
      expect(list.ids()).toEqual(['n1', 'n2', 'n3']);
      expect(seen().filter((s) => s.startsWith('/app/appGetHeroNewsList'))).toEqual([]);
      // No overlay is left standing (a like shows none).
      expect(list.overlay.at(-1) ?? false).toBe(false);
      list.state.dispose();
    },
  );

  it('a delete sends the item and removes its row at once; the empty view waits for a reload', async () => {
    answer('/app/appDelNews', { success: true, code: '200', msg: '删除成功' });
    heroPage(['n1']);
    const list = await loadedList();
    list.vm.deleteNews('n1', 0);
    await settle();
    expect(seen()).toEqual([
      expect.stringMatching(/^\/app\/appDelNews\?authId=tok-hero&newsid=n1&requestid=[0-9a-f-]{36}$/),
    ]);
    expect(list.ids()).toEqual([]);
    expect(list.states).toEqual(['rows:0']);
    expect(list.state.listState.kind).toBe('rows');
    list.state.dispose();
  });

  it('a delete whose row moved meanwhile removes that item, not the row now at its old place', async () => {
    answer('/app/appDelNews', { success: true, code: '200', msg: '删除成功' });
    const list = await loadedList();
    list.vm.dataList.splice(0, 1);
    list.vm.deleteNews('n3', 2);
    await settle();
    expect(list.ids()).toEqual(['n2']);
    list.state.dispose();
  });

  it('answers that arrive after the page has gone change nothing and say nothing', async () => {
    answer('/app/appNewsTop', { success: true, code: '200', msg: 'ok' });
    const list = await loadedList();
    list.vm.setNewsTop('n2');
    list.state.dispose();
    await settle();
    expect(list.said).toEqual([]);
    expect(seen().filter((s) => s.startsWith('/app/appGetHeroNewsList'))).toEqual([]);
  });
});
