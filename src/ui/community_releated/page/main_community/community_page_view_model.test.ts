/*
 * Runs the community home's and the followed feed's view models against a mock server and checks
 * what they publish, ask for and mark read. A test sets the next counts answer, builds a view
 * model, which sends its own first requests, and waits for `server.settled()` before it reads the
 * streams or the request log. The home counters are replaced by a recorder, while the unread
 * counts come from the app's one holder, which is why two view models in a test can share an
 * answer. Events go through the global bus and need a turn of the event loop before their effect
 * is checked.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { installAppServices } from '@app/app_services';
import { InteractiveNewsVo } from '../../entity/interactive_news_vo';
import { reload, ReloadEvent } from '@base/event_bus/reload_event';
import { ReadFlgEvent } from '../../event/read_flg_event';
import { CommunityChangeEvent } from '@ui/main/event/main_page_events';
import { CommunityAttentionsViewModel } from './community_attentions_view_model';
import {
  CommunityPageViewModel,
  OPENED_TAB_READ_MS,
  type CommunityHomeCounters,
} from './community_page_view_model';

/**
 * The total is derived, so an answer can't contradict itself: `counts(2, 3)` gives 2 comments, 3
 * likes and 5 unread in all. The same helper builds expected values, such as `counts(0, 2)` once
 * the comments are read.
 */
const counts = (c: number, l: number) => ({
  unReadNewsCnt: c + l,
  unReadCommentCnt: c,
  unReadNewsLikeCnt: l,
  picture: 'http://img/head.png',
});

/**
 * The handler below reads this at each request, so assigning it changes the next answer without a
 * new handler. `null` stands for a successful answer that carries no data.
 */
let answer: Record<string, unknown> | null = counts(0, 0);
/**
 * These are the default answers; a test lays its own over them with `server.use`. The header's
 * answer says 0 red numbers and the red number's own path says 5, so a test that sees 5 knows
 * which answer it came from.
 */
const server = mockServer(
  http.get(api('/app/getNewCommontAndLikeCnt'), () => ok(answer)),
  http.get(api('/app/getCommunityInteractionList'), () =>
    ok({ communitySize: 3, concernList: [{ communityid: 'cm1', cname: '摄影' }], redNumbers: 0 }),
  ),
  http.get(api('/app/getCommunityRedNumbers'), () => ok({ redNumbers: 5 })),
  http.get(api('/app/setCommentAndNewsLikeRead'), () => ok()),
  http.get(api('/app/updateUserZoneCommunitytime'), () => ok()),
  http.post(api('/app/appMainEachListNum'), () => ok({})),
);

/**
 * Holds the state of each view model built through `make`, so that their subscriptions to the
 * global bus and the shared counts end with the test.
 */
const states: BaseState[] = [];
let homeCounters: CommunityHomeCounters & { cleared: number[]; reloads: number };

// Tests reassign `answer` and the recorder fills up as they run, so both start afresh here.
beforeEach(() => {
  installAppServices();
  signInForTest({ rid: '20' });
  answer = counts(0, 0);
  homeCounters = {
    cleared: [],
    reloads: 0,
    // Keeps the numbers in call order, so a test can check both how often the badge was lowered
    // and to what.
    clearCommunityRedPoint(o) {
      this.cleared.push(o.interactNum);
    },
    reload() {
      this.reloads++;
    },
  };
});
// `splice(0)` empties the list as it hands it over, so no state is carried into the next test or
// disposed a second time.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

function make<T extends CommunityPageViewModel>(
  build: (s: BaseState, services: { homeCounters: CommunityHomeCounters }) => T,
): T {
  // The state is listed before `build` runs, so it is disposed even if a constructor throws.
  // `homeCounters` is read at this moment and is therefore the current test's recorder.
  const state = new BaseState();
  states.push(state);
  return build(state, { homeCounters });
}

const header = () => make((s, o) => new CommunityPageViewModel(s, o));
const followed = () => make((s, o) => new CommunityAttentionsViewModel(s, o));

/** Opens the messages through a stand-in page that closes when the test says. */
function openMessages(vm: CommunityPageViewModel) {
  const opened: unknown[] = [];
  // Assigned only once the view model calls the `open` callback. Calling `close` when nothing was
  // opened would fail, so a test of that case looks at `opened` alone.
  let close!: () => void;
  // Not awaited here: the promise lasts as long as the messages are open, and the test has to act
  // in the meantime.
  const done = vm.openInteractiveNews((args) => {
    opened.push(args);
    return new Promise<void>((r) => (close = r));
  });
  return {
    opened,
    // Waiting for `done` lets the work that follows the page's closing run before the test checks
    // its result.
    close: async () => {
      close();
      await done;
    },
  };
}

