/*
 * Drives the list and its rows with pointer events and reads where each row rests from its
 * `data-offset`. Faked rectangles and timers stand in for layout and the slide animation. A touch
 * counts only once `settle` has run, because a release starts a timed move.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTestPointerEvent } from '@controls/widget/test_pointer_event';
import { SlideMenu, SlideMenuItem } from './slide_menu';

/** Rows 60 high, one under the other, as wide as a 360 phone. */
const ROW = 60;
const WIDTH = 360;

beforeAll(() => installTestPointerEvent());
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: WIDTH, configurable: true });
  vi.useFakeTimers();
  // A row locates its revealed buttons from its own rectangle, so each row needs a distinct one:
  // row 1 spans 60 to 120. An element that is not a row gets the first row's place.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const rows = screen.queryAllByTestId('slide-menu-item');
    const i = rows.indexOf(this);
    const top = Math.max(0, i) * ROW;
    return {
      top,
      bottom: top + ROW,
      left: 0,
      right: WIDTH,
      width: WIDTH,
      height: ROW,
      x: 0,
      y: top,
    } as DOMRect;
  });
});

function drawList(count = 3) {
  const tapped: string[] = [];
  render(
    <SlideMenu
      itemCount={count}
      itemBuilder={(i) => (
        <SlideMenuItem
          key={i}
          child={<div>组{i}</div>}
          menuWidth={132}
          menus={[
            { child: <span>编辑</span>, onTap: () => tapped.push(`编辑${i}`) },
            { child: <span>删除</span>, onTap: () => tapped.push(`删除${i}`) },
          ]}
        />
      )}
    />,
  );
  const row = (i: number) => screen.getAllByTestId('slide-menu-item')[i];
  const offset = (i: number) => Number(row(i).dataset.offset);
  // Matches the 100 ms slide. Until that timer fires, a row that is closing ignores moves and
  // releases.
  const settle = () => act(() => void vi.advanceTimersByTime(100));
  /** A touch at (x, y) on row i: down, an optional drag left by `by`, up. */
  const touch = (i: number, x: number, by = 0) => {
    const y = i * ROW + ROW / 2;
    fireEvent.pointerDown(row(i), { clientX: x, clientY: y, pointerId: 1 });
    if (by) {
      // A drag of 26 moves by 6.5 first, under the 8 pixel slop, and starts at 13. Distance is
      // measured from the touch down, so the full 26 still counts.
      for (let step = 1; step <= 4; step++) {
        fireEvent.pointerMove(row(i), { clientX: x - (by * step) / 4, clientY: y, pointerId: 1 });
      }
    }
    fireEvent.pointerUp(row(i), { clientX: x - by, clientY: y, pointerId: 1 });
    settle();
  };
  return { tapped, row, offset, touch, settle };
}

describe('SlideMenu', () => {
  // A fifth of 132 is 26.4, so 26 closes and 27 opens; 200 is capped at the menu width.
  it.each([
    [26, 0],
    [27, 132],
    [200, 132],
  ])('a drag of %i to the left, released, leaves the row at %i', (by, at) => {
    const { offset, touch } = drawList();
    touch(0, 300, by);
    expect(offset(0)).toBe(at);
  });

  it('closes an open row at a touch on another row, whose release cannot open it again', () => {
    const { offset, touch } = drawList();
    touch(0, 300, 100);
    expect(offset(0)).toBe(132);
    touch(1, 100);
    expect([offset(0), offset(1)]).toEqual([0, 0]);
  });

  it('closes an open row at a touch on its own content, and keeps it open at a touch on its buttons', () => {
    const { offset, touch } = drawList();
    touch(0, 300, 100);
    // The open row shows buttons from x = 228 (360 - 132). This touch at 310 is on them; the one
    // at 100 is not.
    touch(0, WIDTH - 50);
    expect(offset(0)).toBe(132);
    touch(0, 100);
    expect(offset(0)).toBe(0);
  });

  it('runs a button of an open row and closes the row', () => {
    const { tapped, row, offset, touch, settle } = drawList();
    touch(1, 300, 100);
    const button = screen.getAllByText('删除')[1];
    // The touch lands on the row's own buttons, then the tap.
    fireEvent.pointerDown(row(1), { clientX: WIDTH - 20, clientY: ROW * 1.5, pointerId: 1 });
    fireEvent.pointerUp(row(1), { clientX: WIDTH - 20, clientY: ROW * 1.5, pointerId: 1 });
    expect(offset(1)).toBe(132);
    // The pointer events above do not produce a click by themselves, so it is sent separately.
    fireEvent.click(button);
    settle();
    expect(tapped).toEqual(['删除1']);
    expect(offset(1)).toBe(0);
  });

  it('leaves a vertical drag to the list', () => {
    const { row, offset, settle } = drawList();
    fireEvent.pointerDown(row(0), { clientX: 300, clientY: 30, pointerId: 1 });
    // Moves 20 across but 60 down: past the slop, yet mostly vertical, so no drag starts.
    fireEvent.pointerMove(row(0), { clientX: 280, clientY: 90, pointerId: 1 });
    fireEvent.pointerUp(row(0), { clientX: 280, clientY: 90, pointerId: 1 });
    settle();
    expect(offset(0)).toBe(0);
  });
});
