/*
 * Drives the custom group sheet's view model without drawing it: a mock server answers the option
 * lists and records renames, and plain functions take the place of the choice pages, the rename
 * dialog and the closing of the sheet. A test opens the sheet, sets what a page will answer, calls
 * the action and then looks at the view model, the forms handed to onSure or the requests sent.
 * The stored group and the option list hold departments in different orders on purpose of these
 * checks, since order counts as part of the choice.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, mockServer, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import type { AttendanceDepartmentBean } from '../../entity/attendance_sort_entity';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import type { SetGroupVo } from '../../vo/set_group_vo';
import { ChooseSortDepartmetVo } from '../../vo/choose_sort_vo';
import { answer } from '../../work_attendance_test_fixtures';
import { BaseState } from '@base/arch/base_state';
import { SetGroupDialogViewModel, type SelfGroupOpeners } from './set_group_dialog_view_model';

/**
 * The option order is d2, d3, d5, while the stored group lists d5 before d2. The length of 3 is
 * also what openSheet waits for.
 */
const DEPARTMENTS = [
  { departmentname: '总经办', departmentid: 'd2' },
  { departmentname: '研发部', departmentid: 'd3' },
  { departmentname: '财务部', departmentid: 'd5' },
];
const renames: Record<string, unknown>[] = [];
const server = mockServer(
  http.post(api('/app/appHRDutySelectDepartment'), () => HttpResponse.json(answer(DEPARTMENTS))),
  http.post(api('/app/appHRDutySelectProject'), () =>
    HttpResponse.json(answer([{ projectname: '智慧园区', proid: 'p3' }])),
  ),
  http.post(api('/app/appHRDutySelectCity'), () => HttpResponse.json(answer(['上海', '深圳']))),
  http.post(api('/app/appUpdateAttendGroupName'), async ({ request }) => {
    // The form is flattened to a plain object, so that a test can compare its fields directly.
    renames.push(Object.fromEntries((await request.formData()).entries()));
    return HttpResponse.json(answer(null));
  }),
);

beforeEach(() => {
  signInForTest();
  // Emptied in place, because the server's handler keeps pushing to this same array.
  renames.length = 0;
});

/**
 * Three project ids stand against two project names, so p5 has no name to pair with. Fields passed
 * in replace the defaults.
 */
const stored = (fields: ConstructorParameters<typeof GroupDivideListBean>[0] = {}) =>
  new GroupDivideListBean({
    id: 'g7',
    name: '职能组',
    departmentids: 'd5,d2',
    departmentNameList: ['财务部', '总经办'],
    projectids: 'p3,p4,p5',
    projectNameList: ['智慧园区', '新零售'],
    citys: '深圳',
    ...fields,
  });

/** The sheet for `group` (none: a new group), its choice pages answering with `pages`. */
async function openSheet(group?: GroupDivideListBean, defaultName = '分组3') {
  const sent: SetGroupVo[] = [];
  let closed = 0;
  // The fake pages read this object when they are called, so a test can set an answer after the
  // sheet is open.
  const pages = {
    departments: undefined as ((options: AttendanceDepartmentBean[]) => ChooseSortDepartmetVo[]) | undefined,
    renameTo: undefined as string | undefined,
    renameFrom: [] as string[],
  };
  const openers: SelfGroupOpeners = {
    // Without an answer set this resolves to undefined, as the project and city pages below do
    // throughout.
    chooseDepartments: (options) => Promise.resolve(pages.departments?.(options)),
    chooseProjects: () => Promise.resolve(undefined),
    chooseCities: () => Promise.resolve(undefined),
    rename: (initial, onSave) => {
      pages.renameFrom.push(initial);
      // Compared with undefined rather than tested for truth, because an empty name is a valid
      // save. onSave runs before rename returns, so tests can read the new name at once.
      if (pages.renameTo !== undefined) onSave(pages.renameTo);
    },
    close: () => closed++,
  };
  const vm = new SetGroupDialogViewModel(
    new BaseState(),
    { onSure: (g) => sent.push(g), group, defaultName },
    openers,
  );
  vm.start();
  await settled();
  // The option lists load after start; marking the departments of a list that has not arrived
  // would yield no entries.
  await vi.waitFor(() => expect(vm.departmentList).toHaveLength(3));
  // closed is handed out as a function, since the bare number would stay at its value from this
  // moment.
  return { vm, sent, pages, closed: () => closed };
}

/** A department page confirmed with these ids marked. */
const marking =
  (...ids: string[]) =>
  (options: AttendanceDepartmentBean[]) =>
    options.map((o) => new ChooseSortDepartmetVo(o, ids.includes(o.departmentid!)));

