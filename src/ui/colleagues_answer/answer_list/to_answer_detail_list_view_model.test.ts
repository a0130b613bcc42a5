/*
 * Runs the answer list's view model against a mock server and checks what it sends, what it
 * changes in its rows and which reload keys it publishes. The helpers build a list and carry it
 * through the delayed first page; the tests then act on rows looked up by id. Handlers read `rows`
 * and `likeAnswer` when a request arrives, so a test sets them before the request it wants to
 * shape. Fake timers cover only the refresh delay and are switched off before the request is
 * awaited. Each view model goes into `open` and is disposed after its test.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { reload } from '@base/event_bus/reload_event';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { answerJson, questionPage, recordSends, recordWire } from '../colleagues_answer_test_fixtures';
import { ToAnswerDetailList } from '../entity/to_answer_detail_list_entity';
import { AnswerListKind } from '../entity/answer_list_kind';
import {
  ANSWER_LIST_REFRESH_DELAY_MS,
  AnswerListState,
  ToAnswerDetailListViewModel,
} from './to_answer_detail_list_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * The answers that page requests return. The default handler reports a total of 7 whatever their
 * number, so a reported 7 can only have come from the page's total and not from counting rows.
 */
let rows: Record<string, unknown>[];
/**
 * A function rather than a response, so one test can hold its answer back with a promise and
 * another can refuse.
 */
let likeAnswer: () => Response | Promise<Response>;
const server = mockServer(
  http.post(api('/app/appAnswersList'), () => HttpResponse.json(questionPage(rows, { total: 7 }))),
  http.post(api('/app/saveQuestionsAnswersLike'), () => likeAnswer()),
  http.post(api('/app/appUpdateAnswerEssence'), () => ok()),
  http.post(api('/app/saveAnswersComment'), () => ok()),
);

const { all, best, mine } = AnswerListKind;
/**
 * Each view model subscribes to reload events when constructed. One left undisposed could answer
 * an "answerLists" key published by a later test with a request of its own.
 */
let open: ToAnswerDetailListViewModel[] = [];
let wire: () => Promise<string[]>;
/** The form fields of each request to `path`. */
const sentTo = async (path: string) =>
  (await wire()).filter((w) => w.startsWith(`POST ${path}`)).map((w) => w.split(' ')[2]);

beforeEach(() => {
  installAppServices();
  signInForTest({ uid: 'u0099' });
  // The two starting points: a1 is not liked and not marked, with the fixture's count of 0, while
  // a2 is liked, counts 3 and carries the essence mark.
  rows = [answerJson({ aid: 'a1' }), answerJson({ aid: 'a2', essence: '01', likenum: 3, selflike: '00' })];
  likeAnswer = () => ok();
  open = [];
  wire = recordWire(server);
});
afterEach(() => open.forEach((vm) => vm.onDisposed()));

/** A list whose first page was asked for and answered. */
async function started(type: AnswerListKind = all, onCount?: (kind: AnswerListKind, total: number) => void) {
  // Must come before `refresh`, so that its delay is set on the fake clock and can be skipped.
  vi.useFakeTimers();
  const state = new AnswerListState();
  const vm = new ToAnswerDetailListViewModel(new BaseState(), 'q1', type, onCount);
  open.push(vm);
  // The list state is separate from the `BaseState` the view model is built on, so it has to be
  // bound to hear the pages, and before the first one is asked.
  bindPagerList(state, vm);
  vm.refresh();
  await vi.advanceTimersByTimeAsync(ANSWER_LIST_REFRESH_DELAY_MS);
  // Real timers return before the response is awaited, since `vi.waitFor` and the mocked network
  // need time that moves by itself.
  vi.useRealTimers();
  await settled();
  return { state, vm };
}

/** A list that has loaded its first page. */
async function loaded(type: AnswerListKind = all, onCount?: (kind: AnswerListKind, total: number) => void) {
  const { state, vm } = await started(type, onCount);
  await vi.waitFor(() => expect(state.listState.kind).toBe('rows'));
  // `row` searches the current `dataList` on each call, so it follows a reload. The `!` hides a
  // miss: for an answer that has been removed it gives undefined.
  return { state, vm, row: (aid: string) => vm.dataList.find((r) => r.aid === aid)! };
}

