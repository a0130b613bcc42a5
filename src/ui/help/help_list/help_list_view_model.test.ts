/*
 * Tests the view model of a consultation list, bound to its state but without a page, against a
 * mock server with three operations: the list, the like and the counters. Each test sets the
 * replaceable answers, usually opens a list through `openList`, which already costs one list
 * request, and then acts on it. Covered are searches that overlap, the bus events that reload,
 * likes that are shown before the server agrees, the read mark after a detail closes, and the
 * watch on the keyboard.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { HelpProblemItem } from '../entity/help_problem_item';
import {
  DeleteQuestionEvent,
  GetConsultRedNum,
  RefreshHelpListEvent,
  RefreshQuestionDetailEvent,
  refreshnewQuestionEvent,
  refreshQuestionEvent,
  setHelpListIndex,
} from '../event/help_events';
import { HR_RID, pageJson, problemJson } from '../help_test_fixtures';
import { detailArgsOf, HelpListState, HelpListViewModel } from './help_list_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * Called when a list request is answered, so a test can change the rows up to that moment and a
 * reload gets fresh objects.
 */
let rows: () => Record<string, unknown>[];
/**
 * Gets the request's search text, which lets a test hold back one search and answer another at
 * once.
 */
let listAnswer: (keywords: string) => Response | Promise<Response>;
let likeAnswer: () => Response | Promise<Response>;
const server = mockServer(
  http.get(api('/app/getOvertProblem'), ({ request }) =>
    listAnswer(new URL(request.url).searchParams.get('keywords') ?? ''),
  ),
  http.get(api('/app/setProblemPraise'), () => likeAnswer()),
  http.get(api('/app/getConsultRedNum'), () =>
    HttpResponse.json({ success: true, code: '200', data: { myrednum: 0 } }),
  ),
);

beforeEach(() => {
  signInForTest({ uid: 'u-me', rid: HR_RID, token: 'tok-help' });
  rows = () => [problemJson()];
  listAnswer = () => HttpResponse.json({ success: true, code: '200', data: { page: pageJson(rows()) } });
  likeAnswer = () => HttpResponse.json({ success: true, code: '200' });
});

/**
 * Returns only after the first load has finished, so callers can read `dataList` directly and must
 * count that request in their totals.
 */
async function openList(type: string | undefined) {
  const state = new HelpListState();
  const list = new HelpListViewModel(state, type, '');
  bindPagerList(state, list);
  list.refresh();
  await server.settled();
  return { list, state };
}

describe('a consultation list', () => {
  it('asks for page 1 of its type with the search text, and ends on the last text typed', async () => {
    let release: () => void = () => {};
    // The first load, with empty search text, hangs until released; any other search is answered
    // at once with a row titled after its text. The title in the list therefore tells which search
    // won.
    listAnswer = (keywords) =>
      keywords === ''
        ? new Promise(
            (done) =>
              (release = () =>
                done(HttpResponse.json({ success: true, code: '200', data: { page: pageJson([]) } }))),
          )
        : HttpResponse.json({
            success: true,
            code: '200',
            data: { page: pageJson([problemJson({ problemtitle: keywords })]) },
          });
    const state = new HelpListState();
    const list = new HelpListViewModel(state, '00', '');
    bindPagerList(state, list);
    list.refresh();
    // `release` does its work only after the handler has run, so the first request must have
    // arrived before the test goes on.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    list.search('年');
    // Typed while the first load still hangs. The text "年" is overtaken before it can be sent, so
    // two requests are expected in all and not three.
    list.search('年假');
    release();
    await vi.waitFor(() => expect(list.dataList.map((r) => r.problemtitle)).toEqual(['年假']));
    expect(server.requests.map((r) => r.target)).toEqual([
      '/app/getOvertProblem?current=1&size=20&authId=tok-help&type=00&keywords=',
      `/app/getOvertProblem?current=1&size=20&authId=tok-help&type=00&keywords=${encodeURIComponent('年假')}`,
    ]);
  });

  it('shows the error view, not the loading view, when its first request fails', async () => {
    // Makes the request fail as a network error, not as an answer with an error code.
    listAnswer = () => HttpResponse.error();
    const { state } = await openList('05');
    expect(state.listState.kind).toBe('error');
  });

  it('opens a row of the own list with its privacy code as source, and others with "00"', () => {
    const row = new HelpProblemItem({ problemid: 'p1', secret: '01' });
    // Only the own list, "01", passes the row's `secret` on as `source`; the same row opened from
    // "05" gets "00".
    expect(detailArgsOf(row, '01')).toEqual({ problemid: 'p1', source: '01', type: '01' });
    expect(detailArgsOf(row, '05')).toEqual({ problemid: 'p1', source: '00', type: '05' });
  });

  it.each([
    [RefreshHelpListEvent, true],
    [setHelpListIndex, true],
    [DeleteQuestionEvent, true],
    [RefreshQuestionDetailEvent, true],
    [refreshQuestionEvent, false],
    [refreshnewQuestionEvent, false],
    [GetConsultRedNum, false],
  ] as const)('reloads on %o: %s', async (Event, reloads) => {
    const { list } = await openList('05');
    // Changed without a search, so that a reload can be seen to use the view model's current text
    // and not the one it was built with.
    list.keywords = 'kept';
    RyEventBus.global.send(new (Event as new (...a: never[]) => unknown)());
    // This event reloads in every case and so marks the end of the wait. The first load and this
    // one make 2 requests, and an event that reloads by itself brings 3. Without it, "does not
    // reload" could only be guessed from silence.
    RyEventBus.global.send(new RefreshHelpListEvent());
    await vi.waitFor(() => expect(server.requests).toHaveLength(reloads ? 3 : 2));
    await server.settled();
    expect(server.sentTo('/app/getOvertProblem').at(-1)!.query.get('keywords')).toBe('kept');
    // Checked again after settling, because the wait above would also pass if one more request
    // came in later.
    expect(server.requests).toHaveLength(reloads ? 3 : 2);
  });
});

