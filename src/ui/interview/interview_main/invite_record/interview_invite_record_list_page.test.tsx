/*
 * Renders the invitation list page against a mocked endpoint and checks its footer on both sides
 * of the 11-row threshold. Both cases answer with 2 pages and a total of 30, so only the number of
 * rows received differs between an empty footer and the load-more text.
 */
import { signInForTest } from '@test/signed_in';
import { render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from '@test/mock_server';
import { invitationPage, invitations } from '../../interview_test_fixtures';
import { InterviewInviteRecordListPage } from './interview_invite_record_list_page';

const server = mockServer();
beforeEach(() =>
  signInForTest({
    memberships: [
      { id: 'm-1', companyid: 'c0001', rid: '30' },
      { companyid: 'c0002', rid: '31' },
    ],
  }),
);

describe('a result list’s footer', () => {
  it.each([
    [10, ''],
    [11, '上拉加载更多数据'],
  ])('with %d rows reads %j', async (n, text) => {
    server.use(
      http.get(api('/app/appGetInterviewInvitationList'), () =>
        invitationPage(invitations(n), { pages: 2, total: 30 }),
      ),
    );
    render(<InterviewInviteRecordListPage resultFlg="" myFlg="00" todayFlg="00" orderSortType="02" />);
    // Rows exist only after the mocked answer arrives, so the footer is read once all n are
    // rendered.
    await waitFor(() => expect(screen.getAllByTestId('invite-row')).toHaveLength(n));
    expect(screen.getByTestId('pager-footer').textContent).toBe(text);
  });
});
