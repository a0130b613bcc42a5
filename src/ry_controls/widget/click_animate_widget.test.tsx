import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ClickAnimateWidget, easeCurve } from './click_animate_widget';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const wrapperOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

describe('ClickAnimateWidget', () => {
  it('runs onClick 50 ms after each tap, again for a tap while the first still plays', () => {
    const onClick = vi.fn();
    render(
      <ClickAnimateWidget scale={1.1} onClick={onClick}>
        <span>按钮</span>
      </ClickAnimateWidget>,
    );
    fireEvent.click(wrapperOf('按钮'));
    vi.advanceTimersByTime(30);
    fireEvent.click(wrapperOf('按钮'));
    vi.advanceTimersByTime(19);
    expect(onClick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onClick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('grows while pressed and is back at rest after the animation', () => {
    render(
      <ClickAnimateWidget scale={1.4} onClick={() => {}}>
        <span>箭头</span>
      </ClickAnimateWidget>,
    );
    fireEvent.click(wrapperOf('箭头'));
    vi.advanceTimersByTime(48);
    const grown = /scale\(([\d.]+)\)/.exec(wrapperOf('箭头').style.transform);
    expect(Number(grown?.[1])).toBeGreaterThan(1.3);
    vi.advanceTimersByTime(200);
    expect(wrapperOf('箭头').style.transform).toBe('');
  });

  it('keeps its size without scale or rotation, yet still delays onClick', () => {
    const onClick = vi.fn();
    render(
      <ClickAnimateWidget onClick={onClick}>
        <span>静</span>
      </ClickAnimateWidget>,
    );
    fireEvent.click(wrapperOf('静'));
    vi.advanceTimersByTime(25);
    expect(wrapperOf('静').style.transform).toBe('');
    expect(onClick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(25);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('lets the tap reach the views around it', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <ClickAnimateWidget>
          <span>透</span>
        </ClickAnimateWidget>
      </div>,
    );
    fireEvent.click(wrapperOf('透'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('runs no action for a view that is gone', () => {
    const onClick = vi.fn();
    const { unmount } = render(
      <ClickAnimateWidget scale={1.1} onClick={onClick}>
        <span>去</span>
      </ClickAnimateWidget>,
    );
    fireEvent.click(wrapperOf('去'));
    unmount();
    vi.advanceTimersByTime(100);
    expect(onClick).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
  ])('eases %f to %f', (x, y) => {
    expect(easeCurve(x)).toBeCloseTo(y, 3);
  });

  describe('to the keyboard and assistive technology', () => {
    it.each([
      ['its visible text', { children: <span>提交</span> }, '提交'],
      ['its label where it shows an icon', { label: '更多', children: <img alt="" /> }, '更多'],
      ['its label, which holds the count it shows', { label: '点赞 3', children: <span>3</span> }, '点赞 3'],
    ])('is a focusable button named by %s', (_, props, name) => {
      render(<ClickAnimateWidget onClick={() => {}} {...props} />);
      const button = screen.getByRole('button', { name });
      expect(button.tabIndex).toBe(0);
    });

    it.each([
      ['Enter, as it goes down', () => fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' })],
      ['Space, as it comes up', () => fireEvent.keyUp(screen.getByRole('button'), { key: ' ' })],
    ])('is tapped by %s, and the views around it hear the tap', (_, press) => {
      const onClick = vi.fn();
      const outer = vi.fn();
      render(
        <div onClick={outer}>
          <ClickAnimateWidget onClick={onClick}>
            <span>发布</span>
          </ClickAnimateWidget>
        </div>,
      );
      press();
      vi.advanceTimersByTime(50);
      expect([onClick.mock.calls.length, outer.mock.calls.length]).toEqual([1, 1]);
    });

    it('leaves Space going down, a held Enter and keys of a control inside it alone', () => {
      const onClick = vi.fn();
      render(
        <ClickAnimateWidget onClick={onClick} holdsControls>
          <input aria-label="回复" />
        </ClickAnimateWidget>,
      );
      const card = screen.getByRole('article');
      expect(fireEvent.keyDown(card, { key: ' ' })).toBe(false); // the page does not scroll
      fireEvent.keyDown(card, { key: 'Enter', repeat: true });
      fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
      fireEvent.keyUp(screen.getByRole('textbox'), { key: ' ' });
      vi.advanceTimersByTime(100);
      expect(onClick).not.toHaveBeenCalled();
    });

    it('is an article of its list, not a button, when it holds buttons of its own', () => {
      render(
        <ClickAnimateWidget onClick={() => {}} holdsControls>
          <span>帖子</span>
          <ClickAnimateWidget onClick={() => {}} label="更多" />
        </ClickAnimateWidget>,
      );
      expect(screen.getByRole('article').tabIndex).toBe(0);
      expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['更多']);
    });

    it('is no button without an action or a label: the view around it answers the tap', () => {
      render(
        <ClickAnimateWidget scale={1.1}>
          <span>社区</span>
        </ClickAnimateWidget>,
      );
      expect(screen.queryByRole('button')).toBeNull();
      expect(wrapperOf('社区').hasAttribute('tabindex')).toBe(false);
    });
  });
});
