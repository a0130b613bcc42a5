/*
 * Tests the question lists on two levels: the pure rules for what a row shows and opens, and the
 * list view model against a mock server. The rule tables build rows from JSON and pass the manager
 * flag directly, without a sign-in. The view model tests open a list through one helper, refresh
 * it, wait for requests to settle, then check the requests sent, the rows, the counts reported and
 * the reload keys put on the bus. Each list is closed at the end, since an open one would go on
 * answering reload events from later tests.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BuildSettings } from '@config/build_settings';
import { BaseState } from '@base/arch/base_state';
import { reload } from '@base/event_bus/reload_event';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { PagerCache } from '@base/pull_to_refresh/pager_cache';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { api, mockServer, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { questionJson, questionPage } from '../colleagues_answer_test_fixtures';
import { ToAnswerList } from '../entity/to_answer_entity';
import { recordSends } from '../colleagues_answer_test_fixtures';
import { AnswerButtonType } from '../widget/answer_button_type';
import { questionDetailFor, QuestionListType, questionRowView } from './question_list_rules';
import { ToAnswerState, ToAnswerViewModel, type CountReport } from './to_answer_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * The handlers call these two at request time, so a test can change the server's answer by
 * assigning a new function, even after a list is open.
 */
let listAnswer: (type: string) => Response;
let ignoreAnswer: () => Response;
/**
 * A request without a type reaches `listAnswer` as an empty string, the same value as the all
 * list's code.
 */
const server = mockServer(
  http.get(api('/app/appQuestionsListThird'), ({ request }) =>
    listAnswer(new URL(request.url).searchParams.get('type') ?? ''),
  ),
  http.post(api('/app/appIgnoreQuestions'), () => ignoreAnswer()),
  http.get(api('/app/getQuestionsCntThird'), () =>
    HttpResponse.json({ success: true, code: '200', data: {} }),
  ),
);

const MANAGER = '10';
const STAFF = '99';

// Both answers are set anew before each test, so one test's refusal cannot leak into the next. The
// default page holds a single question but claims a total of 7, which tells a reported total apart
// from a count of rows.
beforeEach(() => {
  installAppServices();
  signInForTest({ uid: 'u0099', rid: STAFF });
  listAnswer = () => HttpResponse.json(questionPage([questionJson()], { total: 7 }));
  ignoreAnswer = () => HttpResponse.json({ success: true, code: '200', msg: '' });
});

/**
 * Goes through the entity's own parser, so codes, nulls and absent fields reach the rules just as
 * they would from a server answer.
 */
const row = (fields: Record<string, unknown>) => ToAnswerList.fromJson(questionJson(fields));

/**
 * Opens a list without its page. The pager state is separate from the base state given to the view
 * model, and `bindPagerList` links them, so rows are read from `state`. Closing disposes the view
 * model, which ends its listening. The default `reports` array is created anew on each call, so
 * two lists never share one.
 */
function openList(
  type: QuestionListType,
  reports: CountReport[] = [],
  stale?: RyStreamController<QuestionListType>,
) {
  const state = new ToAnswerState();
  const vm = new ToAnswerViewModel(new BaseState(), type, {
    onCount: (r) => reports.push(r),
    stale,
  });
  bindPagerList(state, vm);
  return { state, vm, reports, close: () => vm.onDisposed() };
}

describe('what a row shows', () => {
  const { toAnswer, answered, all, unanswered } = QuestionListType;
  const { requireAnswer, choiceAnswer, ignore, haveToAnswer } = AnswerButtonType;
  const must = { mustanswer: '00' };
  const optional = { mustanswer: '01' };
  // The columns are the case name, list type, fields, manager flag, then the expected essence mark
  // and button. In the first case 2 essence answers are more than 0, but the reader is no manager
  // and the question must be answered, so the mark stays hidden; the second changes only the
  // manager flag and the mark appears.
  it.each<
    [string, QuestionListType, Record<string, unknown>, boolean, boolean, AnswerButtonType | undefined]
  >([
    [
      'must, 2 essence, to a colleague: no mark',
      toAnswer,
      { ...must, essencecnt: 2 },
      false,
      false,
      requireAnswer,
    ],
    [
      'must, 2 essence, to a manager: the mark',
      toAnswer,
      { ...must, essencecnt: 2 },
      true,
      true,
      requireAnswer,
    ],
    ['optional, 1 essence', toAnswer, { ...optional, essencecnt: 1 }, false, true, choiceAnswer],
    ['optional and ignored', toAnswer, { ...optional, ignore: '01' }, false, false, ignore],
    ['expired: no button', toAnswer, { ...must, expireday: 0 }, false, false, undefined],
    ['expiry missing: no button', unanswered, { ...optional, expireday: null }, false, false, undefined],
    ['answered list, answered', answered, { answerflg: '01', essencecnt: 1 }, false, true, haveToAnswer],
    ['answered list, ignored and not answered', answered, { ignore: '01' }, false, false, ignore],
    ['answered list, neither', answered, {}, false, false, haveToAnswer],
    ['answered list, expired', answered, { expireday: 0 }, false, false, haveToAnswer],
    ['all list', all, { essencecnt: 3 }, true, true, undefined],
    ['unanswered, must', unanswered, must, false, false, requireAnswer],
  ])('%s', (_what, type, fields, manager, essence, button) => {
    const view = questionRowView(type, row(fields), manager);
    expect(view.essence).toBe(essence);
    expect(view.button).toBe(button);
    // Only the to-answer list's buttons act. The unanswered list shows the same kind of button,
    // but without effect.
    expect(view.buttonActs).toBe(type === toAnswer);
  });

  it('gives the all list who asked and how many answered, a missing count as 0', () => {
    expect(questionRowView(all, row({ renames: '王总', allanswerscnt: 4 }), true).askedLine).toBe(
      '王总提问，4人回答',
    );
    expect(questionRowView(all, row({ renames: '王总', allanswerscnt: null }), true).askedLine).toBe(
      '王总提问，0人回答',
    );
  });
});

