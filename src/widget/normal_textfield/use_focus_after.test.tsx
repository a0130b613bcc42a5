import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FocusNode } from './focus_node';
import { useFocusAfter } from './use_focus_after';

function Sheet() {
  const focus = useRef(new FocusNode()).current;
  useFocusAfter(focus, 100);
  return (
    <div role="dialog" tabIndex={-1} aria-label="评论">
      <textarea aria-label="评论内容" ref={(el) => void focus.attach(el)} />
      <button type="button">发送</button>
    </div>
  );
}

describe('a field focused once its sheet has slid in', () => {
  it.each([
    ["from the sheet's frame", () => screen.getByRole('dialog'), '评论内容'],
    [
      'not from a control the user tabbed to meanwhile',
      () => screen.getByRole('button', { name: '发送' }),
      '发送',
    ],
  ])('takes the focus %s', (_case, before, after) => {
    vi.useFakeTimers();
    render(<Sheet />);
    before().focus();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(document.activeElement).toBe(
      after === '发送' ? screen.getByRole('button', { name: '发送' }) : screen.getByLabelText(after),
    );
  });
});
