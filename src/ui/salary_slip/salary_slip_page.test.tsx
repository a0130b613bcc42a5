/*
 * Opens the slip page by its route name against a mocked server and checks what is drawn for a
 * colleague, for the own slip and after failed reads. The mocked handlers read the shared slip and
 * visible variables when a request comes in, so a test assigns them before it opens the page, and
 * beforeEach puts the defaults back. Handlers passed to server.use inside a test are tried before
 * the ones declared here. Waiting for a text that needs the answers comes first, so that the plain
 * queries after it see a loaded page.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { api, mockServer, ok } from '../../test/mock_server';
import { mountNavigator } from '../../test/navigator_fixtures';
import { salaryAnswer } from './salary_test_fixtures';

/**
 * The whole body of the month's salary answer, read at request time; assigning it after the page
 * has loaded changes nothing on screen.
 */
let slip: JsonMap;
/**
 * The months offered for viewing, as yyyyMM texts in rising order; an empty list leads to the
 * no-info notice.
 */
let visible: string[];
const server = mockServer(
  http.get(api('/app/appGetMySpace'), () => ok({ renames: '王总' })),
  http.post(api('/app/appGetUserSalaryMonth'), () =>
    ok({ maxSalaryMonth: '202103', minSalaryMonth: '202101', salarytime: '2021-01-04' }),
  ),
  http.post(api('/app/appGetUserSeeSalaryMonth'), () => ok({ monthList: visible })),
  http.post(api('/app/appGetUserMonthSalary'), () => HttpResponse.json(slip)),
  http.get(api('/app/appGetSalaryUserByMonth'), () =>
    ok({
      page: { records: [{ id: 'm-9', renames: '周员工', salarytime: '2020-03-01' }], current: 1, pages: 1 },
    }),
  ),
);

beforeEach(() => {
  signInForTest({ uid: 'u-me', rid: '10' });
  visible = ['202101', '202102', '202103'];
  // The two rows with money 0 are there to be left out of the drawn slip, one in the additions and
  // one in the deductions.
  slip = salaryAnswer({
    osMonthSalary: { jssalary: 6000, persocial: 300, sqsalary: 6500, sfsalary: 732.5, pertax: 35.5 },
    lsAddList: [
      { params: '餐补', money: 0 },
      { params: '奖金', money: 300 },
    ],
    lsReduceList: [
      { params: '事假', money: 120, type: '04' },
      { params: '迟到', money: 0, type: '02' },
    ],
  });
});

/** A colleague's slip of March 2021, opened as the search opens it. */
async function openColleague(otherName?: string) {
  mountNavigator();
  // Awaited ahead of act, because the callback given to act below is synchronous and cannot wait
  // for the page itself.
  await NamedRouteOpener.preload('SalarySlipPage');
  act(() => {
    void NamedRouteOpener.open(
      'SalarySlipPage',
      { contextId: -1 },
      { otherUid: 'm-9', otherName, searchMonths: '3', searchYear: '2021' },
    );
  });
}

