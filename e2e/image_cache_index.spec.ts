/*
 * Runs the shared index cases, and two checks of its own, against real IndexedDB in a browser
 * page. Each test opens the harness, waits until it is ready, calls one of its functions by name
 * and compares what comes back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { IndexHarness } from './harness/image_cache_index_harness';
import { INDEX_CASES, leftOf } from '../src/platform/image_cache/image_cache_index_cases';

/** Calls the harness in the page: the index runs on the browser's own IndexedDB. */
function call<K extends keyof IndexHarness>(
  page: Page,
  name: K,
  ...args: Parameters<IndexHarness[K]>
): Promise<Awaited<ReturnType<IndexHarness[K]>>> {
  // Name and arguments travel into the page as one serialised value, so arguments and results must
  // be plain data.
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as { indexHarness: Record<string, (...x: unknown[]) => unknown> }).indexHarness[n](
        ...a,
      ),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<IndexHarness[K]>>>;
}

test.beforeEach(async ({ page, harness }) => {
  await harness.open('image_cache_index');
  // The title is the ready signal; a call before it might find no `indexHarness` on the window.
  await expect(page).toHaveTitle('ready');
});

test.describe('the image cache index on IndexedDB', () => {
  for (const c of INDEX_CASES) {
    test(c.name, async ({ page }) => {
      // Checks the answer and also what the case leaves in the index.
      expect(await call(page, 'runCase', c.name)).toEqual({ answer: c.answer, left: leftOf(c) });
    });
  }

  test('keeps its entries for the next connection, as a reload finds them', async ({ page }) => {
    expect(await call(page, 'reopened')).toEqual({
      key: 'k',
      url: 'https://img.test/k.jpg',
      size: 3,
      contentType: 'image/png',
      storedAt: 1,
      touchedAt: 5,
    });
  });

  test('gives up, as unavailable, when its database is deleted under it', async ({ page }) => {
    expect(await call(page, 'afterDeletion')).toBe('ImageCacheUnavailable');
  });
});
