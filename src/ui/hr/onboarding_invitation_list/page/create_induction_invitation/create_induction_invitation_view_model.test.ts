import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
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
afterEach(() => state.dispose());

function seen<T>(stream: { listen(fn: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}
const entries = (m: Map<string, string>) => [...m.entries()];

type Vm = CreateInductionInvitationViewModel;
const LISTS = [
  {
    name: 'departments',
    method: 'get',
    path: '/web/findDeparmentSelectList',
    stream: (v: Vm) => v.departmentMapStream,
    load: (v: Vm) => v.getWebDepartmentList(),
    wrap: (items: object[]) => ({ list: items }),
    item: (n: string, i: string) => ({ departmentname: n, departmentid: i }),
    fail: '所有部门获取失败',
  },
  {
    name: 'position types',
    method: 'get',
    path: '/web/webFindPositionType',
    stream: (v: Vm) => v.positionTypeMapStream,
    load: (v: Vm) => v.getWebPositionTypeList(),
    wrap: (items: object[]) => ({ comPositionTypeList: items }),
    item: (n: string, i: string) => ({ positiontype: n, ptid: i }),
    fail: '所有职位类型获取失败',
  },
  {
    name: 'positions',
    method: 'get',
    path: '/web/webPositionSelectList',
    stream: (v: Vm) => v.positionMapStream,
    load: (v: Vm) => v.getWebPositionList({ ptid: 't1' }),
    wrap: (items: object[]) => ({ positionSelectList: items }),
    item: (n: string, i: string) => ({ postname: n, pid: i }),
    fail: '所有职位名称获取失败',
  },
  {
    name: 'HR staff',
    method: 'post',
    path: '/web/webFindUserSelectListByCompanyid',
    stream: (v: Vm) => v.hrMapStream,
    load: (v: Vm) => v.getWebHrList(),
    wrap: (items: object[]) => ({ page: { records: items } }),
    item: (n: string, i: string) => ({ renames: n, userid: i }),
    fail: 'HR获取失败',
  },
  {
    name: 'projects',
    method: 'post',
    path: '/web/getProjectSelectList',
    stream: (v: Vm) => v.projectMapStream,
    load: (v: Vm) => v.getWebProjectList(),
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
      const maps = seen(l.stream(vm));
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
      expect(maps.map(entries)).toEqual([
        [
          ['甲', '4'],
          ['乙', '2'],
        ],
      ]);
    },
  );

  it.each(LISTS)('$name: an empty list is published as an empty map, the list having come', async (l) => {
    const vm = new CreateInductionInvitationViewModel(state);
    const maps = seen(l.stream(vm));
    server.use(http[l.method](api(l.path), () => ok(l.wrap([]) as never)));
    await l.load(vm);
    expect([maps.map(entries), toasts]).toEqual([[[]], []]);
  });

  it.each(LISTS)('$name: a failure shows its own text and publishes nothing', async (l) => {
    const vm = new CreateInductionInvitationViewModel(state);
    const maps = seen(l.stream(vm));
    server.use(http[l.method](api(l.path), () => refused('服务器忙')));
    await l.load(vm);
    expect(maps).toEqual([]);
    expect(toasts).toEqual([l.fail]);
  });

  it('does not replay: a listener hears only what comes after it', async () => {
    const vm = new CreateInductionInvitationViewModel(state);
    server.use(
      http.get(api(LISTS[0].path), () => ok({ list: [{ departmentname: '研发', departmentid: 'd1' }] })),
    );
    await vm.getWebDepartmentList();
    expect(seen(vm.departmentMapStream)).toEqual([]);
  });

  it('publishes nothing and shows nothing once the form is closed', async () => {
    const vm = new CreateInductionInvitationViewModel(state);
    const maps = seen(vm.departmentMapStream);
    server.use(http.get(api(LISTS[0].path), () => refused('x')));
    const load = vm.getWebDepartmentList();
    state.dispose();
    await load;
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
    const found = seen(vm.functionManagerStream);
    server.use(http.post(api(PATH), answer));
    await vm.getblameNam('d1', 'p1', '北京');
    expect(found.map((m) => m.userid)).toEqual([manager]);
    expect(toasts).toEqual(toast);
  });

  it('applies only the latest lookup, whichever answer comes last', async () => {
    const vm = new CreateInductionInvitationViewModel(state);
    const found = seen(vm.functionManagerStream);
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    server.use(
      http.post(api(PATH), async ({ request }) => {
        const dept = new URL(request.url).searchParams.get('departmentid');
        if (dept === 'old') await firstHeld;
        return ok({ info: { userid: `manager of ${dept}` } });
      }),
    );
    const first = vm.getblameNam('old', '', '');
    await vm.getblameNam('new', '', '');
    releaseFirst();
    await first;
    await settled();
    expect(found.map((m) => m.userid)).toEqual(['manager of new']);
  });
});

describe('the subsidy names', () => {
  it('publish the whole answer, or show the message received', async () => {
    const vm = new CreateInductionInvitationViewModel(state);
    const lists = seen(vm.subsidyListStream);
    server.use(http.get(api('/app/findSubsidyNameList'), () => ok({ list: [{ sname: '餐补', id: 's1' }] })));
    await vm.getSubsidy();
    expect(lists.map((l) => l.data?.list.map((s) => s?.sname))).toEqual([['餐补']]);
    server.use(http.get(api('/app/findSubsidyNameList'), () => refused('补贴未配置')));
    await vm.getSubsidy();
    expect(lists).toHaveLength(1);
    expect(toasts).toEqual(['补贴未配置']);
  });
});
