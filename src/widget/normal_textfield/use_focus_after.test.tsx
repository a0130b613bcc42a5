import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';
import { useFocusAfter } from './use_focus_after';

function Field(props: { focus: FocusNode; delayMs: number }) {
  useFocusAfter(props.focus, props.delayMs);
  return null;
}

describe('useFocusAfter', () => {
  it('asks for the focus once the delay has passed, and once only', () => {
    vi.useFakeTimers();
    const focus = new FocusNode();
    const asked = vi.spyOn(focus, 'requestFocus').mockImplementation(() => {});
    const { rerender } = render(<Field focus={focus} delayMs={100} />);
    act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(asked).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    rerender(<Field focus={focus} delayMs={100} />);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when the view goes before the delay', () => {
    vi.useFakeTimers();
    const focus = new FocusNode();
    const asked = vi.spyOn(focus, 'requestFocus').mockImplementation(() => {});
    const { unmount } = render(<Field focus={focus} delayMs={100} />);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    unmount();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(asked).not.toHaveBeenCalled();
  });
});
