/*
 * Checks the view model of the help home without rendering it: which tab it opens on, when it asks
 * for the counters and how bus events change its badges. The mocked endpoint calls a replaceable
 * function, so a test sets the answer before it opens the home or retries. openHome signs in,
 * records the tab moves and waits for the first request to end. Events are then sent over the
 * global bus, and their effect is awaited on the badges stream.
 */
import { signInForTest } from '../../test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { api, mockServer } from '../../test/mock_server';
import { recordToasts } from '../../test/toasts';
import { GetConsultRedNum, setHelpListIndex } from './event/help_events';
import { HR_RID, STAFF_RID } from './help_test_fixtures';
import { ConsultRedNumitemVo } from './service/consult_red_num_vo';
import { firstHelpTab, HelpViewModel, QuestionHelpState } from './help_view_model';

/**
 * Called anew for each request, so a test can change the answer between two asks. It is reset
 * before each test to a good answer with empty data.
 */
let counters: () => Response;
const server = mockServer(http.get(api('/app/getConsultRedNum'), () => counters()));

beforeEach(() => {
  counters = () => HttpResponse.json({ success: true, code: '200', data: {} });
});

const counts = (fields: Partial<ConsultRedNumitemVo>) => new ConsultRedNumitemVo(fields);

describe('the tab the help home opens on', () => {
  // Columns: who, the staff flag, the counters and the expected tab. For staff, unread latest ones
  // win (latestrednum 1 opens tab 1) and myrednum 4 has no effect. For an employee it is the
  // reverse: myrednum 2 opens tab 2, and latestrednum 1 has no effect. Without such a number, tab
  // 1 opens when overtnum is 0 and thelatestnum is above 0, otherwise tab 0.
  it.each([
    ['staff', true, { overtnum: 0, thelatestnum: 5 }, 1],
    ['staff', true, { overtnum: 3, thelatestnum: 5, myrednum: 4 }, 0],
    ['staff', true, { overtnum: 3, thelatestnum: 5, latestrednum: 1, myrednum: 4 }, 1],
    ['staff', true, { overtnum: 0, thelatestnum: 0 }, 0],
    ['an employee', false, { myrednum: 2, latestrednum: 3 }, 2],
    ['an employee', false, { overtnum: 0, thelatestnum: 5 }, 1],
    ['an employee', false, { overtnum: 3, thelatestnum: 5 }, 0],
    ['an employee', false, { overtnum: 3, thelatestnum: 5, latestrednum: 1 }, 0],
  ] as const)('%s with %o opens tab %i', (_who, staff, fields, tab) => {
    expect(firstHelpTab(counts(fields), staff)).toBe(tab);
  });
});

async function openHome(rid: string) {
  signInForTest({ uid: 'u-me', rid });
  const state = new QuestionHelpState();
  const vm = new HelpViewModel(state);
  const moves: number[] = [];
  // The listener is attached before the wait, so that a move caused by the first counters is
  // recorded too.
  vm.moveToTab.listen((i) => {
    if (i !== undefined) moves.push(i);
  });
  await server.settled();
  return { vm, state, moves };
}

/**
 * The order is unanswered, answered, ignored, mine, latest. The first may be undefined, to stand
 * for a count that was not given.
 */
const event = (u: number | undefined, a: number, i: number, mine = 0, latest = 0) =>
  new GetConsultRedNum(u, a, i, mine, latest);

