/*
 * Drives the salary slip's view model on a bare page state, with no page rendered and a mocked
 * server behind it. A test sets the salary range, the visible months and the answer per month,
 * then calls `open`, which starts the view model, triggers the own slip's loading and waits until
 * the first answers are in. After that it steps through months and compares the month, pay and
 * flags shown. The date is fixed in September 2021, and the page created last is disposed after
 * each test.
 */
import { signInForTest } from '../../test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { api, mockServer, ok, refused, settled } from '../../test/mock_server';
import { getSalaryUserInfo, refreshSalaryInfo } from './event/salary_slip_refresh_event';
import { salaryAnswer } from './salary_test_fixtures';
import { BaseState } from '../../ry_base/arch/base_state';
import {
  HIDDEN_PAY,
  latestShownMonth,
  salaryStartOf,
  SalarySlipPageViewModel,
  type SalarySlipPageProps,
} from './salary_slip_view_model';

/** Twelve visible months from 2020-10 to 2021-09 unless a test says otherwise. */
let range: JsonMap;
let visible: string[];
/**
 * Gets the month asked for as year and month joined, such as "202107", so a test can answer two
 * months differently.
 */
let answerFor: (yyyymm: string) => Response | Promise<Response>;

/**
 * The handlers read `range`, `visible` and `answerFor` when a request arrives, so a test may
 * change them until then.
 */
const server = mockServer(
  http.get(api('/app/appGetMySpace'), () => ok({ renames: '王一' })),
  http.post(api('/app/appGetUserSalaryMonth'), () => ok(range)),
  http.post(api('/app/appGetUserSeeSalaryMonth'), () => ok({ monthList: visible })),
  http.post(api('/app/appGetUserMonthSalary'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    return answerFor(`${q.get('years')}${q.get('months')}`);
  }),
);

function monthList(from: string, count: number): string[] {
  const out: string[] = [];
  let y = parseInt(from.slice(0, 4), 10);
  let m = parseInt(from.slice(4), 10);
  for (let i = 0; i < count; i++) {
    out.push(`${y}${String(m).padStart(2, '0')}`);
    // After December the month would be 13, so it goes back to 1 in the next year: four months
    // from "202010" are 202010, 202011, 202012 and 202101.
    if (++m > 12) [y, m] = [y + 1, 1];
  }
  return out;
}

let page: BaseState;
let slip: SalarySlipPageViewModel;

/** The slip page's view model on a bare page state, started as the page starts it. */
function slipOf(props: SalarySlipPageProps): SalarySlipPageViewModel {
  page = new BaseState();
  slip = new SalarySlipPageViewModel(page, props);
  slip.start();
  return slip;
}

async function open(props: SalarySlipPageProps = {}): Promise<SalarySlipPageViewModel> {
  slipOf(props);
  // The own slip loads nothing until this event arrives, which stands for the accepted code. A
  // colleague's slip loads without it.
  if (!props.otherUid) RyEventBus.global.send(new refreshSalaryInfo());
  await vi.waitFor(() => expect(server.sentTo('/app/appGetUserSeeSalaryMonth')).toHaveLength(1));
  await settled();
  // One more turn of the event loop lets the code waiting on the answers finish before a test
  // looks at the result.
  await new Promise((r) => setTimeout(r, 0));
  return slip;
}

const shown = () => `${slip.year}年${slip.month}月`;

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, or the zero timeout in `open` would never fire by
  // itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 8 is September: the current month is one later than the latest
  // salary month, 202108.
  vi.setSystemTime(new Date(2021, 8, 15));
  signInForTest({ uid: 'u-me', rid: '99', member: { renames: '王一' } });
  range = { maxSalaryMonth: '202108', minSalaryMonth: '202010', salarytime: '2020-10-08' };
  // Eleven months from 202010 end at 202108, the same month as `maxSalaryMonth`.
  visible = monthList('202010', 11);
  answerFor = () => HttpResponse.json(salaryAnswer());
});
afterEach(() => page?.dispose());

