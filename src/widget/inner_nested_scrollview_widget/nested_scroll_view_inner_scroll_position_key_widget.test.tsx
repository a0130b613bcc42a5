import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SyncNestedScrollView } from '../sync_nested_scroll_view/sync_nested_scroll_view';
import {
  NestedScrollViewInnerScrollPositionKeyWidget,
  useNestedRefreshListener,
  type NestedScrollViewInnerScrollPositionKeyWidgetHandle,
} from './nested_scroll_view_inner_scroll_position_key_widget';
import type { RefreshListener } from './refresh_listener';

function FeedList(props: { name: string; listener?: RefreshListener }) {
  useNestedRefreshListener(props.listener ?? null);
  return <div>{props.name}</div>;
}

function Page(props: {
  tabs: string[];
  listener?: RefreshListener;
  handle?: React.Ref<NestedScrollViewInnerScrollPositionKeyWidgetHandle>;
  onHeader?: (scrolled: boolean) => void;
  expose?: (set: (i: number) => void) => void;
}) {
  const [index, setIndex] = useState(0);
  props.expose?.(setIndex);
  return (
    <SyncNestedScrollView
      headerSliversBuilder={(scrolled) => {
        props.onHeader?.(scrolled);
        return <div>头部</div>;
      }}
      pinnedHeaderSliverHeightBuilder={() => 44}
      currentScrollPositionKeyBuilder={() => `tab${index}`}
      body={props.tabs.map((t, i) => (
        <NestedScrollViewInnerScrollPositionKeyWidget
          key={t}
          scrollPositionKey={`tab${i}`}
          ref={i === 0 ? props.handle : undefined}
        >
          <FeedList name={t} listener={i === 0 ? props.listener : undefined} />
        </NestedScrollViewInnerScrollPositionKeyWidget>
      ))}
    />
  );
}

const shownOf = (text: string) =>
  screen.getByText(text).closest('[data-scroll-key]')?.getAttribute('data-shown');

describe('NestedScrollViewInnerScrollPositionKeyWidget', () => {
  it('shows the current list and keeps the other built, out of sight', () => {
    let select!: (i: number) => void;
    render(<Page tabs={['社区列表', '关注列表']} expose={(s) => (select = s)} />);
    expect([shownOf('社区列表'), shownOf('关注列表')]).toEqual(['true', 'false']);
    act(() => select(1));
    expect([shownOf('社区列表'), shownOf('关注列表')]).toEqual(['false', 'true']);
  });

  it('shows a single marked list whatever the current key says', () => {
    let select!: (i: number) => void;
    render(<Page tabs={['社区列表']} expose={(s) => (select = s)} />);
    act(() => select(1));
    expect(shownOf('社区列表')).toBe('true');
  });

  it('passes setPageShow and refresh on to a list that listens, and ignores them otherwise', () => {
    const listener = { isShowPage: vi.fn(), refresh: vi.fn() };
    const handle = createRef<NestedScrollViewInnerScrollPositionKeyWidgetHandle>();
    const { unmount } = render(<Page tabs={['社区列表', '关注列表']} listener={listener} handle={handle} />);
    handle.current!.setPageShow(false);
    handle.current!.refresh();
    expect(listener.isShowPage).toHaveBeenCalledWith(false);
    expect(listener.refresh).toHaveBeenCalledTimes(1);
    unmount();

    const quiet = createRef<NestedScrollViewInnerScrollPositionKeyWidgetHandle>();
    render(<Page tabs={['社区列表', '关注列表']} handle={quiet} />);
    expect(() => {
      quiet.current!.setPageShow(true);
      quiet.current!.refresh();
    }).not.toThrow();
  });

  it('builds the header with innerBoxIsScrolled false at the start', () => {
    const onHeader = vi.fn();
    render(<Page tabs={['社区列表', '关注列表']} onHeader={onHeader} />);
    expect(onHeader).toHaveBeenLastCalledWith(false);
  });
});
