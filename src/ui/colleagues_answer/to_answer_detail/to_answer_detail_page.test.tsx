/*
 * Mounts the question page on a navigator over a mock server and checks what different readers
 * see, how a failed load recovers, and where the page goes after a delete or a published answer.
 * The handlers read `question`, `deleted` and `detailDown` when a request arrives, so a test sets
 * them before it opens the page or taps. Sign-in also comes before the page is opened.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@app/app_services';
import { rootNavigator } from '@base/navigator/navigator_store';
import { usePageRoute } from '@base/navigator/page_route';
import { appRoute } from '@router/named_route';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ROUTE_TABLE } from '@app/route_table';
import { RyRouter } from '@app/ry_router';
import { api, mockServer, refused, settled } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { json, okBody } from '../colleagues_answer_test_fixtures';
import { AnswerComeFrom } from '../entity/answer_come_from';
import { ToAnswerDetailPage } from './to_answer_detail_page';
import { ToAnswerDetailTexts } from './to_answer_detail_view_model';

let question: Record<string, unknown>;
let deleted: () => Response;
/**
 * While set, it answers the detail request in place of the question; clearing it lets the next
 * load succeed.
 */
let detailDown: (() => Response) | undefined;
mockServer(
  http.post(api('/app/appQuestionDetails'), () =>
    detailDown ? detailDown() : json(okBody({ visibleCnt: 12, ignorerCnt: 2, answerCnt: 3, question })),
  ),
  http.post(api('/app/appDeleteQuestions'), () => deleted()),
  http.post(api('/app/questionsVisibleDetails'), () =>
    json(
      okBody({ visibleCnt: 12, ignoreCnt: 2, answerCnt: 3, peopleInfo: [{ userid: 'u1', renames: '张三' }] }),
    ),
  ),
);

/** The answer form as a stand-in: it closes published, or backed out. */
function AnswerForm() {
  // The value passed to `pop` is what sets the two buttons apart: `true` for a published answer,
  // nothing for leaving without one.
  const route = usePageRoute();
  return (
    <div>
      <button type="button" onClick={() => route.pop(true)}>
        发布了
      </button>
      <button type="button" onClick={() => route.pop()}>
        退出
      </button>
    </div>
  );
}

/** The asker's detail as a stand-in that shows its question id. */
function AskerDetail(props: { qid?: string }) {
  return <div data-testid="asker-detail">{props.qid}</div>;
}

beforeAll(async () => {
  await NamedRouteOpener.preload('ToAnswerDetailPage');
});

beforeEach(() => {
  installAppServices();
  // The two routes added after the spread table open the small components above, so the tests meet
  // a form of two buttons and a detail showing its question id.
  RyRouter.install([
    ...ROUTE_TABLE,
    appRoute('HaveToAnswerDetailPage', () => Promise.resolve(AskerDetail)),
    appRoute('AddAnswerPage', () => Promise.resolve(AnswerForm)),
  ]);
  question = { qid: 'q1', content: '食堂的菜品有什么建议？', mustanswer: '01', expireday: 3, supplement: '' };
  deleted = () => json(okBody());
  detailDown = undefined;
});

/** Opens the page over `below` (route names, bottom first; a name of the asker's detail draws the stand-in). */
async function open(
  props: { origin: AnswerComeFrom; title?: string },
  below: string[] = ['ColleaguesAnswer'],
) {
  // Below the pushed routes the store has one unnamed route of its own, so the default stack is
  // three high: that one, ColleaguesAnswer and the page, which is unnamed too.
  const store = mountNavigator();
  act(() => {
    for (const name of below) void rootNavigator().push(<div data-testid={name} />, 'cupertino', name);
    void rootNavigator().push(<ToAnswerDetailPage qid="q1" {...props} />, 'cupertino');
  });
  // Goes on only once the question is drawn, so `open` does not suit a test whose load fails.
  await screen.findByText('食堂的菜品有什么建议？');
  await settled();
  return store;
}

const names = (store: ReturnType<typeof mountNavigator>) => store.routes().map((r) => r.name);

describe('what a manager and a colleague see', () => {
  // The uid is the same in each row, so the outcome turns on the `rid` and the title. Rid 10 gets
  // the menu and the audience line; 11 gets the menu but, under the title 问题详情, no line; 99 and 70
  // get neither.
  it.each<[string, string, string | undefined, boolean, boolean]>([
    ['a manager', '10', undefined, true, true],
    ['a manager reading the whole question', '11', '问题详情', true, false],
    ['a colleague', '99', undefined, false, false],
    ['an administrator', '70', '问题详情', false, false],
  ])('%s (%s, title %j): more menu %s, audience line %s', async (_who, rid, title, more, line) => {
    signInForTest({ uid: 'u0030', rid });
    await open({ origin: title ? AnswerComeFrom.Detail : AnswerComeFrom.NOAnswerDetail, title });
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(more);
    expect(screen.queryByText('12人可见，2人忽略，3人已答') !== null).toBe(line);
    expect(screen.getByText(title ?? '问答')).toBeTruthy();
  });

  it('the audience line opens the sheet of who the question reached', async () => {
    signInForTest({ uid: 'u0010' });
    await open({ origin: AnswerComeFrom.NOAnswerDetail });
    fireEvent.click(screen.getByText('12人可见，2人忽略，3人已答'));
    const sheet = await screen.findByTestId('questions-visible-detail');
    expect(within(sheet).getByText('张三')).toBeTruthy();
  });

  it('a question of media that cannot be read shows an empty media area, and no bar once expired', async () => {
    signInForTest({ uid: 'u0099' });
    // Valid JSON, but an object where a list of media is expected. `expireday` 0 replaces the
    // usual 3 and takes the answer bar away. Both are set before `open`, because the detail is
    // read while the page loads.
    question = { ...question, picvideourl: '{"not":"a list"}', expireday: 0 };
    await open({ origin: AnswerComeFrom.NOAnswerDetail });
    expect(screen.getByTestId('question-media').textContent).toBe('');
    expect(screen.queryByRole('button', { name: '我要回答' })).toBeNull();
  });
});