describe('which page a tap opens', () => {
  const { toAnswer, answered, all, unanswered } = QuestionListType;
  // The last two columns are the manager flag and the expected page. The last case pins down that
  // the all list looks at the answer count alone: with 0 answers and 1 essence answer it still
  // opens the answerer's view, which the answered and unanswered lists would not do.
  it.each<[string, QuestionListType, Record<string, unknown>, boolean, 'asker' | 'answerer']>([
    [
      'to answer: must with essence answers',
      toAnswer,
      { mustanswer: '00', essencecnt: 2 },
      false,
      'answerer',
    ],
    [
      'to answer: optional with an essence answer',
      toAnswer,
      { mustanswer: '01', essencecnt: 1 },
      false,
      'asker',
    ],
    ['to answer: a manager, answers', toAnswer, { mustanswer: '00', allanswerscnt: 1 }, true, 'asker'],
    ['to answer: a colleague, answers', toAnswer, { mustanswer: '00', allanswerscnt: 1 }, false, 'answerer'],
    ['to answer: no answers, a manager', toAnswer, { allanswerscnt: 0 }, true, 'answerer'],
    ['answered: answered by the user', answered, { answerflg: '01' }, false, 'asker'],
    ['answered: essence answers', answered, { essencecnt: 1, mustanswer: '00' }, false, 'asker'],
    ['answered: a manager, answers', answered, { allanswerscnt: 2 }, true, 'asker'],
    [
      'answered: a colleague, answers, none of them essence',
      answered,
      { allanswerscnt: 2 },
      false,
      'answerer',
    ],
    ['unanswered: nothing to see', unanswered, {}, true, 'answerer'],
    ['unanswered: essence answers', unanswered, { essencecnt: 1 }, false, 'asker'],
    ['all: answers', all, { allanswerscnt: 1 }, true, 'asker'],
    ['all: no answers', all, { allanswerscnt: 0, essencecnt: 1 }, true, 'answerer'],
  ])('%s', (_what, type, fields, manager, kind) => {
    expect(questionDetailFor(type, row(fields), manager)).toBe(kind);
  });
});