describe('the list request', () => {
  it('posts the query alone, page 1 half a second after each refresh, the next page at once', async () => {
    vi.useFakeTimers();
    const vm = new ToAnswerDetailListViewModel(new BaseState(), 'q1', best);
    open.push(vm);
    vm.refresh();
    // One millisecond short of the delay, 499 ms after the refresh, nothing may have been sent.
    await vi.advanceTimersByTimeAsync(ANSWER_LIST_REFRESH_DELAY_MS - 1);
    expect(server.requests).toHaveLength(0);
    // A reload key within the wait asks once, the wait starting again; another key is none of its.
    reload('answerLists', 'questionLists');
    // Now 998 ms after the first refresh but 499 ms after the reload. A timer that had not been
    // restarted would have fired at 500 ms.
    await vi.advanceTimersByTimeAsync(ANSWER_LIST_REFRESH_DELAY_MS - 1);
    expect(server.requests).toHaveLength(0);
    // The 500th millisecond after the reload releases the one request expected below.
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settled();
    expect(server.requests.map((r) => [r.method, r.target])).toEqual([
      ['POST', '/app/appAnswersList?current=1&authId=tok-u0099-c0001&type=01&size=20&qid=q1'],
    ]);
    // The blank at the end separates the target from an empty form body: every parameter travels
    // in the query.
    expect(await wire()).toEqual([
      'POST /app/appAnswersList?current=1&authId=tok-u0099-c0001&type=01&size=20&qid=q1 ',
    ]);

    // The replaced handler reports two pages, so that there is a next page for `loadMore` to ask
    // for.
    rows = [answerJson({ aid: 'a3' })];
    server.use(
      http.post(api('/app/appAnswersList'), () => HttpResponse.json(questionPage(rows, { pages: 2 }))),
    );
    vm.refresh();
    // This refresh waits its 500 ms on the real clock, which fits in the one second that `waitFor`
    // allows by default.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    await settled();
    vm.loadMore();
    await settled();
    expect(server.requests.at(-1)!.query.get('current')).toBe('2');
  });

  it.each([all, best, mine])('a page of list %s reports its total with its kind', async (type) => {
    const counts: [AnswerListKind, number][] = [];
    // Only the first page is loaded, so exactly one report is due, carrying the kind the list was
    // made with.
    await loaded(type, (kind, total) => counts.push([kind, total]));
    await vi.waitFor(() => expect(counts).toHaveLength(1));
    expect(counts).toEqual([[type, 7]]);
  });

  it('reports nothing for a refused page and shows its message', async () => {
    const counts: unknown[] = [];
    // Recording has to start before the list does, because the refusal is toasted while the first
    // page loads.
    const toasts = recordToasts();
    server.use(http.post(api('/app/appAnswersList'), () => refused('该问题不存在或已删除')));
    const { state } = await started(all, (kind, total) => counts.push([kind, total]));
    await vi.waitFor(() => expect(state.listState.kind).toBe('error'));
    expect(toasts).toContain('该问题不存在或已删除');
    expect(counts).toEqual([]);
  });
});

describe('whether a row names its author', () => {
  const answer = (anonymous: boolean, createuid: string) =>
    ToAnswerDetailList.fromJson(answerJson({ anonymousflg: anonymous ? '01' : '00', createuid }));
  // Makes a list without refreshing it: whether an author shows depends on the row, the list kind
  // and the signed-in user, not on a loaded page.
  const list = (type: AnswerListKind) => {
    const vm = new ToAnswerDetailListViewModel(new BaseState(), 'q1', type);
    open.push(vm);
    return vm;
  };
  // Columns are case, role id, list kind, anonymous flag, author id and expected result. In the
  // second case the viewer is no manager, the list is the essence one, the answer is anonymous and
  // "u0070" is not "u0099", so nothing allows the name. In the last, an empty author id never
  // counts as the viewer's own.
  it.each<[string, string, AnswerListKind, boolean, string, boolean]>([
    ['a manager, essence list, anonymous', '10', best, true, 'u0070', true],
    ['a colleague, essence list, anonymous, not own', '99', best, true, 'u0070', false],
    ['a colleague, essence list, anonymous, own', '99', best, true, 'u0099', true],
    ['a colleague, essence list, named', '99', best, false, 'u0070', true],
    ['a colleague, all list, anonymous', '99', all, true, 'u0070', true],
    ['a colleague, own list, anonymous', '99', mine, true, 'u0099', true],
    ['a colleague, essence list, anonymous, no author sent', '99', best, true, '', false],
  ])('%s', (_what, rid, type, anonymous, createuid, shown) => {
    // Signs in before the list is made, because the manager right is read once, at construction.
    signInForTest({ uid: 'u0099', rid });
    expect(list(type).showsPerson(answer(anonymous, createuid))).toBe(shown);
  });

  // Unlike the manager right, the user id is read on each call. The list is made for "u0099", and
  // after the switch only the answer by "u0070" counts as own.
  it('knows the author by the user signed in now, not the one the list was made for', () => {
    const vm = list(best);
    signInForTest({ uid: 'u0070' });
    expect(vm.showsPerson(answer(true, 'u0099'))).toBe(false);
    expect(vm.showsPerson(answer(true, 'u0070'))).toBe(true);
  });
});

