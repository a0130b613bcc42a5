import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OvalShapewidget } from './oval_shape_widget';

describe('OvalShapewidget', () => {
  it.each([
    [8.5, { marginRight: 'calc(8.5 * var(--rpx))', marginLeft: '' }],
    [-8.5, { marginRight: '', marginLeft: 'calc(8.5 * var(--rpx))' }],
    [0, { marginRight: '', marginLeft: '' }],
  ])('with side margin %s has outer space %j', (sideMargin, margins) => {
    render(<OvalShapewidget sideMargin={sideMargin} color="#FB7684" text="拒绝" />);
    const button = screen.getByRole('button', { name: '拒绝' });
    expect({ marginRight: button.style.marginRight, marginLeft: button.style.marginLeft }).toEqual(margins);
  });

  it('runs its action after the press', () => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    render(<OvalShapewidget sideMargin={0} color="#00C6C4" text="通过" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: '通过' }));
    expect(onClick).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(60);
    });
    expect(onClick).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