describe('the custom group sheet', () => {
  it('starts from a stored group: its ids paired with its names, as unchanged', async () => {
    const { vm } = await openSheet(stored());
    expect(vm.sortProjectList.map((p) => [p.proid, p.projectname])).toEqual([
      ['p3', '智慧园区'],
      ['p4', '新零售'],
    ]);
    // p5 is missing from the filter, and the group still counts as unchanged below: the comparison
    // starts from the paired list, not from the stored id string.
    expect([vm.departmentFilter, vm.projectFilter, vm.cityFilter]).toEqual(['d5,d2', 'p3,p4', '深圳']);
    expect([vm.isOriginal(), vm.hasSort, vm.sortStr]).toEqual([
      true,
      false,
      '财务部,总经办 | 智慧园区,新零售 | 深圳',
    ]);
    const [first] = server.sentTo('/app/appHRDutySelectCity');
    expect(first).toBeDefined();
  });

  it('counts the same departments in another order as a change, and "确定" sends them in option order', async () => {
    const { vm, sent, pages, closed } = await openSheet(stored());
    // The order of the ids given here has no effect: the page answers in option order, so the
    // choice goes from d5,d2 to d2,d5 and already differs at the first position.
    pages.departments = marking('d5', 'd2');
    await vm.chooseDepartments();
    expect([vm.isOriginal(), vm.hasSort]).toEqual([false, true]);
    vm.confirm();
    expect(sent.map((g) => ({ ...g }))).toEqual([
      { name: '职能组', id: 'g7', departmentid: 'd2,d5', city: '深圳', projectid: 'p3,p4' },
    ]);
    expect(closed()).toBe(1);
  });

  it('resets a stored group to its first choice, and back to nothing for a new one', async () => {
    const { vm, pages } = await openSheet(stored());
    pages.departments = marking('d3');
    await vm.chooseDepartments();
    // The page's answer replaces the departments as a whole and leaves the projects and cities
    // alone.
    expect(vm.sortStr).toBe('研发部 | 智慧园区,新零售 | 深圳');
    await settled();
    // Counted once earlier loads have settled, so the one extra request found below can only come
    // from the reset.
    const loads = server.sentTo('/app/appHRDutySelectCity').length;
    vm.reset();
    expect([vm.departmentFilter, vm.isOriginal(), vm.hasSort]).toEqual(['d5,d2', true, false]);
    expect(vm.sortStr).toBe('财务部,总经办 | 智慧园区,新零售 | 深圳');
    await settled();
    expect(server.sentTo('/app/appHRDutySelectCity')).toHaveLength(loads + 1);

    const fresh = await openSheet();
    fresh.pages.departments = marking('d2');
    await fresh.vm.chooseDepartments();
    expect(fresh.vm.hasSort).toBe(true);
    fresh.vm.reset();
    expect([fresh.vm.hasChoice(), fresh.vm.hasSort, fresh.vm.sortStr]).toEqual([false, false, '']);
    // Unchanged: "重置" does nothing, not even a load.
    await settled();
    // Counts requests to every endpoint, so a load of any kind would show.
    const before = server.requests.length;
    fresh.vm.reset();
    await settled();
    expect(server.requests.length).toBe(before);
  });

  it('asks for a choice before a new group is sent, and sends its name empty while it has none', async () => {
    const toasts = recordToasts();
    const { vm, sent, pages } = await openSheet(undefined, '分组3');
    expect([vm.shownName, vm.hasSort]).toEqual(['分组3', false]);
    vm.confirm();
    // The first confirm has nothing chosen, so it only raises the toast.
    await vi.waitFor(() => expect(toasts).toEqual(['请选择筛选条件']));
    pages.departments = marking('d3');
    await vm.chooseDepartments();
    vm.confirm();
    // Being the first form sent, this also shows that the refused confirm handed over nothing. The
    // name is empty although the sheet shows "分组3".
    expect({ ...sent[0] }).toEqual({ name: '', id: '', departmentid: 'd3', city: '', projectid: '' });
  });

  it('renames a stored group on the server at once, each rename starting from the stored name', async () => {
    const { vm, pages } = await openSheet(stored());
    pages.renameTo = '财务行政组';
    vm.rename();
    expect(vm.shownName).toBe('财务行政组');
    vm.rename();
    // The second dialog starts from the stored "职能组" even though the sheet already shows the new
    // name.
    expect(pages.renameFrom).toEqual(['职能组', '职能组']);
    await settled();
    // The request id differs from call to call, so it is taken out here and compared separately
    // below.
    expect(renames.map(({ requestid: _id, ...form }) => form)).toEqual([
      { authId: 'tok-u0030-c0001', id: 'g7', name: '财务行政组' },
      { authId: 'tok-u0030-c0001', id: 'g7', name: '财务行政组' },
    ]);
    // Each rename is its own: the second is no repeat of the first.
    const [first, second] = renames.map((r) => r.requestid);
    expect(first).toBeTruthy();
    expect(second).not.toBe(first);
    // Saved empty: the default name shows, and a new group sends nothing.
    const fresh = await openSheet();
    fresh.pages.renameTo = '';
    fresh.vm.rename();
    expect(fresh.vm.shownName).toBe('分组3');
    await settled();
    // Still the two from the stored group: a new group has no id to rename on the server, so its
    // name stays in the sheet until it is confirmed.
    expect(renames).toHaveLength(2);
  });
});
