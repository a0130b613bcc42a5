/*
 * Checks the colleague list's view model against a mock server, and the pure rules that build the
 * text of its rows. `colleagues` makes a state and a view model for one month and binds them; a
 * test then refreshes or types and reads the recorded requests and the state. The handler can hold
 * its answers back through `hold` and `release`, which lets a test type while a request is still
 * running.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { LogUtils } from '@base/log/log_utils';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { EmployeeReviewListItemVo } from '@ui/hr/employee_review_list/vo/employee_review_list_item_vo';
import {
  getDeptnameAndPostnameAndEmployeeType,
  getLongFormatStr,
  projectAndPlace,
} from './employee_info_list_rules';
import { EmployeeInfoListState } from './employee_info_list_state';
import { EmployeeInfoListViewModel } from './employee_info_list_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * The resolvers of held answers, one for each request that arrived while `hold` was true.
 */
let release: (() => void)[] = [];
let hold = false;
const server = mockServer(
  http.get(api('/app/appGetSalaryUserByMonth'), async ({ request }) => {
    // `hold` is read once, on arrival. Clearing it later does not free a waiting request; its
    // resolver must be called.
    if (hold) await new Promise<void>((r) => release.push(r));
    // The name asked for is echoed in the only row, so the rows tell which request they came from.
    const name = new URL(request.url).searchParams.get('name');
    return ok({ page: { records: [{ id: `m-${name}`, renames: name }], current: 1, pages: 1 } });
  }),
);

let state: EmployeeInfoListState;
let vm: EmployeeInfoListViewModel;

/** The list of one month's colleagues, its page state listening. */
function colleagues(props: { month: string; year: string }) {
  state = new EmployeeInfoListState();
  vm = new EmployeeInfoListViewModel(state, props);
  bindPagerList(state, vm);
}
beforeEach(() => {
  signInForTest({ uid: 'u-me', rid: '10', token: 'tok-salary' });
  hold = false;
  release = [];
});
// The state is undefined until `colleagues` has run once, and the tests of the row rules never
// call it.
afterEach(() => state?.dispose());

describe('EmployeeInfoListViewModel', () => {
  it('asks for the search month in two digits, page 1 of 20, with the text as typed', async () => {
    colleagues({ month: '3', year: '2021' });
    vm.refresh();
    await server.settled();
    expect(server.requests.map((r) => r.target)).toEqual([
      '/app/appGetSalaryUserByMonth?authId=tok-salary&current=1&size=20&companyid=c0001&name=&months=03&years=2021',
    ]);
    // The spaces must reach the server as typed, so nothing on the way may trim the text.
    vm.textChanged(' 周 ');
    await server.settled();
    expect(server.requests[1].query.get('name')).toBe(' 周 ');
  });

  it('asks again for the last text typed while a request ran, so the rows end on it', async () => {
    colleagues({ month: '11', year: '2021' });
    hold = true;
    // The first text goes out at once and is held. The next two find that request running and only
    // replace the stored text, so "周员" is never asked for.
    vm.textChanged('周');
    vm.textChanged('周员');
    vm.textChanged('周员工');
    await vi.waitFor(() => expect(release).toHaveLength(1));
    expect(server.requests).toHaveLength(1);
    // Turned off before the release, so that the follow-up request is answered straight away
    // instead of being held too.
    hold = false;
    release.forEach((r) => r());
    await server.settled();
    // The second wait is for the follow-up request, which starts only when the released one has
    // ended.
    await server.settled();
    expect(server.requests.map((r) => r.query.get('name'))).toEqual(['周', '周员工']);
    expect(server.requests[0].query.get('months')).toBe('11');
    expect(state.listData.map((r) => r.renames)).toEqual(['周员工']);
  });

  it('keeps the rows out of the request log', async () => {
    const lines: string[] = [];
    LogUtils.configure({ sink: { write: (_level, line) => lines.push(line) }, enabled: true });
    colleagues({ month: '3', year: '2021' });
    vm.textChanged('周员工');
    await server.settled();
    await vi.waitFor(() => expect(state.listData).toHaveLength(1));
    // Finding the path proves that logging was on; without it the empty result below would prove
    // nothing.
    expect(lines.some((l) => l.includes('/app/appGetSalaryUserByMonth'))).toBe(true);
    // The "m-" prefix exists only in the answer, so a match could not come from the name in the
    // request.
    expect(lines.filter((l) => l.includes('m-周员工'))).toEqual([]);
  });
});

describe('a first page that cannot be shown', () => {
  it.each<[string, () => Response, string]>([
    ['a refusal', () => refused('无权查看'), '无权查看'],
    ['a success without its page', () => ok(null), '后台数据错误'],
  ])('%s ends in the error view with its text', async (_l, answer, message) => {
    server.use(http.get(api('/app/appGetSalaryUserByMonth'), answer));
    colleagues({ month: '3', year: '2021' });
    vm.refresh();
    await vi.waitFor(() => expect(state.listState).toMatchObject({ kind: 'error', message }));
  });
});

describe('the rows', () => {
  // The limit counts the characters kept, and the dots come on top: eleven characters become ten
  // plus "...", while exactly ten stay whole. With a limit of 6, seven characters are cut and six
  // are not.
  it.each<[string | undefined, number | undefined, string]>([
    [undefined, undefined, ''],
    ['一二三四五六七八九', undefined, '一二三四五六七八九'],
    ['一二三四五六七八九十', undefined, '一二三四五六七八九十'],
    ['一二三四五六七八九十一', undefined, '一二三四五六七八九十...'],
    ['项目一二三四五', 6, '项目一二三四...'],
    ['项目一二三四', 6, '项目一二三四'],
  ])('getLongFormatStr(%s, %s) is %s', (text, n, expected) => {
    expect(getLongFormatStr(text, n)).toBe(expected);
  });

  const row = (fields: Record<string, string>) => EmployeeReviewListItemVo.fromMap(fields)!;
  // Type "09" adds no text, and empty parts are dropped before joining, so no stray "·" is left.
  it.each<[Record<string, string>, string]>([
    [{ departmentName: '研发部', positionName: '前端工程师', employeetype: '03' }, '研发部·前端工程师·正式'],
    [{ employeetype: '03' }, '正式'],
    [{ employeetype: '09' }, ''],
    [{}, ''],
  ])('the second line of %o is "%s"', (fields, expected) => {
    expect(getDeptnameAndPostnameAndEmployeeType(row(fields))).toBe(expected);
  });

  it('joins the project and the work place by "/", either alone when the other is empty', () => {
    // The project name has eight characters and is cut to six before the "/" is added; the work
    // place is not cut.
    expect(projectAndPlace(row({ projectName: '移动办公平台项目', workaddress: '上海' }))).toBe(
      '移动办公平台.../上海',
    );
    expect(projectAndPlace(row({ projectName: '总部' }))).toBe('总部');
    expect(projectAndPlace(row({}))).toBe('');
  });
});
