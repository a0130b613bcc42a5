import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, passStartUpPages } from './fixtures';

/**
 * What a page asks for on open is read off the running app once, by hand, and kept as a table in
 * e2e/bad_answers.spec.ts; this is the reading. To make the table again after pages changed:
 *
 *   npm run build
 *   BAD_ANSWERS_SURVEY=1 npx playwright test e2e/bad_answers.spec.ts --workers=6
 *   npx tsx e2e/bad_answers_survey.ts    # prints the table to paste over FIRST_REQUESTS
 */
// Outside Playwright's output folder, which each run empties.
const SURVEY_DIR = join(tmpdir(), 'bad_answers_survey');

/** The `/app/` paths the page of `name` sends from the moment it stands until the app is quiet. */
export async function surveyPage(page: Page, name: string): Promise<void> {
  const sent: string[] = [];
  let last = Date.now();
  await page.route('**/app/**', async (route) => {
    if (await onPage(page, name)) {
      sent.push(new URL(route.request().url()).pathname);
      last = Date.now();
    }
    await route.fallback();
  });
  await passStartUpPages(page, () => page.goto(`/#/${name}`));
  await expect(page.locator(`section[data-route-name="${name}"]`).first()).toBeAttached({ timeout: 20_000 });
  // A hand-run reading, not a test: quiet for a second and a half is taken as done.
  await expect.poll(() => Date.now() - last > 1_500, { timeout: 10_000 }).toBe(true);
  mkdirSync(SURVEY_DIR, { recursive: true });
  writeFileSync(join(SURVEY_DIR, `${name}.json`), JSON.stringify([...new Set(sent)]));
}

/** Whether the page of `name` stands on the navigator: what it sends from then on is its own. */
export async function onPage(page: Page, name: string): Promise<boolean> {
  return page
    .evaluate((n) => document.querySelector(`section[data-route-name="${n}"]`) !== null, name)
    .catch(() => false);
}

// Run as a script: merge the readings into the table's source text. The main page is still loading
// when a linked page opens over it, so its requests are in every reading: a path read for at
// least half of the pages is the main page's, not the linked page's, and is left out.
if (process.argv[1]?.endsWith('bad_answers_survey.ts')) {
  const readings = readdirSync(SURVEY_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map(
      (f) =>
        [
          f.replace(/\.json$/, ''),
          JSON.parse(readFileSync(join(SURVEY_DIR, f), 'utf8')) as string[],
        ] as const,
    );
  const seen = new Map<string, number>();
  for (const [, paths] of readings) for (const p of paths) seen.set(p, (seen.get(p) ?? 0) + 1);
  const mainPages = new Set([...seen].filter(([, n]) => n * 2 >= readings.length).map(([p]) => p));
  // The start-up pages and the main page itself: what they send is the start-up's. The community
  // page's list is the main page's own community request; what it sends beside it (the forums' red
  // numbers, a browse mark) is no load of the page.
  const leftOut = new Set(['SplashPage', 'CompanyAdPage', 'MainPage', 'IndexPage', 'CommunityPage']);
  const rows = readings
    .filter(([name]) => !leftOut.has(name))
    .map(([name, paths]) => [name, paths.filter((p) => !mainPages.has(p))] as const)
    .filter(([, paths]) => paths.length > 0);
  console.log(rows.map(([n, p]) => `  ${n}: [${p.map((x) => `'${x}'`).join(', ')}],`).join('\n'));
}
