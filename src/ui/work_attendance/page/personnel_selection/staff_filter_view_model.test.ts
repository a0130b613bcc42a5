/*
 * Tests the staff filter's view model on a bare page state: how it loads the three option lists
 * and how choice entries become its filters. The mock server records each request's form and
 * answers with fixed lists unless a test puts a substitute in next for that path. filter()
 * collects what the view model publishes, its overlay changes and its toasts, so that a test can
 * compare whole sequences. The second group also checks the entry builders directly, since their
 * output is what the take methods consume.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { AttendanceDepartmentBean, AttendanceProjectBean } from '../../entity/attendance_sort_entity';
import { ChooseSortCityVo, ChooseSortDepartmetVo } from '../../vo/choose_sort_vo';
import { answer } from '../../work_attendance_test_fixtures';
import { cityEntries, departmentEntries, projectEntries } from './staff_filter_choice';
import { StaffFilterViewModel } from './staff_filter_view_model';

/**
 * The ids are deliberately not ascending (d3, d5, d2), so an accidental sort by id would show up
 * in the order checks.
 */
const DEPARTMENTS = [
  { departmentname: '研发部', departmentid: 'd3' },
  { departmentname: '财务部', departmentid: 'd5' },
  { departmentname: '总经办', departmentid: 'd2' },
];
const PROJECTS = [{ projectname: '智慧园区', proid: 'p3' }];
const CITIES = ['深圳', '上海'];

/** One answer per path for the next load; each path answers its list otherwise. */
let next: Record<string, () => Response> = {};
const option = (path: string, list: unknown) =>
  http.post(api(path), async ({ request }) => {
    // Reading the form is asynchronous, so sent is filled in the order the reads finish, which can
    // differ from the order of the requests.
    const form = Object.fromEntries((await request.formData()).entries());
    sent.push({ path, form });
    const answerOf = next[path];
    return answerOf ? answerOf() : HttpResponse.json(answer(list));
  });
/**
 * Declared after the function that uses it, which works because the handler body runs only when a
 * request arrives.
 */
const sent: { path: string; form: Record<string, unknown> }[] = [];
const server = mockServer(
  option('/app/appHRDutySelectDepartment', DEPARTMENTS),
  option('/app/appHRDutySelectProject', PROJECTS),
  option('/app/appHRDutySelectCity', CITIES),
);

beforeEach(() => {
  signInForTest();
  next = {};
  // Emptied in place, because the handlers hold on to this one array.
  sent.length = 0;
});

/** The filter on a bare page state, with every list it publishes. */
function filter() {
  const vm = new StaffFilterViewModel(new BaseState());
  const published: Record<string, unknown[]> = { departments: [], projects: [], cities: [] };
  vm.departmentListController.listen((l) => published.departments.push(l.map((d) => d.departmentname)));
  vm.projectListController.listen((l) => published.projects.push(l.map((p) => p.projectname)));
  vm.cityListController.listen((l) => published.cities.push(l));
  const overlay: boolean[] = [];
  // Records each overlay change in order, so a repeated or missing one shows in the sequence.
  vm.loadingStream.listen((h) => overlay.push(h.loading));
  return { vm, published, overlay, toasts: recordToasts() };
}

/**
 * The extra wait lets the requests and their follow-up work finish, so a second load starts from a
 * quiet state.
 */
async function load(vm: StaffFilterViewModel) {
  await vm.getAllSortList();
  await settled();
}

