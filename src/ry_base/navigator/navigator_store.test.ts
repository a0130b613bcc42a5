/*
 * Drives `NavigatorStore` directly, without rendering, and checks it through its snapshot, its
 * route list, its observers and the promises that `push` returns. The snapshot also holds pages
 * that are painted but off the stack, such as one leaving or one built ahead, while `depth` and
 * `routes()` leave those out. Tests of motion use fake timers and a `nextFrame` that calls back at
 * once, so a page reaches its target progress within the call and only the duration is left to
 * run. Tests of stack rules turn animation off, so their changes show without advancing a clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { NavigatorStore, type NavigatorObserver } from './navigator_store';
import type { RouteKind } from './route_kind';

/**
 * A `div` element. Its type matters further down, where a page built ahead is a `main` element and
 * is reused only for the same type.
 */
const page = (label: string) => createElement('div', null, label);

/**
 * Ids of the views being painted, from the bottom of the stack to the top.
 */
function painted(store: NavigatorStore): number[] {
  return store
    .getSnapshot()
    .filter((v) => v.painted)
    .map((v) => v.id);
}

describe('transitions', () => {
  beforeEach(() => vi.useFakeTimers());

  // Pages start drawn at their start position and move on the next frame.
  const store = () => new NavigatorStore({ nextFrame: (cb) => cb() });

  // Each row gives the transition, its length in milliseconds and whether the page below is still
  // painted once the new one is fully in.
  it.each<[RouteKind, number, boolean]>([
    ['cupertino', 600, false],
    ['transparentAndroid', 300, true],
    ['transparentIos', 400, true],
    ['gradual', 500, false],
    ['standard', 300, false],
  ])('%s opens over %i ms; the page below stays painted afterwards: %s', (kind, ms, seeThrough) => {
    const s = store();
    s.setHome(page('home'));
    const homeId = s.routes()[0].id;
    // The promise from `push` settles when the page closes, so it is deliberately left unawaited
    // here.
    void s.push(page('next'), kind);
    const top = s.getSnapshot()[1];
    // Progress 1 means fully in place and 0 fully away. It is 1 already because `nextFrame` ran at
    // once; the phase stays `entering` until the duration has passed.
    expect(top).toMatchObject({ phase: 'entering', progress: 1, transitionMs: ms });
    expect(painted(s)).toContain(homeId);

    // Pins the exact end of the transition: for `cupertino`, still entering at 599 ms and shown at
    // 600 ms.
    vi.advanceTimersByTime(ms - 1);
    expect(s.getSnapshot()[1].phase).toBe('entering');
    vi.advanceTimersByTime(1);
    expect(s.getSnapshot()[1].phase).toBe('shown');
    expect(painted(s).includes(homeId)).toBe(seeThrough);

    // Closing takes as long, and the page below is painted again at once.
    s.pop();
    expect(painted(s)).toContain(homeId);
    // A closing page stays in the snapshot with its target at 0, so it can still be drawn moving
    // out, and leaves the list only when the time is up.
    expect(s.getSnapshot()[1]).toMatchObject({ phase: 'exiting', transitionMs: ms, progress: 0 });
    vi.advanceTimersByTime(ms);
    expect(s.getSnapshot()).toHaveLength(1);
  });

  it('an iOS-style page pushes the page below a third aside; a fade does not', () => {
    const s = store();
    s.setHome(page('home'));
    void s.push(page('a'), 'cupertino');
    // The lower page carries the motion of the page covering it, so both can move over the same
    // 600 ms. Under a `gradual` page the field stays undefined and the lower page does not move.
    expect(s.getSnapshot()[0].coveredBy).toEqual({ progress: 1, transitionMs: 600, closing: false });
    vi.advanceTimersByTime(600);
    void s.push(page('b'), 'gradual');
    expect(s.getSnapshot()[1].coveredBy).toBeUndefined();
  });

  it('a page that replaces another keeps it painted underneath until it has come in', () => {
    const s = store();
    s.setHome(page('home'));
    void s.push(page('a'), 'cupertino');
    vi.advanceTimersByTime(600);
    void s.replaceTop(page('b'), 'cupertino');
    // Three views but a depth of 2: the replaced page is already off the stack and is kept only
    // for painting behind the incoming one. It goes when the 600 ms end.
    expect(s.getSnapshot().map((v) => v.phase)).toEqual(['shown', 'removed', 'entering']);
    expect(s.depth).toBe(2);
    vi.advanceTimersByTime(600);
    expect(s.getSnapshot().map((v) => v.phase)).toEqual(['shown', 'shown']);
  });
});

