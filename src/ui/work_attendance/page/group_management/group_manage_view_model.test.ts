/*
 * Runs the group list view model against a mock server and checks its rows, toasts, events and
 * requests. `openPage` passes openers that only record what they were given, and a test plays the
 * user by calling a recorded callback. The server's handlers read `groups` and `change` at each
 * request, so a test can alter a reply halfway through, and `beforeEach` puts both back. Loads and
 * changes finish asynchronously, so their effects are checked after a wait.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import { ClearSortTableEvent, GetGroupListEvent } from '../../event/work_attendance_events';
import { SetGroupVo } from '../../vo/set_group_vo';
import { answer } from '../../work_attendance_test_fixtures';
import { BaseState } from '@base/arch/base_state';
import { GroupManageViewModel, shownGroupNames } from './group_manage_view_model';
import { NETWORK_ERROR } from '@base/http/failure_texts';

let groups: JsonMap[] = [];
/**
 * A function rather than a stored response, because a response body can be read only once. Adding,
 * updating and deleting all answer with it.
 */
let change: () => Response = () => HttpResponse.json(answer(null));
const server = mockServer(
  http.post(api('/app/appGetAttendGroupList'), () => HttpResponse.json(answer({ list: groups }))),
  ...['/app/appSetupAttendGroup', '/app/appUpdateAttendGroup', '/app/appDelAttendGroup'].map((path) =>
    http.post(api(path), () => change()),
  ),
);

beforeEach(() => {
  signInForTest();
  // Two nameless groups stand around a named one, so the numbering has to skip a row: g1 shows as
  // "分组1", g3 as "分组2" and the add row as "分组3".
  groups = [
    { id: 'g1', name: '', departmentNameList: ['研发部'], departmentids: 'd3' },
    { id: 'g2', name: '职能组', departmentNameList: ['财务部', '行政部'], citys: '深圳' },
    { id: 'g3', name: '', projectNameList: ['智慧园区'], projectids: 'p3' },
  ];
  change = () => HttpResponse.json(answer(null));
});

async function openPage(current?: GroupDivideListBean) {
  const closedWith: GroupDivideListBean[] = [];
  const dialogs: {
    group: GroupDivideListBean | null;
    defaultName: string;
    onSure: (g: SetGroupVo) => void;
  }[] = [];
  /** The delete questions asked, each as its "删除"; "取消" is never answering. */
  const questions: (() => void)[] = [];
  const vm = new GroupManageViewModel(new BaseState(), current, {
    openGroupDialog: (args) => dialogs.push(args),
    close: (g) => closedWith.push(g),
    confirmDelete: (onDelete) => questions.push(onDelete),
  });
  // Keeps the order of sending, which the delete test compares: the filter is cleared before the
  // groups are reloaded.
  const events: string[] = [];
  RyEventBus.global.on().subscribe((e) => {
    if (e instanceof ClearSortTableEvent) events.push('ClearSortTableEvent');
    else if (e instanceof GetGroupListEvent) events.push('GetGroupListEvent');
  });
  vm.start();
  await settled();
  // Waits for the first load to end either way, so the same helper serves the tests whose list
  // fails.
  await vi.waitFor(() => expect(vm.groups.current.status).not.toBe('waiting'));
  return { vm, closedWith, dialogs, events, questions };
}

describe('the group list', () => {
  it.each([
    ['no group', [], ['分组1']],
    ['the first and third without a name', ['', '职能组', ''], ['分组1', '职能组', '分组2', '分组3']],
    ['all named', ['甲', '乙'], ['甲', '乙', '分组1']],
  ])('numbers the nameless rows with %s, the add row last', (_name, names, shown) => {
    // Type 1 is the view model's mark for the add row. That row has no name, so it takes the next
    // number: the counter gives 1 to the first nameless row, passes over "职能组", then gives 2 and
    // 3.
    const rows = [
      ...names.map((name) => new GroupDivideListBean({ name })),
      new GroupDivideListBean({ type: 1 }),
    ];
    expect(shownGroupNames(rows)).toEqual(shown);
  });

  it('shows the groups with the add row, marks the sheet’s group and closes with a copy named as it shows', async () => {
    const { vm, closedWith } = await openPage(new GroupDivideListBean({ id: 'g3' }));
    expect([vm.groupCount, vm.shownNames]).toEqual([3, ['分组1', '职能组', '分组2', '分组3']]);
    expect([0, 1, 2].map((i) => vm.isCurrent(i))).toEqual([false, false, true]);
    expect(vm.isAddRow(3)).toBe(true);
    vm.choose(0);
    vm.chooseAll();
    expect(closedWith[0].toJson()).toMatchObject({
      id: 'g1',
      name: '分组1',
      departmentids: 'd3',
      departmentNameList: ['研发部'],
    });
    // The copy is built without a type, so it falls back to the default 0.
    expect(closedWith[0].type).toBe(0);
    expect(closedWith[1].toJson()).toMatchObject({ id: null, name: null, citys: null, departmentids: null });
  });

  it.each([
    ['a success without its groups', () => HttpResponse.json(answer(null)), '后台数据错误'],
    ['a refusal', () => refused('无权查看分组'), '无权查看分组'],
    [
      'a status of 500',
      () => new HttpResponse('Internal Server Error', { status: 500 }),
      '服务器异常，请稍后重试',
    ],
    ['a failed request', () => HttpResponse.error(), '请检查网络连接'],
  ])(
    'tells of a list that could not be read (%s), shows the error view, and loads again on a tap',
    async (_name, reply, text) => {
      // Has to be in place before `openPage`, which already sends the first list request.
      server.use(http.post(api('/app/appGetAttendGroupList'), reply));
      const toasts = recordToasts();
      const { vm } = await openPage();
      await vi.waitFor(() => expect(toasts).toEqual([text]));
      // The error view names the network only where no answer came.
      expect([vm.groups.current, vm.rows, vm.groupCount]).toEqual([
        expect.objectContaining({ status: 'failed', cause: text === NETWORK_ERROR ? 'network' : 'server' }),
        [],
        0,
      ]);
      // The handler added last answers first, so the retry gets an empty list. That is a success:
      // the add row alone remains and takes the first number.
      server.use(http.post(api('/app/appGetAttendGroupList'), () => HttpResponse.json(answer({ list: [] }))));
      vm.retry();
      await settled();
      await vi.waitFor(() => expect(vm.shownNames).toEqual(['分组1']));
      expect(vm.groups.current.status).toBe('ready');
    },
  );
});

