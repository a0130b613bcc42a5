import { readFileSync } from 'node:fs';

/**
 * The names the host platform may ask for, read from the route table itself,
 * so a page that lands is opened by its name without anyone listing it.
 */
export const HOST_NAMES = [
  ...readFileSync(new URL('../src/route_table.ts', import.meta.url), 'utf8').matchAll(
    /hostRoute\(\s*'([A-Za-z]+)'/g,
  ),
].map((m) => m[1]!);

/** Start-up pages that hand over to the page after them as soon as they open. */
export const HANDS_OVER: Record<string, string> = { SplashPage: 'MainPage', CompanyAdPage: 'MainPage' };
