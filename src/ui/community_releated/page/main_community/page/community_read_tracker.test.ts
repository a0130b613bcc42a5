/*
 * The rules of read tracking are tested without a page: first the plain geometry of one row, then
 * a real feed state whose list on the screen is replaced by a map of row positions. A test places
 * rows and runs the check through `afterLayout`, then moves the faked clock, on which a visible
 * row needs two ticks of 1000 ms to count. Mounting and unmounting are told to the tracker by
 * hand, in the order in which a scrolling list would do it. The reads arrive in `browsed`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { isRowVisible, type RowReveal } from './community_read_tracker';
import { CommunityMainListState } from './community_main_list_state';

describe('isRowVisible', () => {
  // `top` is how far the row begins below the area's top edge and `bottom` how far it ends beyond
  // the bottom edge, so inside means top ≥ 0 and bottom ≤ 0. A row at -50 and 120 sticks out on
  // both sides and covers the area, which counts too; sticking out on one side only does not.
  it.each<[string, RowReveal | undefined, boolean]>([
    ['wholly inside', { top: 10, bottom: -30 }, true],
    ['edge to edge', { top: 0, bottom: 0 }, true],
    ['covering the whole area', { top: -50, bottom: 120 }, true],
    ['partly above the top', { top: -1, bottom: -200 }, false],
    ['partly below the bottom', { top: 300, bottom: 1 }, false],
    ['not meeting the area', undefined, false],
    ['a distance that is not a number', { top: NaN, bottom: -10 }, false],
    ['an endless distance', { top: 0, bottom: Infinity }, false],
  ])('%s: %s', (_name, reveal, visible) => {
    expect(isRowVisible(reveal)).toBe(visible);
  });
});

const INSIDE: RowReveal = { top: 10, bottom: -10 };
/**
 * Begins 40 above the area: still mounted and measured, but not visible.
 */
const HALF_OUT: RowReveal = { top: -40, bottom: -300 };

/** A feed state over `count` posts, of which `mounted` are mounted, each where `places` puts it. */
function feed(count: number, mounted: number[]) {
  const state = new CommunityMainListState();
  state.listData = Array.from({ length: count }, (_, i) =>
    CommunityListItem.fromMap({ cnewsid: `p${i}`, communityid: 'f1' })!,
  );
  const browsed: string[] = [];
  // Takes the place of the view model, so a read ends in this array and no request is sent.
  state.owner = { updateCommunityBrowse: (p) => browsed.push(p.cnewsid!) };
  const places = new Map<number, RowReveal>();
  let shown = true;
  // Both functions look at the current values, so a change to `places` or `shown` takes effect at
  // the next check and not before.
  state.view = { shown: () => shown, reveal: (i) => places.get(i) };
  for (const i of mounted) state.tracker.mount(i);
  return {
    state,
    browsed,
    places,
    hideTab: () => (shown = false),
    /** Puts the rows where given and runs the check. */
    check(at: Record<number, RowReveal | undefined>) {
      // Rows that are not named keep their last position; undefined removes one, as for a row that
      // no longer meets the area. The keys come back as strings and have to be turned into numbers
      // for the map.
      for (const [i, r] of Object.entries(at)) {
        if (r) places.set(Number(i), r);
        else places.delete(Number(i));
      }
      state.afterLayout();
    },
  };
}

beforeEach(() => vi.useFakeTimers());

