/*
 * Checks `CommunityMainViewModel` and `followedBadge` against in-memory count streams and a fake
 * page view. `tab()` wires one model and records its calls to the inner pages and its events on
 * the global bus in plain arrays. Its helpers push a count and then wait one timer turn, so that
 * the moves a count starts have finished before anything is asserted. Each state made goes into a
 * shared list that is disposed after every test, as a model left alive would go on answering the
 * global bus in the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { IndexTopNumVo } from '@ui/main/entity/index_top_num_vo';
import { CommunityChangeEvent, MainPageChangeEvent } from '@ui/main/event/main_page_events';
import { InteractiveNewsVo } from '../../entity/interactive_news_vo';
import {
  CommunityMainViewModel,
  DIRECTORY_TAB,
  FOLLOWED_TAB,
  followedBadge,
} from './community_main_view_model';

const states: BaseState[] = [];
// `splice(0)` empties the list while handing over its contents, so a state is disposed once even
// when a test has already emptied the list itself.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

/** The tab over a page view that lands where it is sent, reporting the page as the real one does. */
function tab() {
  const state = new BaseState();
  states.push(state);
  const counters = RyStreamController.hot<IndexTopNumVo | undefined>();
  const calls: string[] = [];
  const interactions = RyStreamController.hot<InteractiveNewsVo | undefined>();
  // Own streams replace the default ones from the repository singletons, so counts cannot pass
  // from one test to another. The pager is left out because it has to call the model being made.
  const vm = new CommunityMainViewModel(state, counters, undefined, interactions);
  vm.start({
    directory: {
      refresh: () => calls.push('directory refresh'),
      scrollToTop: () => calls.push('directory top'),
    },
    followed: {
      refresh: () => calls.push('followed refresh'),
      scrollToTop: () => calls.push('followed top'),
      isShowPage: (shown) => calls.push(`followed shown ${shown}`),
    },
  });
  // Reporting from inside `animateTo` makes one `tapTab` run `onPageChange` twice, the reported
  // run finishing first. `pageReported` also marks the tab as chosen by the user, so here even an
  // automatic move counts as a choice until a later notice clears it.
  vm.pager = {
    animateTo: async (i) => {
      await vm.pageReported(i);
    },
  };
  // Filled from the global bus, so the exact sequence holds only while no other model is alive.
  const changes: boolean[] = [];
  const sub = RyEventBus.global
    .on(CommunityChangeEvent)
    .subscribe((e) => changes.push(e.isFollowedFeedShown));
  state.onDispose(() => sub.unsubscribe());
  const redNumbers = async (n: number) => {
    counters.add(IndexTopNumVo.fromMap({ success: true, code: '200', data: { redNumbers: n } }));
    await settle();
  };
  const messages = async (n: number) => {
    interactions.add(InteractiveNewsVo.fromMap({ unReadNewsCnt: n }));
    await settle();
  };
  return { vm, calls, changes, redNumbers, messages, interactions };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of awaits begun by a push is
 * done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the community tab moves to "关注" by itself', () => {
  // A step may be synchronous or not; the runner awaits each one, so the next starts on a settled
  // page.
  type Step = (t: ReturnType<typeof tab>) => Promise<void> | void;
  const shown =
    (v: boolean): Step =>
    (t) =>
      t.vm.onTabShown(v);
  const news: Step = (t) => t.redNumbers(2);
  const message: Step = (t) => t.messages(3);
  const tap =
    (i: number): Step =>
    (t) =>
      t.vm.tapTab(i);
  const swipe =
    (i: number): Step =>
    (t) =>
      t.vm.pageReported(i);

  // The first `shown` in a case only ends the start and leaves the other flags alone. In the
  // fourth case the news moves to tab 1 and uses up the switch, and the single `shown(true)` does
  // not restore it, so the message leaves tab 0. In the fifth, the second `shown(true)` sets
  // `canAutoSwitch` and clears the user's choice, so the message moves to tab 1 again.
  it.each<{ name: string; steps: Step[]; index: number }>([
    { name: 'new posts while untouched', steps: [news], index: FOLLOWED_TAB },
    { name: 'unread messages while untouched', steps: [message], index: FOLLOWED_TAB },
    { name: 'nothing new (0)', steps: [(t) => t.redNumbers(0), (t) => t.messages(0)], index: DIRECTORY_TAB },
    {
      name: 'a second piece after the user went back, before the next notice',
      steps: [news, tap(0), shown(true), tap(0), message],
      index: DIRECTORY_TAB,
    },
    {
      name: 'once more after the next notice that shows the tab',
      steps: [shown(true), news, swipe(0), shown(true), message],
      index: FOLLOWED_TAB,
    },
    {
      name: 'news after a tap on "社区"',
      steps: [shown(true), shown(true), tap(0), news],
      index: DIRECTORY_TAB,
    },
    { name: 'news after a swipe', steps: [shown(true), swipe(1), swipe(0), news], index: DIRECTORY_TAB },
    {
      name: 'a notice that hides the tab forbids it',
      steps: [shown(true), shown(false), news],
      index: DIRECTORY_TAB,
    },
  ])('$name: ends on tab $index', async ({ steps, index }) => {
    const t = tab();
    for (const step of steps) await step(t);
    await settle();
    expect(t.vm.currentIndex).toBe(index);
  });

  it('news already counted when the tab is made: the pages are sent to "关注" and the title says so', async () => {
    const state = new BaseState();
    states.push(state);
    const counters = RyStreamController.hot<IndexTopNumVo | undefined>();
    // Added before the model exists: the stream gives its last value to a new listener.
    counters.add(IndexTopNumVo.fromMap({ success: true, code: '200', data: { redNumbers: 2 } }));
    // The page view is not drawn yet: it is told where to start and reports nothing.
    const sent: number[] = [];
    // The pager goes in through the constructor, as the waiting count can start the move before a
    // later assignment to `vm.pager`. It reports no page, so the model finds `currentIndex` still
    // 0 after the await and sets and publishes 1 itself.
    const vm = new CommunityMainViewModel(state, counters, {
      animateTo: async (i) => void sent.push(i),
    });
    const titles: number[] = [];
    vm.view.listen((v) => titles.push(v.currentIndex));
    await settle();
    expect(sent).toEqual([FOLLOWED_TAB]);
    expect(vm.currentIndex).toBe(FOLLOWED_TAB);
    expect(titles.at(-1)).toBe(FOLLOWED_TAB);
  });

  it('moves once: a second piece of news does not move it back after the user returned', async () => {
    const t = tab();
    await t.redNumbers(2);
    expect(t.vm.currentIndex).toBe(FOLLOWED_TAB);
    await t.vm.tapTab(DIRECTORY_TAB);
    // The count of 5 still reaches the badge; only the move is held back, by the spent switch and
    // the tap.
    await t.messages(5);
    expect(t.vm.currentIndex).toBe(DIRECTORY_TAB);
  });
});

