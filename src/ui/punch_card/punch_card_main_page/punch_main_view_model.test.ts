import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { UserKeys } from '@base/sp/scoped_store';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer } from '@test/mock_server';
import { PunchCardStatus } from '../punch_card_page/entity/punch_card_records';
import { RefreshPunchCardStateEvent } from '../punch_card_page/event/punch_card_events';
import { PunchMainEntity, PunchMainRecords, punchStateLook } from './entity/punch_main_entity';
import { PUNCH_CENTER_PATH, PunchMainViewModel } from './punch_main_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const server = mockServer();

function centerPage(current: number, pages: number, names: string[], data: JsonMap = {}) {
  return {
    success: true,
    code: '200',
    msg: '',
    data: {
      allCnt: 3,
      renames: '陈人事',
      ...data,
      page: { records: names.map((renames, i) => ({ id: `${current}-${i}`, renames })), current, pages },
    },
  };
}

function answerPages(...pages: JsonMap[]) {
  server.use(
    http.get(api(PUNCH_CENTER_PATH), ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'));
      return HttpResponse.json(pages[current - 1]);
    }),
  );
}

const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};

function list() {
  const state = new BasePagerState<PunchMainRecords>();
  const vm = new PunchMainViewModel(state);
  bindPagerList(state, vm);
  return { state, vm };
}

beforeEach(() => {
  installAppServices();
  signInForTest();
});

describe('the punch states', () => {
  it.each([
    ['00', PunchCardStatus.WORKING, '工作中', '#67BB66', '#67BB66'],
    ['01', PunchCardStatus.GETOFF, '已下班', '#79A7D3', '#79A7D3'],
    ['02', PunchCardStatus.RECORDS, '仅记录', '#00C6C4', '#00C6C4'],
    ['03', PunchCardStatus.OUTWORK, '外勤打卡', '#FE8A2D', '#FE8A2D'],
    ['', PunchCardStatus.NOPUNCH, '未打卡', '#B0B3BF', '#FF455E'],
    ['07', PunchCardStatus.NOPUNCH, '未打卡', '#B0B3BF', '#FF455E'],
    [undefined, PunchCardStatus.NOPUNCH, '未打卡', '#B0B3BF', '#FF455E'],
  ])('kind %s: %s, "%s", card %s, row %s', (kind, status, label, card, row) => {
    expect(punchStateLook(kind)).toEqual({ status, label, cardColor: card, rowColor: row });
    expect(new PunchMainRecords({ punchtype: kind }).getWorkStateColor()).toBe(row);
  });

  it.each([
    ['2024-03-05 09:05:30', '09:05'],
    ['', ''],
    [undefined, undefined],
  ])('the time of %s is %s', (text, time) => {
    expect(PunchMainEntity.getPunchCardDate(text)).toBe(time);
  });
});

describe('the punch home list', () => {
  it('asks page by page with the session, reads the own state, and keeps rows when a later page is empty', async () => {
    answerPages(
      centerPage(1, 2, ['林晓东', '何思雨'], {
        lastRecord: { punchtype: '02', punchtime: '2024-03-05 09:05:30' },
      }),
      centerPage(2, 2, []),
    );
    const { state, vm } = list();
    vm.refresh();
    await settle();
    expect(server.requests[0].target).toBe(
      `${PUNCH_CENTER_PATH}?authId=tok-u0030-c0001&companyid=c0001&current=1&size=20`,
    );
    expect([vm.punchCardStatus, vm.getWorkStatus(), vm.getCardColor()]).toEqual([
      PunchCardStatus.RECORDS,
      '仅记录',
      '#00C6C4',
    ]);
    vm.loadMore();
    await settle();
    expect(state.listState.kind).toBe('rows');
    expect(state.listData.map((r) => r.renames)).toEqual(['林晓东', '何思雨']);
    state.dispose();
  });

  it('an empty first page is the empty state', async () => {
    answerPages(centerPage(1, 1, []));
    const { state, vm } = list();
    vm.refresh();
    await settle();
    expect(state.listState.kind).toBe('empty');
    expect(vm.entity.lastValue?.data?.allCnt).toBe(3);
    state.dispose();
  });

  it('keeps its first page under the stored-page key of the user and company, never the token, and shows it first', async () => {
    answerPages(centerPage(1, 1, ['林晓东']));
    const first = list();
    first.vm.refresh();
    await settle();
    first.state.dispose();
    const key = UserKeys.pagerPages.current(api(PUNCH_CENTER_PATH))!.key;
    expect(key).not.toContain('tok-u0030');
    expect(key).toContain('u0030');

    server.use(http.get(api(PUNCH_CENTER_PATH), () => new Promise<Response>(() => {})));
    const again = list();
    again.vm.refresh();
    await settle();
    expect(again.state.listData.map((r) => r.renames)).toEqual(['林晓东']);
    again.state.dispose();
  });

  it.each<[string, JsonMap, string, number | undefined]>([
    [
      'a refusal shows its text, its counts and the own state',
      { ...centerPage(1, 1, ['林晓东'], { allCnt: 9 }), success: false, msg: '没有管理权限' },
      '没有管理权限',
      9,
    ],
    [
      'a success without data cannot be used',
      { success: true, code: '200', msg: '' },
      '后台数据错误',
      undefined,
    ],
    [
      'an answer without its flag cannot be used',
      { ...centerPage(1, 1, ['林晓东']), success: undefined },
      '后台数据错误',
      undefined,
    ],
    [
      'a success of another code is a page',
      { ...centerPage(1, 1, ['林晓东'], { allCnt: 4 }), code: '500' },
      '',
      4,
    ],
  ])('%s', async (_case, body, text, counted) => {
    answerPages(body);
    const { state, vm } = list();
    vm.refresh();
    await settle();
    if (text) expect(state.listState).toMatchObject({ kind: 'error', message: text });
    else expect(state.listData.map((r) => r.renames)).toEqual(['林晓东']);
    expect(vm.entity.lastValue?.data?.allCnt).toBe(counted);
    state.dispose();
  });

  it('reloads page 1 on a punch anywhere', async () => {
    answerPages(centerPage(1, 1, ['林晓东']));
    const { state, vm } = list();
    vm.refresh();
    await settle();
    RyEventBus.global.send(new RefreshPunchCardStateEvent());
    await settle();
    expect(server.requests.filter((r) => r.path === PUNCH_CENTER_PATH)).toHaveLength(2);
    state.dispose();
  });
});
