/*
 * Mounts the answer form in the app's navigator and works it as a user does, by typing and
 * clicking, with the server's replies mocked. The first group checks the focus, the colour of "提交"
 * and the anonymity switch. The second publishes an answer from each starting point and compares
 * the stack of pages left behind, since the form's origin decides which pages close and which
 * detail opens. The reply to the save is held in `saved`, which goes back to success before each
 * test and is replaced by the one that needs a refusal.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@app/app_services';
import { rootNavigator } from '@base/navigator/navigator_store';
import { appRoute } from '@router/named_route';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ROUTE_TABLE } from '@app/route_table';
import { RyRouter } from '@app/ry_router';
import { api, mockServer, settled } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { json, okBody } from '../colleagues_answer_test_fixtures';
import { AnswerComeFrom } from '../entity/answer_come_from';
import { ToAnswerDetailPage } from '../to_answer_detail/to_answer_detail_page';
import { AddAnswerPage } from './add_answer_page';

/**
 * The handler calls this anew for each request, so a test can change the reply after the server
 * has been set up.
 */
let saved: () => Response;
const server = mockServer(
  http.post(api('/app/appSaveAnswers'), () => saved()),
  http.post(api('/app/appQuestionDetails'), () =>
    json(okBody({ question: { qid: 'q1', content: '食堂的菜品有什么建议？', expireday: 3 } })),
  ),
);

/**
 * Takes the place of the asker's detail page. It carries the test id by which the stack check
 * below recognises that page.
 */
function AskerDetail(props: { qid?: string }) {
  return <div data-testid="asker-detail">{props.qid}</div>;
}

// Loads both pages' code ahead, so that opening them by route name does not add loading time to
// the waits in the tests.
beforeAll(async () => {
  await Promise.all([
    NamedRouteOpener.preload('ToAnswerDetailPage'),
    NamedRouteOpener.preload('AddAnswerPage'),
  ]);
});

beforeEach(() => {
  installAppServices();
  signInForTest({ uid: 'u0099' });
  // Adds the route after the app's own table; the expected stacks rely on this name leading to
  // `AskerDetail`.
  RyRouter.install([...ROUTE_TABLE, appRoute('HaveToAnswerDetailPage', () => Promise.resolve(AskerDetail))]);
  saved = () => json(okBody());
});

const field = () => screen.getByRole('textbox', { name: '回答' });
const submit = () => screen.getByRole('button', { name: '提交' });

/**
 * Replaces the field's whole value and does not append: after "  ", typing " 好" leaves " 好".
 */
async function type(text: string) {
  fireEvent.input(field(), { target: { value: text } });
  await settled();
}

describe('the form', () => {
  it('takes the focus with the page, and "提交" turns teal only for an answer that is more than blanks', async () => {
    mountNavigator();
    // `void` keeps push's result from `act`, which would otherwise be handed a promise to wait on.
    act(
      () => void rootNavigator().push(<AddAnswerPage qid="q1" origin={AnswerComeFrom.List} />, 'cupertino'),
    );
    await waitFor(() => expect(document.activeElement).toBe(field()));
    expect(submit().style.background).toBe('rgb(207, 212, 219)');
    await type('  ');
    expect(submit().style.background).toBe('rgb(207, 212, 219)');
    await type(' 好');
    await waitFor(() => expect(submit().style.background).toBe('rgb(0, 205, 215)'));
    fireEvent.click(screen.getByRole('switch', { name: '匿名' }));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: '匿名' }).getAttribute('aria-checked')).toBe('true'),
    );
  });
});

describe('how the form ends once the answer is published', () => {
  const question = (origin: AnswerComeFrom) => <ToAnswerDetailPage qid="q1" origin={origin} />;
  // Each row gives a title, the origin, the page put beneath the form if there is one, and the
  // expected pages from bottom to top.
  it.each<[string, AnswerComeFrom, ReturnType<typeof question> | undefined, string]>([
    ['from a list row', AnswerComeFrom.List, undefined, 'home|asker'],
    // The question page the asker's detail handed over to stays beneath the new detail.
    [
      'from the question page of origin List',
      AnswerComeFrom.List,
      question(AnswerComeFrom.List),
      'home|question|asker',
    ],
    // The form closes and the question page itself becomes the asker's detail.
    [
      'from the question page of a list row',
      AnswerComeFrom.NOAnswerDetail,
      question(AnswerComeFrom.NOAnswerDetail),
      'home|asker',
    ],
    ['from the asker’s detail', AnswerComeFrom.Detail, <AskerDetail qid="q1" />, 'home|asker'],
  ])('%s', async (_what, origin, below, after) => {
    mountNavigator();
    act(() => {
      // Without a page beneath, the form opens directly over home.
      if (below) void rootNavigator().push(below, 'cupertino');
    });
    // A question page opens the form with its own "我要回答", and hears how the form closed.
    if (origin === AnswerComeFrom.NOAnswerDetail)
      fireEvent.click(await screen.findByRole('button', { name: '我要回答' }));
    else act(() => void rootNavigator().push(<AddAnswerPage qid="q1" origin={origin} />, 'cupertino'));
    await type('我觉得可以加一些面食');
    fireEvent.click(submit());
    await settled();
    await waitFor(
      () => {
        // Names each mounted page by the test id inside it, in document order. Anything
        // unrecognised counts as "form", so a form that failed to close makes the comparison fail.
        // For the question page of origin List the result is home, question, asker. It is retried,
        // as pages may still be closing.
        const pages = [...document.querySelectorAll('[data-testid="route-page"]')].map((p) =>
          p.querySelector('[data-testid="home"]')
            ? 'home'
            : p.querySelector('[data-testid="asker-detail"]')
              ? 'asker'
              : p.querySelector('[data-testid="to-answer-detail"]')
                ? 'question'
                : 'form',
        );
        expect(pages.join('|')).toBe(after);
      },
      { timeout: 2000 },
    );
    expect(await screen.findByText('发布成功')).toBeTruthy();
  });

  it('a refusal shows the server’s message and keeps the form as it was', async () => {
    // The refusal is in the body, as `success: false` with a message.
    saved = () => json({ success: false, code: '500', msg: '该问题已过期' });
    mountNavigator();
    act(
      () => void rootNavigator().push(<AddAnswerPage qid="q1" origin={AnswerComeFrom.List} />, 'cupertino'),
    );
    await type('我的回答');
    fireEvent.click(submit());
    expect(await screen.findByText('该问题已过期')).toBeTruthy();
    expect((field() as HTMLTextAreaElement).value).toBe('我的回答');
    // Exactly one request: a refusal is a known outcome, so the form does not send the answer
    // again by itself.
    expect(server.sentTo('/app/appSaveAnswers')).toHaveLength(1);
  });
});
