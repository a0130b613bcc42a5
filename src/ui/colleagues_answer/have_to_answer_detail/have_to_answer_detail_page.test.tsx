import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@app/app_services';
import { rootNavigator } from '@base/navigator/navigator_store';
import { appRoute } from '@router/named_route';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ROUTE_TABLE } from '@app/route_table';
import { RyRouter } from '@app/ry_router';
import { api, mockServer, refused, settled } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { answerJson, okBody, questionJson, questionPage } from '../colleagues_answer_test_fixtures';
import { HaveToAnswerDetailPage } from './have_to_answer_detail_page';

/**
 * Spread over the detail body after its fixed audience numbers, so a test gives only the three tab
 * counts.
 */
let counts: Record<string, number>;
let question: Record<string, unknown>;
/**
 * While set, its response replaces the normal detail; clearing it lets the next request succeed.
 */
let detailDown: (() => Response) | undefined;
let answers: Record<string, unknown>[];
let answersDown: (() => Response) | undefined;
mockServer(
  http.post(api('/app/appQuestionDetails'), () =>
    detailDown
      ? detailDown()
      : HttpResponse.json(okBody({ visibleCnt: 8, ignorerCnt: 1, answerCnt: 2, ...counts, question })),
  ),
  http.post(api('/app/appAnswersList'), () =>
    answersDown ? answersDown() : HttpResponse.json(questionPage(answers)),
  ),
);

/** The answerer's page as a stand-in that shows how it was opened. */
function AnswererPage(props: { qid?: string; origin?: string }) {
  return <div data-testid="answerer-page">{`${props.qid} ${props.origin}`}</div>;
}

beforeAll(async () => {
  await NamedRouteOpener.preload('HaveToAnswerDetailPage');
});

// Runs before each test because the handlers share these variables: a failure or a supplement left
// over from one test would otherwise shape the next one's answers.
beforeEach(() => {
  installAppServices();
  question = questionJson();
  detailDown = undefined;
  answers = [];
  answersDown = undefined;
  RyRouter.install([...ROUTE_TABLE, appRoute('ToAnswerDetailPage', () => Promise.resolve(AnswererPage))]);
});

/**
 * Signs in and sets the counts before anything mounts, since the page asks for its detail as soon
 * as it is up. In these tests rid '10' gets the manager's view and '99' the colleague's.
 */
function open(rid: string, c: Record<string, number>) {
  signInForTest({ uid: 'u0099', rid });
  counts = c;
  const store = mountNavigator();
  act(() => {
    void rootNavigator().push(<div data-testid="below" />, 'cupertino', 'Below');
    void rootNavigator().push(<HaveToAnswerDetailPage qid="q1" />, 'cupertino');
  });
  return store;
}