describe('the option load', () => {
  it('asks the three lists with the filters of the other two kinds, without a company', async () => {
    const { vm } = filter();
    await load(vm);
    vm.sortCityList = ['深圳', '北京'];
    // The second department has no id on purpose: joined with a comma, d5 and the missing id give
    // "d5,".
    vm.sortDepartMentList = [
      new AttendanceDepartmentBean({ departmentid: 'd5' }),
      new AttendanceDepartmentBean(),
    ];
    await load(vm);
    // Sent in this order; their forms are read as they arrive.
    const order = server.requests.map((r) => r.path);
    // The open-ended slice also proves that the two loads sent exactly six requests.
    expect(order.slice(0, 3)).toEqual(order.slice(3));
    // Takes the three forms of one load and sorts them by request order, undoing any shuffle from
    // the asynchronous reads.
    const forms = (from: number) =>
      sent
        .slice(from, from + 3)
        .sort((a, b) => order.indexOf(a.path) - order.indexOf(b.path))
        .map((s) => [s.path, s.form]);
    // Each request leaves out its own kind: departments are asked by city and project, but not by
    // department.
    expect(forms(0).slice(0, 3)).toEqual([
      ['/app/appHRDutySelectDepartment', { authId: 'tok-u0030-c0001', citys: '', projectid: '' }],
      ['/app/appHRDutySelectProject', { authId: 'tok-u0030-c0001', departmentid: '', citys: '' }],
      ['/app/appHRDutySelectCity', { authId: 'tok-u0030-c0001', departmentid: '', projectid: '' }],
    ]);
    // An absent id counts as an empty text in the joined filter.
    expect(forms(3)).toEqual([
      ['/app/appHRDutySelectDepartment', { authId: 'tok-u0030-c0001', citys: '深圳,北京', projectid: '' }],
      ['/app/appHRDutySelectProject', { authId: 'tok-u0030-c0001', departmentid: 'd5,', citys: '深圳,北京' }],
      ['/app/appHRDutySelectCity', { authId: 'tok-u0030-c0001', departmentid: 'd5,', projectid: '' }],
    ]);
    expect(server.requests.every((r) => r.method === 'POST' && r.search === '')).toBe(true);
  });

  it('publishes the three lists in the server’s order under the overlay', async () => {
    const { vm, published, overlay } = filter();
    await load(vm);
    await vi.waitFor(() =>
      expect(published).toEqual({
        departments: [['研发部', '财务部', '总经办']],
        projects: [['智慧园区']],
        cities: [['深圳', '上海']],
      }),
    );
    // A single pair for three requests: the overlay covers the load as a whole.
    expect(overlay).toEqual([true, false]);
  });

  it.each([
    ['a refused list', () => refused('无权查看'), '无权查看'],
    [
      'a list with status 204',
      () => new HttpResponse(null, { status: 204, statusText: 'No Content' }),
      'No Content',
    ],
    [
      'a list with status 500',
      () => new HttpResponse(null, { status: 500 }),
      '获取筛选列表错误：服务器异常，请稍后重试',
    ],
    ['a lost request', () => HttpResponse.error(), '获取筛选列表错误：请检查网络连接'],
    [
      'a success without data',
      () => HttpResponse.json({ success: true, code: '200', msg: '' }),
      '获取筛选列表错误：后台数据错误',
    ],
    [
      'a success with data null',
      () => HttpResponse.json({ success: true, code: '200', data: null }),
      '获取筛选列表错误：后台数据错误',
    ],
    [
      'a list that is no list',
      () => HttpResponse.json(answer({ list: [] })),
      '获取筛选列表错误：服务器异常，请稍后重试',
    ],
  ])('changes no list and no choice on %s', async (_name, bad, message) => {
    const { vm, published, overlay, toasts } = filter();
    vm.sortCityList = ['深圳'];
    // Only the project list goes wrong; the other two answer normally and still must not be
    // published, so a load counts as a whole or not at all.
    next['/app/appHRDutySelectProject'] = bad;
    await load(vm);
    await vi.waitFor(() => expect(toasts).toEqual([message]));
    expect(published).toEqual({ departments: [], projects: [], cities: [] });
    // The filter text keeps matching the choice, so the next load would still be narrowed to 深圳.
    expect([vm.sortCityList, vm.cityFilter]).toEqual([['深圳'], '深圳']);
    expect(overlay).toEqual([true, false]);
  });

  it('tells one failure of several: one that could not be read before a refusal', async () => {
    const { vm, published, toasts } = filter();
    // Departments are refused and cities are lost, yet the one toast names the lost request: the
    // kind of failure decides, not the order of the requests.
    next['/app/appHRDutySelectDepartment'] = () => refused('无权查看');
    next['/app/appHRDutySelectCity'] = () => HttpResponse.error();
    await load(vm);
    await vi.waitFor(() => expect(toasts).toEqual(['获取筛选列表错误：请检查网络连接']));
    expect(published).toEqual({ departments: [], projects: [], cities: [] });
  });

  it('opens no empty choice while the lists never came: the tap asks for them again', async () => {
    let opened = 0;
    const vm = new StaffFilterViewModel(new BaseState(), {
      // Each fake counts its opening and resolves to undefined, the same as going back, so no
      // choice changes.
      chooseDepartments: async () => void opened++,
      chooseProjects: async () => void opened++,
      chooseCities: async () => void opened++,
    });
    next['/app/appHRDutySelectCity'] = () => HttpResponse.error();
    await load(vm);
    expect([vm.options.current.status, vm.departmentList]).toEqual(['failed', []]);
    next = {};
    // With the options in the failed state, this call starts a new load instead of opening the
    // page; the same call further down, with the lists in, opens it once.
    await vm.chooseDepartments();
    expect(opened).toBe(0);
    await settled();
    expect(vm.departmentList.map((d) => d.departmentname)).toEqual(['研发部', '财务部', '总经办']);
    await vm.chooseDepartments();
    expect(opened).toBe(1);
  });

  it('shows only the latest of two loads in flight', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { vm, published, overlay } = filter();
    next['/app/appHRDutySelectCity'] = () => HttpResponse.json(answer(['旧城']));
    // Handlers added with use are tried before the initial ones, so the first load's department
    // request hangs until release is called.
    server.use(
      http.post(api('/app/appHRDutySelectDepartment'), async () => {
        await held;
        return HttpResponse.json(answer(DEPARTMENTS.slice(0, 1)));
      }),
    );
    const first = vm.getAllSortList();
    // Once the city request is recorded, its old answer 旧城 has already been picked, so clearing
    // next affects only the second load.
    await vi.waitFor(() => expect(sent.map((s) => s.path)).toContain('/app/appHRDutySelectCity'));
    next = {};
    server.use(
      http.post(api('/app/appHRDutySelectDepartment'), () => HttpResponse.json(answer(DEPARTMENTS))),
    );
    await vm.getAllSortList();
    // The older load gets its last answer after the newer one has finished, the order in which
    // stale lists could overwrite fresh ones.
    release();
    await first;
    await settled();
    expect(published.cities).toEqual([['深圳', '上海']]);
    expect(published.departments).toEqual([['研发部', '财务部', '总经办']]);
    // Both loads raise the overlay, but it is lowered once: the overtaken load adds no change of
    // its own.
    expect(overlay).toEqual([true, true, false]);
  });
});