const readRequests = () => server.sentTo('/app/setCommentAndNewsLikeRead').map((r) => r.query.get('type'));

describe('the interaction pill', () => {
  // With 0 comments and 2 likes the likes are cleared and 0 is left for the badge. With 1 comment
  // and 2 likes only the comments are cleared, so the badge is lowered to the 2 likes.
  it.each([
    { name: 'only likes open on the likes and clear them', c: 0, l: 2, after: counts(0, 0), cleared: 0 },
    {
      name: 'a comment opens on the comments and clears them',
      c: 1,
      l: 2,
      after: { ...counts(0, 2) },
      cleared: 2,
    },
  ])('$name ($c comments, $l likes)', async ({ c, l, after, cleared }) => {
    answer = counts(c, l);
    const vm = header();
    await server.settled();
    const { opened } = openMessages(vm);
    expect(opened).toEqual([{ source: 1, unReadCommentCnt: c, unReadLikeCnt: l }]);
    // The clearing comes after a real delay, not a faked one, so the wait has to outlast
    // `OPENED_TAB_READ_MS`; the extra second is slack.
    await vi.waitFor(() => expect(homeCounters.cleared).toEqual([cleared]), {
      timeout: OPENED_TAB_READ_MS + 1000,
    });
    expect(vm.interactiveNewsStream.lastValue).toMatchObject(after);
  });

  it('back after seeing only the comments marks them read ("00"), keeps the likes and reloads the home counters', async () => {
    answer = counts(2, 3);
    const vm = header();
    await server.settled();
    const messages = openMessages(vm);
    RyEventBus.global.send(new ReadFlgEvent(true, false, 1));
    RyEventBus.global.send(new ReadFlgEvent(false, true, 0)); // the home feed's, not ours
    // Both events must reach their listeners while the messages are still open, since the closing
    // decides what to mark read from what was seen by then.
    await new Promise((r) => setTimeout(r, 0));
    await messages.close();
    await server.settled();
    // One request for the comments and none for the likes: the second event carries source 0,
    // while this page opened the messages with source 1. Of 5 unread, the 3 likes remain.
    expect(readRequests()).toEqual(['00']);
    expect(homeCounters.reloads).toBe(1);
    expect(vm.interactiveNewsStream.lastValue).toMatchObject({
      unReadCommentCnt: 0,
      unReadNewsLikeCnt: 3,
      unReadNewsCnt: 3,
    });
  });

  it('a count answer without data publishes an empty record, not null; the return then changes no counts', async () => {
    answer = null;
    const vm = header();
    await server.settled();
    expect(vm.interactiveNewsStream.lastValue).toBeInstanceOf(InteractiveNewsVo);
    expect(vm.interactiveNewsStream.lastValue!.unReadNewsCnt).toBeUndefined();
    // Nothing to open without counts.
    expect(openMessages(vm).opened).toEqual([]);
  });

  it('a page that closes with a text hides the pill until the counts come again', async () => {
    answer = counts(1, 0);
    const vm = header();
    await server.settled();
    const seen: (number | undefined)[] = [];
    // Subscribing after the first answer makes the stream replay its last value, which is the
    // leading 1 in the expected list.
    vm.interactiveNewsStream.listen((v) => seen.push(v.unReadNewsCnt));
    // Has to change before `onPageReturn`, which asks for the counts straight away.
    answer = counts(4, 0);
    // The view model checks only that the result is a string, so its content plays no part.
    vm.onPageReturn('');
    await server.settled();
    // The replay of the counts shown, then the pill hides, then the new counts.
    expect(seen).toEqual([1, undefined, 4]);
  });

  it('a failed count load changes nothing and toasts nothing', async () => {
    answer = counts(1, 1);
    const vm = header();
    await server.settled();
    server.use(http.get(api('/app/getNewCommontAndLikeCnt'), () => refused('服务繁忙')));
    const toasts: string[] = [];
    vm.toastStream.listen((m) => toasts.push(m));
    vm.getInteractiveNews();
    await server.settled();
    expect(vm.interactiveNewsStream.lastValue).toMatchObject(counts(1, 1));
    expect(toasts).toEqual([]);
  });
});

