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
});
