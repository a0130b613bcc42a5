/*
 * Drives the Q&A home's view model without drawing a page: counts go in through the constructor,
 * the mock server, bus keys or the lists' reports, and the drawn state, the stale-list stream and
 * the notice broadcast are read back. A test signs in before building the view model, which takes
 * the user's rights once, and usually sets the next answer before triggering a read. Reads run
 * asynchronously, so results are checked after settling, polling or advancing fake timers.
 */
import { signInForTest } from '../../test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { valueOf } from '../../ry_base/arch/read_state';
import { reload, type ReloadKey } from '../../ry_base/event_bus/reload_event';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { api, mockServer, settled } from '../../test/mock_server';
import { answerTabs, getTabPosition, NO_COUNTS } from './colleagues_answer_tabs';
import {
  ALERT_DELAY_MS,
  ColleaguesAnswerState,
  ColleaguesAnswerViewModel,
  KEY_SHOW_ANSWER_ALERT,
} from './colleagues_answer_view_model';
import { recordSends } from './colleagues_answer_test_fixtures';
import { ToAnswerHome } from './entity/to_answer_home';
import { QuestionListType } from './question_list/question_list_rules';

let counts: () => Response;
/**
 * Calls through the variable at request time, so a test can swap the answer between two reads
 * without registering another handler.
 */
const server = mockServer(http.get(api('/app/getQuestionsCntThird'), () => counts()));

/**
 * Returns a function, because each request needs a fresh Response. Passing null keeps the answer
 * successful but without data, which differs from a refused one.
 */
const answerWith = (data: Record<string, number> | null) => () =>
  HttpResponse.json({ success: true, code: '200', msg: '', data });

beforeEach(() => {
  signInForTest({ rid: '10' });
  counts = answerWith({});
});

function openHome(home?: Record<string, number>) {
  const state = new ColleaguesAnswerState();
  const vm = new ColleaguesAnswerViewModel(state, home ? ToAnswerHome.formMap(home) : undefined);
  // `view` reads the current value at each call. It has nothing to return before the first counts,
  // so tests opened without counts look at the status first or poll.
  return { state, vm, view: () => valueOf(vm.home.current)! };
}

describe('the tabs', () => {
  // The last column is the starting tab: the first with a count above 0, or 0 if there is none.
  // With only `all: 5`, a manager's tabs count 0 and 5, so the start is index 1.
  it.each<[string, boolean, Partial<typeof NO_COUNTS>, string[], number]>([
    ['a manager without counts', true, {}, ['已回答·0', '全部·0'], 0],
    ['a colleague without counts', false, {}, ['已回答·0', '未回答·0'], 0],
    [
      'a colleague with questions waiting',
      false,
      { wait: 2, unanswered: 3 },
      ['待回答·2', '已回答·0', '未回答·3'],
      0,
    ],
    ['a manager with only all questions', true, { all: 5 }, ['已回答·0', '全部·5'], 1],
    ['a colleague who answered', false, { answered: 1, unanswered: 4 }, ['已回答·1', '未回答·4'], 0],
  ])('%s', (_what, manager, counts, titles, first) => {
    const tabs = answerTabs({ ...NO_COUNTS, ...counts }, manager);
    expect(tabs.map((t) => t.title)).toEqual(titles);
    expect(getTabPosition(tabs)).toBe(first);
  });

  it('start from the counts the home page handed over, before any answer', () => {
    // Must come before `openHome`, since the rights are fixed at construction. This user gets the
    // unanswered tab instead of the one for all questions.
    signInForTest({ rid: '99' });
    const home = openHome({ waitAnswersCnt: 2, answersCnt: 1 });
    expect(home.view().tabs.map((t) => t.list)).toEqual([
      QuestionListType.toAnswer,
      QuestionListType.answered,
      QuestionListType.unanswered,
    ]);
    expect(home.view().first).toBe(0);
    home.vm.onDisposed();
  });
});

