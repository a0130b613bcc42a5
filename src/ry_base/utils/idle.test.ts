/*
 * Drives the idle helpers by hand: browser callbacks are collected in arrays, and each test
 * decides when a frame or an idle time happens. The stubs must be installed before a helper is
 * called, since it asks for its first callback straight away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterPaint, whenIdleInSteps } from './idle';

describe('whenIdleAfterPaint', () => {
  let frames: FrameRequestCallback[] = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    frames = [];
  });

  function stubFrames(): void {
    vi.useFakeTimers();
    // push answers the new length, so ids start at 1 and id - 1 finds the callback. Cancelling
    // swaps in an empty function, which keeps the other ids valid.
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
    // The frame sets a 0 ms timer, which in turn sets the 200 ms fallback timer; runAllTimers also
    // runs timers added along the way.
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

describe('whenIdleInSteps', () => {
  /** Idle callbacks run by the test, each told how much idle time is left. */
  let idle: ((deadline: IdleDeadline) => void)[] = [];
  afterEach(() => {
    vi.unstubAllGlobals();
    idle = [];
  });

  function stubIdle(): void {
    vi.stubGlobal('requestIdleCallback', (cb: (d: IdleDeadline) => void) => idle.push(cb));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idle[id - 1] = () => {};
    });
  }

  /** Runs the idle callbacks asked for so far, each with `left` ms of idle time; answers how many ran. */
  function idleTime(left: number): number {
    // The queue is emptied before the callbacks run, so one they ask for waits for the next call
    // and is not counted in this one.
    const now = idle.splice(0);
    for (const cb of now) cb({ didTimeout: false, timeRemaining: () => left });
    return now.length;
  }

  it('runs one step per idle time unless the time left holds more, waits for a promise, and goes on after an error', async () => {
    stubIdle();
    const ran: string[] = [];
    const errors: unknown[] = [];
    let arrive = () => {};
    whenIdleInSteps(
      [
        () => ran.push('a'),
        () => {
          ran.push('b');
          throw new Error('b failed');
        },
        () => ran.push('c'),
        () => {
          ran.push('fetch');
          return new Promise<void>((resolve) => (arrive = resolve));
        },
        () => ran.push('d'),
      ],
      (e) => errors.push(e),
    );
    expect(ran).toEqual([]);
    idleTime(0);
    expect(ran).toEqual(['a']);
    // The error is reported and the next step is still scheduled; with 0 ms left the loop stops
    // after this step.
    idleTime(0);
    expect([ran, errors.map((e) => (e as Error).message)]).toEqual([['a', 'b'], ['b failed']]);
    // Plenty of idle time left: the steps go on in the same callback, up to one that answers a promise.
    idleTime(40);
    expect(ran).toEqual(['a', 'b', 'c', 'fetch']);
    await Promise.resolve();
    // Nothing is queued while the promise is pending: the next idle callback is requested when it
    // settles.
    expect(idleTime(40)).toBe(0);
    arrive();
    // The request comes after the catch and finally handlers, some microtasks after arrive(), so
    // it has to be waited for.
    await vi.waitFor(() => expect(idle.length).toBe(1));
    idleTime(0);
    expect(ran).toEqual(['a', 'b', 'c', 'fetch', 'd']);
    expect(idle.length).toBe(0);
  });

  it('runs no step once cancelled', () => {
    stubIdle();
    const step = vi.fn();
    const cancel = whenIdleInSteps([() => {}, step], () => {});
    idleTime(0);
    cancel();
    // The second step had already been queued by the first idle time; cancelling must disarm that
    // waiting callback.
    idleTime(0);
    expect(step).not.toHaveBeenCalled();
  });
});
