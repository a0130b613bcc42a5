/*
 * Tests the offer form's view model against a mock HTTP server, checking what its reads publish
 * and which toasts appear. Each test builds a view model on a fresh state, starts recording a
 * read, installs a handler and then loads. The name lists share one table of cases, while the
 * manager lookup and the subsidy names have their own tests. Overlapping loads are forced by
 * holding the first answer back until the second has arrived.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import type { PageRead } from '@base/arch/read_state';
import { CreateInductionInvitationViewModel } from './create_induction_invitation_view_model';
import { NO_FUNCTION_MANAGER } from './service/create_induction_invitation_service';

const server = mockServer();
let state: BaseState;
let toasts: string[];
beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  state = new BaseState();
  toasts = recordToasts();
});
// The closed-form test has already disposed its state by then, so dispose has to bear a second
// call.
afterEach(() => state.dispose());

/** What a read publishes from now on, once it stops waiting: its answer, or `failed`. */
function seen<T>(read: PageRead<T>): (T | 'failed')[] {
  // The listener goes on filling this array after the return, so call seen before the load and
  // read the array after it.
  const values: (T | 'failed')[] = [];
  read.state.listen((r) => {
    if (r.status !== 'waiting') values.push(r.status === 'ready' ? r.value : 'failed');
  });
  return values;
}
/**
 * Only the 'failed' marker is dropped; an empty map stays, which the empty-list test relies on.
 */
const answers = <T>(values: (T | 'failed')[]) => values.filter((v): v is T => v !== 'failed');
/**
 * Pairs in an array make toEqual compare the order of the names as well as their ids.
 */
const entries = (m: Map<string, string>) => [...m.entries()];

type Vm = CreateInductionInvitationViewModel;
/**
 * One row per name list. The wrap and item functions build the answer in that endpoint's own
 * shape, and the fail text is the toast expected on any failure. The closing "as const" keeps
 * 'get' and 'post' as literals, so http[l.method] type-checks.
 */
const LISTS = [
  {
    name: 'departments',
    method: 'get',
    path: '/web/findDeparmentSelectList',
    read: (v: Vm) => v.departments,
    load: (v: Vm) => v.getWebDepartmentList(),
    wrap: (items: object[]) => ({ list: items }),
    item: (n: string, i: string) => ({ departmentname: n, departmentid: i }),
    fail: '所有部门获取失败',
  },
  {
    name: 'position types',
    method: 'get',
    path: '/web/webFindPositionType',
    read: (v: Vm) => v.positionTypes,
    load: (v: Vm) => v.getWebPositionTypeList(),
    wrap: (items: object[]) => ({ comPositionTypeList: items }),
    item: (n: string, i: string) => ({ positiontype: n, ptid: i }),
    fail: '所有职位类型获取失败',
  },
  {
    name: 'positions',
    method: 'get',
    path: '/web/webPositionSelectList',
    read: (v: Vm) => v.positions,
    // Positions are the one list loaded with an argument; the shared handlers answer the same
    // whatever the ptid.
    load: (v: Vm) => v.getWebPositionList({ ptid: 't1' }),
    wrap: (items: object[]) => ({ positionSelectList: items }),
    item: (n: string, i: string) => ({ postname: n, pid: i }),
    fail: '所有职位名称获取失败',
  },
  {
    name: 'HR staff',
    method: 'post',
    path: '/web/webFindUserSelectListByCompanyid',
    read: (v: Vm) => v.hrs,
    load: (v: Vm) => v.getWebHrList(),
    wrap: (items: object[]) => ({ page: { records: items } }),
    item: (n: string, i: string) => ({ renames: n, userid: i }),
    fail: 'HR获取失败',
  },
  {
    name: 'projects',
    method: 'post',
    path: '/web/getProjectSelectList',
    read: (v: Vm) => v.projects,
    load: (v: Vm) => v.getWebProjectList(),
    // Projects arrive as a bare array, with no field around it.
    wrap: (items: object[]) => items,
    item: (n: string, i: string) => ({ projectname: n, proid: i }),
    fail: '所有项目列表获取失败',
  },
] as const;