describe('the slip loading', () => {
  it('asks for nothing on the own slip until the dialog accepts a code', async () => {
    slipOf({});
    await settled();
    expect(server.requests.map((r) => r.path)).toEqual(['/app/appGetMySpace']);
    expect(slip.netPay).toBe(HIDDEN_PAY);
  });

  it.each([
    ['a month list ending in April', '202106', '202104', '2021年4月'],
    ['a month list ending in August', '202106', '202108', '2021年6月'],
  ])('latest salary June 2021 and %s open on %s', async (_, latest, last, expected) => {
    range.maxSalaryMonth = latest;
    // Year and month in fixed width compare correctly as text, also across a year's end.
    visible = monthList('202010', 12).filter((m) => m <= last);
    await open();
    expect(shown()).toBe(expected);
    // Exactly one month is asked for, the one shown. The slice takes the month out of the title:
    // "2021年4月" gives "4", padded to "04".
    expect(server.sentTo('/app/appGetUserMonthSalary').map((r) => r.query.get('months'))).toEqual([
      expected.slice(5, -1).padStart(2, '0'),
    ]);
  });

  it('takes the salary start month from salarytime', () => {
    expect(salaryStartOf('2020-10-08')).toBe('202010');
    expect(salaryStartOf(undefined)).toBe('');
    // The earlier of the two months wins, whichever argument it comes from.
    expect(latestShownMonth('202106', '202104')).toBe('202104');
  });

  it('shows only the empty view for an empty month list and for getSalaryUserInfo', async () => {
    visible = [];
    await open();
    expect(slip.noInfo).toBe(true);
    // `slipOf` overwrites `page`, so the cleanup after the test would reach only the second page;
    // the first must be disposed here.
    page.dispose();
    slipOf({});
    RyEventBus.global.send(new getSalaryUserInfo());
    await vi.waitFor(() => expect(slip.noInfo).toBe(true));
  });

  it('hides the pay of a latest month that is not visible, and still steps', async () => {
    // The latest salary month, 202108, lies before the list's last month but is not in the list.
    // The slip therefore opens on it with hidden pay, and one step back reaches 202107, which is
    // visible.
    visible = ['202107', '202109'];
    await open();
    expect([shown(), slip.netPay, slip.detailsHidden]).toEqual(['2021年8月', HIDDEN_PAY, true]);
    slip.previousMonth();
    await settled();
    await vi.waitFor(() => expect(slip.netPay).toBe('¥6164.5'));
    expect(shown()).toBe('2021年7月');
  });

  it('opens a colleague at the month of the search, with no dialog', async () => {
    await open({ otherUid: 'u-9', otherName: '周员工', searchMonths: '3', searchYear: '2021' });
    const asked = server.sentTo('/app/appGetUserMonthSalary')[0].query;
    // The search month "3" is sent with two digits.
    expect([asked.get('uid'), asked.get('months'), asked.get('years')]).toEqual(['u-9', '03', '2021']);
    expect(slip.title).toBe('周员工');
  });
});

describe('the slip month switch', () => {
  it('stops at the salary start month and at the latest month, dimming the control', async () => {
    visible = monthList('202010', 11);
    await open();
    expect([shown(), slip.canStepForward, slip.canStepBack]).toEqual(['2021年8月', false, true]);
    slip.nextMonth();
    expect(shown()).toBe('2021年8月');
    // Ten steps lead from August 2021 to October 2020; the other ten must change nothing.
    for (let i = 0; i < 20; i++) slip.previousMonth();
    expect([shown(), slip.canStepBack, slip.canStepForward]).toEqual(['2020年10月', false, true]);
  });

  it.each([
    [true, 2021, 1, '2020年12月'],
    [false, 2020, 12, '2021年1月'],
  ])('crosses the year (back %s from %s-%s)', async (back, year, month, expected) => {
    range.salarytime = '2019-01-01';
    await open();
    slip.salaryTime = '201901';
    // Places the slip directly on the month next to the year's end. Stepping back from January
    // must give December of the year before, not month 0, and stepping on from December must give
    // January, not month 13.
    Object.assign(slip, { year, month });
    slip.setDateTime(back);
    expect(shown()).toBe(expected);
  });

  it('never steps past the current calendar month', async () => {
    range.maxSalaryMonth = '202109';
    visible = monthList('202010', 12);
    await open();
    // Moves the latest salary month past the fixed date, so that the calendar has to stop the
    // step, not the salary range.
    slip.nowsalaryTime = '202112';
    slip.setDateTime(false);
    expect(shown()).toBe('2021年9月');
  });

  it('shows a stepped month outside the list as hidden, asking nothing', async () => {
    visible = ['202010', '202012', '202101', '202108'];
    await open();
    const before = server.sentTo('/app/appGetUserMonthSalary').length;
    Object.assign(slip, { year: 2020, month: 12 });
    slip.setDateTime(false);
    // Read before the answer for January can arrive: the pay is still the one loaded for August.
    expect([shown(), slip.netPay, slip.detailsHidden]).toEqual(['2021年1月', '¥6164.5', false]);
    slip.setDateTime(true);
    slip.setDateTime(true);
    expect([shown(), slip.netPay, slip.detailsHidden]).toEqual(['2020年11月', HIDDEN_PAY, true]);
    await settled();
    // January 2021 and December 2020 are in the list and cost one request each; November 2020 is
    // not and costs none.
    expect(server.sentTo('/app/appGetUserMonthSalary').length).toBe(before + 2);
  });

  it('drops a late answer for a month the user already left', async () => {
    await open();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answerFor = async (m) => {
      // Only July waits for `release`, so June, asked for later, is answered first.
      if (m === '202107') await held;
      return HttpResponse.json(salaryAnswer({ osMonthSalary: { sfsalary: m === '202107' ? 7777 : 6666 } }));
    };
    slip.previousMonth(); // July, held
    slip.previousMonth(); // June
    // June must be on screen before July is released; otherwise July's answer would not be the
    // late one.
    await vi.waitFor(() => expect(slip.netPay).toBe('¥6666.0'));
    release();
    await settled();
    expect([shown(), slip.netPay]).toEqual(['2021年6月', '¥6666.0']);
  });
});

