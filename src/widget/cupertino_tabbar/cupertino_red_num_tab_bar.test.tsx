import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CommunityNavItemModel } from './community_nav_item_model';
import { redNumIndicatorOffset } from './community_nav_red_number_bar';
import { CupertinoRedNumTabBar } from './cupertino_red_num_tab_bar';

function bar(follow: CommunityNavItemModel, currentIndex = 0, onTap = vi.fn()) {
  return (
    <CupertinoRedNumTabBar
      items={[new CommunityNavItemModel('社区'), follow]}
      currentIndex={currentIndex}
      onTap={onTap}
    />
  );
}

describe('CupertinoRedNumTabBar', () => {
  it.each([
    [0, null, null],
    [5, '5', 'calc(18 * var(--rpx))'],
    [99, '99', 'calc(18 * var(--rpx))'],
    [100, '99+', 'calc(30 * var(--rpx))'],
  ])('a red number of %i reads %s', (n, text, width) => {
    render(bar(new CommunityNavItemModel('关注', false, n)));
    const badge = screen.queryByTestId('red-number');
    expect(badge?.textContent ?? null).toBe(text);
    expect(badge?.style.width ?? null).toBe(width);
  });

  it('shows the dot and the number together when both are asked for', () => {
    render(bar(new CommunityNavItemModel('关注', true, 3)));
    expect(screen.getByTestId('red-dot')).toBeTruthy();
    expect(screen.getByTestId('red-number').textContent).toBe('3');
  });

  it('reports a tap on "关注" and moves the indicator only when the page passes the index back', () => {
    const onTap = vi.fn();
    const follow = new CommunityNavItemModel('关注');
    const { rerender } = render(bar(follow, 0, onTap));
    const before = screen.getByTestId('red-num-indicator').style.left;
    fireEvent.click(screen.getByText('关注'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('red-num-indicator').style.left).toBe(before);
    rerender(bar(follow, 1, onTap));
    expect(screen.getByTestId('red-num-indicator').style.left).not.toBe(before);
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    // Two-character titles at 17 start at each 80-wide tab's left edge: their centres are at 17 and 97.
    [0, 17.75],
    [1, 97.06],
  ])('centres the 25-wide indicator of tab %i at %f', (position, centre) => {
    const at = redNumIndicatorOffset(position, { indicatorWidth: 25, indicatorHeight: 4 });
    expect(at.left + 12.5).toBeCloseTo(centre, 1);
    expect(at.top).toBeCloseTo(36);
  });
});
