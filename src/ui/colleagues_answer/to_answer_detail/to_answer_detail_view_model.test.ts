/*
 * Checks the rules and view models of the question page without rendering it. The pure functions
 * for the bar, the audience line and the delete ending run through tables of cases. The view
 * models run against a mock server whose three answers are replaceable functions, reset before
 * each test. What they do is then observed from outside: values on the read, toasts, reload events
 * sent, requests received and hand-overs counted.
 */
import { signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reload } from '@base/event_bus/reload_event';
import { api, mockServer, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { json, okBody, recordSends } from '../colleagues_answer_test_fixtures';
import { AnswerComeFrom } from '../entity/answer_come_from';
import { ToAnswerDetailQuestion } from '../entity/to_answer_detail_entity';
import {
  AnswererDetailViewModel,
  ToAnswerDetailState,
  ToAnswerDetailTexts,
  ToAnswerDetailViewModel,
  deleteEnding,
  showAnswerBar,
  showVisibleLine,
} from './to_answer_detail_view_model';

/**
 * The current answer of each endpoint; a test assigns a new function to change what the next
 * request gets.
 */
let detail: () => Response;
let deleted: () => Response;
let visible: () => Response;
/**
 * Each handler calls through an arrow, so it looks the variable up per request. Passing `detail`
 * itself would hand over the value it has here, before `beforeEach` has set it.
 */
const server = mockServer(
  http.post(api('/app/appQuestionDetails'), () => detail()),
  http.post(api('/app/appDeleteQuestions'), () => deleted()),
  http.post(api('/app/questionsVisibleDetails'), () => visible()),
);

/**
 * A refusal as the service reports it in the body: `success` is false and `msg` is the text the
 * toasts are expected to show.
 */
const refused = (msg: string) => json({ success: false, code: '500', msg });

// Restores the manager role "10" and three successful answers, so a refusal set by one test does
// not reach the next.
beforeEach(() => {
  signInForTest({ rid: '10' });
  detail = () => json(okBody({ visibleCnt: 3, question: { qid: 'q1', content: '问题', expireday: 2 } }));
  deleted = () => json(okBody());
  visible = () => json(okBody({ visibleCnt: 3, peopleInfo: [] }));
});

/**
 * Builds a real entity instance with just the expiry set; undefined is a case of its own, since a
 * question that says nothing of its days counts as expired.
 */
const question = (expireday: number | undefined) =>
  Object.assign(new ToAnswerDetailQuestion(), { expireday });

describe('the answer bar', () => {
  const { List, NOAnswerDetail, Detail } = AnswerComeFrom;
  it.each<[string, ToAnswerDetailQuestion | undefined, boolean, boolean, boolean]>([
    // what is loaded, then shown for List, NOAnswerDetail, Detail
    ['nothing loaded yet', undefined, true, true, false],
    ['no expiry', question(undefined), false, false, false],
    ['0 days left', question(0), false, false, false],
    ['-1 days left', question(-1), false, false, false],
    ['1 day left', question(1), true, true, false],
  ])('%s', (_what, q, list, noAnswer, detail) => {
    // One question is tried against three origins. With 1 day left, `1 < 1` is false, so List and
    // NOAnswerDetail show the bar; with 0 days it is expired for both. Detail refuses before the
    // expiry is looked at. The `detail` here is the expected value from the row and hides the
    // response function of that name.
    expect([List, NOAnswerDetail, Detail].map((origin) => showAnswerBar(q, origin))).toEqual([
      list,
      noAnswer,
      detail,
    ]);
  });
});

it.each<[string | undefined, boolean, boolean]>([
  [undefined, true, true],
  ['', true, true],
  ['问题详情', true, false],
  [undefined, false, false],
])('the audience line with the title %j for a manager %s: %s', (title, manager, shown) => {
  // An absent title and an empty one count the same; a real title hides the line even from a
  // manager.
  expect(showVisibleLine(title, manager)).toBe(shown);
});

it.each<[AnswerComeFrom, (string | undefined)[], string]>([
  [AnswerComeFrom.Detail, [undefined, 'ColleaguesAnswer', 'HaveToAnswerDetailPage', undefined], 'home'],
  // No Q&A home below: only this question's pages close, never the whole stack.
  [AnswerComeFrom.Detail, [undefined, 'HaveToAnswerDetailPage', undefined], 'question'],
  [AnswerComeFrom.NOAnswerDetail, [undefined, 'ColleaguesAnswer', undefined], 'self'],
  [AnswerComeFrom.List, [undefined, 'ColleaguesAnswer', undefined], 'self'],
])('a delete from %s with the stack %j ends as %s', (origin, names, kind) => {
  // Undefined entries are routes without a name. The third row has the Q&A home in its stack and
  // still ends as 'self', because the origin is tested before the stack.
  expect(deleteEnding(origin, names).kind).toBe(kind);
});

describe('the answerer’s view model', () => {
  // Builds the view model without loading anything; a test that needs the question calls `start()`
  // itself. The listener is attached at once so that no hand-over goes uncounted, and each test
  // disposes the state.
  function open(origin: AnswerComeFrom = AnswerComeFrom.NOAnswerDetail, qid = 'q1') {
    const state = new ToAnswerDetailState(origin, qid);
    const vm = new AnswererDetailViewModel(state);
    let handOvers = 0;
    vm.handOver.listen(() => handOvers++);
    return { state, vm, handOvers: () => handOvers };
  }

  it.each([
    ['10', true],
    ['11', true],
    ['30', false],
  ])('role %s sees the manager’s menu and audience: %s', (rid, manager) => {
    // Must come before `open()`: `isManager` is a field, set once while the view model is
    // constructed.
    signInForTest({ rid });
    const page = open();
    expect(page.vm.isManager).toBe(manager);
    page.state.dispose();
  });

  it('loads its question, and again whenever the question went stale', async () => {
    const page = open();
    const shown: (string | undefined)[] = [];
    // Records the content at each ready read, so a second load shows up as a second entry even
    // when the text is the same.
    page.vm.detail.state.listen((r) => r.status === 'ready' && shown.push(r.value.data?.question?.content));
    page.vm.start();
    await settled();
    reload('questionDetail');
    // `reload` gives nothing to await, so the test waits until the second request has been seen.
    await waitForDetailRequests(2);
    expect(shown).toEqual(['问题', '问题']);
    expect(page.vm.detail.value?.data?.visibleCnt).toBe(3);
    page.state.dispose();
  });

  it('keeps what it showed when a load fails, with a failure toast and the line that it is from before', async () => {
    const toasts = recordToasts();
    const page = open();
    page.vm.start();
    await settled();
    // Swapped in after the first load succeeded, so the refusal meets a question that is already
    // held.
    detail = () => refused('该问题不存在或已删除');
    void page.vm.appQuestionDetails('q1');
    await settled();
    await vi.waitFor(() => expect(toasts).toEqual(['该问题不存在或已删除']));
    // The read stays 'ready' with the old value and is marked stale, instead of turning into an
    // error.
    expect(page.vm.detail.current).toMatchObject({ status: 'ready', stale: 'server' });
    expect(page.vm.detail.value?.data?.question?.content).toBe('问题');
    page.state.dispose();
  });

  it.each<[string, AnswerComeFrom, number]>([
    ['its own question, its form closed', AnswerComeFrom.NOAnswerDetail, 1],
    // The form opened from a list replaces itself.
    ['its own question, its form opened from a list', AnswerComeFrom.List, 0],
    ['its own question, read from the asker’s detail', AnswerComeFrom.Detail, 0],
  ])('an answer published from %s hands over %i times', async (_what, origin, times) => {
    const page = open(origin);
    page.vm.answerPublished();
    await settled();
    expect(page.handOvers()).toBe(times);
    page.state.dispose();
  });

  it('tells the Q&A home to recount when the page goes, and hears nothing afterwards', async () => {
    // Recording starts before the dispose, since the recount event is sent during it.
    const sent = recordSends();
    const page = open();
    page.state.dispose();
    expect(sent).toEqual(['questionCounts']);
    reload('questionDetail');
    // Lets a turn of the event loop pass, giving a listener that was still attached time to send
    // its request; without the wait the empty list below would prove little.
    await new Promise((r) => setTimeout(r, 0));
    await settled();
    // `start()` was not called here, so a request could only come from the reload event.
    expect(server.sentTo('/app/appQuestionDetails')).toEqual([]);
    expect(page.handOvers()).toBe(0);
  });
});

describe('the audience and the delete', () => {
  // Each call makes a fresh view model, so the two deletes below share no intent although they
  // name the same question.
  function vm() {
    return new ToAnswerDetailViewModel(new ToAnswerDetailState(AnswerComeFrom.Detail, 'q1'));
  }

  it('a delete the server took says "删除成功", tells the counts and reports true; a refusal only shows itself', async () => {
    const toasts = recordToasts();
    const sent = recordSends();
    expect(await vm().appDeleteQuestions('q1')).toBe(true);
    expect(sent).toEqual(['questionCounts']);
    deleted = () => refused('只有管理者可以删除');
    expect(await vm().appDeleteQuestions('q1')).toBe(false);
    // Still the single entry of the first delete: a refused one returns before it sends the
    // recount.
    expect(sent).toEqual(['questionCounts']);
    await vi.waitFor(() =>
      expect(toasts).toEqual([ToAnswerDetailTexts.deleted, '删除失败：只有管理者可以删除']),
    );
  });

  it('a refused audience opens nothing', async () => {
    const toasts = recordToasts();
    visible = () => refused('无权查看');
    // Undefined is how a caller learns that there is no audience to open; the reason reaches the
    // user through the toast.
    expect(await vm().questionsVisibleDetails('q1')).toBeUndefined();
    await vi.waitFor(() => expect(toasts).toEqual(['无权查看']));
  });
});

/**
 * Waits for the request count first and then for things to settle, because a request is counted
 * before its answer has been handled.
 */
async function waitForDetailRequests(n: number) {
  await vi.waitFor(() => expect(server.sentTo('/app/appQuestionDetails')).toHaveLength(n));
  await settled();
}