describe('a question list', () => {
  it('asks for its type without the company, and keeps a first page per type, user and company', async () => {
    const list = openList(QuestionListType.unanswered);
    list.vm.refresh();
    await settled();
    // The whole query string is compared, so any extra parameter, such as a separate company one,
    // fails the test.
    expect(server.sentTo('/app/appQuestionsListThird').map((r) => r.search)).toEqual([
      '?current=1&authId=tok-u0099-c0001&type=02&size=20',
    ]);
    // Has to be put together just as the view model builds its cache key, or the lookup below
    // would search under a key nothing was stored with.
    const url = BuildSettings.apiHost + '/app/appQuestionsListThird';
    const key = PagerCache.keyFor(`${url}&type=02`)!;
    expect(key).toContain('u0099');
    expect(key).toContain('c0001');
    expect(await SharePreferenceUtil.getString(key)).toContain('"qid":"q1"');
    expect(PagerCache.keyFor(`${url}&type=00`)).not.toBe(key);
    list.close();
  });

  it('shows its stored first page before the answer and reports each answer as a count', async () => {
    // This first list exists only to store a page with q1 and total 7. Its own count report goes
    // into an array of its own and is not checked.
    const first = openList(QuestionListType.answered);
    first.vm.refresh();
    await settled();
    first.close();

    // A promise runs its executor at once, so the release function is already assigned when the
    // handler and the test use it.
    let answer!: () => void;
    listAnswer = () => HttpResponse.json(questionPage([questionJson({ qid: 'q2' })], { total: 9 }));
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(api('/app/appQuestionsListThird'), async () => {
        await held;
        return listAnswer('01');
      }),
    );
    const again = openList(QuestionListType.answered);
    again.vm.refresh();
    // The server's answer is still held back here, so q1 can only come from the stored page. Once
    // it is released, q2 must replace q1 rather than follow it.
    await vi.waitFor(() => expect(again.state.listData.map((r) => r.qid)).toEqual(['q1']));
    answer();
    await settled();
    expect(again.state.listData.map((r) => r.qid)).toEqual(['q2']);
    // The stored page counts as an answer too and uses up the first-report flag, so the server's
    // total of 9 arrives with `state` false.
    expect(again.reports).toEqual([
      { num: 7, state: true },
      { num: 9, state: false },
    ]);
    again.close();
  });

  // A refusal carries no data. The to-answer list then keeps silent, so its tab count does not
  // drop to 0, while the answered list reports a total of 0 as its first report. Both still show
  // the error.
  it.each<[QuestionListType, CountReport[]]>([
    [QuestionListType.toAnswer, []],
    [QuestionListType.answered, [{ num: 0, state: true }]],
  ])('reports an answer without data in list "%s" as %j', async (type, expected) => {
    listAnswer = () => HttpResponse.json({ success: false, code: '500', msg: '服务繁忙' });
    const list = openList(type);
    list.vm.refresh();
    await settled();
    expect(list.reports).toEqual(expected);
    expect(list.state.listState).toMatchObject({ kind: 'error', message: '服务繁忙' });
    list.close();
  });

  it.each(Object.values(QuestionListType))(
    'list "%s" reloads on the key of every list and on its own name from the home, and on neither once closed',
    async (type) => {
      // Belongs to the test and not to the list, so it can still send after the list is closed.
      const stale = RyStreamController.broadcast<QuestionListType>();
      const list = openList(type, [], stale);
      list.vm.refresh();
      await settled();
      const asked = () => server.sentTo('/app/appQuestionsListThird').length;
      // Each entry holds a signal, how to send it and how many requests it should cause. Of the
      // four names sent through `stale`, only the list's own counts 1; the keys for counts and
      // answers must cause none.
      const told: [string, () => void, number][] = [
        ['questionLists', () => reload('questionLists'), 1],
        ['questionCounts', () => reload('questionCounts'), 0],
        ['answerLists', () => reload('answerLists', 'questionDetail'), 0],
        ...Object.values(QuestionListType).map((other): [string, () => void, number] => [
          `stale ${other}`,
          () => stale.add(other),
          other === type ? 1 : 0,
        ]),
      ];
      for (const [what, tell, reloads] of told) {
        const before = asked();
        tell();
        // Gives the event loop a turn before waiting for requests, so that a reload started late
        // is still counted against the signal that caused it.
        await new Promise((r) => setTimeout(r, 0));
        await settled();
        expect([what, asked() - before]).toEqual([what, reloads]);
      }
      list.close();
      // Sends the two signals that did cause a reload, now with the list closed. The unchanged
      // count shows that disposal ended both the bus listener and the `stale` one.
      const before = asked();
      reload('questionLists');
      stale.add(type);
      await new Promise((r) => setTimeout(r, 0));
      await settled();
      expect(asked()).toBe(before);
    },
  );
});

describe('ignoring a question', () => {
  it.each<[string, string]>([
    ["a colleague's", STAFF],
    ["a manager's", MANAGER],
  ])('%s: every list and the counts are told, and this list loads again once', async (_what, rid) => {
    // Must come before the list is opened, because the view model reads the user's rights once,
    // when it is created.
    signInForTest({ uid: 'u0099', rid });
    const list = openList(QuestionListType.toAnswer);
    list.vm.refresh();
    await settled();
    const before = server.sentTo('/app/appQuestionsListThird').length;
    // Recording starts after the first load, so the list holds only the keys sent by ignoring.
    const sent = recordSends();
    expect(await list.vm.appIgnoreQuestions('q1', '00')).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    await settled();
    expect(sent).toEqual(['questionLists', 'questionCounts']);
    // Ignoring does not refresh the list directly: the one reload comes from the list hearing its
    // own "questionLists" signal. A direct refresh on top of that would make it 2.
    expect(server.sentTo('/app/appQuestionsListThird').length - before).toBe(1);
    list.close();
  });

  it('toasts a refusal and reports it; the rows stay', async () => {
    const toasts = recordToasts();
    ignoreAnswer = () => HttpResponse.json({ success: false, code: '500', msg: '必答问题不能忽略' });
    const list = openList(QuestionListType.toAnswer);
    list.vm.refresh();
    await settled();
    const sent = recordSends();
    expect(await list.vm.appIgnoreQuestions('q1', '00')).toBe(false);
    await settled();
    // A refusal returns before the reload call, so no other list reads again over a question that
    // did not change.
    expect(sent).toEqual([]);
    expect(toasts).toContain('必答问题不能忽略');
    expect(list.state.listData.map((r) => r.qid)).toEqual(['q1']);
    list.close();
  });
});
