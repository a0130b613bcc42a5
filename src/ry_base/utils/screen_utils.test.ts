import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Singletons } from '../arch/singletons';
import { currentMetrics } from './screen_utils';

let win: EventTarget & { innerWidth: number; innerHeight: number };
let inset: string;
const styles = vi.fn(() => ({ getPropertyValue: () => inset }));

beforeEach(() => {
  win = Object.assign(new EventTarget(), { innerWidth: 360, innerHeight: 740 });
  inset = '20px';
  styles.mockClear();
  vi.stubGlobal('window', win);
  vi.stubGlobal('document', { documentElement: {} });
  vi.stubGlobal('getComputedStyle', styles);
  Singletons.resetAllForTests();
});

afterEach(() => vi.unstubAllGlobals());

/** Lets the tasks of a render and of the frames after it go by. */
const laterTask = () => new Promise((r) => setTimeout(r, 0));

it.each(['resize', 'orientationchange'])(
  'reads the page style once across many renders, and again after a %s',
  async (event) => {
    for (let task = 0; task < 5; task++) {
      for (let i = 0; i < 100; i++)
        expect(currentMetrics()).toEqual({ width: 360, height: 740, topInset: 20 });
      await laterTask();
    }
    expect(styles).toHaveBeenCalledTimes(1);

    win.innerWidth = 1024;
    win.innerHeight = 768;
    inset = '0px';
    // Nothing has said the screen changed: the sizes read before still hold.
    expect(currentMetrics()).toEqual({ width: 360, height: 740, topInset: 20 });
    win.dispatchEvent(new Event(event));
    // The column is capped.
    for (let i = 0; i < 100; i++) expect(currentMetrics()).toEqual({ width: 480, height: 768, topInset: 0 });
    await laterTask();
    expect(currentMetrics()).toEqual({ width: 480, height: 768, topInset: 0 });
    expect(styles).toHaveBeenCalledTimes(2);
  },
);