describe('a row counts as read after two ticks while it stays visible', () => {
  it('two ticks of a visible row give one browse, and no more while it stays', async () => {
    const f = feed(3, [0, 1, 2]);
    f.check({ 0: INSIDE, 1: HALF_OUT });
    await vi.advanceTimersByTimeAsync(1000);
    // A check halfway that finds the row still visible must not start the countdown over, or the
    // second tick at 2000 ms would not complete it.
    f.check({ 0: INSIDE, 1: HALF_OUT });
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.browsed).toEqual(['p0']);
    f.check({ 0: INSIDE });
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.browsed).toEqual(['p0']);
  });

  it('a row that leaves before the second tick is not counted, nor when it comes back in the same life', async () => {
    const f = feed(2, [0, 1]);
    f.check({ 1: INSIDE });
    // 1500 ms lies between the first tick at 1000 and the second at 2000, so the row leaves with
    // its countdown half done.
    await vi.advanceTimersByTimeAsync(1500);
    f.check({ 1: HALF_OUT });
    await vi.advanceTimersByTimeAsync(3000);
    // The row was never unmounted, so it has not been reset, and even three full seconds in view
    // no longer count.
    f.check({ 1: INSIDE });
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.browsed).toEqual([]);
  });

  it('a row scrolled away between two checks and unmounted stops counting', async () => {
    const f = feed(30, [0, 1, 2]);
    f.check({ 1: INSIDE });
    await vi.advanceTimersByTimeAsync(500);
    // A fling: the next check finds rows 20 to 22 mounted and row 1 gone.
    for (const i of [0, 1, 2]) f.state.tracker.unmount(i);
    for (const i of [20, 21, 22]) f.state.tracker.mount(i);
    f.check({ 1: undefined, 21: HALF_OUT });
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.browsed).toEqual([]);
  });

  it.each<[string, number, number]>([
    ['above the first mounted one (scrolled far down)', 0, 8],
    ['below the last mounted one (scrolled back up)', 8, 0],
  ])('a row released %s is reset and counts again once back in view', async (_name, row, elsewhere) => {
    const f = feed(12, [row]);
    f.check({ [row]: INSIDE });
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.browsed).toEqual([`p${row}`]);
    // The list moved on: the row is released and the check resets it.
    f.state.tracker.unmount(row);
    f.state.tracker.mount(elsewhere);
    // The other row is mounted but half out, so it moves the mounted range away from `row` without
    // adding a read of its own.
    f.check({ [row]: undefined, [elsewhere]: HALF_OUT });
    expect(f.state.listData[row].lockTimer).toBeUndefined();
    // Back to it: counted again after two more ticks.
    f.state.tracker.unmount(elsewhere);
    f.state.tracker.mount(row);
    f.check({ [row]: INSIDE });
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.browsed).toEqual([`p${row}`, `p${row}`]);
  });

  it('a row taller than the area counts while it covers it', async () => {
    const f = feed(1, [0]);
    // The row is 500 taller than the area and could never lie wholly inside it.
    f.check({ 0: { top: -100, bottom: 400 } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.browsed).toEqual(['p0']);
  });
});

describe('when no row counts', () => {
  it('no check runs while another page is on top; a countdown already running completes', async () => {
    const f = feed(2, [0, 1]);
    f.check({ 0: INSIDE });
    // From here the check is skipped: it neither sees that row 0 has left nor starts row 1. Row
    // 0's countdown needs no further check and runs to its end.
    f.state.onTop = false;
    f.check({ 0: HALF_OUT, 1: INSIDE });
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.browsed).toEqual(['p0']);
  });

  it('rows of a tab that is not shown are not visible, and stop counting', async () => {
    const f = feed(2, [0, 1]);
    f.check({ 0: INSIDE, 1: INSIDE });
    await vi.advanceTimersByTimeAsync(500);
    f.hideTab();
    // No position changes, both rows still stand inside; the check only finds that the tab is not
    // shown.
    f.check({});
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.browsed).toEqual([]);
  });

  it('nothing counts once the list is gone, also a countdown that was running', async () => {
    const f = feed(2, [0, 1]);
    f.check({ 0: INSIDE, 1: INSIDE });
    await vi.advanceTimersByTimeAsync(1500);
    f.state.dispose();
    // The check may still be called after `dispose`, and must not start a new countdown.
    f.check({ 0: INSIDE, 1: INSIDE });
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.browsed).toEqual([]);
  });

  it('a counting row taken out of the list (a reload, a delete) does not count', async () => {
    const f = feed(2, [0, 1]);
    f.check({ 0: INSIDE });
    await vi.advanceTimersByTimeAsync(1500);
    // Held on to here, since the post can no longer be reached through `listData` once the list is
    // replaced.
    const gone = f.state.listData[0];
    f.state.listData = [f.state.listData[1]];
    // Index 0 now belongs to p1. It is placed half out so that p1 does not count, and a read could
    // come only from the post that was removed.
    f.check({ 0: HALF_OUT });
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.browsed).toEqual([]);
    expect(gone.lockTimer).toBeUndefined();
  });

  it('an empty list resets nothing', () => {
    // With no rows and none mounted there is no first or last mounted row to compare with, and the
    // check has to cope with that.
    const f = feed(0, []);
    expect(() => f.check({})).not.toThrow();
  });
});