describe('back-swipe', () => {
  beforeEach(() => vi.useFakeTimers());

  // Runs the opening to its end before returning, because a page that is still entering refuses a
  // drag.
  function swiped() {
    const s = new NavigatorStore({ nextFrame: (cb) => cb() });
    s.setHome(page('home'));
    const result = s.push(page('a'), 'cupertino');
    vi.advanceTimersByTime(600);
    return { s, id: s.top!.id, result };
  }

  // Columns are the progress at release, the velocity (positive to the right) and whether the page
  // closes. Without velocity the position decides: 0.4 is below half and closes, 0.8 springs back.
  // A fling overrides the position: 0.9 with 1.5 closes although barely moved, and 0.2 with -1.5
  // stays although almost gone.
  it.each([
    ['dragged past half, released slowly', 0.4, 0, true],
    ['dragged a little, released slowly', 0.8, 0, false],
    ['a short fling to the right', 0.9, 1.5, true],
    ['dragged far, flung back to the left', 0.2, -1.5, false],
  ])('%s: closes %s', async (_label, progress, velocity, closes) => {
    const { s, id, result } = swiped();
    expect(s.beginDrag(id)).toBe(true);
    s.updateDrag(id, progress);
    // While the finger is down the page below is painted.
    expect(s.getSnapshot()[0].painted).toBe(true);
    s.endDrag(id, velocity);
    // A full transition length is enough for the rest of the movement to settle in either
    // direction.
    vi.advanceTimersByTime(600);
    expect(s.depth).toBe(closes ? 1 : 2);
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('does not start on the start page, a fade-in page or a page still coming in', () => {
    const s = new NavigatorStore({ nextFrame: (cb) => cb() });
    s.setHome(page('home'));
    expect(s.beginDrag(s.top!.id)).toBe(false);
    void s.push(page('g'), 'gradual');
    // Lets the fade finish its 500 ms, so that the refusal below comes from the kind of page and
    // not from its phase. The `cupertino` page after it gets no time at all, so there the
    // unfinished entry is the reason.
    vi.advanceTimersByTime(500);
    expect(s.beginDrag(s.top!.id)).toBe(false);
    void s.push(page('c'), 'cupertino');
    expect(s.beginDrag(s.top!.id)).toBe(false);
  });
});

describe('stack operations', () => {
  // Without animation a closed page is gone as soon as the call returns, so depth and names can be
  // checked on the next line.
  const store = () => {
    const s = new NavigatorStore({ animate: false });
    s.setHome(page('home'));
    return s;
  };

  it('popUntil closes everything above the newest route of that name', async () => {
    const s = store();
    void s.push(page('list'), 'cupertino', 'InterviewMainPage');
    const b = s.push(page('b'), 'cupertino');
    const c = s.push(page('c'), 'cupertino', 'SendChannelPage');
    expect(s.popUntil('InterviewMainPage')).toBe(true);
    expect(s.routes().map((r) => r.name)).toEqual([undefined, 'InterviewMainPage']);
    // Pages closed on the way to a named route still settle their openers' promises, with
    // undefined, so no caller is left waiting.
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
  });

  it('tells a page when it is on top again, and a page that left the stack that it never will be', async () => {
    const s = store();
    const homeId = s.routes()[0].id;
    // A route already on top gets its answer without any change to the stack.
    await expect(s.untilTop(homeId)).resolves.toBe(true);
    void s.push(page('a'), 'cupertino');
    void s.push(page('b'), 'cupertino');
    const a = s.routes()[1].id;
    const heard: string[] = [];
    // Two pages cover the start page, so the first pop answers only `a`; this wait must stay
    // pending until the start page itself is uncovered.
    void s.untilTop(homeId).then((top) => heard.push(`home ${top}`));
    void s.untilTop(a).then((top) => heard.push(`a ${top}`));
    expect(s.isTopRoute(homeId)).toBe(false);
    s.pop();
    // One microtask turn lets the `then` callbacks of settled waits run before the list is read.
    await Promise.resolve();
    expect(heard).toEqual(['a true']);
    void s.push(page('c'), 'cupertino');
    void s.untilTop(a).then((top) => heard.push(`a again ${top}`));
    // The unknown name closes `c` and `a` together. The wait on `a` therefore ends with false, as
    // it left the stack without coming to the top, and the start page's older wait ends with true.
    // Sorting keeps the order of these answers out of the check.
    s.popUntil('no such page');
    await Promise.resolve();
    expect(heard.sort()).toEqual(['a again false', 'a true', 'home true']);
    expect(s.isTopRoute(homeId)).toBe(true);
  });

  it('popUntil a name nobody carries goes back to the start page instead of stranding the user', () => {
    const s = store();
    void s.push(page('a'), 'cupertino');
    void s.push(page('b'), 'cupertino');
    // False tells the caller that the name was not found, even though both pages above the start
    // page were closed.
    expect(s.popUntil('JobPage')).toBe(false);
    expect(s.depth).toBe(1);
  });

  it('a page names its own route only when its opener gave none, and popUntil finds it by that name', () => {
    const s = store();
    void s.push(page('hub'), 'cupertino');
    const hub = s.top!.id;
    void s.push(page('named'), 'cupertino', 'Given');
    // Naming works by id and reaches a covered route. The second call changes nothing, because
    // `Given` came from the opener.
    s.nameRoute(hub, 'InterviewMainPage');
    s.nameRoute(s.top!.id, 'Other');
    void s.push(page('result'), 'cupertino');
    expect(s.routes().map((r) => r.name)).toEqual([undefined, 'InterviewMainPage', 'Given', undefined]);
    expect(s.popUntil('InterviewMainPage')).toBe(true);
    // Of four routes, `Given` and the unnamed page above it are closed, leaving the start page and
    // the named hub.
    expect(s.depth).toBe(2);
  });

  it('the start page cannot be popped', () => {
    const s = store();
    expect(s.pop('x')).toBe(false);
    expect(s.depth).toBe(1);
  });

  it('a covered page closing itself leaves the pages above it in place', async () => {
    const s = store();
    const a = s.push(page('a'), 'cupertino');
    const aId = s.top!.id;
    void s.push(page('b'), 'cupertino', 'B');
    // Closing by id does not depend on being on top: the opener of `a` gets its value while `B`
    // moves down to lie directly over the start page.
    expect(s.close(aId, 'done')).toBe(true);
    await expect(a).resolves.toBe('done');
    expect(s.routes().map((r) => r.name)).toEqual([undefined, 'B']);
  });

  it('a page closes once: a second pop of the same page does not close the one below', async () => {
    const s = store();
    void s.push(page('a'), 'cupertino');
    const b = s.push(page('b'), 'cupertino');
    const bId = s.top!.id;
    s.close(bId, 1);
    // The id no longer stands on the stack, so this call must not fall through to `a`. The depth
    // of 2 is the start page and `a`, and the promise keeps the first value, 1.
    s.close(bId, 2);
    expect(s.depth).toBe(2);
    await expect(b).resolves.toBe(1);
  });

  it('replace puts a page in the place of the one given, wherever it stands', async () => {
    const s = store();
    const a = s.push(page('a'), 'cupertino', 'A');
    const aId = s.top!.id;
    void s.push(page('b'), 'cupertino', 'B');
    const replaced: string[] = [];
    s.addObserver({ didReplace: (n, old) => replaced.push(`${old.name} by ${n.name}`) });

    // A covered page is swapped in place: the page above it stays on top.
    void s.replace(aId, page('c'), 'cupertino', 'C');
    // The opener of a replaced page hears undefined, just as if the page had closed without a
    // result.
    await expect(a).resolves.toBeUndefined();
    expect(s.routes().map((r) => r.name)).toEqual([undefined, 'C', 'B']);
    // The top page is replaced as replaceTop does.
    void s.replace(s.top!.id, page('d'), 'cupertino', 'D');
    expect(s.routes().map((r) => r.name)).toEqual([undefined, 'C', 'D']);
    expect(replaced).toEqual(['A by C', 'B by D']);
    // A page no longer on the stack replaces nothing.
    await expect(s.replace(aId, page('e'), 'cupertino', 'E')).resolves.toBeUndefined();
    expect(s.routes().map((r) => r.name)).toEqual([undefined, 'C', 'D']);
  });

  it('reports push and pop with the route below; replace and remove separately', () => {
    const s = store();
    const events: string[] = [];
    // The start page has no name, so the texts fall back to its kind, `root`.
    const o: NavigatorObserver = {
      didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? p?.kind}`),
      didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? p?.kind}`),
      didReplace: (n, old) => events.push(`replace ${old.name} by ${n.name}`),
      didRemove: (r) => events.push(`remove ${r.name ?? r.kind}`),
    };
    s.addObserver(o);
    void s.push(page('a'), 'cupertino', 'A');
    void s.replaceTop(page('b'), 'cupertino', 'B');
    s.pop();
    void s.replaceAll(page('m'), 'standard', 'MainPage');
    // A replacement is reported once, as neither a push nor a pop. `replaceAll` reports the new
    // page's push first, while the old root is still known as the page below it, and then the
    // root's removal.
    expect(events).toEqual([
      'push A over root',
      'replace A by B',
      'pop B to root',
      'push MainPage over root',
      'remove root',
    ]);
  });
});

