/*
 * Drives the view model without rendering a page and checks the requests it sends, the rows in its
 * state, its toasts and its streams. Each test opens a fresh state and view model bound to each
 * other, while the mock server answers for both the list and the counts. Work is started without
 * awaiting it, and `settled()` then waits for the answers before anything is checked.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { RefreshTemplateListEvent } from '../../event/interview_events';
import { TEMPLATE_IN_USE, TemplatePoolViewModel } from './template_pool_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

let pages = 2;
const server = mockServer(
  http.get(api('/app/appGetInterviewTemplateList'), ({ request }) => {
    const current = Number(new URL(request.url).searchParams.get('current'));
    // Each page holds one record named after the page asked for, page 1 giving t1 and page 2
    // giving t2, so the ids in the list tell which pages were loaded.
    return ok({ page: { records: [{ id: `t${current}` }], total: 2, size: 20, current, pages } });
  }),
  http.get(api('/app/appDelInterview'), () => ok(null)),
  http.get(api('/app/appGetInterviewNum'), () => ok({ positionNum: 20, companyNum: 11 })),
);

beforeEach(() => {
  signInForTest({
    token: 'tok-hr',
    ...HR_IN_BOTH_COMPANIES,
  });
  pages = 2;
});

function open(hearsChanges = true) {
  const state = new BasePagerState<TemplateListBean>();
  const vm = new TemplatePoolViewModel(state, { hearsChanges });
  bindPagerList(state, vm);
  return { state, vm };
}

describe('the template list', () => {
  it('asks with the search text and offers more until the last page', async () => {
    const { state, vm } = open();
    vm.setContent('前端');
    vm.refresh();
    await settled();
    // The whole target is compared, so the order of the parameters counts too. The search text
    // appears as percent-encoded UTF-8.
    expect(server.requests[0].target).toBe(
      '/app/appGetInterviewTemplateList?authId=tok-hr&companyid=c0001&content=%E5%89%8D%E7%AB%AF&current=1&size=20',
    );
    // Page 1 was asked and the answer reports 2 pages, so there is more; after `loadMore` the page
    // asked is 2 as well, and the footer has nothing left to offer.
    expect(vm.hasMorePages).toBe(true);
    vm.loadMore();
    await settled();
    expect(state.listData.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(vm.hasMorePages).toBe(false);
  });

  it('the pool reloads the pages it has when templates change; the picker does not', async () => {
    const pool = open(true);
    const picker = open(false);
    pool.vm.refresh();
    picker.vm.refresh();
    await settled();
    RyEventBus.global.send(new RefreshTemplateListEvent());
    await settled();
    // Two first loads and one reload by the pool make 3; a picker that heard the event too would
    // make it 4.
    expect(server.sentTo('/app/appGetInterviewTemplateList')).toHaveLength(3);
  });

  // The columns are the case name, the server's answer, the notices on `inUse`, the toasts, and
  // the list requests in total. That total includes the first load, so 1 means the delete caused
  // no reload and 2 means it did.
  it.each([
    ['"703"', () => refused('模板使用中', '703'), [TEMPLATE_IN_USE], [], 1],
    ['another failure', () => refused('服务繁忙', '500'), [], ['删除失败：服务繁忙'], 1],
    ['success', () => ok(null), [], ['删除成功'], 2],
  ])('a delete answered with %s', async (_n, answer, notices, toasts, lists) => {
    server.use(http.get(api('/app/appDelInterview'), answer));
    const { vm } = open();
    vm.refresh();
    await settled();
    const shown: string[] = [];
    // Both recorders are attached before the delete starts, so nothing it emits is missed.
    vm.inUse.listen((t) => shown.push(t));
    const toasted = recordToasts();
    void vm.deleteItem('t1');
    await settled();
    expect(shown).toEqual(notices);
    expect(toasted).toEqual(toasts);
    expect(Object.fromEntries(server.sentTo('/app/appDelInterview')[0].query)).toMatchObject({
      id: 't1',
      type: '06',
    });
    expect(server.sentTo('/app/appGetInterviewTemplateList')).toHaveLength(lists);
  });

  it.each([
    ['refused', () => refused('服务繁忙')],
    ['answered 500', () => new HttpResponse(null, { status: 500 })],
    ['not answered', () => HttpResponse.error()],
  ])('counts %s come back with the list’s retry, and stay unasked once shown', async (_case, failed) => {
    // With `once` the failing handlers serve a single request; the next one falls through to the
    // handlers the server was set up with, which lets the retry succeed.
    server.use(
      http.get(api('/app/appGetInterviewNum'), failed, { once: true }),
      http.get(api('/app/appGetInterviewTemplateList'), failed, { once: true }),
    );
    const { state, vm } = open();
    const counts: number[] = [];
    vm.counts.state.listen((r) => r.status === 'ready' && counts.push(r.value.getAllCount()));
    void vm.getSubNumBean();
    vm.refresh();
    await settled();
    expect([state.listState.kind, counts]).toEqual(['error', []]);
    // The placeholder's retry.
    vm.refresh();
    await settled();
    // The refresh asked for the counts as well because they had failed: 20 and 11 make the single
    // value 31.
    expect([state.listData.map((t) => t.id), counts]).toEqual([['t1'], [31]]);
    vm.refresh();
    await settled();
    // The failed request and its retry make 2. The third refresh finds counts that are shown and
    // leaves them alone.
    expect(server.sentTo('/app/appGetInterviewNum')).toHaveLength(2);
  });
});
