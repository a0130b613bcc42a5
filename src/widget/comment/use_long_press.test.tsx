import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestPointerEvent } from '../../ry_controls/widget/test_pointer_event';
import { LONG_PRESS_MS, useLongPress } from './use_long_press';

function Pressable(props: { onLong: () => void; onTap: () => void }) {
  const press = useLongPress(props.onLong);
  return (
    <div data-testid="pressable" onClick={props.onTap} {...press}>
      <span data-testid="inside">text</span>
    </div>
  );
}

beforeAll(() => installTestPointerEvent());

describe('useLongPress', () => {
  it.each([
    ['a finger the browser reports as leaving while it rests', 'touch', true],
    ['a mouse that leaves the view', 'mouse', false],
  ])('%s', (_case, pointerType, fires) => {
    vi.useFakeTimers();
    const onLong = vi.fn();
    render(<Pressable onLong={onLong} onTap={() => {}} />);
    const view = screen.getByTestId('pressable');
    fireEvent.pointerDown(view, { pointerType, clientX: 5, clientY: 5, button: 0 });
    fireEvent.pointerLeave(view, { pointerType });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS + 10));
    expect(onLong).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it('drops the click the lifting finger leaves, on the view or on what the press opened, and no later one', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const opened = vi.fn();
    const { container } = render(<Pressable onLong={() => {}} onTap={onTap} />);
    const dialogButton = document.createElement('button');
    dialogButton.addEventListener('click', opened);
    container.appendChild(dialogButton);
    const view = screen.getByTestId('pressable');
    fireEvent.pointerDown(view, { pointerType: 'touch', clientX: 5, clientY: 5 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS + 10));
    fireEvent.pointerUp(view, { pointerType: 'touch' });
    fireEvent.click(dialogButton);
    expect(opened).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(dialogButton);
    fireEvent.click(view);
    expect([opened.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});