// A server error and a refusal share one text; only a request that got no answer names the
// network.
it.each<[string, () => Response, string]>([
  ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
  ['a refusal', () => refused('问题不存在'), '服务器异常 重新获取'],
  ['no answer', () => HttpResponse.error(), '网络断线 重新获取'],
])(
  "a manager's load answered with %s shows the error view naming it, no audience figures, menu or answer bar; its tap shows the question",
  async (_c, failed, text) => {
    signInForTest({ uid: 'u0030', rid: '10' });
    detailDown = failed;
    // Pushed by hand instead of through `open`, which waits for the question text and would time
    // out here.
    mountNavigator();
    act(
      () =>
        void rootNavigator().push(<ToAnswerDetailPage qid="q1" origin={AnswerComeFrom.List} />, 'cupertino'),
    );
    const errorView = await screen.findByText(text);
    expect(screen.queryByText(ToAnswerDetailTexts.answer)).toBeNull();
    expect(screen.queryByText(/人可见/)).toBeNull();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    // The failure has to be lifted before the tap, since the tap loads again and would meet the
    // same response.
    detailDown = undefined;
    fireEvent.click(errorView);
    expect(await screen.findByText('食堂的菜品有什么建议？')).toBeTruthy();
    expect(screen.getByText(ToAnswerDetailTexts.answer)).toBeTruthy();
    expect(screen.getByText('12人可见，2人忽略，3人已答')).toBeTruthy();
  },
);

describe('after the question was deleted', () => {
  async function deleteIt() {
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByText('删除'));
    // The menu entry and the confirming button both read 删除. Waiting for the alert's message in
    // between keeps the last tap from coming before the alert is there.
    expect(await screen.findByText('确定删除该问答？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settled();
  }

  // Each row gives the origin, the routes below the page and the names left afterwards. In the
  // first, four routes shrink to two: the page and the asker's detail close. In the second the
  // same two close and Other shows. From a list, three become two.
  it.each<[string, AnswerComeFrom, string[], (string | undefined)[]]>([
    [
      'from the asker’s detail, back to the Q&A home',
      AnswerComeFrom.Detail,
      ['ColleaguesAnswer', 'HaveToAnswerDetailPage'],
      [undefined, 'ColleaguesAnswer'],
    ],
    [
      'from the asker’s detail without the Q&A home, only this question’s pages close',
      AnswerComeFrom.Detail,
      ['Other', 'HaveToAnswerDetailPage'],
      [undefined, 'Other'],
    ],
    [
      'from a list, only this page closes',
      AnswerComeFrom.NOAnswerDetail,
      ['ColleaguesAnswer'],
      [undefined, 'ColleaguesAnswer'],
    ],
  ])('%s', async (_what, origin, below, after) => {
    signInForTest({ uid: 'u0010' });
    const store = await open(
      { origin, title: origin === AnswerComeFrom.Detail ? '问题详情' : undefined },
      below,
    );
    await deleteIt();
    await waitFor(() => expect(names(store)).toEqual(after));
  });

  it('a refused delete leaves the page open with the server’s message', async () => {
    signInForTest({ uid: 'u0010' });
    deleted = () => json({ success: false, code: '500', msg: '只有管理者可以编辑或删除问题' });
    const store = await open({ origin: AnswerComeFrom.NOAnswerDetail });
    await deleteIt();
    expect(await screen.findByText('删除失败：只有管理者可以编辑或删除问题')).toBeTruthy();
    // The root route, ColleaguesAnswer and the page: a refused delete does not run `deleted`, so
    // nothing closed.
    expect(store.routes()).toHaveLength(3);
  });
});

describe('an answer published from the page’s own form', () => {
  it('turns the page into the asker’s detail of its question, in its own place', async () => {
    signInForTest({ uid: 'u0099' });
    const store = await open({ origin: AnswerComeFrom.NOAnswerDetail });
    fireEvent.click(screen.getByRole('button', { name: ToAnswerDetailTexts.answer }));
    fireEvent.click(await screen.findByRole('button', { name: '发布了' }));
    expect((await screen.findByTestId('asker-detail')).textContent).toBe('q1');
    // Still three routes: the asker's detail took the third place, and the page is not left
    // beneath it for a back step to return to.
    expect(names(store)).toEqual([undefined, 'ColleaguesAnswer', 'HaveToAnswerDetailPage']);
    expect(screen.queryByTestId('to-answer-detail')).toBeNull();
  });

  it('stays when the form was left without an answer', async () => {
    signInForTest({ uid: 'u0099' });
    await open({ origin: AnswerComeFrom.NOAnswerDetail });
    fireEvent.click(screen.getByRole('button', { name: ToAnswerDetailTexts.answer }));
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    // The form must be gone and pending work done before absence is checked; otherwise a detail
    // that opens late would be missed.
    await waitFor(() => expect(screen.queryByRole('button', { name: '退出' })).toBeNull());
    await settled();
    expect(screen.queryByTestId('asker-detail')).toBeNull();
    expect(screen.getByText('食堂的菜品有什么建议？')).toBeTruthy();
  });
});
