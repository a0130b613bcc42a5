import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { DISCARDED_RENDER_GRACE_MS, useOnStream, usePageState, useStream, useViewModel } from './page_hooks';
import { BaseViewModel } from './base_view_model';
import { RyStreamController } from '../stream/ry_stream_controller';
import { HudHost } from '../widget/hud/hud_utils';

class CounterViewModel extends BaseViewModel {
  readonly count = this.newAutoReleaseBroadcast<number>();
  bump(n: number) {
    this.count.add(n);
  }
}

let vmRef: CounterViewModel | undefined;

function CounterPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new CounterViewModel(s));
  vmRef = vm;
  const count = useStream(vm.count, 0);
  return <div data-testid="count">{count}</div>;
}

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('page hooks', () => {
  it('redraw on published values, show the page overlay, and release it all on unmount', async () => {
    const { unmount } = render(
      <>
        <CounterPage />
        <HudHost />
      </>,
    );
    const vm = vmRef!;
    vm.bump(3);
    vm.loading(true, { msg: '提交中' });
    await flush();
    expect(screen.getByTestId('count').textContent).toBe('3');
    expect(screen.getByTestId('loading-overlay').textContent).toBe('提交中');
    unmount();
    expect(vm.disposed).toBe(true);
    expect(vm.count.isClosed).toBe(true);
    render(<HudHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('useStream starts from a hot holder’s last value', () => {
    const hot = RyStreamController.hot<string>();
    hot.add('stored');
    function View() {
      return <span data-testid="v">{useStream(hot, 'initial')}</span>;
    }
    render(<View />);
    expect(screen.getByTestId('v').textContent).toBe('stored');
  });

  describe('useOnStream', () => {
    const sources = [
      [
        'a broadcast holder',
        () => {
          const c = RyStreamController.broadcast<number>();
          return { source: c, send: (v: number) => c.add(v) };
        },
      ],
      [
        'an observable',
        () => {
          const s = new Subject<number>();
          return { source: s, send: (v: number) => s.next(v) };
        },
      ],
    ] as const;

    it.each(sources)('%s: heard with the latest callback, silent after unmount', async (_, make) => {
      const { source, send } = make();
      const heard: string[] = [];
      function View({ tag }: { tag: string }) {
        useOnStream<number>(source, (v) => heard.push(`${tag}${v}`));
        return null;
      }
      const { rerender, unmount } = render(<View tag="a" />);
      send(1);
      await flush();
      rerender(<View tag="b" />);
      send(2);
      await flush();
      unmount();
      send(3);
      await flush();
      expect(heard).toEqual(['a1', 'b2']);
    });

    it('hears a hot holder’s last value at once, and nothing from no source', () => {
      const hot = RyStreamController.hot<string>();
      hot.add('stored');
      const heard: (string | undefined)[] = [];
      function View({ on }: { on: boolean }) {
        useOnStream<string>(on ? hot : null, (v) => heard.push(v));
        return null;
      }
      const { rerender } = render(<View on={false} />);
      expect(heard).toEqual([]);
      rerender(<View on />);
      expect(heard).toEqual(['stored']);
    });
  });

  it('a render React throws away leaves no view model behind; the page it keeps lives on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const made: CounterViewModel[] = [];
      function Page() {
        const state = usePageState();
        useViewModel(state, (s) => {
          const vm = new CounterViewModel(s);
          made.push(vm);
          return vm;
        });
        return <div data-testid="page" />;
      }
      // A sibling whose code is still loading makes the first render of the page suspend.
      let loaded = false;
      let finishLoading!: () => void;
      const loading = new Promise<void>((r) => (finishLoading = r));
      function StillLoading() {
        if (!loaded) throw loading;
        return null;
      }
      const { unmount } = render(
        <Suspense fallback={null}>
          <Page />
          <StillLoading />
        </Suspense>,
      );
      await act(async () => {
        loaded = true;
        finishLoading();
        await loading;
      });
      expect(screen.getByTestId('page')).toBeTruthy();
      expect(made).toHaveLength(2);
      await act(() => vi.advanceTimersByTimeAsync(DISCARDED_RENDER_GRACE_MS));
      expect(made.map((vm) => vm.disposed)).toEqual([true, false]);
      unmount();
      expect(made[1].disposed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
