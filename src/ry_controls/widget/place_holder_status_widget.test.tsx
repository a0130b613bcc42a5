import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PlaceHolderStatusWidget, type PlaceHolderStatusWidgetProps } from './place_holder_status_widget';

const statusOf = (container: HTMLElement) =>
  container.querySelector('[data-status]')?.getAttribute('data-status') ??
  (screen.queryByText('内容') ? 'child' : null);

describe('PlaceHolderStatusWidget', () => {
  it.each([
    [{ isLoading: true, isError: true, isEmpty: true }, 'loading'],
    [{ isLoading: false, isError: true, isEmpty: true }, 'error'],
    [{ isError: false, isEmpty: true }, 'empty'],
    [{}, 'child'],
    // Only exactly true counts: an absent or unset flag from a stream is false.
    [{ isLoading: null, isError: undefined, isEmpty: null }, 'child'],
  ] as [PlaceHolderStatusWidgetProps, string][])('%j shows %s', (flags, expected) => {
    const { container } = render(
      <PlaceHolderStatusWidget {...flags}>
        <div>内容</div>
      </PlaceHolderStatusWidget>,
    );
    expect(statusOf(container)).toBe(expected);
  });

  it.each([
    ['its own text, tapped anywhere', {}, () => screen.getByText('网络断线 重新获取')],
    [
      'the text given, by its retry button',
      { errorText: '请检查网络连接', retryText: '重新加载' },
      () => screen.getByRole('button', { name: '重新加载' }),
    ],
  ] as [string, PlaceHolderStatusWidgetProps, () => HTMLElement][])(
    'shows the error view with %s, and reloads once a tap',
    (_name, props, target) => {
      const errorClick = vi.fn();
      render(<PlaceHolderStatusWidget isError {...props} errorClick={errorClick} emptyClick={vi.fn()} />);
      fireEvent.click(target());
      expect(errorClick).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[PlaceHolderStatusWidgetProps['failure'], string]>([
    [undefined, '网络断线 重新获取'],
    ['network', '网络断线 重新获取'],
    ['unknown', '网络断线 重新获取'],
    ['server', '服务器异常 重新获取'],
    ['data', '服务器异常 重新获取'],
    ['refused', '服务器异常 重新获取'],
  ])('names what failed (%s) in its error view: %s', (failure, shown) => {
    render(<PlaceHolderStatusWidget isError failure={failure} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    [undefined, '暂无内容 静待更新'],
    ['暂无搜索结果', '暂无搜索结果'],
  ])('shows the empty text %j as %s', (emptyText, shown) => {
    render(<PlaceHolderStatusWidget isEmpty emptyText={emptyText} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the page’s own empty view in place of the picture and text', () => {
    const emptyClick = vi.fn();
    render(<PlaceHolderStatusWidget isEmpty emptyWidget={<p>还没有记录</p>} emptyClick={emptyClick} />);
    expect(screen.queryByText('暂无内容 静待更新')).toBeNull();
    fireEvent.click(screen.getByText('还没有记录'));
    expect(emptyClick).toHaveBeenCalledTimes(1);
  });

  it('shows the loading animation and runs loadingClick on a tap', () => {
    const loadingClick = vi.fn();
    render(<PlaceHolderStatusWidget isLoading loadingClick={loadingClick} bgColor="#ffffff" />);
    const anim = screen.getByRole('img', { name: '加载中' });
    fireEvent.click(anim);
    expect(loadingClick).toHaveBeenCalledTimes(1);
    expect((anim.parentElement as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
  });

  it('does nothing on a tap without a callback, and lets the tap through', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <PlaceHolderStatusWidget isEmpty />
      </div>,
    );
    fireEvent.click(screen.getByText('暂无内容 静待更新'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('draws an empty view when no flag is set and there is no content', () => {
    const { container } = render(<PlaceHolderStatusWidget />);
    expect(container.querySelector('[data-status="none"]')?.textContent).toBe('');
  });
});
