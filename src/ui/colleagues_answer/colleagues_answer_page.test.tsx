/*
 * Mounts the Q&A home through the app's navigator, against a mock server whose question texts say
 * which phase of a test produced them. One test compares the number of requests per list before
 * and after switching tabs. The other opens the page twice, so that the first visit leaves a page
 * in storage for the second to draw.
 */
import { signInForTest } from '../../test/signed_in';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '../../app_services';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { api, mockServer, settled } from '../../test/mock_server';
import { mountNavigator } from '../../test/navigator_fixtures';
import { ColleaguesAnswer } from './colleagues_answer';
import { questionJson, questionPage } from './colleagues_answer_test_fixtures';
import { KEY_SHOW_ANSWER_ALERT } from './colleagues_answer_view_model';

/**
 * Read on each request, so flipping it changes the text of later answers only: type 00 gives
 * "新的问题00" while true and "旧的问题00" while false.
 */
let live = true;
const server = mockServer(
  http.get(api('/app/appQuestionsListThird'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? '';
    const content = `${live ? '新' : '旧'}的问题${type || 'all'}`;
    return HttpResponse.json(questionPage([questionJson({ qid: `q${type}`, content })]));
  }),
  http.get(api('/app/getQuestionsCntThird'), () =>
    HttpResponse.json({
      success: true,
      code: '200',
      data: { waitAnswersCnt: 1, answersCnt: 1, unAnswersCnt: 1 },
    }),
  ),
);

beforeEach(async () => {
  installAppServices();
  signInForTest({ uid: 'u0099' });
  // With false stored, the view model skips the first-use notice, which would otherwise be raised
  // a second after opening.
  await SharePreferenceUtil.putBool(KEY_SHOW_ANSWER_ALERT, false);
});

const asked = (type: string) =>
  server.sentTo('/app/appQuestionsListThird').filter((r) => r.query.get('type') === type).length;

function open() {
  mountNavigator();
  act(() => {
    void rootNavigator().push(<ColleaguesAnswer />, 'cupertino');
  });
}

describe('the Q&A home', () => {
  it('switches tabs without asking again for the kept lists; the unanswered list loads each time it comes back', async () => {
    open();
    await screen.findByRole('tab', { name: /^待回答·1/ });
    await screen.findByText('新的问题00');
    await settled();
    // Taken once the opening requests have settled, so a later rise can only come from switching
    // tabs.
    const kept = [asked('00'), asked('01')];

    fireEvent.click(screen.getByRole('tab', { name: /^未回答/ }));
    await screen.findByText('新的问题02');
    await settled();
    const unanswered = asked('02');
    fireEvent.click(screen.getByRole('tab', { name: /^已回答/ }));
    fireEvent.click(screen.getByRole('tab', { name: /^待回答/ }));
    await settled();
    expect([asked('00'), asked('01')]).toEqual(kept);

    fireEvent.click(screen.getByRole('tab', { name: /^未回答/ }));
    // Compared with the earlier count rather than a fixed number, and polled because the request
    // follows the click asynchronously.
    await vi.waitFor(() => expect(asked('02')).toBeGreaterThan(unanswered));
  });

  it("shows each list's stored first page before the server answers", async () => {
    live = false;
    open();
    await screen.findByText('旧的问题00');
    await settled();
    act(() => void rootNavigator().pop());
    await settled();

    live = true;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Registered before the second opening and ahead of the first handler. It answers only after
    // `release`, so the old text found meanwhile must come from storage.
    server.use(
      http.get(api('/app/appQuestionsListThird'), async ({ request }) => {
        await held;
        const type = new URL(request.url).searchParams.get('type') ?? '';
        return HttpResponse.json(
          questionPage([questionJson({ qid: `q${type}`, content: `新的问题${type}` })]),
        );
      }),
    );
    open();
    const list = await screen.findByTestId('question-list-00');
    await within(list).findByText('旧的问题00');
    release();
    await within(list).findByText('新的问题00');
  });
});
