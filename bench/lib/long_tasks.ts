/** The long tasks (`longtask` entries, over 50 ms) a page runs between a start and a read. */
import type { Page } from '@playwright/test';

interface Recorder {
  __benchTasks?: number[];
}

/** Starts (or restarts) counting the page's long tasks from now. */
export async function countLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Recorder;
    if (!w.__benchTasks) {
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__benchTasks!.push(e.duration);
      }).observe({ type: 'longtask' });
    }
    w.__benchTasks = [];
  });
}

/** The durations of the long tasks since `countLongTasks`, in ms. */
export function longTasksOf(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as Recorder).__benchTasks ?? []);
}