describe('changes', () => {
  it.each([
    ['the sheet’s group', 'g2', ['ClearSortTableEvent', 'GetGroupListEvent']],
    ['another group', 'g1', ['GetGroupListEvent']],
    ['any group when opened by name', '', ['GetGroupListEvent']],
  ])(
    'deleting %s clears the sheet’s filter only for its own group, before the list event',
    async (_n, current, sent) => {
      const toasts = recordToasts();
      const { vm, events, questions } = await openPage(
        current ? new GroupDivideListBean({ id: current }) : undefined,
      );
      // Index 1 is g2 in every case, so `current` alone decides the outcome: "g2" matches and
      // clears the filter, "g1" doesn't, and without a group the view model's id is empty and
      // matches nothing.
      vm.delete(1);
      questions[0]();
      await settled();
      await vi.waitFor(() => expect(events).toEqual(sent));
      expect(toasts).toEqual(['删除成功']);
      // One request from opening the page and one from the reload after the successful delete.
      expect(server.sentTo('/app/appGetAttendGroupList')).toHaveLength(2);
      const form = server.sentTo('/app/appDelAttendGroup');
      expect(form).toHaveLength(1);
    },
  );

  it('a swipe’s "删除" asks first: unanswered or cancelled it sends nothing, and "删除" deletes the group swiped', async () => {
    const deleted: string[] = [];
    // Replaces the shared reply to read the id from the form, since a count of requests can't tell
    // which group was deleted.
    server.use(
      http.post(api('/app/appDelAttendGroup'), async ({ request }) => {
        deleted.push(String((await request.formData()).get('id')));
        return HttpResponse.json(answer(null));
      }),
    );
    const { vm, events, questions } = await openPage();
    vm.delete(1);
    await settled();
    expect(questions).toHaveLength(1);
    expect(server.sentTo('/app/appDelAttendGroup')).toEqual([]);
    expect([events, vm.groupCount]).toEqual([[], 3]);
    // The list reloads in another order while the question is open: the swiped group still goes.
    groups = [groups[1], groups[0], groups[2]];
    // After this reload index 1 holds g1. Looking the row up only when the question is answered
    // would delete g1; the expected g2 proves that the id is taken at the swipe.
    vm.getGroupList();
    await settled();
    questions[0]();
    await settled();
    await vi.waitFor(() => expect(events).toEqual(['GetGroupListEvent']));
    expect(server.sentTo('/app/appDelAttendGroup')).toHaveLength(1);
    expect(deleted).toEqual(['g2']);
  });

  it('adds a group with the add row’s name offered, and edits one with its shown name', async () => {
    const toasts = recordToasts();
    const { vm, dialogs, events } = await openPage(new GroupDivideListBean({ id: 'g1' }));
    // Both dialogs are opened before either is confirmed, so `dialogs[0]` belongs to the add and
    // `dialogs[1]` to the edit.
    vm.add();
    vm.edit(0);
    expect(dialogs.map((d) => [d.group?.id ?? null, d.defaultName])).toEqual([
      [null, '分组3'],
      ['g1', '分组1'],
    ]);
    dialogs[0].onSure(new SetGroupVo({ name: '', departmentid: 'd5', city: '', projectid: '', id: '' }));
    // Lets the add finish before the edit starts, which fixes the order of the two toasts.
    await settled();
    dialogs[1].onSure(
      new SetGroupVo({ name: '研发组', departmentid: 'd3', city: '', projectid: '', id: 'g1' }),
    );
    await settled();
    await vi.waitFor(() => expect(toasts).toEqual(['添加成功', '编辑成功']));
    // Editing the sheet's own group only reloads the sheet's groups.
    expect(events).toEqual(['GetGroupListEvent', 'GetGroupListEvent']);
    expect(server.sentTo('/app/appUpdateAttendGroup')).toHaveLength(1);
  });

  it('a refused delete keeps the rows and sends no event', async () => {
    const toasts = recordToasts();
    // A refusal ends the change before its success toast, events and reload. Even deleting the
    // sheet's own group then leaves the filter alone, and the list has been requested only once,
    // on opening.
    change = () => refused('该分组不存在');
    const { vm, events, questions } = await openPage(new GroupDivideListBean({ id: 'g2' }));
    vm.delete(1);
    questions[0]();
    await settled();
    await vi.waitFor(() => expect(toasts).toEqual(['删除失败：该分组不存在']));
    expect([events, vm.groupCount]).toEqual([[], 3]);
    expect(server.sentTo('/app/appGetAttendGroupList')).toHaveLength(1);
  });
});