describe('a page built below the top page', () => {
  beforeEach(() => vi.useFakeTimers());

  // An element type of its own, so that tests can tell a match of name and type from a match of
  // name alone.
  const main = (label: string) => createElement('main', null, label);

  /** A poster as the start page with the main page built under it. */
  function withBuiltBelow() {
    const s = new NavigatorStore({ nextFrame: (cb) => cb() });
    const events: string[] = [];
    s.addObserver({
      didPush: (r, p) => events.push(`push ${r.name} over ${p?.kind}`),
      didRemove: (r) => events.push(`remove ${r.name ?? r.kind}`),
    });
    s.setHome(page('poster'));
    const posterId = s.routes()[0].id;
    // The id names the page the new one must lie under; the call has an effect only while that
    // page is on top.
    s.buildBelow(posterId, main('built'), 'standard', 'MainPage');
    // The built page is the lowest in painting order, so it comes first in the snapshot, before
    // the poster.
    const below = s.getSnapshot()[0];
    return { s, events, posterId, below };
  }

  it('is painted under the top page, off the stack: no depth, no back, no observer hears of it', () => {
    const { s, events, posterId, below } = withBuiltBelow();
    expect(below).toMatchObject({ phase: 'below', painted: true, isTop: false, name: 'MainPage' });
    expect(s.getSnapshot().map((v) => v.id)).toEqual([below.id, posterId]);
    expect(s.depth).toBe(1);
    expect(s.routes().map((r) => r.id)).toEqual([posterId]);
    // With only the poster on the stack there is nothing to go back to, even though two views are
    // painted.
    expect(s.back()).toBe(false);
    expect(events).toEqual([]);
    // One at a time: a second build leaves the first.
    s.buildBelow(posterId, main('again'), 'standard', 'MainPage');
    expect(s.getSnapshot()).toHaveLength(2);
  });

  it('comes in as the page a replaceAll of its name opens: the same route, the new props, the same reports', () => {
    const { s, events, posterId, below } = withBuiltBelow();
    // A new element of the same type and name as the one built ahead, which is what lets the
    // existing route be taken over.
    const opened = main('opened');
    void s.replaceAll(opened, 'standard', 'MainPage');
    const views = s.getSnapshot();
    // The poster stays painted beneath while the built page comes in over it.
    expect(views.map((v) => [v.id, v.phase])).toEqual([
      [posterId, 'removed'],
      [below.id, 'entering'],
    ]);
    // The route id is kept while the element is swapped for the one passed to `replaceAll`, so the
    // page continues with the props of the real opening.
    expect(views[1].page).toBe(opened);
    expect(views[1].isTop).toBe(true);
    // Observers first hear of the built page here, and in the same order as for a `replaceAll`
    // with nothing built ahead.
    expect(events).toEqual(['push MainPage over root', 'remove root']);
    vi.advanceTimersByTime(300);
    expect(s.getSnapshot().map((v) => [v.id, v.phase])).toEqual([[below.id, 'shown']]);
    expect(s.depth).toBe(1);
  });

  // The second row has the right name but passes a `div` where a `main` was built, so a name match
  // alone does not reuse the page.
  it.each<[string, (s: NavigatorStore, posterId: number) => void]>([
    ['a replaceAll of another name', (s) => void s.replaceAll(page('login'), 'standard', 'LoginPage')],
    ['a replaceAll of another page type', (s) => void s.replaceAll(page('main'), 'standard', 'MainPage')],
    ['dropBelow', (s) => s.dropBelow()],
  ])('is dropped unused by %s', (_how, act) => {
    const { s, posterId, below } = withBuiltBelow();
    act(s, posterId);
    expect(s.getSnapshot().map((v) => v.id)).not.toContain(below.id);
  });

  it('is not built once the page it was meant to lie under is no longer on top', () => {
    const s = new NavigatorStore({ animate: false });
    s.setHome(page('poster'));
    const posterId = s.routes()[0].id;
    // Covers the poster before the build is asked for. The request then does nothing: both views
    // are `shown` and neither is `below`.
    void s.push(page('login'), 'cupertino');
    s.buildBelow(posterId, main('late'), 'standard', 'MainPage');
    expect(s.getSnapshot().map((v) => v.phase)).toEqual(['shown', 'shown']);
  });
});