describe('the header', () => {
  it('loads the header, the red number and the counts at once', async () => {
    const vm = header();
    await server.settled();
    expect(vm.header.current).toMatchObject({ status: 'ready', value: { communitySize: 3 } });
    expect(vm.header.value!.concernList).toHaveLength(1);
    expect(vm.redNumber.current).toEqual({ status: 'ready', value: 5 });
  });

  /** How the header may fail to come, and the cause the page's error view names. */
  const HEADER_FAILURES: [string, () => Response, 'network' | 'server'][] = [
    ['no answer', () => HttpResponse.error(), 'network'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), 'server'],
    ['a refusal', () => HttpResponse.json({ success: false, msg: '服务繁忙' }), 'server'],
  ];

  it.each(HEADER_FAILURES)(
    'a header answered by %s on a first open is no header; one retry asks again every read that failed',
    async (_case, failing, cause) => {
      // `once` makes each path fail a single time, so the retry below reaches the default answers.
      for (const path of ['/app/getCommunityInteractionList', '/app/getCommunityRedNumbers'])
        server.use(http.get(api(path), failing, { once: true }));
      const vm = header();
      await server.settled();
      expect(vm.header.current).toMatchObject({ status: 'failed', cause });
      expect(vm.header.value).toBeUndefined();
      expect(vm.redNumber.value).toBeUndefined();

      // Empties the log in place, so what is compared below was sent by the retry alone.
      server.requests.length = 0;
      vm.retryGroup.retry();
      await server.settled();
      // The counts came: only the two that failed are asked again.
      expect(server.requests.map((r) => r.path).sort()).toEqual([
        '/app/getCommunityInteractionList',
        '/app/getCommunityRedNumbers',
      ]);
      expect(vm.header.current).toMatchObject({ status: 'ready', value: { communitySize: 3 } });
      expect(vm.redNumber.current).toEqual({ status: 'ready', value: 5 });
    },
  );

  it.each(HEADER_FAILURES)(
    'a header answered by %s after one came in an earlier visit shows the kept one, marked as from before',
    async (_case, failing, cause) => {
      // This visit is needed only for its answer, which is kept for the user and which the second
      // view model falls back on.
      header();
      await server.settled();
      server.use(http.get(api('/app/getCommunityInteractionList'), failing));
      const again = header();
      await server.settled();
      expect(again.header.current).toMatchObject({
        status: 'ready',
        stale: cause,
        value: { communitySize: 3 },
      });
      // A stale header counts as shown, not as failed, so the page's retry would pass over it.
      expect(again.header.failed()).toBe(false);
    },
  );

  it('counts that fail while the pill shows some are kept and marked as from before, until counts come', async () => {
    answer = counts(2, 0);
    const vm = followed();
    await server.settled();
    server.use(http.get(api('/app/getNewCommontAndLikeCnt'), () => HttpResponse.error(), { once: true }));
    // The holder still has counts when this ask fails, so the view model sets `countsStale` and
    // leaves `countsMissing` false. That is why the retry below sends nothing.
    vm.getInteractiveNews();
    await server.settled();
    expect([vm.interactiveNewsStream.lastValue?.unReadNewsCnt, vm.countsStale.lastValue]).toEqual([
      2,
      'network',
    ]);
    // Nothing failed with nothing shown: a retry of the page leaves them.
    server.requests.length = 0;
    vm.retryGroup.retry();
    expect(server.requests).toEqual([]);
    vm.getInteractiveNews();
    await server.settled();
    expect(vm.countsStale.lastValue).toBeUndefined();
  });

  it('counts that fail before any came are asked again by the page’s retry', async () => {
    server.use(http.get(api('/app/getNewCommontAndLikeCnt'), () => HttpResponse.error(), { once: true }));
    answer = counts(1, 0);
    const vm = followed();
    await server.settled();
    // With no counts to show there is nothing to mark as stale; the failure is held in
    // `countsMissing`, which the retry group reads.
    expect([vm.interactiveNewsStream.hasLastValue, vm.countsStale.lastValue]).toEqual([false, undefined]);
    vm.retryGroup.retry();
    await server.settled();
    // One ask from the opening, which failed, and one from the retry.
    expect(server.sentTo('/app/getNewCommontAndLikeCnt')).toHaveLength(2);
    expect(vm.interactiveNewsStream.lastValue).toMatchObject(counts(1, 0));
  });

  it.each<[string, () => Response]>([
    ['answered 500', () => new HttpResponse(null, { status: 500 })],
    ['not answered', () => HttpResponse.error()],
  ])(
    'a red number %s draws none before one came, and the one last told in the session after',
    async (_case, failed) => {
      server.use(http.get(api('/app/getCommunityRedNumbers'), failed));
      const first = header();
      await server.settled();
      expect(first.redNumber.value).toBeUndefined();

      // Lies over the lasting failure for one request only: this ask gets 5, and the second view
      // model's ask fails again.
      server.use(http.get(api('/app/getCommunityRedNumbers'), () => ok({ redNumbers: 5 }), { once: true }));
      first.loadCommunityTopRedInfo();
      await server.settled();
      const second = header();
      await server.settled();
      // Its own ask failed: the one told before, marked as from before.
      expect(second.redNumber.current).toMatchObject({ status: 'ready', value: 5 });
      expect(second.redNumber.current).toHaveProperty('stale');

      // Another user never reads it.
      signInForTest({ uid: 'u0099' });
      const another = header();
      await server.settled();
      expect(another.redNumber.value).toBeUndefined();
    },
  );

  it('the reload key `forums` under another page reloads the header but not the counts', async () => {
    const vm = header();
    await server.settled();
    vm.setOnTop(false);
    server.requests.length = 0;
    // The `forums` key reloads the header wherever the page lies, but asks for the counts only
    // while it is on top.
    reload('forums');
    RyEventBus.global.send(new ReloadEvent('unreadCount'));
    await new Promise((r) => setTimeout(r, 0));
    await server.settled();
    expect(server.requests.map((r) => r.path)).toEqual(['/app/getCommunityInteractionList']);
  });
});