describe('SalarySlipPage', () => {
  it('draws the card, the sections without zero rows, the gross line and the tax', async () => {
    await openColleague('周员工');
    // The net pay comes from sfsalary and shows only once the month's answer is in, so the queries
    // below need no waiting.
    await screen.findByText('¥732.5');
    expect(screen.getByTestId('slip-month').textContent).toBe('2021年3月');
    // Reads each section as its title, the first child, and its rows, where the name and the
    // signed amount run together as one text.
    const sections = screen.getAllByTestId('slip-section').map((s) => ({
      title: s.firstElementChild?.textContent,
      rows: within(s)
        .queryAllByTestId('slip-row')
        .map((r) => r.textContent),
    }));
    // The first section is built from osMonthSalary: jssalary 6000 is added and persocial 300 is
    // deducted. 餐补 and 迟到 are missing because their money is 0.
    expect(sections).toEqual([
      { title: '工资信息', rows: ['固定工资¥6000.0', '个人五险-¥300.0'] },
      { title: '增加项', rows: ['奖金¥300.0'] },
      { title: '扣减项', rows: ['事假-¥120.0'] },
    ]);
    expect(screen.getByTestId('slip-gross').textContent).toBe('税前应发：¥6500.0');
    expect(screen.getByTestId('slip-tax').textContent).toBe('个税-¥35.5');
    // March 2021 is both the latest salary month and the last visible one, so forward is dimmed.
    // The salary start lies in January 2021, so back stays open.
    expect(screen.getByText('下个月').style.opacity).toBe('0.5');
    expect(screen.getByText('上个月').style.opacity).toBe('1');
    // A colleague's slip carries the name, not the search.
    expect(screen.queryByTestId('slip-search')).toBeNull();
    expect(screen.getByText('周员工')).toBeTruthy();
  });

  it.each<[string, JsonMap, boolean]>([
    ['pertax 0 hides the tax line', { osMonthSalary: { sfsalary: 100, pertax: 0, sqsalary: 1 } }, false],
    [
      'salaryflg "01" hides every section and the tax',
      { salaryflg: '01', osMonthSalary: { sfsalary: 100, pertax: 9 } },
      false,
    ],
  ])('%s', async (_, data) => {
    slip = salaryAnswer(data);
    await openColleague();
    // Both cases pay 100, which shows that the card stays when the details are hidden. Without
    // this wait the null checks below would pass on a page that has not loaded yet.
    await screen.findByText('¥100.0');
    expect(screen.queryByTestId('slip-tax')).toBeNull();
    // Only the flagged case says something about sections; the other one hides no more than the
    // tax line.
    if (data.salaryflg === '01') expect(screen.queryAllByTestId('slip-section')).toEqual([]);
  });

  it('shows only "暂无工资信息" without visible months', async () => {
    // Set before opening, since the handler reads the list when the page asks for it.
    visible = [];
    await openColleague();
    expect((await screen.findByTestId('slip-no-info')).textContent).toBe('暂无工资信息');
    expect(screen.queryByTestId('slip-card')).toBeNull();
  });

  it('a colleague chosen in the search replaces the search, so back returns to the own slip', async () => {
    const store = mountNavigator();
    await NamedRouteOpener.preload('SearchOthersinfoListPage');
    await NamedRouteOpener.preload('SalarySlipPage');
    // Stands in the stack for the slip the manager came from, so that going back has something
    // recognisable to reveal.
    act(() => {
      void RouterUtils.route(<div data-testid="own-slip">own</div>);
    });
    act(() => {
      void NamedRouteOpener.open('SearchOthersinfoListPage', { contextId: -1 }, { month: '3', year: '2021' });
    });
    expect(screen.getByText('搜索人员')).toBeTruthy();
    fireEvent.click(await screen.findByText('周员工'));
    await screen.findByText('¥732.5');
    // The starting page, the own slip and the colleague's slip. Had the search stayed below the
    // chosen slip, the depth would be 4.
    expect(store.depth).toBe(3);
    expect(server.sentTo('/app/appGetUserMonthSalary')[0].query.get('uid')).toBe('m-9');
    act(() => {
      RouterUtils.pop();
    });
    await waitFor(() => expect(store.depth).toBe(2));
    expect(screen.getByTestId('own-slip')).toBeTruthy();
  });

  it.each<[string, () => Response, string]>([
    ['no answer', () => HttpResponse.error(), '网络断线 重新获取'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
  ])(
    'the own slip whose code state got %s: the dialog closes, the slip tells it, and its retry brings the dialog and the name',
    async (_name, answer, text) => {
      // The handlers match in this order, so the one-time failure takes the first request and the
      // next handler takes the retry. The name's retry falls through to the default handler
      // declared at the top.
      server.use(
        http.post(api('/app/appGetUserPrivacycode'), answer, { once: true }),
        http.post(api('/app/appGetUserPrivacycode'), () => ok({ privacycode: '******' })),
        http.get(api('/app/appGetMySpace'), answer, { once: true }),
      );
      const store = mountNavigator();
      await NamedRouteOpener.preload('SalarySlipPage');
      act(() => void NamedRouteOpener.open('SalarySlipPage', { contextId: -1 }));
      const failed = await screen.findByText(text);
      // The starting page and the slip: the dialog has left the stack. It is waited for because
      // the error text can appear before the dialog is gone.
      await waitFor(() => expect(store.depth).toBe(2));
      expect(screen.queryByTestId('code-dialog')).toBeNull();
      expect(screen.queryByText('王总')).toBeNull();
      fireEvent.click(failed);
      expect(await screen.findByText('输入隐私密码')).toBeTruthy();
      expect(await screen.findByText('王总')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      // One failed read and one from the retry, so a single click does not ask twice.
      expect(server.sentTo('/app/appGetUserPrivacycode')).toHaveLength(2);
    },
  );

  it.each<[string, () => Response, string]>([
    ['no answer', () => HttpResponse.error(), '网络断线 重新获取'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
  ])(
    'the own slip whose name got %s tells it in place of a blank title, and its retry asks the name alone',
    async (_name, answer, text) => {
      server.use(
        http.post(api('/app/appGetUserPrivacycode'), () => ok({ privacycode: '******' })),
        http.get(api('/app/appGetMySpace'), answer, { once: true }),
      );
      mountNavigator();
      await NamedRouteOpener.preload('SalarySlipPage');
      act(() => void NamedRouteOpener.open('SalarySlipPage', { contextId: -1 }));
      const failed = await screen.findByText(text);
      // A failed name leaves the dialog open over the page, unlike a failed code state.
      expect(await screen.findByText('输入隐私密码')).toBeTruthy();
      // Counted before the click, so the check below measures what the retry adds and does not
      // depend on how often the name was asked while opening.
      const names = server.sentTo('/app/appGetMySpace').length;
      fireEvent.click(failed);
      expect(await screen.findByText('王总')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      expect(server.sentTo('/app/appGetMySpace')).toHaveLength(names + 1);
      // Still the first read alone: retrying the name must not ask for the code state again.
      expect(server.sentTo('/app/appGetUserPrivacycode')).toHaveLength(1);
    },
  );
});
