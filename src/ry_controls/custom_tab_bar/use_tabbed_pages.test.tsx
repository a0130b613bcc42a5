import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';
import { useTabbedPages } from './use_tabbed_pages';

describe('useTabbedPages', () => {
  it('a tap on a far tab lands there, though the pages it passes report themselves on the way', async () => {
    vi.useFakeTimers();
    const tabs = new TabController({ length: 5 });
    const { result } = renderHook(() => useTabbedPages(tabs));
    tabs.animateTo(3);
    expect(tabs.indexIsChanging).toBe(true);
    result.current.onPageChanged(1);
    result.current.onPageChanged(2);
    expect(tabs.index).toBe(3);
    await vi.advanceTimersByTimeAsync(400);
    expect([tabs.index, tabs.indexIsChanging]).toEqual([3, false]);

    // A swipe of the pages once it has settled selects the tab swiped to.
    result.current.onPageChanged(4);
    expect(tabs.index).toBe(4);
  });
});
