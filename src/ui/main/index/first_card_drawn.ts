import { LogUtils } from '@base/log/log_utils';
import { STEP_TIMEOUT_MS, whenIdle, whenIdleInSteps } from '@base/utils/idle';
import { loadToastView } from '@base/widget/toast_utils';
import { NamedRouteOpener } from '@router/named_route_opener';
import { LATER_TAB_ROUTES } from '../main_tab_routes';
import { afterStartHandOver, openStartGate } from './start_gate';

export { afterFirstCardOfStart, holdStartForFirstCard, mainPageOnTop } from './start_gate';

let drawn = false;
let idleAfter = false;
let cardIdle = false;
const later: (() => void)[] = [];
const homeLater: (() => void)[] = [];

/**
 * Runs `run` when the browser is idle after the home feed's first card, under the start's poster
 * too: for what the home itself draws next (its list's virtualizing code), not the start's work.
 */
export function whenFirstCardIdle(run: () => void): void {
  if (cardIdle) run();
  else homeLater.push(run);
}

/**
 * Runs `run` when the app is idle after the home feed's first card (at once
 * when that was); for start-up work that nothing on the first screen needs.
 * A first answer of the feed without a card to draw (empty, or failed) counts
 * as its first card: nothing more is coming for the first screen.
 */
export function afterFirstCard(run: () => void): void {
  if (idleAfter) run();
  else later.push(run);
}

/**
 * The home feed's first card is on screen: what start-up put off until then
 * begins once the app is idle. That is what waited for the first card (the
 * pull's code, the counts and badges, the start checks), the toast's code, the
 * image cache's index, whose store would otherwise open and be read while the
 * poster and the first cards load, where the other pages' code lives
 * (`route_pages.ts`), and the code of the tabs not yet shown, so that a first
 * tap on one builds it without a wait; a card drawn under the start's poster
 * waits for the main page to come in first. Each is a step of its own, run when the
 * browser is idle (`whenIdleInSteps`): a tap soon after the first card waits
 * for one of them at most; each tab's code is fetched after the one before
 * arrived, as the lists of files to fetch with it take a while to go through.
 */
export function firstCardDrawn(): void {
  if (drawn) return;
  drawn = true;
  const homeNext = () =>
    whenIdle(() => {
      cardIdle = true;
      for (const run of homeLater.splice(0)) run();
    });
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(homeNext);
  else homeNext();
  const whenDrawn = () =>
    whenIdle(() => {
      idleAfter = true;
      whenIdleInSteps(
        [
          ...later.splice(0),
          ...openStartGate(),
          () => loadToastView().catch(() => undefined),
          // Through an import: this module is the start-up's, and the cache's code is the feed's pictures'.
          () =>
            void import('@platform/image_cache/image_cache_registry').then(
              ({ imageCache }) => imageCache().openIndex(),
              () => undefined,
            ),
          () => NamedRouteOpener.preloadPageList(),
          ...LATER_TAB_ROUTES.map((name) => () => NamedRouteOpener.preload(name)),
        ],
        (e) => LogUtils.e(e),
        STEP_TIMEOUT_MS,
      );
    });
  // A card drawn under the poster: nothing of the start's later work while the poster stands.
  afterStartHandOver(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(whenDrawn);
    else whenDrawn();
  });
}

/** The home feed's first answer drew no card (no rows, or a failure): as `firstCardDrawn`. */
export function firstAnswerWithoutCard(): void {
  firstCardDrawn();
}
