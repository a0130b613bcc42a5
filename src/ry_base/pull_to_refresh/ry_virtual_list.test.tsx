/*
 * Mounts the list in a simulated layout of fixed view and row heights, drives it with hand-made
 * scroll events and layout reports, and checks which rows stand in the document, when they are
 * drawn and what layout is read on the way. `feed` wraps the list in a pull-to-refresh view whose
 * element becomes the scroller; the header cases pass their own scroller instead. Tests that
 * depend on timing replace the global frame or resize observer functions before rendering, since
 * the list picks them up as it mounts. Each of them puts the globals back in a `finally`, so that
 * a failed check does not spoil the next test.
 */
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PullToRefreshUtils } from './pull_to_refresh_utils';
import { RefreshController } from './refresh_controller';
import { RowStandIn, RyVirtualList, type RyVirtualListJump } from './ry_virtual_list';
import { fakeLayout, fakeScrollTo, rows } from './pager_test_fixtures';

let restore: () => void;

beforeEach(() => {
  // A phone's width: design sizes are pixels at 360.
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
  // At these sizes 740 / 60 = 12.3, so rows 1 to 13 touch the view at the top, and the default
  // overscan of six makes rows 1 to 19 the ones drawn.
  restore = fakeLayout({ viewHeight: 740, rowHeight: 60 });
});
afterEach(() => restore());

/**
 * Titles count from 1 while indexes count from 0, so index 2500 is "row 2501". With `onDraw` the
 * list sits in a profiler, which calls it for each commit inside the list; that is how a test
 * counts draws.
 */
function feed(count: number, jump: RyVirtualListJump | null = null, onDraw?: () => void) {
  const all = rows(1, count, count);
  const list = (
    <RyVirtualList
      rows={all}
      estimateSize={() => 60}
      scrollToRow={jump}
      renderItem={(row) => <div data-testid="row">{row.title}</div>}
    />
  );
  return PullToRefreshUtils.defaultRefresher({
    controller: new RefreshController(),
    child: onDraw ? (
      <Profiler id="list" onRender={onDraw}>
        {list}
      </Profiler>
    ) : (
      list
    ),
  });
}

/**
 * Resize observers that report only when a test says so: the browser's layout, on demand. `report`
 * delivers one report to the observer watching `target`, as the frame's layout would.
 */
function stubResizeObservers() {
  // Kept in the order they are made, because `report` picks the first observer that watches the
  // element.
  const observers: FakeResizeObserver[] = [];
  class FakeResizeObserver {
    /**
     * A set, so an element that is unobserved and observed again several times before a report
     * still counts once, like the single report a frame gives for it.
     */
    readonly targets = new Set<Element>();
    constructor(readonly callback: ResizeObserverCallback) {
      observers.push(this);
    }
    observe(el: Element) {
      this.targets.add(el);
    }
    unobserve(el: Element) {
      this.targets.delete(el);
    }
    disconnect() {
      this.targets.clear();
    }
  }
  // Has to run before the render: the list checks for `ResizeObserver` and makes its observers
  // while it mounts. The caller undoes it with `vi.unstubAllGlobals()`.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    observers,
    // The entries may stay empty for the scroller and the list box, whose callbacks ignore them
    // and read the element themselves. A row's cell needs an entry, as its height is taken from
    // there.
    report(target: Element, entries: ResizeObserverEntry[] = []) {
      const observer = observers.find((o) => o.targets.has(target));
      if (!observer) throw new Error('nothing observes that element');
      // Inside `act`, the state the callback sets is drawn by the time `report` returns, so the
      // checks after it need no waiting.
      act(() => observer.callback(entries, observer as unknown as ResizeObserver));
    },
  };
}

