import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  CustomBottomNavigationBar,
  type CustomBottomNavigationBarProps,
} from './custom_bottom_navigation_bar';
import {
  CustomBottomNavigationBarItem,
  type CustomBottomNavigationBarItemOptions,
} from './custom_bottom_navigation_bar_item';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const TABS = ['首页', '社区', '消息', '我的'];

function items(first: Partial<CustomBottomNavigationBarItemOptions> = {}) {
  return TABS.map(
    (text, i) =>
      new CustomBottomNavigationBarItem({
        icon: <i>{`图${i}`}</i>,
        titleView: <span>{text}</span>,
        text,
        ...(i === 0 ? first : {}),
      }),
  );
}

function bar(props: Partial<CustomBottomNavigationBarProps> = {}) {
  return (
    <CustomBottomNavigationBar
      items={props.items ?? items()}
      currentIndex={0}
      backgroundColor="rgba(242, 244, 246, 0.96)"
      elevation={0}
      selectedFontSize={10}
      unselectedFontSize={10}
      selectedItemColor="#00cdd7"
      unselectedItemColor="#333333"
      type="fixed"
      {...props}
    />
  );
}

const firstTile = () => screen.getAllByRole('tab')[0];

describe('CustomBottomNavigationBar badges', () => {
  it.each([
    [null, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [2500, '99'],
  ])('a red number of %s shows %s', (count, shown) => {
    render(bar({ items: items({ redNumberCount: count }) }));
    const badge = screen.queryByTestId('bnb-red-number');
    expect(badge?.textContent ?? null).toBe(shown);
  });

  it.each([
    [true, 5, false, true],
    [true, 0, true, false],
    [null, 0, false, false],
    [false, 3, false, true],
  ])('isShowRedDot %s with a count of %i: dot %s, number %s', (dot, count, showsDot, showsNumber) => {
    render(bar({ items: items({ isShowRedDot: dot, redNumberCount: count }) }));
    expect(screen.queryByTestId('bnb-red-dot') !== null).toBe(showsDot);
    expect(screen.queryByTestId('bnb-red-number') !== null).toBe(showsNumber);
  });

  it.each([
    [true, 'oval'],
    [false, 'pill'],
  ])('needOval %s draws the number as a %s', (needOval, shape) => {
    render(bar({ items: items({ redNumberCount: 7, needOval }) }));
    expect(screen.getByText('7').getAttribute('data-shape')).toBe(shape);
  });

  it('shows what the setters stored once the owner redraws the bar', () => {
    const list = items();
    const { rerender } = render(bar({ items: list }));
    const mine = list.find((i) => i.text === '消息')!;
    mine.setRedFlag(true, 0);
    mine.setNeedOval(false);
    expect(screen.queryByTestId('bnb-red-dot')).toBeNull();
    rerender(bar({ items: list }));
    expect(screen.getAllByRole('tab')[2].querySelector('[data-testid="bnb-red-dot"]')).not.toBeNull();
    mine.setRedFlag(true, 12);
    rerender(bar({ items: list }));
    expect(screen.getAllByRole('tab')[2].querySelector('[data-testid="bnb-red-number"]')?.textContent).toBe(
      '12',
    );
    expect(screen.queryByTestId('bnb-red-dot')).toBeNull();
  });
});

describe('CustomBottomNavigationBar taps', () => {
  it('reports a tap on the selected tile once no second tap follows, and selects nothing itself', () => {
    const onTap = vi.fn();
    render(bar({ onTap }));
    fireEvent.click(firstTile());
    vi.advanceTimersByTime(299);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledWith(0);
    expect(firstTile().getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getAllByRole('tab')[3]);
    vi.advanceTimersByTime(300);
    expect(onTap).toHaveBeenLastCalledWith(3);
    expect(firstTile().getAttribute('aria-selected')).toBe('true');
  });

  it('reports a double tap instead of its taps', () => {
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    render(bar({ onTap, onDoubleTap }));
    fireEvent.click(firstTile());
    vi.advanceTimersByTime(200);
    fireEvent.click(firstTile());
    vi.advanceTimersByTime(1000);
    expect(onDoubleTap).toHaveBeenCalledWith(0);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('does nothing on a double tap without its callback', () => {
    const onTap = vi.fn();
    render(bar({ onTap }));
    fireEvent.click(firstTile());
    fireEvent.click(firstTile());
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('reports a waiting tap at once when another tile is tapped', () => {
    const onTap = vi.fn();
    render(bar({ onTap }));
    fireEvent.click(firstTile());
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(onTap).toHaveBeenCalledWith(0);
    vi.advanceTimersByTime(300);
    expect(onTap.mock.calls).toEqual([[0], [1]]);
  });

  it('switches the selection at once when the item list changes length', () => {
    const { rerender } = render(bar({ currentIndex: 3 }));
    rerender(bar({ items: items().slice(0, 2), currentIndex: 1 }));
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });
});
