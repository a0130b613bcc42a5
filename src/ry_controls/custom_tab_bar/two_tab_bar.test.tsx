import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PageRouteContext } from '../../ry_base/navigator/page_route';
import { RyTab } from './ry_tab';
import { TabBar } from './tab_bar';
import { TabController } from './tab_controller';
import { TwoTabBar } from './two_tab_bar';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderBar(showLine: boolean) {
  const controller = new TabController({ length: 2 });
  const pop = vi.fn();
  const view = render(
    <PageRouteContext.Provider value={{ pop, isTop: true }}>
      <TwoTabBar
        tabs={[<RyTab key="a" text="已入职" />, <RyTab key="b" text="待入职" />]}
        controller={controller}
        showLine={showLine}
      />
    </PageRouteContext.Provider>,
  );
  return { controller, pop, view };
}

describe('TwoTabBar', () => {
  it('asks the controller for the tapped tab and marks it selected once the controller moves', () => {
    const { controller } = renderBar(false);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('待入职'));
    expect(controller.index).toBe(1);
    vi.advanceTimersByTime(400);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it('closes the page with no result 50 ms after the back arrow is tapped', () => {
    const { pop } = renderBar(false);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(pop).toHaveBeenCalledWith();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('showLine %s draws %i divider', (showLine, count) => {
    renderBar(showLine);
    expect(screen.queryAllByRole('separator')).toHaveLength(count);
  });
});

describe('TabBar', () => {
  it('is a blank bar 46 + indicatorWeight high for a controller without tabs', () => {
    const { container } = render(
      <TabBar tabs={[]} controller={new TabController({ length: 0 })} indicatorWeight={2} />,
    );
    expect((container.firstChild as HTMLElement).style.height).toBe('calc(48 * var(--rpx))');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('draws the selected label scaled up from the unselected size, in its own weight', () => {
    render(
      <TabBar
        tabs={[<RyTab key="a" text="英雄帖" />, <RyTab key="b" text="职位" />]}
        controller={new TabController({ length: 2 })}
        labelStyle={{ fontSize: 17, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: 13, fontWeight: 400 }}
      />,
    );
    const selected = screen.getByText('英雄帖').closest('[role="tab"] > span') as HTMLElement;
    const other = screen.getByText('职位').closest('[role="tab"] > span') as HTMLElement;
    expect(selected.style.fontSize).toBe('calc(13 * var(--rpx))');
    expect(selected.style.transform).toBe(`scale(${17 / 13})`);
    expect(selected.style.fontWeight).toBe('600');
    expect(other.style.fontSize).toBe('calc(13 * var(--rpx))');
    expect(other.style.transform).toBe('');
    expect(other.style.fontWeight).toBe('400');
  });
});

describe('RyTab', () => {
  it('shows only the child when given both a text and a child', () => {
    render(<RyTab text="文字" child={<b>视图</b>} />);
    expect(screen.getByText('视图')).toBeTruthy();
    expect(screen.queryByText('文字')).toBeNull();
  });
});