describe('the "关注" badge', () => {
  it("draws the counts' holder's total; a record without counts leaves it", async () => {
    const t = tab();
    await t.messages(4);
    expect(t.vm.attentionNum).toBe(4);
    // A record without counts is dropped before anything is assigned, so 4 stays, while the
    // explicit 0 below is a count and clears the badge.
    t.interactions.add(new InteractiveNewsVo());
    await settle();
    expect(t.vm.attentionNum).toBe(4);
    await t.messages(0);
    expect(t.vm.attentionNum).toBe(0);
  });
});

describe("the main page's calls", () => {
  it('refreshes before the first notice reload nothing; later ones reload the page on screen', async () => {
    const t = tab();
    t.vm.onSelected();
    // Before the first notice the followed feed is told that it is shown but is not reloaded,
    // hence one call.
    await t.vm.pageReported(FOLLOWED_TAB);
    expect(t.calls).toEqual(['followed shown true']);
    t.vm.onTabShown(true); // the first notice only ends the start
    // Emptied in place, because the callbacks in `tab()` push to this same array.
    t.calls.length = 0;
    t.vm.onSelected();
    await t.vm.pageReported(DIRECTORY_TAB);
    t.vm.onSelected();
    expect(t.calls).toEqual([
      'followed shown true',
      'followed refresh',
      'directory refresh',
      'directory refresh',
    ]);
  });

  it('a second tap on the community tab sends the inner page on screen to its top', async () => {
    const t = tab();
    t.vm.onReselected();
    await t.vm.pageReported(FOLLOWED_TAB);
    t.vm.onReselected();
    // The filter drops the `followed shown true` call that the page change adds between the two
    // scrolls.
    expect(t.calls.filter((c) => c.endsWith('top'))).toEqual(['directory top', 'followed top']);
  });

  it('CommunityChangeEvent is true only with the community tab and "关注" on screen', async () => {
    const t = tab();
    const main = async (community: boolean) => {
      RyEventBus.global.send(new MainPageChangeEvent(community));
      await settle();
    };
    // The seven events in order: false as "关注" is not open, true twice for the tap, false and true
    // for the two main page changes, then false twice for the tap back.
    await main(true);
    await t.vm.tapTab(FOLLOWED_TAB);
    await main(false);
    await main(true);
    await t.vm.tapTab(DIRECTORY_TAB);
    await settle();
    // A tap reports twice: as the pages land, and at the end of the animation.
    expect(t.changes).toEqual([false, true, true, false, true, false, false]);
  });

  // With 2 new posts the move begins in the constructor, before any inner page is handed over, so
  // it reloads nothing. `builtWhileShown` then finds `canAutoSwitch` spent and reloads the
  // followed page, although `currentIndex` is still 0. With 0 the switch is unused and the
  // directory reloads.
  it.each([
    { news: 0, reloads: ['directory refresh'], page: DIRECTORY_TAB },
    { news: 2, reloads: ['followed shown true', 'followed refresh'], page: FOLLOWED_TAB },
  ])(
    'built by the tap that shows it ($news new posts): the page it opens on reloads once, as a tap reloads it',
    async ({ news, reloads, page }) => {
      const state = new BaseState();
      states.push(state);
      const counters = RyStreamController.hot<IndexTopNumVo | undefined>();
      counters.add(IndexTopNumVo.fromMap({ success: true, code: '200', data: { redNumbers: news } }));
      const calls: string[] = [];
      const changes: boolean[] = [];
      const sub = RyEventBus.global
        .on(CommunityChangeEvent)
        .subscribe((e) => changes.push(e.isFollowedFeedShown));
      state.onDispose(() => sub.unsubscribe());
      const vm = new CommunityMainViewModel(state, counters, { animateTo: async () => undefined });
      // The page hands over its inner pages after making the view model, then tells it.
      vm.start({
        directory: { refresh: () => calls.push('directory refresh'), scrollToTop: () => {} },
        followed: {
          refresh: () => calls.push('followed refresh'),
          scrollToTop: () => {},
          isShowPage: (shown) => calls.push(`followed shown ${shown}`),
        },
      });
      vm.builtWhileShown();
      await settle();
      expect(calls).toEqual(reloads);
      expect(vm.currentIndex).toBe(page);
      // Without the build's notice the followed feed would hear it is not on screen.
      expect(changes.at(-1)).toBe(page === FOLLOWED_TAB);
    },
  );

  it('hears nothing once disposed', async () => {
    const t = tab();
    // Disposed by hand before the push; the counter stream itself stays open, so the unchanged
    // index shows that the model stopped listening.
    states.splice(0).forEach((s) => s.dispose());
    await t.redNumbers(3);
    expect(t.vm.currentIndex).toBe(DIRECTORY_TAB);
  });
});

describe('the "关注" badge', () => {
  // Messages win over the dot: 3 messages and 2 new posts give the number 3 and no dot. The row
  // with 120 shows that this function does not cap the number.
  it.each([
    { attentionNum: 3, redNum: 0, number: 3, dot: false },
    { attentionNum: 3, redNum: 2, number: 3, dot: false },
    { attentionNum: 0, redNum: 2, number: 0, dot: true },
    { attentionNum: 0, redNum: 0, number: 0, dot: false },
    { attentionNum: 120, redNum: 0, number: 120, dot: false },
  ])('messages $attentionNum, new posts $redNum: number $number, dot $dot', (c) => {
    expect(followedBadge({ currentIndex: 0, ...c })).toEqual({ redNum: c.number, redDot: c.dot });
  });
});