describe('fresh counts', () => {
  it('tell only the lists whose counts changed, in order, and start the tabs again when "待回答" comes or goes', async () => {
    signInForTest({ rid: '99' });
    const home = openHome({ answersCnt: 1, unAnswersCnt: 2 });
    const sent: string[] = [];
    home.vm.staleList.stream.subscribe((list) => sent.push(list));
    counts = answerWith({ waitAnswersCnt: 3, answersCnt: 1, questionCnt: 4, unAnswersCnt: 5 });
    home.vm.start();
    await settled();
    // Answered stays at 1 and is left out. The list of all questions is named although this user
    // has no tab for it, because the comparison runs over the four counts and not over the tabs.
    expect(sent).toEqual([QuestionListType.toAnswer, QuestionListType.all, QuestionListType.unanswered]);
    expect(home.view().tabs.map((t) => t.title)).toEqual(['待回答·3', '已回答·1', '未回答·5']);
    // Waiting went from 0 to 3, so two tabs became three and the generation rose from 0 to 1.
    expect(home.view()).toMatchObject({ generation: 1, first: 0 });

    sent.length = 0;
    counts = answerWith({ waitAnswersCnt: 0, answersCnt: 2, questionCnt: 4, unAnswersCnt: 5 });
    void home.vm.getTopCnt();
    await settled();
    expect(sent).toEqual([QuestionListType.toAnswer, QuestionListType.answered]);
    // Waiting fell from 3 to 0, so the tabs shrink to two and the generation rises again. The
    // start is 0 because answered now counts 2.
    expect(home.view()).toMatchObject({ generation: 2, first: 0 });
    expect(home.view().tabs.map((t) => t.title)).toEqual(['已回答·2', '未回答·5']);
    home.vm.onDisposed();
  });

  it('read as 0 when the answer has no data, and a failure changes nothing', async () => {
    const home = openHome({ answersCnt: 1, questionCnt: 2 });
    counts = () => HttpResponse.json({ success: false, msg: '失败' });
    void home.vm.getTopCnt();
    await settled();
    // A refused answer never reaches the comparison of counts, so the values handed over survive.
    // The null data below does count as an answer and sets the four to 0.
    expect(home.view().counts).toEqual({ wait: 0, answered: 1, all: 2, unanswered: 0 });
    counts = answerWith(null);
    void home.vm.getTopCnt();
    await settled();
    expect(home.view().counts).toEqual(NO_COUNTS);
    home.vm.onDisposed();
  });

  it('after a question was published move to the last tab; other counts only recount', async () => {
    const home = openHome();
    counts = answerWith({ questionCnt: 1 });
    reload('questionCounts');
    // Until the first counts arrive there is no view and reading it throws; `waitFor` takes that
    // as not yet and tries again.
    await vi.waitFor(() => expect(home.view().counts.all).toBe(1));
    expect(home.view().jump).toBeUndefined();
    counts = answerWith({ questionCnt: 2 });
    // `questionAsked` only marks the move as pending and starts no count itself. The move is made
    // when the counts requested by `questionCounts` arrive: with two tabs the last index is 1, and
    // the first move has `seq` 1.
    reload('questionLists', 'questionCounts', 'questionAsked');
    await vi.waitFor(() => expect(home.view().jump).toEqual({ index: 1, seq: 1 }));
    expect(home.view().counts.all).toBe(2);
    home.vm.onDisposed();
  });

  // Columns are the keys sent, the count requests expected and the lists reported stale. The count
  // of all questions goes from 1 to 2, so at most that list is reported. Each key restarts a
  // zero-delay timer, which is why keys sent together end in one request.
  it.each<[string, ReloadKey[], number, QuestionListType[]]>([
    ['a change of the counts alone: the lists whose count moved', ['questionCounts'], 1, ['']],
    ['a change the lists were told of: none twice', ['questionLists', 'questionCounts'], 1, []],
    ['the lists alone: no count', ['questionLists'], 0, []],
    ['two pages closing at once: one count', ['questionCounts', 'questionCounts'], 1, ['']],
  ])('keys of one change, %s', async (_what, keys, asked, stale) => {
    const home = openHome({ questionCnt: 1 });
    const sent: string[] = [];
    home.vm.staleList.stream.subscribe((list) => sent.push(list));
    let requests = 0;
    counts = () => (requests++, answerWith({ questionCnt: 2 })());
    reload(...keys);
    await settled();
    expect(requests).toBe(asked);
    expect(sent).toEqual(stale);
    home.vm.onDisposed();
  });
});

