import { beforeEach, expect, it, vi } from 'vitest';

const idle = vi.hoisted(() => [] as (() => void)[]);
vi.mock('@base/utils/idle', () => ({
  STEP_TIMEOUT_MS: 500,
  whenIdle: (run: () => void) => idle.push(run),
  whenIdleInSteps: (steps: (() => void)[]) => idle.push(() => steps.forEach((step) => step())),
}));
vi.mock('@base/widget/toast_utils', () => ({ loadToastView: () => Promise.resolve() }));
vi.mock('@platform/image_cache/image_cache_registry', () => ({ imageCache: () => ({ openIndex() {} }) }));
vi.mock('@router/named_route_opener', () => ({
  NamedRouteOpener: { preloadPageList() {}, preload: () => Promise.resolve() },
}));

beforeEach(() => {
  vi.resetModules();
  idle.length = 0;
});

const runIdle = () => {
  while (idle.length > 0) idle.shift()!();
};

it.each([
  ['a main page opened by a sign-in', false, 'firstCardDrawn', ['at once']],
  ['a start with a session, once its first card was drawn and the app is idle', true, 'firstCardDrawn', []],
  ['a start with a session whose feed answered without a card', true, 'firstAnswerWithoutCard', []],
] as const)('work put off for the first card of %s', async (_, held, shown, before) => {
  const gate = await import('./first_card_drawn');
  if (held) gate.holdStartForFirstCard();
  const ran: string[] = [];
  gate.afterFirstCardOfStart(() => ran.push('at once'));
  gate.whenFirstCardIdle(() => ran.push('home'));
  expect(ran).toEqual(before);
  gate[shown]();
  expect(ran).toEqual(before);
  // The first idle time hands the steps over; the next one runs them. The home's own next step
  // runs under the poster; the start's work waits for the main page to be on top.
  runIdle();
  if (held) {
    expect(ran).toEqual(['home']);
    gate.mainPageOnTop();
    runIdle();
    expect(ran).toEqual(['home', 'at once']);
  } else {
    expect(ran).toEqual(['at once', 'home']);
  }
  gate.afterFirstCardOfStart(() => ran.push('later'));
  gate.whenFirstCardIdle(() => ran.push('home later'));
  expect(ran.slice(-2)).toEqual(['later', 'home later']);
});