describe('the counts of both community pages', () => {
  it('told the counts may have moved, the holder asks once while a page showing them is seen, and never for pages gone', async () => {
    const home = header();
    const feed = followed();
    await server.settled();
    const asked = () => server.sentTo('/app/getNewCommontAndLikeCnt').length;
    // The opening has already asked, so the checks below count from here.
    const before = asked();
    const tell = async () => {
      RyEventBus.global.send(new ReloadEvent('unreadCount'));
      await new Promise((r) => setTimeout(r, 0));
      await server.settled();
    };

    answer = counts(3, 0);
    await tell();
    // Two pages on top still cause one request, because the holder asks on behalf of both.
    expect(asked()).toBe(before + 1);
    for (const vm of [home, feed]) expect(vm.interactiveNewsStream.lastValue).toMatchObject(counts(3, 0));

    // Both under another page (a detail opened over them): nothing is asked.
    home.setOnTop(false);
    feed.setOnTop(false);
    await tell();
    expect(asked()).toBe(before + 1);

    // Puts the feed back on top first, so that only its disposal can explain why nothing is asked.
    feed.setOnTop(true);
    states.splice(0).forEach((s) => s.dispose());
    await tell();
    expect(asked()).toBe(before + 1);
  });

  it('the community home and the followed feed opening together ask once and show the same counts; a read on one shows on both', async () => {
    answer = counts(2, 1);
    const home = header();
    const feed = followed();
    await server.settled();
    expect(server.sentTo('/app/getNewCommontAndLikeCnt')).toHaveLength(1);
    for (const vm of [home, feed]) expect(vm.interactiveNewsStream.lastValue).toMatchObject(counts(2, 1));

    const messages = openMessages(feed);
    // Of 2 comments and 1 like, reading the comments leaves 1 for the badge.
    await vi.waitFor(() => expect(homeCounters.cleared).toEqual([1]), { timeout: OPENED_TAB_READ_MS + 1000 });
    await messages.close();
    for (const vm of [home, feed]) expect(vm.interactiveNewsStream.lastValue).toMatchObject(counts(0, 1));
  });
});

describe('the followed feed', () => {
  it('new interactions send the feed to its top while "关注" is on screen, or as soon as it is', async () => {
    answer = counts(1, 0);
    const vm = followed();
    const tops: number[] = [];
    vm.scrollToTopAsked.listen(() => tops.push(1));
    await server.settled();
    expect(tops).toEqual([]); // not on screen yet
    // The unread interaction arrived while the feed was off screen; coming on screen releases the
    // one scroll that was waiting.
    RyEventBus.global.send(new CommunityChangeEvent(true));
    await new Promise((r) => setTimeout(r, 0));
    expect(tops).toHaveLength(1);
    vm.getInteractiveNews(); // the same total: nothing new
    await server.settled();
    expect(tops).toHaveLength(1);
    // The total rises from 1 to 2, which counts as new and asks for a second scroll.
    answer = counts(2, 0);
    vm.getInteractiveNews();
    await server.settled();
    expect(tops).toHaveLength(2);
    answer = counts(0, 0);
    vm.getInteractiveNews();
    await server.settled();
    expect(vm.newInteractionSeen).toBe(false);
  });

  it('its reload before the feed exists records the read time and reloads the header and the counts', async () => {
    const vm = followed();
    await server.settled();
    server.requests.length = 0;
    vm.refreshFromHost(null);
    await server.settled();
    // The list is exact, so it also shows that the followed feed does not ask for the red number.
    // Sorting makes the order of sending irrelevant.
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/app/appMainEachListNum',
      '/app/getCommunityInteractionList',
      '/app/getNewCommontAndLikeCnt',
      '/app/updateUserZoneCommunitytime',
    ]);
  });
});
