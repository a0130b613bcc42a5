import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { test, expect, passStartUpPages } from './fixtures';

/**
 * The app's start (the main page and its home tab) and every page the host may open by its name
 * send each of their opening requests once, from the address until the app is quiet. A view
 * model built twice, or a render React threw away that had already asked, shows here as the
 * same request twice.
 */

const HOST_NAMES = [
  ...readFileSync(new URL('../src/route_table.ts', import.meta.url), 'utf8').matchAll(
    /hostRoute\(\s*'([A-Za-z]+)'/g,
  ),
].map((m) => m[1]!);

/** What makes two requests the same one: method, path, and every parameter of the query and the form. */
function requestKey(request: Request): string | undefined {
  const url = new URL(request.url());
  if (!/^\/(app|web)\//.test(url.pathname.replace(/^\/+/, '/'))) return undefined;
  const query = [...url.searchParams].sort(([a], [b]) => a.localeCompare(b));
  return `${request.method()} ${url.pathname}?${new URLSearchParams(query)} ${request.postData() ?? ''}`;
}

/** What the app sends from now on, and a wait until it has sent nothing new for a while. */
function recordRequests(page: Page) {
  const sent = new Map<string, number>();
  let last = Date.now();
  page.on('request', (request) => {
    const key = requestKey(request);
    if (!key) return;
    sent.set(key, (sent.get(key) ?? 0) + 1);
    last = Date.now();
  });
  return {
    sent,
    // Quiet for a second: a page's opening requests go out within a few frames of each other.
    quiet: () =>
      expect.poll(() => Date.now() - last > 1_000, { timeout: 20_000, intervals: [100] }).toBe(true),
  };
}

const twice = (sent: Map<string, number>) =>
  [...sent].filter(([, n]) => n > 1).map(([key, n]) => `${n}× ${key}`);

test('the start sends each of its requests once, the home page built once', async ({
  page,
  storedSession,
}) => {
  await storedSession('13800000030');
  const requests = recordRequests(page);
  await passStartUpPages(page, () => page.goto('/'));
  await requests.quiet();
  expect(twice(requests.sent)).toEqual([]);
});

// Each page opens by its name over the started app, as a link from outside opens it; what the
// start sent is the test above's.
for (const name of HOST_NAMES) {
  test(`"#/${name}" sends each of its opening requests once`, async ({ page, storedSession }) => {
    await storedSession('13800000030');
    const requests = recordRequests(page);
    await passStartUpPages(page, () => page.goto('/'));
    await requests.quiet();
    requests.sent.clear();
    await page.evaluate((route) => (location.hash = `#/${route}`), name);
    await requests.quiet();
    expect(twice(requests.sent)).toEqual([]);
  });
}