describe('RyVirtualList', () => {
  it('mounts fewer than 100 row elements for 5,000 rows, and the rows near the view as it scrolls', async () => {
    render(feed(5000));
    expect(screen.getAllByTestId('row').length).toBeLessThan(100);
    expect(screen.getByText('row 1')).toBeTruthy();
    // The list box is as tall as all its rows, so the scroll bar is right.
    expect(screen.getByTestId('virtual-list').style.height).toBe(`${5000 * 60}px`);

    const scroller = screen.getByTestId('pager-scroller');
    act(() => {
      scroller.scrollTop = 2500 * 60;
      fireEvent.scroll(scroller);
    });
    // The scroll event draws nothing itself; the draw comes with an animation frame or in a task
    // after it, hence the wait.
    await waitFor(() => expect(screen.getByText('row 2501')).toBeTruthy());
    expect(screen.getAllByTestId('row').length).toBeLessThan(100);
    expect(screen.queryByText('row 1')).toBeNull();
  });

  it('asks only the rows near the view for their keys as it scrolls, not all 5,000 again each frame', async () => {
    const all = rows(1, 5000, 5000);
    // One function for the whole test: a new `getItemKey` would give the virtualizer a new key
    // function, and it would then go through all the rows again.
    const keyOf = vi.fn((row: (typeof all)[number]) => row.title);
    render(
      PullToRefreshUtils.defaultRefresher({
        controller: new RefreshController(),
        child: (
          <RyVirtualList
            rows={all}
            estimateSize={() => 60}
            getItemKey={keyOf}
            renderItem={(row) => <div data-testid="row">{row.title}</div>}
          />
        ),
      }),
    );
    const scroller = screen.getByTestId('pager-scroller');
    for (const at of [10, 40, 2500]) {
      // Drops the calls made so far, including the first pass over all 5,000 keys at mount, so
      // each step counts its own.
      keyOf.mockClear();
      act(() => {
        scroller.scrollTop = at * 60;
        fireEvent.scroll(scroller);
      });
      await waitFor(() => expect(screen.getByText(`row ${at + 1}`)).toBeTruthy());
      expect(keyOf.mock.calls.length).toBeLessThan(200);
    }
  });

  it.each([
    // Five rows down: the rows drawn (the 13 in view and six beyond) still hold every row in view;
    // row 24 is one the new place brings within six of the view.
    { moved: 'within the rows drawn', top: 5 * 60, row: 'row 24', drawnInFrame: false },
    // Far down: nothing drawn is in view, so the frame must not be painted before the rows are.
    { moved: 'past the rows drawn', top: 2500 * 60, row: 'row 2501', drawnInFrame: true },
  ])(
    'draws nothing in the scroll event and once for the frame: scrolled $moved, drawn in the frame: $drawnInFrame',
    async ({ top, row, drawnInFrame }) => {
      const frames: FrameRequestCallback[] = [];
      // `push` returns the queue's new length, which is at least 1 and so serves as a handle: the
      // list takes a handle other than 0 to mean that its frame is already asked for.
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
      const runFrame = () => {
        // Empties the queue before running it, so a callback asked for by another callback waits
        // for the next frame, as it does in a browser.
        for (const cb of frames.splice(0)) cb(performance.now());
      };
      try {
        let commits = 0;
        render(feed(5000, null, () => commits++));
        // Lets the work left over from mounting finish first, so that `before` counts none of the
        // commits caused by scrolling.
        await act(async () => runFrame());
        const before = commits;
        const scroller = screen.getByTestId('pager-scroller');
        // The first step that changes the range asks for a frame; the steps after it find that
        // frame pending and ask for nothing more.
        act(() => {
          // A frame can bring several changes (its scroll, a measured row): one draw serves them.
          for (const step of [top / 3, (2 * top) / 3, top]) {
            scroller.scrollTop = step;
            fireEvent.scroll(scroller);
          }
        });
        expect(commits).toBe(before);
        expect(screen.queryByText(row)).toBeNull();

        // The check stands inside `act` on purpose. An ordinary redraw is held back until `act`
        // ends, while `flushSync` commits at once, so only here do the two cases differ. At 300 px
        // the view holds rows 6 to 18, all within the 19 drawn, and the redraw can wait; at
        // 150,000 px none of them is in view.
        act(() => {
          runFrame();
          expect(screen.queryByText(row) !== null).toBe(drawnInFrame);
        });
        await waitFor(() => expect(screen.getByText(row)).toBeTruthy());
        expect(commits).toBe(before + 1);
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('brings a requested row to the top once; a list drawn anew does not jump back to it', async () => {
    const scrolls = fakeScrollTo();
    try {
      // One object for both lists: served requests are remembered by identity, so a new object
      // with the same index would scroll again.
      const jump = { index: 3000 };
      const first = render(feed(5000, jump));
      await waitFor(() => expect(screen.getByText('row 3001')).toBeTruthy());
      expect(scrolls.calls.at(-1)).toMatchObject({ top: 3000 * 60, behavior: 'smooth' });
      first.unmount();

      scrolls.calls.length = 0;
      render(feed(5000, jump));
      // A jump is held until the list has its scroller and its margin, so a frame has to pass
      // before the lack of one proves anything.
      await act(() => new Promise((r) => requestAnimationFrame(r)));
      // Looks at smooth scrolls alone, the behaviour a jump asks for; other scroll calls do not
      // count here.
      expect(scrolls.calls.filter((c) => c.behavior === 'smooth')).toEqual([]);
      expect(screen.getByText('row 1')).toBeTruthy();
    } finally {
      scrolls.restore();
    }
  });

  it('scrolls with a given element (a header above it): the rows near that view, none until it is there', async () => {
    const all = rows(1, 5000, 5000);
    function Page(props: { scroller: HTMLElement | null }) {
      return (
        <RyVirtualList
          rows={all}
          scrollElement={props.scroller}
          estimateSize={() => 60}
          renderItem={(row) => <div data-testid="row">{row.title}</div>}
        />
      );
    }
    // A scroller of the view's height (as the fake layout knows it) with a header above the list.
    const outer = document.createElement('div');
    outer.dataset.testid = 'pager-scroller';
    outer.innerHTML = '<div style="height: 200px"></div>';
    const inner = document.createElement('div');
    outer.appendChild(inner);
    document.body.appendChild(outer);
    // A null `scrollElement` means "not there yet" and draws nothing, whereas leaving the prop out
    // would make the list look for a view around it or scroll by itself.
    const view = render(<Page scroller={null} />, { container: inner });
    expect(screen.queryAllByTestId('row')).toEqual([]);

    view.rerender(<Page scroller={outer} />);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.getAllByTestId('row').length).toBeLessThan(100);
    act(() => {
      outer.scrollTop = 1000 * 60;
      fireEvent.scroll(outer);
    });
    await waitFor(() => expect(screen.getByText('row 1001')).toBeTruthy());
    expect(screen.queryByText('row 1')).toBeNull();
    // The element was added to the body by hand, so it is taken out by hand; left behind, its test
    // id would be found by later tests.
    outer.remove();
  });

  it('under a header that grows after the rows are drawn, the rows in view follow the list as it scrolls', async () => {
    const outer = document.createElement('div');
    outer.dataset.testid = 'pager-scroller';
    const inner = document.createElement('div');
    outer.appendChild(inner);
    document.body.appendChild(outer);
    render(
      <RyVirtualList
        rows={rows(1, 5000, 5000)}
        scrollElement={outer}
        estimateSize={() => 60}
        renderItem={(row) => <div data-testid="row">{row.title}</div>}
      />,
      { container: inner },
    );
    expect(screen.getByText('row 1')).toBeTruthy();
    // A picture above the list loads: the list now starts 3,000 px down its scroller.
    let header = 0;
    const list = screen.getByTestId('virtual-list');
    // The top moves with the scroll, so the margin works out the same at any offset: (3000 - 3000)
    // + 3000 = 3000, with the scroller's own top at 0. The width must not be 0, since a box
    // without width and height is taken as hidden and not read.
    Object.defineProperty(list, 'getBoundingClientRect', {
      value: () => DOMRect.fromRect({ x: 0, y: header - outer.scrollTop, width: 360 }),
    });
    // Nothing tells the list that the header grew; the scroll event below is what makes it ask for
    // its place again.
    header = 3000;
    act(() => {
      outer.scrollTop = 3000;
      fireEvent.scroll(outer);
    });
    // The list's top stands at the view's top: its first rows are the ones in view.
    await waitFor(() => expect(screen.getByText('row 1')).toBeTruthy());
    // With the old margin of 0, 3000 / 60 = 50 rows would lie above the view and row 51 would head
    // it.
    expect(screen.queryByText('row 51')).toBeNull();
    outer.remove();
  });

  it('reads its place under a header only when the resize observer reports, after the layout: none while its rows are drawn', async () => {
    const { report } = stubResizeObservers();
    const outer = document.createElement('div');
    outer.dataset.testid = 'pager-scroller';
    const inner = document.createElement('div');
    outer.appendChild(inner);
    document.body.appendChild(outer);
    try {
      const view = render(
        <RyVirtualList
          rows={rows(1, 5000, 5000)}
          scrollElement={outer}
          estimateSize={() => 60}
          renderItem={(row) => <div data-testid="row">{row.title}</div>}
        />,
        { container: inner },
      );
      const list = screen.getByTestId('virtual-list');
      let reads = 0;
      Object.defineProperty(list, 'getBoundingClientRect', {
        value: () => {
          reads++;
          return DOMRect.fromRect({ x: 0, y: 200 - outer.scrollTop, width: 360, height: 5000 * 60 });
        },
      });
      // Before the read: taken to start below the view, its first rows only (the overscan).
      expect(screen.getAllByTestId('row').length).toBeLessThanOrEqual(7);
      // Both scroll events, and the new `rows` array of the draw after them, ask for a read; each
      // ask only observes the list box anew.
      act(() => {
        outer.scrollTop = 100;
        fireEvent.scroll(outer);
        fireEvent.scroll(outer);
      });
      view.rerender(
        <RyVirtualList
          rows={rows(1, 5000, 5000)}
          scrollElement={outer}
          estimateSize={() => 60}
          renderItem={(row) => <div data-testid="row">{row.title}</div>}
        />,
      );
      expect(reads).toBe(0);
      // The frame's layout: one report for every ask of the frame, read once; the rows in view drawn.
      report(list);
      // The read gives (200 - 100) + 100 = 200 as margin, in place of the guessed screen height.
      // That brings in row 12, which was beyond the seven rows drawn before.
      expect(reads).toBe(1);
      expect(screen.getByText('row 12')).toBeTruthy();
    } finally {
      outer.remove();
      vi.unstubAllGlobals();
    }
  });

  it('reads no row height when rows mount; the resize observer tells it, and a stand-in takes what the list knows', async () => {
    const { report } = stubResizeObservers();
    // Kept both to answer the reads below and to put the property back at the end.
    const layoutHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    let rowReads = 0;
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // Only the cells the list places carry `data-index`, so reads of the scroller or other
        // elements are not counted.
        if (this.dataset.index !== undefined) rowReads++;
        return layoutHeight.get!.call(this);
      },
    });
    try {
      const all = rows(1, 50, 50);
      render(
        PullToRefreshUtils.defaultRefresher({
          controller: new RefreshController(),
          child: (
            <RyVirtualList
              rows={all}
              estimateSize={() => 80}
              renderItem={(row) => (
                <RowStandIn>
                  <span data-testid="row">{row.title}</span>
                </RowStandIn>
              )}
            />
          ),
        }),
      );
      const standIn = () => screen.getByText('row 1').parentElement!;
      await waitFor(() => expect(standIn().style.height).toBe('80px'));
      expect(rowReads).toBe(0);

      // The frame's layout: the list takes its scroller, then the observer reports row 1 at 60 (its
      // laid-out height): the list and its stand-in follow.
      report(screen.getByTestId('pager-scroller'));
      const cell = screen.getByText('row 1').closest('[data-index]')!;
      report(cell, [
        {
          target: cell,
          borderBoxSize: [{ blockSize: 60, inlineSize: 360 }],
        } as unknown as ResizeObserverEntry,
      ]);
      await waitFor(() => expect(standIn().style.height).toBe('60px'));
      // One row measured at 60 and 49 still at their estimate: 3,980 px.
      expect(screen.getByTestId('virtual-list').style.height).toBe(`${49 * 80 + 60}px`);
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', layoutHeight);
      vi.unstubAllGlobals();
    }
  });

  it('reads nothing of its scroller while it mounts; takes it at the first layout, and a scroller already scrolled shows the rows in view before that frame is painted', () => {
    const { report } = stubResizeObservers();
    const outer = document.createElement('div');
    outer.dataset.testid = 'pager-scroller';
    document.body.appendChild(outer);
    let reads = 0;
    let offset = 3000;
    // Defined on this one element, so every read of its offset is counted while writes still work
    // and go uncounted.
    Object.defineProperty(outer, 'scrollTop', {
      get: () => {
        reads++;
        return offset;
      },
      set: (v: number) => (offset = v),
    });
    for (const size of ['clientHeight', 'clientWidth'] as const) {
      Object.defineProperty(outer, size, {
        get: () => {
          reads++;
          return size === 'clientHeight' ? 740 : 360;
        },
      });
    }
    try {
      render(
        <RyVirtualList
          rows={rows(1, 500, 500)}
          scrollElement={outer}
          estimateSize={() => 60}
          renderItem={(row) => <div data-testid="row">{row.title}</div>}
        />,
        { container: outer },
      );
      expect(reads).toBe(0);
      const list = screen.getByTestId('virtual-list');
      // The list starts at the scroller's very top, so its margin comes out as -3000 + 3000 = 0.
      Object.defineProperty(list, 'getBoundingClientRect', {
        value: () => DOMRect.fromRect({ x: 0, y: -offset, width: 360, height: 500 * 60 }),
      });
      // The scroller's report makes the list take its offset and size; the list's own report then
      // replaces the guessed margin. Both are needed for the right rows.
      report(outer);
      report(list);
      // 3000 px down at 60 a row: row 51 heads the view.
      expect(screen.getByText('row 51')).toBeTruthy();
      expect(screen.queryByText('row 1')).toBeNull();
      // Shows that the counters do catch reads, without which the zero checked after mounting
      // would prove nothing.
      expect(reads).toBeGreaterThan(0);
    } finally {
      outer.remove();
      vi.unstubAllGlobals();
    }
  });
});
