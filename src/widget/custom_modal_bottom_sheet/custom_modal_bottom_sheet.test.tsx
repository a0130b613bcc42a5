import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { RyNavigator } from '../../router/ry_navigator';
import { testPlatform } from '../../test/test_platform';
import {
  showCustomModalBottomSheet,
  useSheetTitleId,
  type CustomModalBottomSheetOptions,
} from './custom_modal_bottom_sheet';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { useLeaveGuard } from '../../ry_controls/widget/leave_guard';

// jsdom has no PointerEvent: a mouse event with a pointer id stands in.
beforeAll(() => {
  if (typeof window.PointerEvent === 'undefined') {
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      readonly isPrimary: boolean;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
        this.isPrimary = init.isPrimary ?? true;
      }
    }
    (window as unknown as { PointerEvent: unknown }).PointerEvent = TestPointerEvent;
  }
});

function Choices() {
  const route = usePageRoute();
  return (
    <div style={{ height: 200 }}>
      <button onClick={() => route.pop(7)}>seven</button>
    </div>
  );
}

function open(options: CustomModalBottomSheetOptions = {}) {
  const store = mountNavigator();
  let result!: Promise<number | undefined>;
  act(() => {
    result = showCustomModalBottomSheet<number>(() => <Choices />, LIVE_CONTEXT, options);
  });
  const sheet = screen.getByTestId('bottom-sheet');
  // jsdom lays nothing out: the sheet says it is 200 high.
  vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 200 } as DOMRect);
  return { store, result, sheet };
}

/** Events take their time stamps from the clock: a still clock makes a drag no fling. */
function stillClock() {
  vi.spyOn(Date, 'now').mockReturnValue(1_000);
}

/** A slow drag down by `share` of the sheet's 200 px, released where it ends. */
function dragDown(sheet: HTMLElement, share: number) {
  stillClock();
  const to = 100 + 10 + 200 * share;
  fireEvent.pointerDown(sheet, { pointerId: 1, clientX: 50, clientY: 100 });
  fireEvent.pointerMove(sheet, { pointerId: 1, clientX: 50, clientY: 110 });
  fireEvent.pointerMove(sheet, { pointerId: 1, clientX: 50, clientY: to });
  fireEvent.pointerUp(sheet, { pointerId: 1, clientX: 50, clientY: to });
}

describe('showCustomModalBottomSheet', () => {
  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('sheet-barrier')), undefined],
    ['the back key', () => void testPlatform().lifecycle.pressBack(), undefined],
    ['a drag down past half its height', (sheet: HTMLElement) => dragDown(sheet, 0.6), undefined],
    ['a value the content closes it with', () => fireEvent.click(screen.getByText('seven')), 7],
  ])('closed by %s answers %s', async (_how, close, expected) => {
    const { store, result, sheet } = open();
    expect(store.depth).toBe(2);
    act(() => {
      close(sheet);
    });
    await expect(result).resolves.toBe(expected);
    expect(store.depth).toBe(1);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('a drag that leaves more than half shown keeps it open; onClosing runs only for a drag that closes', async () => {
    const onClosing = vi.fn();
    const { store, result, sheet } = open({ onClosing });
    act(() => dragDown(sheet, 0.3));
    expect(store.depth).toBe(2);
    expect(onClosing).not.toHaveBeenCalled();
    act(() => dragDown(sheet, 0.6));
    await expect(result).resolves.toBeUndefined();
    expect(onClosing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['the back key', () => void testPlatform().lifecycle.pressBack()],
    ['a drag down past half its height', (sheet: HTMLElement) => dragDown(sheet, 0.6)],
  ])('holding input, %s asks first: a no keeps it shown, a yes closes it', async (_how, close) => {
    let answer: (leave: boolean) => void = () => {};
    const ask = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    function Holding() {
      useLeaveGuard(true, ask);
      return <Choices />;
    }
    const store = mountNavigator();
    let result!: Promise<number | undefined>;
    act(() => {
      result = showCustomModalBottomSheet<number>(() => <Holding />, LIVE_CONTEXT);
    });
    const sheet = screen.getByTestId('bottom-sheet');
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 200 } as DOMRect);
    act(() => close(sheet));
    expect(ask).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    expect(store.depth).toBe(2);
    // A drag that asks runs the sheet back up: it stands fully shown again.
    expect(sheet.style.transform).toBe('');
    act(() => close(sheet));
    await act(async () => answer(true));
    await expect(result).resolves.toBeUndefined();
    expect(store.depth).toBe(1);
  });

  it('with isDismissible false the barrier does nothing and the back key still closes it', async () => {
    const { store, result } = open({ isDismissible: false });
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(store.depth).toBe(2);
    act(() => void testPlatform().lifecycle.pressBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('with enableDrag false a drag does nothing', () => {
    const { store, sheet } = open({ enableDrag: false });
    act(() => dragDown(sheet, 0.9));
    expect(store.depth).toBe(2);
  });

  it('the tap that ends a drag does not reach the content', () => {
    const { store } = open();
    stillClock();
    const button = screen.getByText('seven');
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 50, clientY: 100 });
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 50, clientY: 120 });
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 50, clientY: 130 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 50, clientY: 130 });
    fireEvent.click(button);
    expect(store.depth).toBe(2);
  });

  it.each([
    ['the title its content draws', {}, '切换当前公司'],
    ['the title it is given, where it draws none', { title: '更多' }, '更多'],
  ])('is a dialog named by %s', (_how, options: CustomModalBottomSheetOptions, name) => {
    function Titled() {
      const titleId = useSheetTitleId();
      return (
        <div>
          {options.title ? null : <span id={titleId}>切换当前公司</span>}
          <button>示例科技</button>
        </div>
      );
    }
    mountNavigator();
    act(() => void showCustomModalBottomSheet(() => <Titled />, LIVE_CONTEXT, options));
    expect(screen.getByRole('dialog', { name })).toBe(screen.getByTestId('bottom-sheet'));
  });

  it('a page that is gone opens no sheet', async () => {
    const store = mountNavigator();
    await expect(showCustomModalBottomSheet(() => <Choices />, null)).resolves.toBeUndefined();
    expect(store.depth).toBe(1);
  });

  it('slides 200 ms up and 200 ms down, and is gone once it has slid out', () => {
    vi.useFakeTimers();
    try {
      const store = resetRootNavigatorForTests(new NavigatorStore({ nextFrame: (cb) => cb() }));
      render(<RyNavigator home={<div />} browserHistory={false} />);
      act(() => void showCustomModalBottomSheet(() => <Choices />, LIVE_CONTEXT));
      const sheet = screen.getByTestId('bottom-sheet');
      expect(sheet.style.transition).toBe('transform 200ms linear');
      act(() => void vi.advanceTimersByTime(200));
      act(() => void store.pop());
      expect(sheet.style.transform).toBe('translate3d(0, 100%, 0)');
      act(() => void vi.advanceTimersByTime(199));
      expect(screen.queryByTestId('bottom-sheet')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
