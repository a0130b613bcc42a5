/*
 * Renders the staff page on a real navigator against a mock server and checks what a user sees and
 * what is asked of the server. Both tabs load as the page opens, so a test first waits for a row
 * of each list and then compares request counts before and after a tap. Opening another page is
 * spied on, so the tests see the route name and arguments.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer, ok } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { EmployeeReviewPage } from './employee_review_page';

/**
 * The second row has no user id, so a tap on it has nobody to open.
 */
const joined = [
  { userid: 'u0099', renames: '周员工', checknum: 2, num: 3 },
  { userid: '', renames: '无编号', checknum: 0, num: 0 },
];
/**
 * The second row has both ids but an empty status, and that alone keeps it from opening.
 */
const waiting = [
  { userid: 'u0201', id: 'w1', renames: '待报到', status: '00', entrydate: '2099-01-01' },
  { userid: 'u0202', id: 'w2', renames: '无状态', status: '' },
];
const page = (records: unknown[]) => ok({ page: { records, current: 1, pages: 1, total: records.length } });
const server = mockServer(
  http.get(api('/app/getCheckUserList'), ({ request }) =>
    page(new URL(request.url).searchParams.get('flg') === '02' ? waiting : joined),
  ),
);

let store: NavigatorStore;
beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  signInForTest();
});

/**
 * Waiting for one row of each list ensures that both first requests are answered before a test
 * starts counting.
 */
async function mount() {
  render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
  act(() => void store.push(<EmployeeReviewPage />, 'cupertino'));
  await screen.findByText('周员工');
  await screen.findByText('待报到');
}

const row = (name: string) => screen.getAllByTestId('staff-row').find((r) => r.textContent?.includes(name))!;

describe("HR's staff lists", () => {
  it('asks each tab by its flag, and shows the review badge and the answer to the invitation', async () => {
    await mount();
    // The flags are sorted because the order in which the two tabs ask does not matter here.
    expect(
      server
        .sentTo('/app/getCheckUserList')
        .map((r) => r.query.get('flg'))
        .sort(),
    ).toEqual(['01', '02']);
    expect(server.sentTo('/app/getCheckUserList').every((r) => !r.query.has('companyid'))).toBe(true);
    expect(within(row('周员工')).getByText('请审核·2')).toBeTruthy();
    expect(within(row('无编号')).getByText('资料已完善')).toBeTruthy();
    expect(within(row('待报到')).getByText('未反馈')).toBeTruthy();
  });

  it.each([
    ['周员工', 'EmployeeInfoPage', { userid: 'u0099', hideReviewEntry: false }],
    [
      '待报到',
      'OnboardingDetailPage',
      {
        index: 0,
        isHideButtom: true,
        userInfo: expect.objectContaining({ userid: 'u0201', id: 'w1', renames: '待报到', status: '00' }),
      },
    ],
  ])('opens %s as %s and reloads that list on return', async (name, route, args) => {
    // The mocked opening resolves at once, as if the page had been opened and closed again with no
    // value, so the reload on return follows directly.
    const opened = vi.spyOn(NamedRouteOpener, 'open').mockResolvedValue({ opened: true, value: undefined });
    await mount();
    const before = server.sentTo('/app/getCheckUserList').length;
    fireEvent.click(row(name));
    // One more request, not two: only the list whose row was tapped is loaded again.
    await waitFor(() => expect(server.sentTo('/app/getCheckUserList').length).toBe(before + 1));
    expect(opened.mock.calls.map((c) => [c[0], c[2]])).toEqual([[route, args]]);
  });

  it.each(['无编号', '无状态'])('opens nothing for %s and says so', async (name) => {
    const opened = vi.spyOn(NamedRouteOpener, 'open');
    await mount();
    const toasts = recordToasts();
    fireEvent.click(row(name));
    expect(toasts).toEqual(['员工信息获取失败']);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each<[string, string[], string]>([
    ['both lists failed', ['01', '02'], '网络断线 重新获取'],
    ['the joined list alone failed', ['01'], '服务器异常 重新获取'],
  ])(
    '%s: the retry of the joined tab loads again every list that failed, and only those',
    async (_n, failing, text) => {
      // The kind of failure decides the text: a broken connection when both lists fail, a status
      // 500 when one does.
      const failure =
        failing.length > 1 ? () => HttpResponse.error() : () => new HttpResponse(null, { status: 500 });
      let recovered = false;
      server.use(
        http.get(api('/app/getCheckUserList'), ({ request }) => {
          const flg = new URL(request.url).searchParams.get('flg')!;
          // Returning undefined passes the request on to the handler set up at the top, so a list
          // that is not failing, or has recovered, gets its normal rows.
          if (recovered || !failing.includes(flg)) return undefined;
          return failure();
        }),
      );
      // `mount` cannot be used here, as it waits for rows that a failing list never shows.
      render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
      act(() => void store.push(<EmployeeReviewPage />, 'cupertino'));
      const joinedTab = await screen.findByTestId('staff-list-joined');
      const errorView = await within(joinedTab).findByText(text);
      // Both lists must have finished their first load, or a late first request would be counted
      // as part of the retry.
      await server.settled();
      recovered = true;
      const before = server.sentTo('/app/getCheckUserList').length;
      fireEvent.click(errorView);
      await screen.findByText('周员工');
      await screen.findByText('待报到');
      await server.settled();
      const asked = server
        .sentTo('/app/getCheckUserList')
        .slice(before)
        .map((r) => r.query.get('flg'));
      // With only "01" failing, a single "01" is expected: the waiting list, already loaded, is
      // not asked again.
      expect(asked.sort()).toEqual(failing);
    },
  );
});