describe('the name maps', () => {
  it.each(LISTS)(
    '$name: skip empty names and ids, and a repeated name keeps its first place and last id',
    async (l) => {
      const vm = new CreateInductionInvitationViewModel(state);
      const maps = seen(l.read(vm));
      server.use(
        http[l.method](api(l.path), () =>
          ok(
            l.wrap([
              l.item('甲', '1'),
              l.item('乙', '2'),
              l.item('', '3'),
              l.item('丙', ''),
              l.item('甲', '4'),
            ]) as never,
          ),
        ),
      );
      await l.load(vm);
      // Traced: 甲 is set to 1 and 乙 to 2, the entries lacking a name or an id are skipped, then 甲
      // is set to 4. A Map keeps a key's first position when its value is replaced, so 甲 stays
      // ahead. The outer array holds one element because one load publishes one map.
      expect(answers(maps).map(entries)).toEqual([
        [
          ['甲', '4'],
          ['乙', '2'],
        ],
      ]);
    },
  );

  it.each(LISTS)('$name: an empty list is published as an empty map, the list having come', async (l) => {
    const vm = new CreateInductionInvitationViewModel(state);
    const maps = seen(l.read(vm));
    server.use(http[l.method](api(l.path), () => ok(l.wrap([]) as never)));
    await l.load(vm);
    // The inner empty array is one published map without names; had nothing been published, the
    // first part would be [] instead of [[]].
    expect([answers(maps).map(entries), toasts]).toEqual([[[]], []]);
  });

  it.each(LISTS)(
    '$name: a failure shows its own text and gives no names, also after a list came',
    async (l) => {
      const vm = new CreateInductionInvitationViewModel(state);
      const maps = seen(l.read(vm));
      server.use(http[l.method](api(l.path), () => refused('服务器忙')));
      await l.load(vm);
      // A handler added later takes precedence over the earlier ones for the same path, so the
      // three loads meet a refusal, a list and a network error in turn.
      server.use(http[l.method](api(l.path), () => ok(l.wrap([l.item('甲', '1')]) as never)));
      await l.load(vm);
      server.use(http[l.method](api(l.path), () => HttpResponse.error()));
      await l.load(vm);
      expect(maps.map((m) => (m === 'failed' ? m : entries(m)))).toEqual(['failed', [['甲', '1']], 'failed']);
      // Two failures give two toasts, both with the list's own text; the server's '服务器忙' is not
      // shown.
      expect(toasts).toEqual([l.fail, l.fail]);
    },
  );

  it('positions of a type chosen before the last one never replace its positions, whichever comes last', async () => {
    const vm = new CreateInductionInvitationViewModel(state);
    const maps = seen(vm.positions);
    let releaseFirst: () => void = () => {};
    // A promise runs its executor at once, so releaseFirst is the real resolver before any request
    // starts.
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    server.use(
      http.get(api('/web/webPositionSelectList'), async ({ request }) => {
        const ptid = new URL(request.url).searchParams.get('ptid');
        if (ptid === 'old') await firstHeld;
        return ok({ positionSelectList: [{ postname: `${ptid}的职位`, pid: `p-${ptid}` }] });
      }),
    );
    // Left unawaited on purpose: its answer is held, and awaiting it here would block the test for
    // good.
    const first = vm.getWebPositionList({ ptid: 'old' });
    await vm.getWebPositionList({ ptid: 'new' });
    releaseFirst();
    await first;
    // Waits once more before the assertion, so that a late publish of the old positions would be
    // caught.
    await settled();
    expect(answers(maps).map(entries)).toEqual([[['new的职位', 'p-new']]]);
  });

  it('publishes nothing and shows nothing once the form is closed', async () => {
    const vm = new CreateInductionInvitationViewModel(state);
    const maps = seen(vm.departments);
    server.use(http.get(api(LISTS[0].path), () => refused('x')));
    const load = vm.getWebDepartmentList();
    // Disposed while the request is still under way, so the refusal arrives at a closed form.
    state.dispose();
    await load;
    // The raw record is checked, not the filtered answers, so even a 'failed' entry would break
    // this.
    expect(maps).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('the functional manager', () => {
  const PATH = '/app/findFunctionuidByDPW';
  it.each([
    {
      label: 'a manager',
      answer: () => ok({ info: { userid: 'u7', renames: '赵经理' } }),
      manager: 'u7',
      toast: [],
    },
    { label: 'none found', answer: () => refused(NO_FUNCTION_MANAGER), manager: undefined, toast: [] },
    {
      label: 'another refusal clears and tells',
      answer: () => refused('部门已停用'),
      manager: undefined,
      toast: ['部门已停用'],
    },
    {
      label: 'a failure clears and tells',
      answer: () => HttpResponse.error(),
      manager: undefined,
      toast: ['请检查网络连接'],
    },
  ])('$label', async ({ answer, manager, toast }) => {
    const vm = new CreateInductionInvitationViewModel(state);
    const found = seen(vm.manager);
    server.use(http.post(api(PATH), answer));
    await vm.getblameNam('d1', 'p1', '北京');
    // A failed read and an answer without a manager both map to undefined, so the toast check
    // below is what tells a plain "none found" from a real failure. The single-element array also
    // requires exactly one result per lookup.
    expect(found.map((m) => (m === 'failed' ? undefined : m.data?.info?.userid))).toEqual([manager]);
    expect(toasts).toEqual(toast);
  });

  it('applies only the latest lookup, whichever answer comes last', async () => {
    const vm = new CreateInductionInvitationViewModel(state);
    const found = seen(vm.manager);
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    server.use(
      http.post(api(PATH), async ({ request }) => {
        // The department is read from the URL's query although the request is a POST.
        const dept = new URL(request.url).searchParams.get('departmentid');
        if (dept === 'old') await firstHeld;
        // The id carries the department, so the assertion shows which lookup was published.
        return ok({ info: { userid: `manager of ${dept}` } });
      }),
    );
    const first = vm.getblameNam('old', '', '');
    await vm.getblameNam('new', '', '');
    releaseFirst();
    await first;
    await settled();
    expect(answers(found).map((m) => m.data?.info?.userid)).toEqual(['manager of new']);
  });
});

describe('the subsidy names', () => {
  it('publish the whole answer, or show the message received', async () => {
    const vm = new CreateInductionInvitationViewModel(state);
    const lists = seen(vm.subsidies);
    server.use(http.get(api('/app/findSubsidyNameList'), () => ok({ list: [{ sname: '餐补', id: 's1' }] })));
    await vm.getSubsidy();
    // Unlike the name lists, this read publishes the answer itself, so the names are picked out of
    // its data.
    expect(answers(lists).map((l) => l.data?.list.map((s) => s?.sname))).toEqual([['餐补']]);
    server.use(http.get(api('/app/findSubsidyNameList'), () => refused('补贴未配置')));
    await vm.getSubsidy();
    // The refusal is filtered out as 'failed', so the count stays at 1: no second list was
    // published.
    expect(answers(lists)).toHaveLength(1);
    // Here the toast is the server's own message, where the name lists put a fixed text in its
    // place.
    expect(toasts).toEqual(['补贴未配置']);
  });
});
