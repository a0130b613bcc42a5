import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FloatBottomSendWidget } from './float_bottom_send_widget';

describe('FloatBottomSendWidget', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the plus icon %s draws %i icons before the title', (showAddIcon, icons) => {
    render(<FloatBottomSendWidget title="创建模板" showAddIcon={showAddIcon} />);
    const pill = screen.getByRole('button', { name: '创建模板' });
    expect(pill.querySelectorAll('[data-testid="float-add-icon"]')).toHaveLength(icons);
    expect(pill.textContent).toBe('创建模板');
  });

  it('runs its action on a tap of the pill, and does nothing without one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<FloatBottomSendWidget title="上传图片" showAddIcon onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<FloatBottomSendWidget title="上传图片" showAddIcon />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: '上传图片' }))).not.toThrow();
  });
});