describe('the help home', () => {
  it.each<[string, () => Response]>([
    ['answered 500', () => new HttpResponse(null, { status: 500 })],
    ['not answered', () => HttpResponse.error()],
  ])(
    'counters whose first ask was %s are asked again with a retry of its lists, and once they came, no more',
    async (_case, failed) => {
      // Has to be set before openHome, because opening the home already sends the first request.
      counters = failed;
      const { vm, moves } = await openHome(STAFF_RID);
      expect(server.sentTo('/app/getConsultRedNum')).toHaveLength(1);

      counters = () => HttpResponse.json({ success: true, code: '200', data: { myrednum: 2 } });
      vm.retryGroup.retry();
      await server.settled();
      await vi.waitFor(() => expect(vm.badges.lastValue!.myRedNum).toBe(2));
      // The failed ask left no move behind; the first good counters, with 2 of the user's own,
      // make the one move to tab 2.
      expect(moves).toEqual([2]);

      vm.retryGroup.retry();
      await server.settled();
      // Still 2 in total, the failed ask and the first retry: once counters have come, a retry of
      // the group no longer asks for them.
      expect(server.sentTo('/app/getConsultRedNum')).toHaveLength(2);
    },
  );

  it('moves to its first tab once and takes the badges from the counters it announced', async () => {
    counters = () =>
      HttpResponse.json({ success: true, code: '200', data: { myrednum: 2, latestrednum: 3 } });
    const { vm, moves } = await openHome(STAFF_RID);
    await vi.waitFor(() => expect(vm.badges.lastValue!.myRedNum).toBe(2));
    expect(moves).toEqual([2]);
    // The server sent 3, but the signed-in role is an employee's, and for it the latest badge
    // stays at 0.
    expect(vm.badges.lastValue!.latestRedNum).toBe(0);
  });

  it('shows the inbox once its counts added up to more than 0, and keeps it', async () => {
    const { vm } = await openHome(HR_RID);
    const seen = () => vm.badges.lastValue!;
    // The one unread latest consultation does not count for the inbox: unanswered, answered and
    // ignored add up to 0, so the button stays hidden.
    RyEventBus.global.send(event(0, 0, 0, 0, 1));
    await vi.waitFor(() => expect(seen().latestRedNum).toBe(1));
    expect(seen().showInbox).toBe(false);
    // An undefined unanswered count is taken as 0, so the sum is 0 + 2 + 0 = 2 and the inbox
    // appears.
    RyEventBus.global.send(event(undefined, 2, 0));
    await vi.waitFor(() => expect(seen().showInbox).toBe(true));
    expect(seen().unanswernum).toBe(0);
    RyEventBus.global.send(event(0, 0, 0));
    // Waiting for answernum to fall from 2 to 0 shows that the event has arrived; only then does
    // the next check say something about showInbox.
    await vi.waitFor(() => expect(seen().answernum).toBe(0));
    expect(seen().showInbox).toBe(true);
  });

  it('moves to the tab other pages ask for, and to the common questions after an inbox result', async () => {
    const { vm, moves } = await openHome(STAFF_RID);
    RyEventBus.global.send(new setHelpListIndex(2));
    await vi.waitFor(() => expect(moves).toEqual([2]));
    // Three results lead to one move: undefined and the empty string are ignored, and true leads
    // to tab 0.
    for (const result of [undefined, '', true]) vm.inboxClosed(result);
    await vi.waitFor(() => expect(moves).toEqual([2, 0]));
  });

  it('changes nothing for a good answer without counters, and toasts a failure', async () => {
    const toasts = recordToasts();
    const heard: unknown[] = [];
    // Subscribed before the home opens, so that an event announced for the first answer would be
    // caught as well.
    RyEventBus.global.on().subscribe((e) => heard.push(e));
    counters = () => HttpResponse.json({ success: true, code: '200' });
    const quiet = await openHome(STAFF_RID);
    expect([quiet.moves, heard]).toEqual([[], []]);
    counters = () => HttpResponse.json({ success: false, msg: '服务繁忙' });
    await openHome(STAFF_RID);
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']));
  });

  it('hears nothing once closed', async () => {
    const { vm, state } = await openHome(HR_RID);
    // Disposing of the state must end the view model's bus subscription; the event with 3
    // unanswered sent afterwards may not reach the badges.
    state.dispose();
    RyEventBus.global.send(event(3, 0, 0));
    await server.settled();
    expect(vm.badges.lastValue?.unanswernum ?? 0).toBe(0);
  });
});