describe('a like on a row', () => {
  it('changes the row at once, sends the new state once, and ignores taps while it runs', async () => {
    // The row starts liked with a count of 1, so the first tap takes the like back and brings the
    // count to 0.
    rows = () => [problemJson({ praise: '01', praisecnt: 1 })];
    let answer: () => void = () => {};
    likeAnswer = () =>
      new Promise((done) => (answer = () => done(HttpResponse.json({ success: true, code: '200' }))));
    const { list } = await openList('05');
    const row = list.dataList[0];
    list.setLikeStatus(0, row, '05');
    // Read before any await: the row has changed although the server has not answered.
    expect([row.praise, row.praisecnt, row.isLiked]).toEqual(['00', 0, false]);
    await vi.waitFor(() => expect(server.sentTo('/app/setProblemPraise')).toHaveLength(1));
    // Ignored because the first like is still running; neither the row nor the requests change.
    list.setLikeStatus(0, row, '05');
    expect([row.praise, row.praisecnt]).toEqual(['00', 0]);
    // Set before the held answer is let go, so the third tap gets its reply at once instead of
    // hanging. The request already under way keeps its own promise.
    likeAnswer = () => HttpResponse.json({ success: true, code: '200' });
    answer();
    await server.settled();
    list.setLikeStatus(0, row, '05');
    await server.settled();
    // What is sent is the state after the tap: "00" for the like taken back, then "01" for the new
    // one. The ignored tap has left no request.
    expect(server.sentTo('/app/setProblemPraise').map((r) => r.search)).toEqual([
      '?authId=tok-help&source=00&oid=o1&praise=00',
      '?authId=tok-help&source=00&oid=o1&praise=01',
    ]);
  });

  it('goes back when the server refuses it', async () => {
    const toasts = recordToasts();
    likeAnswer = () => HttpResponse.json({ success: false, msg: '点赞失败' });
    const { list } = await openList('00');
    const row = list.dataList[0];
    list.setLikeStatus(0, row, '00');
    expect(row.praise).toBe('01');
    await server.settled();
    // Code and count both return to their values before the tap, and `likeLock` is true again once
    // the request is over, after a refusal as well.
    expect([row.praise, row.praisecnt, list.likeLock]).toEqual(['00', 0, true]);
    await vi.waitFor(() => expect(toasts).toEqual(['点赞失败']));
  });
});

describe('the read mark and the counters after a detail closed', () => {
  // The common questions, "00", neither mark a row nor ask for counters. In "05" and "01" an
  // unread row becomes "01" and the counters are asked. If the row has gone from the list, nothing
  // happens, even in "05".
  it.each([
    ['05', '00', true, true, true],
    ['01', '00', true, true, true],
    ['00', '00', true, false, false],
    // A read row's detail may have been answered from: the counters are asked all the same.
    ['05', '01', true, false, true],
    ['05', '00', false, false, false],
  ])(
    'list %s, readflg %s, row still there %s: marked read %s, counters asked %s',
    async (type, readflg, stays, marks, asks) => {
      rows = () => [problemJson({ readflg })];
      const { list } = await openList(type);
      // Empties the view model's own array, as if a reload had removed the row while its detail
      // was open; index 0 then finds nothing.
      if (!stays) list.dataList.length = 0;
      list.detailClosed(0);
      await server.settled();
      expect(server.sentTo('/app/getConsultRedNum')).toHaveLength(asks ? 1 : 0);
      if (stays) expect(list.dataList[0].readflg).toBe(marks ? '01' : readflg);
    },
  );
});

describe('the keyboard watch', () => {
  it("takes the search box's focus once a keyboard seen up goes down, and not when it was never up", async () => {
    const { list, state } = await openList('00');
    const lost: number[] = [];
    list.searchFocusLost.listen(() => lost.push(1));
    const keyboard = testPlatform().keyboard;
    // Hiding a keyboard that was never shown must give no signal. Only the show and hide after it
    // count, which is why a single entry is expected.
    keyboard.hide();
    keyboard.show(300, 0);
    keyboard.hide();
    await vi.waitFor(() => expect(lost).toEqual([1]));
    // Disposing the state ends the watch: the next show and hide add nothing to `lost`, and no
    // listener is left on the keyboard.
    state.dispose();
    keyboard.show(300);
    keyboard.hide();
    // Lets one timer turn pass, so a signal delivered late would still be caught by the check
    // below.
    await new Promise((done) => setTimeout(done, 0));
    expect(lost).toEqual([1]);
    expect(keyboard.listenerCount).toBe(0);
  });
});