describe('the value of going back', () => {
  // Three ways the user goes back. The swipe needs no `updateDrag`, since a velocity of 2 to the
  // right is enough to close the page.
  const goings: [string, (s: NavigatorStore, id: number) => void][] = [
    ['the back key', (s) => void s.back()],
    ['the browser’s back', (s) => s.popToDepth(1)],
    [
      'the edge swipe',
      (s, id) => {
        s.beginDrag(id);
        s.endDrag(id, 2);
      },
    ],
  ];

  it.each(goings)('%s closes the page with the value it set', async (_how, goBack) => {
    const s = new NavigatorStore({ animate: false });
    s.setHome(page('home'));
    const closed = s.push(page('editor'), 'cupertino');
    const id = s.routes()[1].id;
    // Kept with the route until the user goes back; the opener's promise then resolves to it in
    // place of undefined.
    s.setBackValue(id, true);
    goBack(s, id);
    await expect(closed).resolves.toBe(true);
  });

  it('the page’s own closing and a pop to a name keep to the value given', async () => {
    const s = new NavigatorStore({ animate: false });
    s.setHome(page('home'));
    const own = s.push(page('editor'), 'cupertino');
    s.setBackValue(s.routes()[1].id, true);
    // Closing without a value gives undefined and not the stored `true`, because the page decided
    // its own result. `popUntil` ignores the stored value in the same way.
    s.close(s.routes()[1].id);
    await expect(own).resolves.toBeUndefined();
    const named = s.push(page('editor'), 'cupertino');
    s.setBackValue(s.routes()[1].id, true);
    s.popUntil('nothing');
    await expect(named).resolves.toBeUndefined();
  });
});