describe('opened without counts', () => {
  it.each<[string, () => Response, string]>([
    ['answered 500', () => new HttpResponse(null, { status: 500 }), 'server'],
    ['refused', () => HttpResponse.json({ success: false, msg: '失败' }), 'server'],
    ['not answered', () => HttpResponse.error(), 'network'],
  ])(
    'draws no tab until the counts came; a first read %s shows the error view, whose retry brings the tabs',
    async (_case, failed, cause) => {
      signInForTest({ rid: '99' });
      const home = openHome();
      expect(home.vm.home.current.status).toBe('waiting');
      counts = failed;
      home.vm.start();
      await settled();
      expect(home.vm.home.current).toMatchObject({ status: 'failed', cause });

      counts = answerWith({ answersCnt: 0, unAnswersCnt: 4 });
      // Not awaited yet, so the return from the error view to the loading state can be seen before
      // the answer comes in.
      const retried = home.vm.getTopCnt();
      expect(home.vm.home.current.status).toBe('waiting');
      await retried;
      expect(home.vm.home.current.status).toBe('ready');
      expect(home.view().tabs.map((t) => t.title)).toEqual(['已回答·0', '未回答·4']);
      // The tabs start at the first with a count, as they would from counts handed over.
      expect(home.view().first).toBe(1);
      home.vm.onDisposed();
    },
  );

  it('keeps the tabs it drew through a later failure', async () => {
    const home = openHome();
    counts = answerWith({ waitAnswersCnt: 2 });
    home.vm.start();
    await settled();
    counts = () => HttpResponse.error();
    await home.vm.getTopCnt();
    // The read keeps its last value: a failure after a success stays `ready` and names its cause
    // in `stale`, where a first failure turns the status to `failed`.
    expect(home.vm.home.current).toMatchObject({
      status: 'ready',
      stale: 'network',
      value: { counts: { wait: 2 } },
    });
    home.vm.onDisposed();
  });
});

describe("the lists' reports", () => {
  it('ignore the first report of each list; later ones set that count', () => {
    signInForTest({ rid: '99' });
    const home = openHome({ answersCnt: 1, unAnswersCnt: 1 });
    // `state: true` marks a list's first report, so the 9 is dropped and answered stays at 1.
    home.vm.listReported(QuestionListType.answered, { num: 9, state: true });
    expect(home.view().counts.answered).toBe(1);
    // Waiting rises from 0 to 2, which adds a tab and bumps the generation. The unanswered report
    // further down changes a count but no tab, so the generation stays at 1.
    home.vm.listReported(QuestionListType.toAnswer, { num: 2, state: false });
    expect(home.view()).toMatchObject({ generation: 1, counts: { wait: 2 } });
    home.vm.listReported(QuestionListType.unanswered, { num: 4, state: false });
    expect(home.view()).toMatchObject({ generation: 1, counts: { unanswered: 4 } });
    home.vm.onDisposed();
  });
});

describe('the first-use notice', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['never decided', undefined, true],
    ['still wanted', true, true],
    ['turned off', false, false],
  ])('%s: shows %s', async (_what, stored, shows) => {
    // Installed before `start`, so that the notice's delay is scheduled on the fake clock.
    vi.useFakeTimers();
    if (stored !== undefined) await SharePreferenceUtil.putBool(KEY_SHOW_ANSWER_ALERT, stored);
    const home = openHome();
    let shown = 0;
    home.vm.showAlert.listen(() => shown++);
    home.vm.start();
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS - 10);
    expect(shown).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(shown).toBe(shows ? 1 : 0);
    // Showing the notice also stores true, even where nothing was stored before; a stored false is
    // left alone.
    expect(await SharePreferenceUtil.getBool(KEY_SHOW_ANSWER_ALERT)).toBe(shows ? true : false);
    home.vm.neverShowAlert();
    expect(await SharePreferenceUtil.getBool(KEY_SHOW_ANSWER_ALERT)).toBe(false);
    home.vm.onDisposed();
  });

  it('waits for the tabs when the counts had not come within the second, not over the error view', async () => {
    vi.useFakeTimers();
    counts = () => HttpResponse.error();
    const home = openHome();
    let shown = 0;
    home.vm.showAlert.listen(() => shown++);
    home.vm.start();
    // The delay ends while the error view stands, so the notice is only noted as due. The counts
    // that arrive next raise it without another second's wait; the last 10 ms let the storage read
    // finish.
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS + 10);
    expect([home.vm.home.current.status, shown]).toEqual(['failed', 0]);
    counts = answerWith({ answersCnt: 1 });
    await home.vm.getTopCnt();
    await vi.advanceTimersByTimeAsync(10);
    expect(shown).toBe(1);
    home.vm.onDisposed();
  });

  it('does not show when another page was opened within the second', async () => {
    vi.useFakeTimers();
    const home = openHome();
    let shown = 0;
    home.vm.showAlert.listen(() => shown++);
    home.vm.start();
    // Looked at when the delay ends, not when it starts. The counts have been answered by then, so
    // this flag alone holds the notice back.
    home.state.isTop = false;
    await vi.advanceTimersByTimeAsync(ALERT_DELAY_MS + 10);
    expect(shown).toBe(0);
    home.vm.onDisposed();
  });
});

it('tells the home page to recount when it closes, once', () => {
  const home = openHome();
  // Recording starts after the page is built, so the log holds only what closing sends. The
  // disposed check in `onDisposed` keeps the two closings below from sending the key twice.
  const sent = recordSends();
  home.state.dispose();
  home.vm.onDisposed();
  expect(sent).toEqual(['questionCounts']);
  expect(server.requests).toEqual([]);
});