describe("the asker's page", () => {
  it('gives a manager the counts bar, the more menu and the tabs of the counts', async () => {
    open('10', { allAnswerCnt: 2, essenceCnt: 0, myAnswerCnt: 0 });
    const page = await screen.findByTestId('have-to-answer-detail');
    expect((await within(page).findByTestId('answer-counts')).textContent).toBe('8人可见，1人忽略，2人已答');
    await within(page).findByTestId('answer-tab-00');
    // An essence count of 0 gives no tab at all, not a tab labelled 0.
    expect(within(page).queryByTestId('answer-tab-01')).toBeNull();
    expect(within(page).getByRole('button', { name: '更多' })).toBeTruthy();
    // Open, and the manager has not answered: the bar invites an answer.
    expect(within(page).getByRole('button', { name: '我要回答' })).toBeTruthy();
  });

  it('gives a colleague who answered the essence and own tabs, no manager controls and no bar', async () => {
    open('99', { allAnswerCnt: 3, essenceCnt: 1, myAnswerCnt: 1 });
    const page = await screen.findByTestId('have-to-answer-detail');
    await within(page).findByTestId('answer-tab-02');
    expect(within(page).getByTestId('answer-tab-01').textContent).toBe('答复精选1');
    // Three answers exist, yet the tab of all answers is offered to managers only.
    expect(within(page).queryByTestId('answer-tab-00')).toBeNull();
    expect(within(page).queryByTestId('answer-counts')).toBeNull();
    expect(within(page).queryByRole('button', { name: '更多' })).toBeNull();
    expect(within(page).queryByRole('button', { name: '我要回答' })).toBeNull();
  });

  it("puts the answerer's page in its place for a colleague with nothing to read; back leads below", async () => {
    const store = open('99', { allAnswerCnt: 2, essenceCnt: 0, myAnswerCnt: 0 });
    expect((await screen.findByTestId('answerer-page')).textContent).toBe('q1 List');
    await settled();
    expect(screen.queryByTestId('have-to-answer-detail')).toBeNull();
    // Still three routes: the answerer's page took the place of the top one instead of going above
    // it, so back reaches 'Below'.
    expect(store.routes().map((r) => r.name)).toEqual([undefined, 'Below', undefined]);
  });

  // A 500 and a refusal share one text, and the refusal's own message is not shown; only a request
  // without any response reads as a lost network.
  it.each<[string, () => Response, string]>([
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
    ['a refusal', () => refused('问题不存在'), '服务器异常 重新获取'],
    ['no answer', () => HttpResponse.error(), '网络断线 重新获取'],
  ])(
    'a load answered with %s shows the error view naming it; its tap shows the question',
    async (_c, failed, text) => {
      detailDown = failed;
      open('10', { allAnswerCnt: 2, essenceCnt: 0, myAnswerCnt: 0 });
      const page = await screen.findByTestId('have-to-answer-detail');
      const errorView = await within(page).findByText(text);
      // Must be cleared before the tap, because the retry sends its request at once.
      detailDown = undefined;
      fireEvent.click(errorView);
      expect((await within(page).findByTestId('answer-counts')).textContent).toBe(
        '8人可见，1人忽略，2人已答',
      );
      expect(within(page).queryByText(text)).toBeNull();
    },
  );

  it.each<[string, () => Response, string]>([
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
    ['a refusal', () => refused('服务繁忙'), '服务器异常 重新获取'],
    ['no answer', () => HttpResponse.error(), '网络断线 重新获取'],
  ])(
    'answer lists answered with %s show their error views; one tap brings back every list',
    async (_c, failed, text) => {
      answers = [answerJson()];
      answersDown = failed;
      // A colleague who answered: the essence and own lists, side by side.
      open('99', { allAnswerCnt: 3, essenceCnt: 1, myAnswerCnt: 1 });
      const page = await screen.findByTestId('have-to-answer-detail');
      const lists = ['answer-list-01', 'answer-list-02'];
      // Looks inside each list separately, so one error view cannot pass for both.
      const errorViews = await Promise.all(
        lists.map((id) =>
          within(page)
            .findByTestId(id)
            .then((l) => within(l).findByText(text)),
        ),
      );
      answersDown = undefined;
      // Only the first list is tapped; the second recovers too because both were given the same
      // retry group.
      fireEvent.click(errorViews[0]);
      for (const id of lists) {
        const list = within(page).getByTestId(id);
        expect((await within(list).findByTestId('answer-item')).textContent).toContain(
          '报销审批可以合并为一级。',
        );
        expect(within(list).queryByText(text)).toBeNull();
      }
    },
  );

  it('opens the whole question from "问题详情" when it has a supplement', async () => {
    question = questionJson({ supplement: '新办公室下月启用。' });
    // The essence count of 1 matters here: with 0 and no own answer the colleague would be sent on
    // before the link could be tapped.
    open('99', { allAnswerCnt: 1, essenceCnt: 1, myAnswerCnt: 0 });
    const page = await screen.findByTestId('have-to-answer-detail');
    fireEvent.click(await within(page).findByText('问题详情'));
    expect((await screen.findByTestId('answerer-page')).textContent).toBe('q1 Detail');
  });
});