describe('a page that asks before it is left', () => {
  // Three routes deep, so closing one page can be told apart from going back to the start. The
  // reply is fixed up front but given only by `answer()`, which must come after the guard was
  // asked, since `reply` is set by that question.
  const answering = (answer: boolean) => {
    const s = new NavigatorStore({ animate: false });
    s.setHome(page('home'));
    void s.push(page('list'), 'cupertino');
    const closed = s.push(page('editor'), 'cupertino');
    const id = s.routes()[2].id;
    let asked = 0;
    let reply!: (leave: boolean) => void;
    s.setLeaveGuard(id, () => {
      asked++;
      return new Promise<boolean>((r) => (reply = r));
    });
    return { s, id, closed, asked: () => asked, answer: () => reply(answer) };
  };

  // The last column is the depth after a yes: the back key and the arrow close only the editor,
  // leaving 2, while `popToDepth(1)` carries on to the start page once the editor agrees.
  it.each<[string, (s: NavigatorStore, id: number) => void, number]>([
    ['the back key', (s) => void s.back(), 2],
    ['the back arrow', (s, id) => void s.leave(id), 2],
    ['the browser’s long press back', (s) => s.popToDepth(1), 1],
  ])('%s waits for the answer: no keeps the page, yes closes down to %i', async (_how, goBack, depth) => {
    const kept = answering(false);
    goBack(kept.s, kept.id);
    expect(kept.asked()).toBe(1);
    kept.answer();
    // Gives the reply's callbacks a turn, so that a page wrongly closed by a no would show in the
    // depth.
    await Promise.resolve();
    expect(kept.s.depth).toBe(3);

    const left = answering(true);
    goBack(left.s, left.id);
    // Nothing moves while the question is open, even when the answer will be yes.
    expect(left.s.depth).toBe(3);
    left.answer();
    await expect(left.closed).resolves.toBeUndefined();
    expect(left.s.depth).toBe(depth);
  });

  it('cannot be swiped away while it asks first, and closes at once once it holds nothing', () => {
    const { s, id } = answering(true);
    // A swipe would move the page before the question could be answered, so a guarded page refuses
    // the drag from the start.
    expect(s.beginDrag(id)).toBe(false);
    expect(s.holdsInput).toBe(true);
    s.setLeaveGuard(id, undefined);
    expect(s.holdsInput).toBe(false);
    expect(s.beginDrag(id)).toBe(true);
    // Released with no movement and no velocity, the page stays where it was; the following
    // `back()` then closes it and brings the depth from 3 to 2.
    s.endDrag(id, 0);
    expect(s.back()).toBe(true);
    expect(s.depth).toBe(2);
  });

  it('a question that fails keeps the page', async () => {
    const s = new NavigatorStore({ animate: false });
    s.setHome(page('home'));
    void s.push(page('editor'), 'cupertino');
    s.setLeaveGuard(s.routes()[1].id, () => Promise.reject(new Error('no dialog')));
    s.back();
    // A timer turn runs after pending promise callbacks, so the rejection has been dealt with by
    // the time the depth is read. A failed question counts as a no.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.depth).toBe(2);
  });
});
