/*
 * Checks that RowPacer grants one card build per task, through `claim` at once or `wait` later, on
 * faked timers that let each test decide when the next task begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh pacer each time: it keeps its count of the current task in the module. */
async function freshPacer() {
  // Without this the import returns the cached module, still holding the previous test's count.
  vi.resetModules();
  return (await import('./row_pacer')).RowPacer;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RowPacer', () => {
  it('lets one card be built in a task and builds the others one per later task', async () => {
    const pacer = await freshPacer();
    expect(pacer.claim()).toBe(true);
    expect(pacer.claim()).toBe(false);
    const built: string[] = [];
    pacer.wait(() => built.push('b'));
    const cancel = pacer.wait(() => built.push('c'));
    pacer.wait(() => built.push('d'));
    // Cancelled before its turn, 'c' uses up no task: the second run builds 'd'.
    cancel();
    await vi.runOnlyPendingTimersAsync();
    expect(built).toEqual(['b']);
    await vi.runOnlyPendingTimersAsync();
    expect(built).toEqual(['b', 'd']);
    // A new task may build one card of its own again.
    await vi.runOnlyPendingTimersAsync();
    expect(pacer.claim()).toBe(true);
  });

  it('builds nothing in the task of a scroll, and again once the list has stood still', async () => {
    const pacer = await freshPacer();
    pacer.claim();
    // Ends the task of the claim above, so the refusal below comes from the scroll.
    await vi.runOnlyPendingTimersAsync();
    document.dispatchEvent(new Event('scroll'));
    expect(pacer.claim()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    // 100 ms after the scroll is still too soon; at 200 ms the claim succeeds.
    expect(pacer.claim()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(pacer.claim()).toBe(true);
  });
});
