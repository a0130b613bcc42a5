import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchResizes } from './resize_reports';

/** Resize observers whose reports the test sends, and animation frames it runs. */
function stubBrowser() {
  const observers: { cb: ResizeObserverCallback; targets: Element[] }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      readonly targets: Element[] = [];
      constructor(cb: ResizeObserverCallback) {
        observers.push({ cb, targets: this.targets });
      }
      observe(el: Element) {
        this.targets.push(el);
      }
      disconnect() {
        this.targets.length = 0;
      }
    },
  );
  const frames = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  return {
    observers,
    /** A report of every watched box, at `size` (laid out, unless 0 × 0). */
    report: (size = { width: 360, height: 640 }) =>
      observers.forEach(
        (o) =>
          o.targets.length &&
          o.cb(
            o.targets.map((target) => ({ target, contentRect: size }) as unknown as ResizeObserverEntry),
            {} as ResizeObserver,
          ),
      ),
    frame: () => {
      const due = [...frames.values()];
      frames.clear();
      due.forEach((cb) => cb(0));
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('watchResizes', () => {
  it('reads in the frame after the reports, once however many came, and the first report at once when asked', () => {
    const browser = stubBrowser();
    const a = {} as Element;
    const b = {} as Element;
    const reads: string[] = [];
    const stop = watchResizes(
      [a, b],
      () => reads.push('frame'),
      () => reads.push('first'),
    );
    expect(browser.observers[0]!.targets).toEqual([a, b]);
    browser.report();
    expect(reads).toEqual(['first']);
    browser.report();
    browser.report();
    expect(reads).toEqual(['first']);
    browser.frame();
    expect(reads).toEqual(['first', 'frame']);
    // Stopped with a read waiting: nothing more is read.
    browser.report();
    stop();
    browser.frame();
    browser.report();
    expect(reads).toEqual(['first', 'frame']);
  });

  it('keeps the first for a report of boxes laid out: one of boxes not laid out yet (0 × 0) is read in the next frame', () => {
    const browser = stubBrowser();
    const reads: string[] = [];
    watchResizes(
      [{} as Element],
      () => reads.push('frame'),
      () => reads.push('first'),
    );
    browser.report({ width: 0, height: 0 });
    expect(reads).toEqual([]);
    browser.report();
    expect(reads).toEqual(['first']);
  });

  it('without a first, the first report is read in the next frame too; without observers nothing is watched', () => {
    const browser = stubBrowser();
    const reads: number[] = [];
    watchResizes([{} as Element], () => reads.push(1));
    browser.report();
    expect(reads).toEqual([]);
    browser.frame();
    expect(reads).toEqual([1]);
    vi.stubGlobal('ResizeObserver', undefined);
    expect(() => watchResizes([{} as Element], () => reads.push(2))()).not.toThrow();
  });
});
