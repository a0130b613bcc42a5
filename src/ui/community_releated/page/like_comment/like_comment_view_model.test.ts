/*
 * These tests run the message lists against a mock server and watch what comes out: the requests,
 * the loading overlay, the home counter reloads and the events on the global bus. The tabs' view
 * model is driven by bus events alone, without a list. Each state made by a helper goes into a
 * shared array and is disposed after the test, which ends the bus subscriptions tied to it. Tests
 * that read bus events wait for a zero timeout first, so that deliveries are in before the check.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { installAppServices } from '@app/app_services';
import { PageType } from '@widget/comment/page_type';
import { UnreadCommunityMsgCntEvent } from '../../event/community_events';
import { ReadFlgEvent } from '../../event/read_flg_event';
import { LikeCommentMainViewModel, LIKE_TAB, COMMENT_TAB } from './like_comment_main_view_model';
import { HOME_SOURCE } from '../../entity/message_source';
import { LikeCommentViewModel } from './like_comment_view_model';

/**
 * The two unread counts differ so that a badge given the wrong one is noticed. The 0 matters too:
 * it is a count to be told, unlike a missing one.
 */
const page = (records: unknown[], current = 1, pages = 1) => ({
  unReadCommentCnt: 0,
  unReadNewsLikeCnt: 5,
  page: { records, total: records.length, size: 20, current, pages },
});

const LISTS = [
  '/app/getCommunityCommentList',
  '/app/getNewsLikeList',
  '/app/getInfoCommunityCommentList',
  '/app/getInfoNewsLikeList',
];
/**
 * Every list address answers with one record by default; a test that needs a failure or an empty
 * answer puts its own handler in front with server.use.
 */
const server = mockServer(...LISTS.map((path) => http.get(api(path), () => ok(page([{ coid: 'c1' }])))));

const states: BaseState[] = [];
let reloads = 0;
// The sign-in has to come before any view model is built, because LikeCommentViewModel reads the
// user's id while it is constructed. The token 'tok' is the authId seen in the expected requests.
beforeEach(() => {
  installAppServices();
  signInForTest({ rid: '20', token: 'tok' });
  reloads = 0;
});
// splice(0) hands over all states and empties the array in one step, so no state is disposed
// twice.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

/**
 * The state's loading function is replaced before the view model is built, so every call is
 * recorded, with a missing argument counted as false. The injected reloadHomeCounters counts calls
 * in place of the real counter request.
 */
function list(source: number, pageType: PageType) {
  const state = new BaseState();
  states.push(state);
  const loading: boolean[] = [];
  state.loading = (show) => void loading.push(show === true);
  const vm = new LikeCommentViewModel(state, pageType, source, { reloadHomeCounters: () => reloads++ });
  return { vm, loading };
}

/**
 * The returned array is live: it fills as events arrive, so this must be called before the action
 * under test. The holder state exists only to end the subscription in afterEach.
 */
function heard<T>(type: abstract new (...a: any[]) => T): T[] {
  const got: T[] = [];
  const sub = RyEventBus.global.on(type).subscribe((e) => got.push(e));
  const holder = new BaseState();
  holder.onDispose(() => sub.unsubscribe());
  states.push(holder);
  return got;
}

