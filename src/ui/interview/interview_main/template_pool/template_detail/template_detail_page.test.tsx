import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '@base/navigator/navigator_store';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { staleText } from '@base/widget/stale_notice';
import { api } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { standIn } from '@test/stand_in';
import type { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { RefreshInviteDetailEvent } from '@ui/interview/event/interview_events';
import { InterviewInvitationService } from '@ui/interview/service/interview_invitation_service';
import { DetailMode } from './template_detail_rules';
import { TemplateDetailPage } from './template_detail_page';

const stand = standIn();
const DETAIL = '/app/appGetInterviewInvitationById';

beforeEach(() => {
  stand.signIn({ uid: 'u0030' });
});

/** The seed's row of 高远 (iv08), as the invitation list gives it. */
async function listRow(): Promise<TemplateListBean> {
  // Empty filters keep the list unrestricted, so the row can be found on the first page.
  const all = { myflg: '', orderbyflg: '', todayflg: '', resultflg: '' };
  const source = new InterviewInvitationService().invitationPages(() => ({
    ...all,
    companyname: '',
    positionname: '',
    city: '',
    intercompanyid: '',
  }));
  const page = await source.page(1);
  // Failing here with a message separates a broken setup from a failure of the page under test.
  if (!page.ok) throw new Error(page.message);
  const row = page.value.getDataList().find((r) => r.id === 'iv08');
  if (!row) throw new Error('the seed has no iv08 on the first page');
  return row;
}

async function openRow(): Promise<HTMLElement> {
  // The row is fetched before anything is mounted, so the page has data to fall back on from its
  // first draw.
  const row = await listRow();
  mountNavigator();
  act(() => {
    void rootNavigator().push(
      <TemplateDetailPage itemBean={row} detailMode={DetailMode.invitation} />,
      'cupertino',
    );
  });
  return screen.findByTestId('template-detail-page');
}

describe('an invitation opened from its row, whose read failed', () => {
  // Each case pairs a way of failing with the cause the notice must name: a lost answer counts as
  // 'network', a 500 as 'server'. The offline handler is limited to one use so that the second
  // load gets through.
  it.each<[string, () => void, 'network' | 'server']>([
    [
      'offline',
      () => stand.mock.use(http.post(api(DETAIL), () => HttpResponse.error(), { once: true })),
      'network',
    ],
    ['a 500', () => stand.fail(DETAIL, 'http500'), 'server'],
    ['a lost answer', () => stand.fail(DETAIL, 'lostAnswer'), 'network'],
  ])(
    'under %s shows the row under the line saying it is from before, with no error view',
    async (_c, fail, cause) => {
      // Must come before the page opens, or the first detail request would succeed and no notice
      // would appear.
      fail();
      const page = await openRow();
      const notice = await within(page).findByTestId('stale-notice');
      expect(notice.textContent).toBe(staleText(cause));
      expect(page.textContent).toContain('高远');
      // This text belongs to the error view, which would have replaced the row.
      expect(page.textContent).not.toContain('重新获取');
      // The next load that is answered draws the server's invitation, no longer marked.
      act(() => RyEventBus.global.send(new RefreshInviteDetailEvent()));
      await waitFor(() => expect(within(page).queryByTestId('stale-notice')).toBeNull());
      expect(page.textContent).toContain('高远');
      // One request from opening the page and one from the event; more would mean an unasked
      // reload.
      expect(stand.mock.sentTo(DETAIL)).toHaveLength(2);
    },
  );
});
