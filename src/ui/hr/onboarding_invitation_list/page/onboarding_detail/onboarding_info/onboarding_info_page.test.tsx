/*
 * Renders the candidate tab over a mocked server and checks that neither hire button is drawn
 * before the candidate's data is there. The detail's first answer is replaced per case: a request
 * left pending, a broken connection or a 500. The two failing cases then tap the error text, and
 * the retry brings the rows and both buttons.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, ok } from '@test/mock_server';
import { detailData, invitation } from '../../../onboarding_test_fixtures';
import { OnboardingDetailRepository } from '../repository/onboarding_detail_repository';
import { OnboardingInfoPage } from './onboarding_info_page';

const DETAIL = '/app/appGetInvitationByUserid';
const server = mockServer(
  http.post(api(DETAIL), () => ok(detailData())),
  http.post(api('/app/findUserOfferInfoById'), () => ok(detailData({ offerKey: 'info' }))),
);

beforeEach(() => signInForTest({ token: 'tok-hr', ...HR_IN_BOTH_COMPANIES }));

/** The candidate tab as the detail page opens it, its detail asked for by the repository. */
function openTab() {
  const entry = invitation({ status: '01' });
  const repo = OnboardingDetailRepository.getInstance();
  // Both loads start before the render, so the view model subscribes while they are under way.
  repo.getOnboardingDetail({ userInfo: entry });
  repo.getofferDetail({ userInfo: entry });
  render(<OnboardingInfoPage userInfo={entry} />);
}

/**
 * Text matching is exact: a hire already given up reads "已放弃入职" and would drop out of this list.
 */
const actions = () => ['放弃入职', '确认入职'].filter((text) => screen.queryByText(text));

describe('the hire buttons of the candidate tab', () => {
  it.each([
    ['its detail is on its way', () => new Promise<Response>(() => {}), undefined],
    ['its detail was not answered', () => HttpResponse.error(), '网络断线 重新获取'],
    ['its detail was answered 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
  ])('are not offered while %s', async (_case, answer, errorText) => {
    // `once` uses the override up on the first request, so the retry falls through to the handler
    // given to `mockServer`.
    server.use(http.post(api(DETAIL), answer, { once: true }));
    openTab();
    if (errorText) await screen.findByText(errorText);
    else
      expect(screen.getByTestId('onboarding-info').querySelector('[data-status="loading"]')).not.toBeNull();
    expect(actions()).toEqual([]);
    if (!errorText) return;
    // Back with the candidate's data after the retry, the hire is offered again.
    fireEvent.click(screen.getByText(errorText));
    await screen.findByTestId('info-rows');
    expect(actions()).toEqual(['放弃入职', '确认入职']);
  });
});
