/*
 * Renders the records tab against a mock server whose counts request is made to fail, at the start
 * in one test and on a later refresh in the other. At the start nothing can be shown yet, so an
 * error text replaces the lists and a tap on it loads them. On a refresh the badges and rows
 * already there stay under a notice. The sign-in before each test has to come before the render.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, ok } from '@test/mock_server';
import { RefreshInviteListEvent } from '../../event/interview_events';
import { invitationPage, invitations } from '../../interview_test_fixtures';
import { InterviewInviteRecordPage } from './interview_invite_record_page';

const COUNTS = '/app/appGetInvitationResultNum';
const server = mockServer(
  http.post(api('/app/appGetUserInvitationScreen'), () => ok({})),
  http.post(api('/app/appGetInvitationNumByuid'), () => ok({ invitationNum: 3 })),
  http.post(api(COUNTS), () => ok({ successNum: 4, unmarkNum: 1 })),
  http.get(api('/app/appGetInterviewInvitationList'), () => invitationPage(invitations(2))),
);

beforeEach(() => signInForTest({ rid: '30' }));

const badges = () => screen.queryAllByTestId('result-badge').map((b) => b.textContent);

describe('the records tab when its counts fail', () => {
  it.each([
    ['not answered', () => HttpResponse.error(), '网络断线 重新获取'],
    ['answered 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
  ])(
    '%s at the start: the error view stands where the lists go, and its tap brings lists and badges',
    async (_case, failed, text) => {
      // The failure serves one request, so the counts request sent by the tap gets the default
      // answer, 4 and 1.
      server.use(http.post(api(COUNTS), failed, { once: true }));
      render(<InterviewInviteRecordPage />);
      const error = await screen.findByText(text);
      expect([screen.queryAllByTestId('invite-row'), badges()]).toEqual([[], []]);
      fireEvent.click(error);
      await waitFor(() => expect(screen.queryAllByTestId('invite-row').length).toBeGreaterThan(0));
      expect(badges()).toEqual(['4', '1']);
    },
  );

  it('on a refresh: the badges stay, under the line that says they are from before', async () => {
    render(<InterviewInviteRecordPage />);
    await waitFor(() => expect(badges()).toEqual(['4', '1']));
    // Installed without "once", and after the badges came: the tab then has counts to fall back on
    // when the refresh fails.
    server.use(http.post(api(COUNTS), () => HttpResponse.error()));
    act(() => RyEventBus.global.send(new RefreshInviteListEvent()));
    expect((await screen.findByTestId('stale-notice')).textContent).toBe(
      '网络断线，当前显示的是之前加载的内容',
    );
    expect(badges()).toEqual(['4', '1']);
    expect(screen.getAllByTestId('invite-row').length).toBeGreaterThan(0);
  });
});
