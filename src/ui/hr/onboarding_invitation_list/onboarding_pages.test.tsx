/*
 * Renders the list and detail pages in a mounted navigator and works them as a user would, with
 * taps, typing and tab changes. Each test pushes its page, waits for an element that needs the
 * server's answer, and then checks the screen, the recorded toasts or the requests sent. The
 * navigator is mounted and the toasts are recorded afresh before each test, so both must be in
 * place before a page is pushed.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '@base/navigator/navigator_store';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { recordToasts } from '@test/toasts';
import { OnBoardingInvitationListPage } from './onboarding_invitation_list_page';
import { detailData, invitation, invitationRow } from './onboarding_test_fixtures';
import { OnboardingDetailPage } from './page/onboarding_detail/onboarding_detail_page';

/**
 * `resumejson` carries its pictures as JSON text inside the answer, hence the stringify. The one
 * entry here is the one picture the resume tab shows later.
 */
const pictures = JSON.stringify([{ imgUrl: 'https://img.example/1.png', type: '01' }]);
/**
 * The second row has an empty `userid`, which is what makes its tap end in a toast instead of the
 * detail page.
 */
const server = mockServer(
  http.post(api('/app/appGetInvitationUserList'), () =>
    ok({
      page: {
        records: [invitationRow(), invitationRow({ id: 'ob2', renames: '无账号', userid: '' })],
        total: 2,
        current: 1,
        pages: 1,
      },
    }),
  ),
  http.post(api('/app/appGetInvitationByUserid'), () => ok(detailData())),
  http.post(api('/app/findUserOfferInfoById'), () =>
    ok(detailData({ offerKey: 'info', offer: { createtime: '2026-01-02 10:00:00', employeetype: '02' } })),
  ),
  http.post(api('/app/appGetInterviewInvitationById'), () =>
    ok({ comInterviewInvitation: { id: 'iv1', resumejson: pictures, pdfjson: '' } }),
  ),
);

let toasts: string[] = [];
beforeEach(() => {
  // jsdom scrolls nothing: the tab bar's move to the chosen tab has nowhere to go.
  Element.prototype.scrollTo ??= () => {};
  signInForTest(HR_IN_BOTH_COMPANIES);
  toasts = recordToasts();
  mountNavigator();
});