describe('liking', () => {
  // Columns are case, row fields, `delflg` sent, and the flag and count afterwards. An absent
  // count is taken as 0 and becomes 1; a liked row with 3 sends "01" and drops to 2.
  it.each<[string, Record<string, unknown>, string, string, number]>([
    ['a like on a count that is absent', { likenum: undefined, selflike: '01' }, '00', '00', 1],
    ['a like taken back', { likenum: 3, selflike: '00' }, '01', '01', 2],
  ])('%s', async (_what, fields, sent, selflike, likenum) => {
    rows = [answerJson({ aid: 'a1', ...fields })];
    const { vm, row } = await loaded();
    // Starts after loading, so that the keys hold only what the like publishes.
    const keys = recordSends();
    vm.like(row('a1'));
    await settled();
    expect(await sentTo('/app/saveQuestionsAnswersLike')).toEqual([
      `authId=tok-u0099-c0001&aid=a1&delflg=${sent}&requestid=#1`,
    ]);
    // Proves the change in place: the handler still returns the old fields, so a reloaded row
    // would not show these values.
    expect([row('a1').selflike, row('a1').likenum]).toEqual([selflike, likenum]);
    expect(keys).toEqual(['answerLists']);
  });

  it('sends one request for a second tap while the first runs, and counts it once', async () => {
    // Assigned only once the handler has run, hence the wait for the request before `answer()` is
    // called.
    let answer!: () => void;
    likeAnswer = () => new Promise<Response>((resolve) => (answer = () => resolve(ok())));
    const { vm, row } = await loaded();
    vm.like(row('a1'));
    await vi.waitFor(() => expect(server.sentTo('/app/saveQuestionsAnswersLike')).toHaveLength(1));
    // Both taps return early, since the answer's id stays in the view model's `liking` set until
    // the first request ends.
    vm.like(row('a1'));
    vm.like(row('a1'));
    answer();
    await settled();
    expect(server.sentTo('/app/saveQuestionsAnswersLike')).toHaveLength(1);
    expect(row('a1').likenum).toBe(1);
    // Once it has ended, the next tap takes the like back.
    likeAnswer = () => ok();
    // The row now holds "00" and a count of 1, so this tap sends "01" and brings the count to 0.
    vm.like(row('a1'));
    await settled();
    expect(server.sentTo('/app/saveQuestionsAnswersLike')).toHaveLength(2);
    expect([row('a1').selflike, row('a1').likenum]).toEqual(['01', 0]);
  });

  // The id leaves the `liking` set before the result is checked. If it left only on success, a
  // refused answer could not be liked again.
  it('leaves the row as it was after a refusal, and the next tap asks again', async () => {
    const toasts = recordToasts();
    likeAnswer = () => refused('该回答不存在或已删除');
    const { vm, row } = await loaded();
    const keys = recordSends();
    vm.like(row('a1'));
    await settled();
    expect(toasts).toContain('该回答不存在或已删除');
    expect(keys).toEqual([]);
    expect([row('a1').selflike, row('a1').likenum]).toEqual(['01', 0]);
    vm.like(row('a1'));
    await settled();
    expect(server.sentTo('/app/saveQuestionsAnswersLike')).toHaveLength(2);
  });
});

describe('essence marks', () => {
  it('take the answer out of the essence list at once, and tell the question lists and the question', async () => {
    const { state, vm, row } = await loaded(best);
    const keys = recordSends();
    // Taken after loading, so that a higher number can only stem from the essence change.
    const version = state.rowsVersion;
    vm.setEssence(row('a2'));
    await settled();
    expect(await sentTo('/app/appUpdateAnswerEssence')).toEqual([
      'authId=tok-u0099-c0001&aid=a2&essence=00&requestid=#1',
    ]);
    await vi.waitFor(() => expect(state.rowsVersion).toBeGreaterThan(version));
    expect(vm.dataList.map((r) => r.aid)).toEqual(['a1']);
    // The key "answerLists" is absent, so the removal from this list is its own splice and not the
    // effect of a reload.
    expect(keys).toEqual(['questionLists', 'questionDetail']);
  });

  // Columns are answer id, mark sent and mark expected on the row. Both directions are covered: a1
  // gains the mark and a2 loses it.
  it.each<[string, string, string]>([
    ['a1', '01', '01'],
    ['a2', '00', '00'],
  ])('in the all list set the label of %s in place', async (aid, sent, essence) => {
    const { vm, row } = await loaded(all);
    vm.setEssence(row(aid));
    await settled();
    expect(await sentTo('/app/appUpdateAnswerEssence')).toEqual([
      `authId=tok-u0099-c0001&aid=${aid}&essence=${sent}&requestid=#1`,
    ]);
    // Both rows start from their loaded marks and only the tapped one is replaced. For a2 the
    // expected list is a1 "00" and a2 "00", which also shows that neither row was dropped.
    expect(vm.dataList.map((r) => [r.aid, r.essence])).toEqual(
      [
        ['a1', '00'],
        ['a2', '01'],
      ].map(([a, e]) => [a, a === aid ? essence : e]),
    );
  });
});

describe('comments', () => {
  it('reload every answer list after a comment the server took', async () => {
    const { vm } = await loaded();
    const sent = recordSends();
    void vm.saveAnswersComment('a1', '好主意');
    await settled();
    // The test passes only the id and the text; the view model adds `type=00`.
    expect(await sentTo('/app/saveAnswersComment')).toEqual([
      'authId=tok-u0099-c0001&aid=a1&content=好主意&type=00&requestid=#1',
    ]);
    expect(sent).toEqual(['answerLists']);
  });
});
