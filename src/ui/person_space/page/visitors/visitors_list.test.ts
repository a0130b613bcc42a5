/*
 * Drives the visitor list's view model against a mock server: paging to the end, three ways a
 * first read can fail, and the texts for counts and times. The paging and failure tests sign in,
 * join a BasePagerState to the view model with bindPagerList, start a read and wait for
 * server.settled() before checking anything. The server's request log is checked beside the list
 * state, because the red-count request leaves no mark in the list.
 */
import { signInForTest } from '@test/signed_in';
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { visitorCounts, VisitiorsListViewModel } from './visitiors_list_view_model';
import { lastVisit } from './visitors_list_page';
import { VisitorsListItemVo, type VisitorsListResponseVo } from './vo/visitors_list_vo';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * 41 is two full pages of 20 and one more, so the third page is short and must end the paging.
 */
const visitors = Array.from({ length: 41 }, (_, i) => ({
  userid: `v${i}`,
  renames: `访客${i}`,
  visitnum: 1,
  lasttime: '2026-12-01 10:00:00',
}));

const server = mockServer(
  http.get(api('/app/appMyVisitorList'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const current = Number(q.get('current'));
    const size = Number(q.get('size'));
    // Pages count from 1: for current 3 and size 20 the slice runs from 40 to 60 and yields the
    // single visitor v40.
    const records = visitors.slice((current - 1) * size, current * size);
    return ok({
      page: { records, total: 41, size, current, pages: Math.ceil(41 / size) },
      visitorPerNum: 41,
      visitorNum: 41,
    });
  }),
  http.get(api('/app/appMyRedNum'), () => ok({ visitorPerNum: 0, total: 41 })),
);

describe('the visitor list', () => {
  it('loads 41 visitors in three pages of 20, then has no more, asking for the red counts once per answer', async () => {
    signInForTest({ uid: 'u0010', rid: '30' });
    const state = new BasePagerState<VisitorsListItemVo>();
    const vm = new VisitiorsListViewModel(state);
    bindPagerList(state, vm);
    // Both listeners are attached before the first refresh, so that no value a read emits is
    // missed.
    const noMore: boolean[] = [];
    vm.onNoMoreData.listen((v) => noMore.push(v));
    const answers: VisitorsListResponseVo[] = [];
    vm.answers.listen((a) => answers.push(a));

    vm.refresh();
    await server.settled();
    vm.loadMore();
    await server.settled();
    vm.loadMore();
    await server.settled();

    expect(state.listData).toHaveLength(41);
    expect(noMore.at(-1)).toBe(true);
    expect(server.sentTo('/app/appMyVisitorList').map((r) => r.query.get('current'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(server.sentTo('/app/appMyVisitorList')[0].target).toBe(
      '/app/appMyVisitorList?authId=tok-u0010-c0001&companyid=c0001&current=1&size=20',
    );
    // pageShown runs for each page read, so three answers make three red-count requests.
    expect(server.sentTo('/app/appMyRedNum')).toHaveLength(3);
    expect(visitorCounts(answers.at(-1))).toBe('(41人/41次)');
    state.dispose();
  });

  it.each([
    ['a refusal', () => refused('无权查看'), '无权查看'],
    ['a success without its page', () => ok(null), '后台数据错误'],
    ['a transport failure', () => HttpResponse.error(), '请检查网络连接'],
  ])('%s shows the error view with "%s" and asks for no red counts', async (_n, answer, text) => {
    signInForTest({ uid: 'u0010', rid: '30' });
    // With once, this answer serves one request, which is the single refresh below.
    server.use(http.get(api('/app/appMyVisitorList'), answer, { once: true }));
    const state = new BasePagerState<VisitorsListItemVo>();
    const vm = new VisitiorsListViewModel(state);
    bindPagerList(state, vm);
    vm.refresh();
    await server.settled();
    expect(vm.listState.lastValue).toMatchObject({ kind: 'error', message: text });
    // The red-count request is sent from pageShown, so zero requests show that the failed read did
    // not get that far.
    expect(server.sentTo('/app/appMyRedNum')).toHaveLength(0);
    state.dispose();
  });

  it('shows 0 for missing counts and no time for a time it cannot read', () => {
    expect(visitorCounts(undefined)).toBe('(0人/0次)');
    // A text that is no date and a missing lasttime both end as the empty string.
    expect(lastVisit(VisitorsListItemVo.fromMap({ lasttime: '上周二' }))).toBe('');
    expect(lastVisit(VisitorsListItemVo.fromMap({}))).toBe('');
  });
});
