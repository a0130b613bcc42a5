import { afterEach, expect, it, vi } from 'vitest';
import type { RouteName } from './router/route_args';

// Where every other page lives is fetched after the first page; a start-up page that asked for it would
// fetch it before the home feed's first card.
const routePagesLoaded = vi.hoisted(() => ({ count: 0 }));
vi.mock('./route_pages', () => {
  routePagesLoaded.count++;
  return { ROUTE_PAGES: {} };
});

afterEach(() => {
  routePagesLoaded.count = 0;
});

const START_UP_PAGES: RouteName[] = [
  'LeadSplashPage',
  'CompanyAdPage',
  'SplashPage',
  'LoginPage',
  'MainPage',
  'IndexPage',
  // The main page offers the binding at start-up, over the home feed.
  'BindWechatPage',
];

it.each(START_UP_PAGES)(
  '%s loads without the list of where the other pages live',
  { timeout: 30_000 },
  async (name) => {
    const { ROUTE_TABLE } = await import('./route_table');
    const route = ROUTE_TABLE.find((r) => r.name === name);
    expect(route).toBeDefined();
    await route!.component.preload();
    expect(routePagesLoaded.count).toBe(0);
  },
);

it('fetches that list, and runs the work put off, once the home feed has drawn its first card and the app is idle', async () => {
  vi.resetModules();
  const idle: (() => void)[] = [];
  vi.doMock('./ry_base/utils/idle', async (importOriginal) => ({
    ...(await importOriginal<typeof import('./ry_base/utils/idle')>()),
    whenIdle: (run: () => void) => idle.push(run),
    whenIdleInSteps: (steps: (() => unknown)[]) => idle.push(() => steps.forEach((step) => step())),
  }));
  vi.doMock('./platform/image_cache/image_cache_registry', () => ({
    imageCache: () => ({ openIndex() {} }),
  }));
  vi.doMock('./ry_base/widget/toast_utils', () => ({ loadToastView: () => Promise.resolve() }));
  // The router installs the app's table with the list's loader.
  await import('./ry_router');
  const { afterFirstCard, firstCardDrawn } = await import('./ui/main/index/first_card_drawn');
  const ran: string[] = [];
  afterFirstCard(() => ran.push('before'));
  const { loadRoutePages } = await import('./route_table');
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
  firstCardDrawn();
  expect([routePagesLoaded.count, ran]).toEqual([0, []]);
  // The idle work after the card comes in steps, each queued once the one before ran.
  while (idle.length > 0) idle.shift()!();
  await loadRoutePages();
  afterFirstCard(() => ran.push('after'));
  expect([routePagesLoaded.count, ran]).toEqual([1, ['before', 'after']]);
});
