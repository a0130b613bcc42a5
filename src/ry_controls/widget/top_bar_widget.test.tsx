import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PageRouteContext, type PageRoute } from '../../ry_base/navigator/page_route';
import { RightCommitView } from './right_commit_view';
import { TopBarWidget, type TopBarWidgetProps } from './top_bar_widget';
import { testPlatform } from '../../test/test_platform';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderBar(props: Partial<TopBarWidgetProps> = {}, route?: PageRoute) {
  const bar = <TopBarWidget showLine={false} {...props} />;
  return render(route ? <PageRouteContext.Provider value={route}>{bar}</PageRouteContext.Provider> : bar);
}

describe('TopBarWidget', () => {
  it('shows the title on one line, cut with an ellipsis', () => {
    renderBar({ title: '一个很长很长很长很长很长很长很长很长很长很长的标题' });
    const title = screen.getByText(/一个很长/);
    expect(title.style.whiteSpace).toBe('nowrap');
    expect(title.style.textOverflow).toBe('ellipsis');
  });

  it('shows an empty title when none is given, and a title view in its place when given', () => {
    const { rerender } = renderBar({ title: null, showBack: false });
    expect(screen.getByTestId('top-bar').textContent).toBe('');
    rerender(<TopBarWidget showLine={false} title="文字" titleWidget={<b>自定义</b>} />);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('文字')).toBeNull();
  });

  it('closes the current page 50 ms after the back arrow is tapped', () => {
    const pop = vi.fn();
    renderBar({}, { pop, isTop: true });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith();
  });

  it('runs backClick instead of closing the page when given', () => {
    const pop = vi.fn();
    const backClick = vi.fn();
    renderBar({ backClick }, { pop, isTop: true });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    vi.advanceTimersByTime(50);
    expect(backClick).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['a top page with backClick', { isTop: true }, { showBack: true }, 1, true],
    ['a page under another', { isTop: false }, { showBack: true }, 0, false],
    ['a page on its way out', { isTop: true, closing: true }, { showBack: true }, 0, false],
    ['a bar without the arrow', { isTop: true }, { showBack: false }, 0, false],
  ])('the back key runs backClick for %s', (_, at, bar, runs, taken) => {
    const backClick = vi.fn();
    const route: PageRoute = {
      pop: vi.fn(),
      isTop: at.isTop,
      transition: 'closing' in at ? { progress: 0.5, transitionMs: 300, closing: true } : undefined,
    };
    renderBar({ backClick, ...bar }, route);
    expect(testPlatform().lifecycle.pressBack()).toBe(taken);
    expect(backClick).toHaveBeenCalledTimes(runs);
  });

  it.each([
    [
      'showBack false hides the back arrow',
      { showBack: false },
      () => screen.queryByRole('button', { name: '返回' }),
    ],
    [
      'hideRight hides the right view',
      { rightWidget: <i>右</i>, hideRight: true },
      () => screen.queryByText('右'),
    ],
    ['showLeft false hides the left view', { leftWidget: <i>左</i> }, () => screen.queryByText('左')],
    [
      'showSecondRight false hides the second view',
      { secondRightWidget: <i>二</i> },
      () => screen.queryByText('二'),
    ],
    ['hideTitle hides the title', { title: '标题', hideTitle: true }, () => screen.queryByText('标题')],
    ['showLine false draws no line', { showLine: false }, () => screen.queryByRole('separator')],
  ] as const)('%s', (_name, props, find) => {
    renderBar(props as Partial<TopBarWidgetProps>);
    expect(find()).toBeNull();
  });

  it('shows the optional views when asked, the right one with its space', () => {
    renderBar({
      showLine: true,
      leftWidget: <i>左</i>,
      showLeft: true,
      secondRightWidget: <i>二</i>,
      showSecondRight: true,
      rightWidget: <i>右</i>,
      rightSpace: 0,
    });
    expect(screen.getByText('左')).toBeTruthy();
    expect(screen.getByText('二')).toBeTruthy();
    expect(screen.getByText('右').parentElement!.style.paddingRight).toBe('calc(0 * var(--rpx))');
    expect(screen.getByRole('separator')).toBeTruthy();
  });

  it('fills the whole bar, status strip included, with its colour', () => {
    renderBar({ bgColor: 'transparent' });
    expect(screen.getByTestId('top-bar').style.background).toBe('transparent');
  });
});

describe('RightCommitView', () => {
  it.each([true, false])('runs commitClick when canCommit is %s', (canCommit) => {
    const commitClick = vi.fn();
    render(<RightCommitView title="发布" canCommit={canCommit} commitClick={commitClick} />);
    fireEvent.click(screen.getByText('发布'));
    vi.advanceTimersByTime(50);
    expect(commitClick).toHaveBeenCalledTimes(1);
  });
});