describe('the onboarding pages', () => {
  it('open a row with its candidate, and only toast for one without', async () => {
    // `void` makes the callback return undefined, so `act` treats it as synchronous whatever
    // `push` returns.
    act(() => void rootNavigator().push(<OnBoardingInvitationListPage />, 'cupertino'));
    const rows = await screen.findAllByTestId('onboarding-row');
    expect(screen.getByText('即将入职·2人')).toBeTruthy();
    // The row without a candidate is tapped first, while the list is still the page on top. The
    // exact match also shows that one tap gives one toast.
    fireEvent.click(rows[1]!);
    expect(toasts).toEqual(['员工信息获取失败']);
    fireEvent.click(rows[0]!);
    expect(await screen.findByTestId('onboarding-detail')).toBeTruthy();
  });

  it('share one search text with the sort drop-down, which reloads on each keystroke and closes only on a choice or outside', async () => {
    act(() => void rootNavigator().push(<OnBoardingInvitationListPage />, 'cupertino'));
    await screen.findAllByTestId('onboarding-row');
    const asked = () => server.sentTo('/app/appGetInvitationUserList').length;
    // The page has already asked for its rows by now, so the keystroke is measured as a difference
    // from this count.
    const before = asked();
    fireEvent.click(screen.getByTestId('sort-row'));
    const dialog = await screen.findByTestId('sort-dialog');
    expect(within(dialog).getByText('待入职·2人')).toBeTruthy();
    fireEvent.change(within(dialog).getByRole('searchbox'), { target: { value: '林' } });
    // One change event must lead to one request, and the drop-down must still be open after it.
    await waitFor(() => expect(asked()).toBe(before + 1));
    expect(screen.getByTestId('sort-dialog')).toBeTruthy();
    // A tap on the dimmed space closes the drop-down and keeps the order.
    fireEvent.click(dialog);
    await waitFor(() => expect(screen.queryByTestId('sort-dialog')).toBeNull());
    const list = screen.getByTestId('onboarding-list');
    // The text was typed in the drop-down's field; finding it in the list's own field shows that
    // both use one text.
    expect((within(list).getByRole('searchbox') as HTMLInputElement).value).toBe('林');
    expect(within(list).getByText('按报到时间排序')).toBeTruthy();

    fireEvent.click(screen.getByTestId('sort-row'));
    // Choosing an entry, unlike a tap outside, changes the order: the label in the list turns and
    // the next request carries "01".
    fireEvent.click(within(await screen.findByTestId('sort-dialog')).getByText('按创建时间排序'));
    await waitFor(() => expect(within(list).getByText('按创建时间排序')).toBeTruthy());
    // The recorded target is a path with its query, so `URL` needs some base to parse it; the host
    // plays no part in the check.
    await waitFor(() =>
      expect(
        new URL(server.sentTo('/app/appGetInvitationUserList').at(-1)!.target, 'http://x').searchParams.get(
          'sort',
        ),
      ).toBe('01'),
    );
  });

  it('opens on the tab its opener names, and adds the resume once the interview invitation has one', async () => {
    // `index={1}` names the offer tab, and the `inviteid` is what lets the page ask for the
    // interview invitation.
    act(
      () =>
        void rootNavigator().push(
          <OnboardingDetailPage index={1} userInfo={invitation({ inviteid: 'iv1' })} />,
          'cupertino',
        ),
    );
    const detail = await screen.findByTestId('onboarding-detail');
    // The resume tab comes only with the interview answer, so it has to be waited for. The name
    // patterns fix only the start of a label.
    await waitFor(() => expect(within(detail).getByRole('tab', { name: /^员工简历/ })).toBeTruthy());
    // Checked after the resume tab has arrived: adding a tab must not move the selection away from
    // the one the opener named.
    expect(
      within(detail)
        .getByRole('tab', { name: /^offer信息/ })
        .getAttribute('aria-selected'),
    ).toBe('true');
    // The date is the day of the offer's `createtime`, "2026-01-02 10:00:00", without its time.
    expect(await within(detail).findByText('该offer已于2026-01-02发送')).toBeTruthy();
    fireEvent.click(within(detail).getByRole('tab', { name: /^员工资料/ }));
    await waitFor(() =>
      expect(
        within(detail)
          .getByRole('tab', { name: /^员工资料/ })
          .getAttribute('aria-selected'),
      ).toBe('true'),
    );
    // Changing tabs must not ask for the interview invitation again.
    expect(server.sentTo('/app/appGetInterviewInvitationById')).toHaveLength(1);

    // The resume tab is the employee records' resume page, embedded: no top bar, saves by the invitation.
    fireEvent.click(within(detail).getByRole('tab', { name: /^员工简历/ }));
    const resume = await within(detail).findByTestId('employee-resume-info');
    expect(within(resume).getAllByTestId('resume-picture')).toHaveLength(1);
    expect(within(resume).queryByTestId('top-bar')).toBeNull();
    expect(within(resume).getByRole('button', { name: '编辑修改图片' })).toBeTruthy();
  });

  it('asks for no interview invitation without its id, and keeps two tabs', async () => {
    act(
      () =>
        void rootNavigator().push(
          <OnboardingDetailPage userInfo={invitation({ inviteid: '' })} />,
          'cupertino',
        ),
    );
    const detail = await screen.findByTestId('onboarding-detail');
    // The rows are awaited before counting. Without this the check for no request could pass
    // merely because the page had not loaded yet.
    await within(detail).findByTestId('info-rows');
    expect(within(detail).getAllByRole('tab')).toHaveLength(2);
    expect(server.sentTo('/app/appGetInterviewInvitationById')).toHaveLength(0);
  });
});
