import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import type { SetUserAttendanceParams } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_state';
import { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { UserDayAttendanceListBean } from '../../entity/days_month_bean/days_month_bean';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import { RefreshHandleListEvent } from '../../event/work_attendance_events';
import { WorkAttendanceRepository } from '../../repository/work_attendance_repository';
import { AttendanceParamVo, SetAttendanceParamVo } from '../../vo/set_attendance_param_vo';
import { answer } from '../../work_attendance_test_fixtures';
import { BaseState } from '@base/arch/base_state';
import {
  BatchHandlePageViewModel,
  BatchPageColor,
  type BatchPageOpeners,
  type BatchPager,
  type BatchTab,
} from './batch_handle_page_view_model';
import { tagHandlers } from './batch_test_fixtures';
import { DateUtil } from '@base/utils/date_util';

/** What the counts answer next, in order; the last one again once used up. */
let counts: [number | undefined, number | undefined][] = [];
const server = mockServer(
  http.post(api('/app/appGetAttendBatchNum'), () => {
    const [noSubmitNum, submitNum] = counts.length > 1 ? counts.shift()! : counts[0];
    return HttpResponse.json(answer({ submitNum, noSubmitNum }));
  }),
  http.get(api('/app/appGetLegalDate'), () =>
    HttpResponse.json(answer({ list: [{ datestr: '2025-03-08', type: '00' }] })),
  ),
  http.post(api('/app/appUpdateDayAttend'), () => HttpResponse.json(answer(null))),
  ...tagHandlers(),
);

beforeEach(() => {
  signInForTest();
  counts = [[5, 3]];
});

/** The page's view model started on a bare page state, a pager that turns pages as the page view would. */
async function openPage(
  args: { date?: Date; group?: GroupDivideListBean } = { date: new Date(2025, 2, 11) },
) {
  const state = new BatchHandlePageViewModel(new BaseState(), args);
  const vm = state.viewModel;
  const jumps: BatchTab[] = [];
  let page: BatchTab = 0;
  const pager: BatchPager = {
    jumpToPage: (to) => {
      jumps.push(to);
      if (to !== page) state.pageChanged((page = to));
    },
    animateTabTo: () => {},
  };
  const forms: SetUserAttendanceParams[] = [];
  const picks: { initial: Date; latest: Date; onConfirm: (d: Date) => void }[] = [];
  const openers: BatchPageOpeners = {
    pickDate: (initial, latest, onConfirm) => picks.push({ initial, latest, onConfirm }),
    openBatchForm: (args) => forms.push(args),
  };
  const resets: boolean[] = [];
  state.resetChannel.listen((v) => resets.push(v));
  state.start({ openers, pager });
  await settled();
  return { state, vm, jumps, forms, picks, resets };
}

function employee(id: string, fields: ConstructorParameters<typeof SingleUserItemBean>[0] = {}) {
  return new SingleUserItemBean({
    id,
    renames: `员工${id}`,
    isSelected: true,
    userDayAttendanceList: [],
    ...fields,
  });
}

const eight = () => [new UserDayAttendanceListBean({ params: '出勤', paramsflg: '00', valuess: '8' })];

describe('the start', () => {
  it('takes the day and the group filters, asks the counts and the year’s rest dates', async () => {
    const group = new GroupDivideListBean({ name: '财务组', departmentids: 'd5', citys: '深圳' });
    const { state } = await openPage({ date: new Date(2025, 2, 5), group });
    const [num] = server.sentTo('/app/appGetAttendBatchNum');
    expect(num.method).toBe('POST');
    expect(state.dayText).toBe('2025-03-05');
    expect(server.sentTo('/app/appGetLegalDate')[0].query.get('years')).toBe('2025');
    await vi.waitFor(() => expect(state.counts.toJson()).toEqual({ submitNum: 3, noSubmitNum: 5 }));
  });

  it('without a day is today, and without a group has no filters', async () => {
    const { state, vm } = await openPage({});
    const today = DateUtil.companyToday();
    expect([state.year, state.month, state.day]).toEqual([today.year, today.month, today.day]);
    expect([vm.departId, vm.cityId, vm.projectId, state.group.name]).toEqual(['', '', '', undefined]);
  });

  it.each([
    ['5 open, 0 submitted: the first tab', [5, 0], [0]],
    ['0 open, 3 submitted: the second tab', [0, 3], [1]],
    ['2 open, 3 submitted: where it is', [2, 3], []],
    ['none at all: where it is', [0, 0], []],
    ['counts missing', [undefined, undefined], []],
  ] as const)('the first counts choose the tab: %s', async (_name, first, jumps) => {
    counts = [[...first]];
    const opened = await openPage();
    await vi.waitFor(() => expect(opened.state.firstCounts).toBe(false));
    expect(opened.jumps).toEqual(jumps);
  });

  it('only the first counts after a new day choose the tab again', async () => {
    counts = [
      [2, 3],
      [4, 0],
      [0, 6],
      [0, 6],
    ];
    const { state, jumps, picks, resets } = await openPage();
    await vi.waitFor(() => expect(state.firstCounts).toBe(false));
    state.recountChannel.add(true);
    await settled();
    await vi.waitFor(() => expect(state.counts.noSubmitNum).toBe(4));
    expect(jumps).toEqual([]);
    state.chooseDay();
    expect(picks[0].initial).toEqual(new Date(2025, 2, 11));
    const days: string[] = [];
    state.dayChannel.listen((d) => days.push(d));
    picks[0].onConfirm(new Date(2025, 1, 28));
    await settled();
    await vi.waitFor(() => expect(jumps).toEqual([1]));
    // The jump turned the page: both lists start again.
    await vi.waitFor(() => expect(resets).toEqual([true]));
    expect([state.dayText, days]).toEqual(['2025-02-28', ['2025-02-28']]);
    expect(server.sentTo('/app/appGetAttendBatchNum').at(-1)!.url.href).toContain('appGetAttendBatchNum');
  });
});

describe('the rest day', () => {
  it('is the day among the year’s rest dates, and goes to the lists', async () => {
    const { state, picks } = await openPage();
    const flags: boolean[] = [];
    state.restDayChannel.listen((v) => flags.push(v));
    state.chooseDay();
    picks[0].onConfirm(new Date(2025, 2, 8));
    await settled();
    await vi.waitFor(() => expect(flags).toEqual([true]));
    expect(state.isRestDay).toBe(true);
  });
});

describe('the marked employees', () => {
  it('follow what each list posts, with the on-site flag and the balances the dialog is told of', async () => {
    const { state } = await openPage();
    state.selectionChannels[0].add([
      employee('a', { lasttransferhour: 2, lastyearshour: 8 }),
      employee('b', { isSelected: false }),
      employee('c', { employeeattributes: '01', lasttransferhour: 0, lastyearshour: 4 }),
    ]);
    await vi.waitFor(() => expect(state.selections[0].map((r) => r.id)).toEqual(['a', 'c']));
    expect([state.getUids(0), state.onSite[0], state.hasTransferFlg(0), state.hasYearFlg(0)]).toEqual([
      'a,c',
      true,
      false,
      true,
    ]);
    expect([state.getUids(1), state.hasTransferFlg(1), state.onSite[1]]).toEqual(['', true, false]);
  });

  it('get the batch dialog’s entries written into them, which preset the next dialog; nothing is sent', async () => {
    const { state, forms } = await openPage();
    const rows = [employee('a', { userDayAttendanceList: eight() }), employee('b')];
    state.selectionChannels[0].add(rows);
    await vi.waitFor(() => expect(state.selections[0]).toHaveLength(2));
    const edited: string[][] = [];
    state.editChannel.listen((r) => edited.push(r.map((e) => e.id!)));
    void WorkAttendanceRepository.getInstance().getAllTagParam();
    await vi.waitFor(() => expect(WorkAttendanceRepository.getInstance().isTagsReady()).toBe(true));
    state.batchClick();
    expect(forms[0]).toMatchObject({
      title: '批量设置',
      uids: 'a,b',
      itemDaysList: [],
      needLimited: false,
      needTransfer: false,
      hasTransferFlg: false,
    });
    void forms[0].onSure(
      new SetAttendanceParamVo({
        paramsList: [
          new AttendanceParamVo({ params: '出勤', valuess: '4', flg: '00' }),
          new AttendanceParamVo({ params: '事假', valuess: '4', flg: '02' }),
        ],
      }),
    );
    const days = rows.map((r) =>
      r.userDayAttendanceList!.map((e) => [e.attenddate, e.params, e.valuess, e.paramsflg]),
    );
    expect(days).toEqual([
      [
        ['2025-03-11', '出勤', '4', '00'],
        ['2025-03-11', '事假', '4', '02'],
      ],
      [
        ['2025-03-11', '出勤', '4', '00'],
        ['2025-03-11', '事假', '4', '02'],
      ],
    ]);
    await vi.waitFor(() => expect(edited).toEqual([['a', 'b']]));
    state.batchClick();
    expect(forms[1].itemDaysList!.map((e) => e.params)).toEqual(['出勤', '事假']);
    expect(server.sentTo('/app/appUpdateDayAttend')).toEqual([]);
  });

  it('hold input while either list holds day values not sent, as the lists tell', async () => {
    const { state } = await openPage();
    const told = (tab: BatchTab, held: boolean) => state.inputsFor(tab).heldController!.add(held);
    expect(state.holdsInput).toBe(false);
    told(1, true);
    await vi.waitFor(() => expect(state.holdsInput).toBe(true));
    told(0, true);
    told(1, false);
    await vi.waitFor(() => expect(state.holdsInput).toBe(true));
    told(0, false);
    await vi.waitFor(() => expect(state.holdsInput).toBe(false));
  });

  it('open no dialog when nobody is marked, and load the tags first when they are not there', async () => {
    const toasts = recordToasts();
    const { state, forms } = await openPage();
    state.batchClick();
    state.selectionChannels[0].add([employee('a')]);
    await vi.waitFor(() => expect(state.selections[0]).toHaveLength(1));
    state.batchClick();
    await vi.waitFor(() => expect(toasts).toEqual(['正在获取考勤标签']));
    expect(forms).toEqual([]);
  });
});

describe('the run button', () => {
  it.each([
    ['nobody marked on 未提交', 0, [], false],
    [
      'a marked employee without any attendance on 未提交',
      0,
      [employee('a'), employee('b', { userDayAttendanceList: eight() })],
      false,
    ],
    [
      'every marked employee with hours on 未提交',
      0,
      [employee('a', { userDayAttendanceList: eight() })],
      true,
    ],
    ['one marked on 已提交, whatever the day', 1, [employee('a')], true],
  ] as const)('is orange only when it starts a run: %s', async (_name, tab, rows, runs) => {
    const { state } = await openPage();
    state.tabChannel.add(tab);
    state.selectionChannels[tab].add([...rows]);
    await vi.waitFor(() => expect([state.tab, state.selections[tab].length]).toEqual([tab, rows.length]));
    expect(state.getBackgroundColor()).toBe(runs ? BatchPageColor.run : BatchPageColor.off);
    state.uploadClick();
    await settled();
    expect(server.sentTo('/app/appUpdateDayAttend')).toHaveLength(runs ? rows.length : 0);
  });

  it('after a run that stopped keeps the marks and the dialog’s entries, and names only those saved to the lists', async () => {
    server.use(
      http.post(api('/app/appUpdateDayAttend'), async ({ request }) => {
        const uid = String((await request.formData()).get('uid'));
        return HttpResponse.json(
          uid === 'b' ? { success: false, code: '500', msg: '该员工考勤已锁定' } : answer(null),
        );
      }),
    );
    const { state, resets } = await openPage();
    const named: string[][] = [];
    state.savedChannel.listen((ids) => named.push(ids));
    const marked = [employee('a'), employee('b'), employee('c')];
    state.selectionChannels[0].add(marked);
    await vi.waitFor(() => expect(state.selections[0]).toHaveLength(3));
    state.batchSet(
      0,
      new SetAttendanceParamVo({
        paramsList: [new AttendanceParamVo({ params: '出勤', valuess: '8', flg: '00' })],
      }),
    );
    const toasts = recordToasts();
    state.uploadClick();
    await vi.waitFor(() => expect(named).toEqual([['a']]));
    expect([resets, toasts, state.selections[0].map((r) => r.id)]).toEqual([
      [],
      ['提交失败：该员工考勤已锁定'],
      ['a', 'b', 'c'],
    ]);
    expect(state.lastChosen[0].map((e) => e.valuess)).toEqual(['8']);
  });

  it('after a run clears the marks of both lists, reloads the counts and tells the list of its kind', async () => {
    const { state, resets } = await openPage();
    const events: unknown[] = [];
    RyEventBus.global.on(RefreshHandleListEvent).subscribe((e) => events.push(e.type));
    state.tabChannel.add(1);
    state.selectionChannels[1].add([employee('a', { userDayAttendanceList: eight() })]);
    await vi.waitFor(() => expect(state.selections[1]).toHaveLength(1));
    const asked = server.sentTo('/app/appGetAttendBatchNum').length;
    state.uploadClick();
    await vi.waitFor(() => expect(events).toEqual([1]));
    expect(resets).toEqual([true]);
    expect(state.selections[1]).toEqual([]);
    await settled();
    expect(server.sentTo('/app/appGetAttendBatchNum').length).toBeGreaterThan(asked);
  });
});