describe('the message lists', () => {
  it.each([
    { source: HOME_SOURCE, pageType: PageType.COMMENT_LIST, path: '/app/getInfoCommunityCommentList' },
    { source: HOME_SOURCE, pageType: PageType.LIKE_LIST, path: '/app/getInfoNewsLikeList' },
    { source: 1, pageType: PageType.COMMENT_LIST, path: '/app/getCommunityCommentList' },
    { source: 1, pageType: PageType.LIKE_LIST, path: '/app/getNewsLikeList' },
  ])(
    'source $source, $pageType: $path, the unread first and everything after "查看更早的信息..."',
    async (c) => {
      const { vm, loading } = list(c.source, c.pageType);
      vm.refresh();
      await server.settled();
      vm.showAll();
      await server.settled();
      // The type changes from 01 to 00 because showAll sets isShowAll before it refreshes, and the
      // source reads that flag through a callback. Both requests ask for page 1, since showAll
      // starts the list over.
      expect(server.requests.map((r) => r.target)).toEqual([
        `${c.path}?current=1&size=20&authId=tok&type=01`,
        `${c.path}?current=1&size=20&authId=tok&type=00`,
      ]);
      // Each reload asks the home counters again; the overlay of "查看更早的信息..." goes with the answer.
      expect(reloads).toBe(2);
      expect(loading.at(-1)).toBe(false);
      // The last value alone would also be false for an overlay that was never shown, so this
      // checks that it was.
      expect(loading).toContain(true);
    },
  );

  it('the overlay goes after a failed answer too, and the list shows the error', async () => {
    server.use(http.get(api('/app/getNewsLikeList'), () => refused('服务繁忙')));
    const { vm, loading } = list(1, PageType.LIKE_LIST);
    vm.showAll();
    await server.settled();
    // showAll is the first call here, and it turns the overlay on before it starts the request.
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
    expect(vm.listState.lastValue).toMatchObject({ kind: 'error', message: '服务繁忙' });
  });

  // The answer holds both counts whatever the list. A comments list passes on both, while a likes
  // list leaves the comment count alone and tells only its own 5.
  it.each([
    { pageType: PageType.COMMENT_LIST, events: [`${PageType.COMMENT_LIST} 0`, `${PageType.LIKE_LIST} 5`] },
    { pageType: PageType.LIKE_LIST, events: [`${PageType.LIKE_LIST} 5`] },
  ])('a $pageType answer tells the badges $events', async ({ pageType, events }) => {
    const got = heard(UnreadCommunityMsgCntEvent);
    const { vm } = list(1, pageType);
    vm.refresh();
    await server.settled();
    await new Promise((r) => setTimeout(r, 0));
    expect(got.map((e) => `${e.type} ${e.count}`)).toEqual(events);
  });

  it('an answer without data tells no badge', async () => {
    server.use(http.get(api('/app/getCommunityCommentList'), () => ok(null)));
    const got = heard(UnreadCommunityMsgCntEvent);
    const { vm } = list(1, PageType.COMMENT_LIST);
    vm.refresh();
    await server.settled();
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([]);
  });

  it('the interaction messages key reloads the list and the home feed', async () => {
    // This local array hides the module's counter of the same name.
    const reloads = heard(ReloadEvent);
    const { vm } = list(1, PageType.COMMENT_LIST);
    vm.refresh();
    await server.settled();
    reload('interactionMessages');
    // The refresh starts only once the event is delivered, so the wait has to come before settled,
    // or there might be no request yet to wait for.
    await new Promise((r) => setTimeout(r, 0));
    await server.settled();
    // The view model also hears the 'homeFeed' event it sends and ignores it by its key. That
    // keeps the total at two requests: the first refresh and the one the event caused.
    expect(reloads.map((e) => e.key)).toEqual(['interactionMessages', 'homeFeed']);
    expect(server.sentTo('/app/getCommunityCommentList')).toHaveLength(2);
  });
});

describe('the tabs', () => {
  function main(c: number, l: number) {
    const state = new BaseState();
    states.push(state);
    return new LikeCommentMainViewModel(state, 1, { unReadCommentCnt: c, unReadLikeCnt: l });
  }

  // The likes open first only when there are likes and no comments; with neither, the page stays
  // on the comments.
  it.each([
    { c: 0, l: 3, likes: true },
    { c: 2, l: 3, likes: false },
    { c: 0, l: 0, likes: false },
  ])('$c comments and $l likes: starts on the likes $likes', ({ c, l, likes }) => {
    expect(main(c, l).startOnLikes).toBe(likes);
  });

  it("reports every tab shown with its source, and the lists' counts replace the badges", async () => {
    const flags = heard(ReadFlgEvent);
    const vm = main(2, 3);
    vm.tabShown(COMMENT_TAB);
    vm.tabShown(LIKE_TAB);
    RyEventBus.global.send(new UnreadCommunityMsgCntEvent(0, PageType.COMMENT_LIST));
    RyEventBus.global.send(new UnreadCommunityMsgCntEvent(5, PageType.LIKE_LIST));
    await new Promise((r) => setTimeout(r, 0));
    expect(flags.map((f) => [f.commentsFlag, f.likesFlag, f.source])).toEqual([
      [true, false, 1],
      [false, true, 1],
    ]);
    // The comments go from 2 to 0, which shows that a zero count replaces the old badge and is not
    // taken for a missing value.
    expect(vm.badges.lastValue).toEqual({ comments: 0, likes: 5 });
  });
});