describe('the slip net pay and sections', () => {
  it.each<[string, JsonMap, string, boolean]>([
    ['rgsfsalary 800', { osMonthSalary: { rgsfsalary: 800, sfsalary: 732.5 } }, '¥800.0', true],
    ['sfsalary 732.5', { osMonthSalary: { rgsfsalary: 0, sfsalary: 732.5 } }, '¥732.5', false],
    ['both zero', { osMonthSalary: { rgsfsalary: 0, sfsalary: 0 } }, '0', false],
    ['salaryflg "01"', { salaryflg: '01', osMonthSalary: { sfsalary: 100 } }, '¥100.0', true],
    ['no month record', { osMonthSalary: null }, HIDDEN_PAY, true],
  ])('%s', async (_, data, pay, hidden) => {
    answerFor = () => HttpResponse.json(salaryAnswer(data));
    await open();
    // The pay is hidden before loading too, so without this wait the row with no month record
    // could pass before any answer came.
    await vi.waitFor(() => expect(slip.salaryData).toBeDefined());
    // A `rgsfsalary` other than 0 wins over `sfsalary` and hides the details: 800 and 732.5 show
    // ¥800.0. With 0 the slip falls back to `sfsalary`, and if both are 0 it shows a plain "0"
    // without the currency sign.
    expect([slip.netPay, slip.detailsHidden]).toEqual([pay, hidden]);
  });

  it('removes zero additions and keeps the deductions as they came', async () => {
    answerFor = () =>
      HttpResponse.json(
        salaryAnswer({
          lsAddList: [{ money: 0 }, { money: 0.0 }, { money: 300, params: '奖金' }],
          lsReduceList: [{ money: 0, params: '罚款', type: '04' }],
        }),
      );
    await open();
    await vi.waitFor(() => expect(slip.salaryData).toBeDefined());
    expect(slip.salaryData?.lsAddList?.map((i) => i.money)).toEqual([300]);
    // The deduction of 0 stays, unlike the two additions of 0 above.
    expect(slip.salaryData?.lsReduceList).toHaveLength(1);
  });

  it('a month the server has not confirmed shows the hidden pay', async () => {
    answerFor = () => refused('未确认', '703');
    await open();
    await vi.waitFor(() => expect(slip.detailsHidden).toBe(true));
    expect(slip.netPay).toBe(HIDDEN_PAY);
  });
});

describe('the slip title', () => {
  it.each([
    ['10', {}, true, '王一'],
    ['11', {}, true, '王一'],
    ['30', {}, false, '王一'],
    ['10', { otherUid: 'u-9', otherName: '周员工' }, false, '周员工'],
  ])('role %s with %o: search %s, title %s', async (rid, props, search, title) => {
    // Signs in again over the setup's role, before the view model is built. The search shows for
    // roles 10 and 11 on their own slip, but not for role 10 on a colleague's.
    signInForTest({ uid: 'u-me', rid, member: { renames: '王一' } });
    slipOf(props);
    await settled();
    expect(slip.showsSearch).toBe(search);
    expect(slip.title).toBe(title);
  });
});
