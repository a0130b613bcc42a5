/*
 * Drives the page's view model without rendering it, against a mock server and fake choice pages.
 * The server's department answer can be switched to a failure, and counting the city requests
 * shows how many loads have run. openPage starts a view model and returns it with an answers
 * object, which a test changes to decide what the next choice page closes with. Together the tests
 * cover the first load, choosing, "重置" and failures before and after the lists have been shown.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, mockServer, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseSortCityVo, ChooseSortDepartmetVo } from '../../vo/choose_sort_vo';
import { answer } from '../../work_attendance_test_fixtures';
import { BaseState } from '@base/arch/base_state';
import { PersonnelSelectionViewModel } from './personnel_selection_view_model';
import { noStaffFilterOpeners } from './staff_filter_choice';

/**
 * Switches only the department request; projects and cities keep answering, so a failed load here
 * is one list out of three.
 */
let failNext = false;
/** What a failed read of the departments is answered with. */
let failure: () => Response = () => HttpResponse.error();
const server = mockServer(
  http.post(api('/app/appHRDutySelectDepartment'), () =>
    failNext
      ? failure()
      : HttpResponse.json(
          answer([
            { departmentname: '研发部', departmentid: 'd3' },
            { departmentname: '财务部', departmentid: 'd5' },
          ]),
        ),
  ),
  http.post(api('/app/appHRDutySelectProject'), () => HttpResponse.json(answer([]))),
  http.post(api('/app/appHRDutySelectCity'), () => HttpResponse.json(answer(['上海', '北京']))),
);

beforeEach(() => {
  signInForTest();
  failNext = false;
  failure = () => HttpResponse.error();
});

/**
 * The fake openers read answers when they are called, so a test can set it after the page has
 * started. Departments are marked by id among the options; cities give one entry per answer,
 * marked only if that city is offered. Undefined cities stand for going back.
 */
async function openPage() {
  const answers = { departments: [] as string[], cities: [] as string[] | undefined };
  const vm = new PersonnelSelectionViewModel(new BaseState(), {
    ...noStaffFilterOpeners,
    chooseDepartments: (options) =>
      Promise.resolve(
        options.map((o) => new ChooseSortDepartmetVo(o, answers.departments.includes(o.departmentid!))),
      ),
    chooseCities: (options) =>
      Promise.resolve(answers.cities?.map((c) => new ChooseSortCityVo(c, options.includes(c)))),
  });
  vm.start();
  return { vm, answers };
}

describe('the personnel selection page', () => {
  it('starts with nothing chosen, and its labels count the options once they are in', async () => {
    const { vm } = await openPage();
    // Checked before the load has settled, so the lists are still empty.
    expect([vm.hasSort, vm.departmentList, vm.getDepartRightStr()]).toEqual([false, [], '']);
    await settled();
    await vi.waitFor(() => expect([vm.departmentList.length, vm.cityList.length]).toEqual([2, 2]));
    expect(vm.projectList).toEqual([]);
  });

  it('sums up a choice with "/" and narrows the next load by it; "重置" loads the full lists again', async () => {
    const { vm, answers } = await openPage();
    await settled();
    await vi.waitFor(() => expect(vm.departmentList).toHaveLength(2));
    answers.departments = ['d3', 'd5'];
    await vm.chooseDepartments();
    await settled();
    expect([vm.getDepartRightStr(), vm.hasSort]).toEqual(['研发部/财务部', true]);
    // One city request from start and one from the reload after the choice make 2; "重置" below
    // makes it 3, and a second "重置" leaves it at 3.
    expect(server.sentTo('/app/appHRDutySelectCity')).toHaveLength(2);
    const result = vm.result();
    expect(result.sortDepartMentList.map((d) => d.departmentid)).toEqual(['d3', 'd5']);
    expect([result.sortCityList, result.sortProjectList]).toEqual([[], []]);
    vm.reset();
    await settled();
    expect([vm.getDepartRightStr(), vm.hasSort]).toEqual(['', false]);
    expect(server.sentTo('/app/appHRDutySelectCity')).toHaveLength(3);
    // Nothing chosen: "重置" does nothing.
    vm.reset();
    await settled();
    expect(server.sentTo('/app/appHRDutySelectCity')).toHaveLength(3);
  });

  it.each([
    ['offline', () => HttpResponse.error(), 'network'],
    ['a 500', () => new HttpResponse('', { status: 500 }), 'server'],
    ['a refusal', () => refused('服务繁忙'), 'server'],
  ])(
    'shows the error view naming what failed when the options never came (%s), whose retry brings the counts; later failures keep them',
    async (_name, reply, cause) => {
      // Set before the page opens, so the very first load fails and there are no earlier lists to
      // fall back on.
      failNext = true;
      failure = reply;
      const toasts = recordToasts();
      const { vm } = await openPage();
      await settled();
      // No toast is recorded, because optionsFailed passes the message on only when lists are
      // already shown; the error view carries the cause instead.
      expect([vm.options.current.status, vm.departmentList.length, toasts]).toEqual(['failed', 0, []]);
      expect(vm.options.current).toMatchObject({ cause });
      failNext = false;
      vm.retry();
      await settled();
      expect([vm.options.current.status, vm.departmentList.length, vm.cityList.length]).toEqual([
        'ready',
        2,
        2,
      ]);
      // Now lists are on screen, so the same kind of failure is toasted, the status stays ready
      // with a stale cause, and both counts remain 2.
      failNext = true;
      failure = () => HttpResponse.error();
      void vm.getAllSortList();
      await settled();
      await vi.waitFor(() => expect(toasts).toEqual(['获取筛选列表错误：请检查网络连接']));
      expect([vm.options.current, vm.departmentList.length, vm.cityList.length]).toEqual([
        expect.objectContaining({ status: 'ready', stale: 'network' }),
        2,
        2,
      ]);
    },
  );

  it('keeps the labels and the choice through a failed load; a choice page with no options can empty a choice', async () => {
    failNext = true;
    const { vm, answers } = await openPage();
    await settled();
    expect(vm.departmentList).toEqual([]);
    failNext = false;
    answers.cities = ['上海'];
    // No options have arrived after the failed load, so 上海 cannot become the choice and the
    // summary stays empty.
    await vm.chooseCities();
    expect(vm.getCityRightStr()).toBe('');
    await settled();
    // An empty entry list is still an answer, unlike undefined: it sets the choice to nothing.
    answers.cities = [];
    await vm.chooseCities();
    expect([vm.getCityRightStr(), vm.hasSort]).toEqual(['', false]);
    // Back from a page (no entries) changes nothing.
    answers.cities = undefined;
    await vm.chooseCities();
    expect(vm.hasSort).toBe(false);
  });
});
