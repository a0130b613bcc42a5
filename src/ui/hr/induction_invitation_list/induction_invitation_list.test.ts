/*
 * Checks the older invitation list from the reading of its answer to the resulting list state,
 * using a mock server, along with its badge and its phone and date line. A second group covers the
 * commands and sample rows of the information-completion detail. The list tests build their state
 * and view model through one helper and then drive refresh and loadMore themselves. Page states
 * are collected in a shared array and disposed after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@config/build_settings';
import { BaseState } from '@base/arch/base_state';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { mockServer, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import {
  commandFor,
  InformationPerfectDetailCommitWaitCommand,
} from '../information_perfect_detail/information_perfect_detail_control';
import {
  InformationPerfectDetailListItemVo,
  samplePersonRows,
} from '../information_perfect_detail/information_perfect_detail_list_item_vo';
import { badgeCount } from './induction_invitation_list_item_widget';
import { InductionInvitationListViewModel } from './induction_invitation_list_view_model';
import { INDUCTION_MOCK_PATH } from './service/induction_invitation_list_service';
import { InductionInvitationListItemVo, InductionInvitationListVo } from './vo/induction_invitation_list_vo';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const url = `${BuildSettings.mockHost}${INDUCTION_MOCK_PATH}`;
/**
 * Names count on from the start given: rows(10, 10) yields n10 to n19, so the two pages hold
 * different names.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ name: `n${from + i}`, phone: '13900000000', jobStatus: '01' }));
const server = mockServer(
  http.get(url, ({ request }) => {
    // Page 1 starts at row 0 and page 2 at row 10. With totalPages at 2, the second answer is the
    // last.
    const pageNo = Number(new URL(request.url).searchParams.get('pageNo'));
    return HttpResponse.json({
      pager: { currentPage: pageNo, totalPages: 2 },
      list: rows(10, (pageNo - 1) * 10),
      status: '0',
      errmsg: '',
    });
  }),
);

const states: BaseState[] = [];
// splice(0) empties the array as it hands over the states, so none is disposed again after a later
// test.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

/**
 * Sets up a bound list without rendering a page. Nothing is requested until the test calls
 * refresh().
 */
function list() {
  const state = new BasePagerState<InductionInvitationListItemVo | undefined>();
  states.push(state);
  const vm = new InductionInvitationListViewModel(state);
  bindPagerList(state, vm);
  return { state, vm };
}

