import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NestedPlaceHolderStatusWidget } from './nested_place_holder_status_widget';

function shown(container: HTMLElement): string | null {
  return container.querySelector('[data-status]')?.getAttribute('data-status') ?? 'child';
}

describe('NestedPlaceHolderStatusWidget', () => {
  it.each([
    [{ isLoading: true, isError: true, isEmpty: true }, 'loading'],
    [{ isError: true, isEmpty: true }, 'error'],
    [{ isEmpty: true }, 'empty'],
    [{}, 'child'],
  ])('%j shows the %s view', (flags, view) => {
    const { container } = render(<NestedPlaceHolderStatusWidget {...flags} child={<p>列表</p>} />);
    expect(shown(container)).toBe(view);
  });

  it.each([
    ['error', true, '网络断线 重新获取'],
    ['empty', false, '暂无内容 静待更新'],
  ])('a tap on the %s view runs its own callback only', (_view, isError, text) => {
    const errorClick = vi.fn();
    const emptyClick = vi.fn();
    render(
      <NestedPlaceHolderStatusWidget
        isError={isError}
        isEmpty
        errorClick={errorClick}
        emptyClick={emptyClick}
      />,
    );
    fireEvent.click(screen.getByText(text));
    expect(errorClick).toHaveBeenCalledTimes(isError ? 1 : 0);
    expect(emptyClick).toHaveBeenCalledTimes(isError ? 0 : 1);
  });
});