describe('a choice page’s entries', () => {
  it('mark the chosen options, in option order, a chosen value no longer offered having no entry', () => {
    const options = DEPARTMENTS.map((d) => new AttendanceDepartmentBean(d));
    // d2 is matched by id although its name differs, and the entry shows the option's name, not
    // 旧名. d9 is not offered and gets no entry.
    const entries = departmentEntries(options, [
      new AttendanceDepartmentBean({ departmentid: 'd2', departmentname: '旧名' }),
      new AttendanceDepartmentBean({ departmentid: 'd9' }),
    ]);
    expect(entries.map((e) => [e.departmentBean.departmentname, e.isSelected])).toEqual([
      ['研发部', false],
      ['财务部', false],
      ['总经办', true],
    ]);
    expect(entries[0].departmentBean).toBe(options[0]);
    expect(
      projectEntries(
        PROJECTS.map((p) => new AttendanceProjectBean(p)),
        [],
      ).map((e) => e.isSelected),
    ).toEqual([false]);
    // Cities are matched by name, so both 上海 rows start marked.
    expect(cityEntries(['上海', '深圳', '上海'], ['上海']).map((e) => e.isSelected)).toEqual([
      true,
      false,
      true,
    ]);
    expect(cityEntries(undefined, ['上海'])).toEqual([]);
  });

  it('become the choice in option order and reload the options; back changes nothing', async () => {
    const { vm } = filter();
    const options = DEPARTMENTS.map((d) => new AttendanceDepartmentBean(d));
    // Kept to check further down that the choice is refilled in the same array, not replaced by a
    // new one.
    const chosen = vm.sortDepartMentList;
    expect(vm.takeDepartments(undefined)).toBe(false);
    // Marked C then A on a page of A, B, C: the choice is A, C.
    const entries = options.map((o) => new ChooseSortDepartmetVo(o));
    // Marked in reverse on purpose: the result d3, d2 follows the rows, not the order of marking.
    entries[2].isSelected = true;
    entries[0].isSelected = true;
    expect(vm.takeDepartments(entries)).toBe(true);
    expect(vm.sortDepartMentList).toBe(chosen);
    expect([vm.sortDepartMentList.map((d) => d.departmentid), vm.departmentFilter]).toEqual([
      ['d3', 'd2'],
      'd3,d2',
    ]);
    // No load is called here, so the request found below was sent by takeDepartments itself, with
    // the new choice as its filter.
    await settled();
    expect(sent.find((s) => s.path === '/app/appHRDutySelectCity')!.form.departmentid).toBe('d3,d2');
    // The same city marked twice is taken once per marked row; an empty page empties the choice.
    vm.takeCities([new ChooseSortCityVo('上海', true), new ChooseSortCityVo('上海', true)]);
    expect(vm.sortCityList).toEqual(['上海', '上海']);
    // Unlike undefined, an empty list is taken as a choice of nothing and clears both the list and
    // its filter text.
    vm.takeCities([]);
    expect([vm.sortCityList, vm.cityFilter]).toEqual([[], '']);
    // Lets the reloads started by the takes finish inside this test.
    await settled();
  });
});
