/*
 * Drives the question page's view model without rendering it, against a mocked detail request. A
 * helper signs in, records every view and counts the send-on events, then waits for the first
 * loaded detail. The tests then change the server's counts, fire reload events or dispose the
 * state, and compare the latest view and the recorded sends.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { reload } from '@base/event_bus/reload_event';
import { api, mockServer, settled } from '@test/mock_server';
import { okBody, questionJson, recordSends } from '../colleagues_answer_test_fixtures';
import { AnswerListKind } from '../entity/answer_list_kind';
import {
  HaveToAnswerDetailState,
  HaveToAnswerDetailViewModel,
  type HaveToAnswerDetailView,
} from './have_to_answer_detail_view_model';

/**
 * Read when a request arrives, so a test can change it between the first load and a reload.
 */
let counts: Record<string, number>;
const server = mockServer(
  http.post(api('/app/appQuestionDetails'), () =>
    HttpResponse.json(
      okBody({ visibleCnt: 8, ignorerCnt: 1, answerCnt: 2, ...counts, question: questionJson() }),
    ),
  ),
);

const { all, best, mine } = AnswerListKind;
let open: { vm: HaveToAnswerDetailViewModel; state: HaveToAnswerDetailState }[];

beforeEach(() => {
  installAppServices();
  counts = { allAnswerCnt: 2, essenceCnt: 1, myAnswerCnt: 1 };
  open = [];
});
// Disposes each started page, so that its listeners do not answer the reload events of a later
// test.
afterEach(() => open.forEach(({ state }) => state.dispose()));

/**
 * Attaches its listeners before start, so no view or send-on event of the first load is missed.
 */
async function started(rid: string) {
  signInForTest({ uid: 'u0099', rid });
  const state = new HaveToAnswerDetailState('q1');
  const vm = new HaveToAnswerDetailViewModel(state);
  open.push({ vm, state });
  const views: HaveToAnswerDetailView[] = [];
  vm.view.listen((v) => views.push(v));
  let sentOn = 0;
  vm.sendOn.listen(() => sentOn++);
  vm.start();
  await settled();
  await vi.waitFor(() => expect(views.at(-1)!.entity).toBeDefined());
  return { vm, state, last: () => views.at(-1)!, sentOn: () => sentOn };
}

describe("the asker's page", () => {
  it("builds the tabs of the detail, and a list's count relabels a tab without adding one", async () => {
    counts = { allAnswerCnt: 2, essenceCnt: 0, myAnswerCnt: 1 };
    const page = await started('10');
    expect(page.last().tabs).toEqual([all, mine]);
    // A count of 4 would earn the essence list a tab if tabs followed the lists' totals; they
    // follow only the loaded detail.
    page.vm.listCounted(best, 4);
    page.vm.listCounted(mine, 3);
    await vi.waitFor(() => expect(page.last().counts).toEqual({ all: 2, best: 4, mine: 3 }));
    expect(page.last().tabs).toEqual([all, mine]);
    expect(page.sentOn()).toBe(0);
  });

  it('keeps the selected index when a reloaded detail drops a tab before it, limited to the last tab', async () => {
    const page = await started('10');
    expect(page.last().tabs).toEqual([all, best, mine]);
    // Index 2 is the user's own list. Once the essence tab is dropped, 2 is limited to 1, which
    // names the own list again.
    page.vm.select(2);
    counts = { allAnswerCnt: 2, essenceCnt: 0, myAnswerCnt: 1 };
    reload('questionDetail');
    await vi.waitFor(() => expect(page.last().tabs).toEqual([all, mine]));
    expect(page.last().selected).toBe(1);
    expect(page.vm.selectedKind()).toBe(mine);
  });

  it('has every answer list reload after a reload of the question it was asked for, not after the first load', async () => {
    // Recording begins before the page starts, so an unwanted send during the first load would
    // show up in the empty list below.
    const sent = recordSends();
    const page = await started('10');
    expect(sent).toEqual([]);
    reload('questionDetail');
    await settled();
    // The first name is the test's own reload; the second is the view model's response to it.
    await vi.waitFor(() => expect(sent).toEqual(['questionDetail', 'answerLists']));
    expect(page.last().entity).toBeDefined();
  });

  // The last row shows that a manager stays even with every count at 0; the same counts would send
  // a colleague on.
  it.each<[string, string, Record<string, number>, number]>([
    [
      'a colleague with nothing to read is sent on',
      '99',
      { allAnswerCnt: 2, essenceCnt: 0, myAnswerCnt: 0 },
      1,
    ],
    ['a colleague with essence answers stays', '99', { allAnswerCnt: 2, essenceCnt: 1, myAnswerCnt: 0 }, 0],
    ['a manager with no answers stays', '11', { allAnswerCnt: 0, essenceCnt: 0, myAnswerCnt: 0 }, 0],
  ])('%s', async (_what, rid, c, sentOn) => {
    counts = c;
    const page = await started(rid);
    // Gives a late or repeated event time to arrive, without which the expected 0 or 1 would prove
    // little.
    await settled();
    expect(page.sentOn()).toBe(sentOn);
  });

  it('tells the Q&A home to recount when it closes, and hears nothing after', async () => {
    const sent = recordSends();
    const page = await started('10');
    page.state.dispose();
    // Checked before the reload below, which would add its own name to the recorded sends.
    expect(sent).toEqual(['questionCounts']);
    reload('questionDetail');
    await settled();
    // The one request is that of the first load; a listener left alive after dispose would have
    // made a second.
    expect(server.sentTo('/app/appQuestionDetails')).toHaveLength(1);
  });
});
