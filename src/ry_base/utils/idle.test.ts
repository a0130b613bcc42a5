import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterPaint } from './idle';

describe('whenIdleAfterPaint', () => {
  let frames: FrameRequestCallback[] = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    frames = [];
  });

  function stubFrames(): void {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {};
    });
    // No idle callbacks: the timer fallback runs the task.
    vi.stubGlobal('requestIdleCallback', undefined);
  }

  it('waits for the frame being drawn, then for idle time', () => {
    stubFrames();
    const task = vi.fn();
    whenIdleAfterPaint(task);
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    frames.forEach((f) => f(0));
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['after the frame, before idle time', () => frames.forEach((f) => f(0))],
  ])('runs nothing once cancelled %s', (_when, step) => {
    stubFrames();
    const task = vi.fn();
    const cancel = whenIdleAfterPaint(task);
    step();
    cancel();
    frames.forEach((f) => f(0));
    vi.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