describe('the older induction list', () => {
  // Success is the exact string "0". The number 0 throws when read as text, while "00" and a
  // missing status can be read but count as refused.
  it.each([
    [{ status: '0' }, true],
    [{ status: 0 }, 'unreadable'],
    [{ status: '00' }, false],
    [{}, false],
  ])('reads %j as succeeded: %s', (body, succeeded) => {
    if (succeeded === 'unreadable') expect(() => InductionInvitationListVo.fromMap(body)).toThrow();
    else expect(InductionInvitationListVo.fromMap(body).isSucceed()).toBe(succeeded);
  });

  it('reads a missing pager as page 1 of 1, a missing list as none, and a null row as an empty place', () => {
    // The null entry keeps its position, so the named row stays second.
    const answer = InductionInvitationListVo.fromMap({ status: '0', list: [null, { name: 'a' }] });
    expect([answer.getCurrentPage(), answer.getMaxPage(), answer.getMessage()]).toEqual([1, 1, '']);
    expect(answer.getDataList().map((r) => r?.name)).toEqual([undefined, 'a']);
    expect(InductionInvitationListVo.fromMap({ status: '0' }).getDataList()).toEqual([]);
    // A phone sent as a number is not converted to text; reading the whole answer throws.
    expect(() =>
      InductionInvitationListVo.fromMap({ status: '0', list: [{ phone: 13900000000 }] }),
    ).toThrow();
    expect(() => InductionInvitationListVo.fromMap('text')).toThrow();
  });

  it('asks the mock page by page without the session and counts every row held', async () => {
    const { state, vm } = list();
    vm.refresh();
    await settled();
    vm.loadMore();
    await settled();
    await vi.waitFor(() => expect(state.listData).toHaveLength(20));
    // The complete query is compared, so an added session parameter would fail the test.
    expect(server.requests.map((r) => Object.fromEntries(r.query))).toEqual([
      { pageNo: '1', type: '入职邀请' },
      { pageNo: '2', type: '入职邀请' },
    ]);
    // Page 2 of 2 is already held, so this call must send nothing and the count stays at two
    // requests.
    vm.loadMore();
    await settled();
    expect(server.requests).toHaveLength(2);
  });

  it("shows a refusal's errmsg, and an empty one as the server's failure", async () => {
    for (const [errmsg, message] of [
      ['样例已下线', '样例已下线'],
      ['', '服务器异常，请稍后重试'],
    ]) {
      // This handler is put before the default one, so the refusal is what the new list gets.
      server.use(http.get(url, () => HttpResponse.json({ status: '1', errmsg })));
      const { state, vm } = list();
      vm.refresh();
      await settled();
      await vi.waitFor(() => expect(state.listState).toMatchObject({ kind: 'error', message }));
    }
  });

  // The reader throws on the number, and that must end as an ordinary list error, with one toast
  // carrying the same message.
  it("reports a phone sent as a number as the server's failure", async () => {
    server.use(http.get(url, () => HttpResponse.json({ status: '0', list: [{ phone: 1 }] })));
    const toasts = recordToasts();
    const { state, vm } = list();
    vm.refresh();
    await settled();
    await vi.waitFor(() =>
      expect(state.listState).toEqual({
        kind: 'error',
        message: '服务器异常，请稍后重试',
        failure: 'server',
      }),
    );
    expect(toasts).toEqual(['服务器异常，请稍后重试']);
  });

  // 99 is the first capped value and stays as it is; 0 and a missing count both give no badge.
  it.each([
    [120, 99],
    [99, 99],
    [3, 3],
    [0, undefined],
    [undefined, undefined],
  ])('badges a count of %s as %s', (count, shown) => {
    expect(badgeCount(count)).toBe(shown);
  });

  // Both a space and a "T" before the clock time are accepted. An empty part leaves no stray "·",
  // and "soon", which does not parse, leaves the phone alone.
  it.each([
    ['13900001234', '2020-06-01 12:00:00', '13900001234·2020-06-01'],
    ['13900001234', '2020-06-01T12:00:00', '13900001234·2020-06-01'],
    ['', '2020-06-01', '2020-06-01'],
    ['13900001234', '', '13900001234'],
    ['13900001234', 'soon', '13900001234'],
    [undefined, undefined, ''],
  ])('joins the phone %s and the time %s', (phone, time, line) => {
    expect(InductionInvitationListItemVo.fromMap({ phone, time })!.appendShowPhoneAndTimeStr()).toBe(line);
  });
});

describe('the information-completion detail', () => {
  // Each case holds the code, whether the band shows, whether the buttons show, and the band's
  // text. Only "01" has buttons; "03", an empty code and a missing one show neither.
  it.each([
    ['01', false, true, undefined],
    ['02', true, false, '接受并导入资料'],
    ['04', true, false, '退回重新提交'],
    ['03', false, false, undefined],
    ['', false, false, undefined],
    [undefined, false, false, undefined],
  ])('shows for the state "%s" a band: %s, the buttons: %s', (code, band, buttons, text) => {
    const command = commandFor(code);
    expect([command.isShowTopTitle(), command.isShowTwoButton(), command.getTopTitleStr()]).toEqual([
      band,
      buttons,
      text,
    ]);
  });

  // Three clicks give two toasts, because the first comes before setBaseState and has no page to
  // toast on.
  it('only toasts from its buttons, and nothing without a page', () => {
    const toasts = recordToasts();
    const state = new BaseState();
    states.push(state);
    const command = new InformationPerfectDetailCommitWaitCommand();
    command.getLeftButtonClickFunction()();
    command.setBaseState(state);
    command.getLeftButtonClickFunction()();
    command.getRightButtonClickFunction()();
    expect(toasts).toEqual(['退出操作', '接受操作']);
  });

  // Rows without a title are labelled "two cells" before the filter, so one that took two lines
  // would appear in the result and fail the test.
  it('lets the two addresses take two lines and every other value one', () => {
    expect(
      samplePersonRows()
        .map((r) => [r.title ?? 'two cells', r.maxLines])
        .filter(([, n]) => n === 2),
    ).toEqual([
      ['户口地址', 2],
      ['现住址', 2],
    ]);
    expect(new InformationPerfectDetailListItemVo({ subItems: [] }).maxLines).toBe(1);
  });
});
