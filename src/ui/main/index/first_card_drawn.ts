import { whenIdle } from '@base/utils/idle';
import { loadToastView } from '@base/widget/toast_utils';
import { NamedRouteOpener } from '@router/named_route_opener';
import { LATER_TAB_ROUTES } from '../main_tab_routes';
import { openStartGate } from './start_gate';

export { afterFirstCardOfStart, holdStartForFirstCard } from './start_gate';

let drawn = false;
let idleAfter = false;
const later: (() => void)[] = [];

function runLater(): void {
  idleAfter = true;
  for (const run of later.splice(0)) run();
  openStartGate();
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
 * begins once the app is idle. That is the image cache's index, whose store
 * would otherwise open and be read while the poster and the first cards load,
 * the toast's code, where the other pages' code lives (`route_pages.ts`), and
 * the code of the tabs not yet shown, so that a first tap on one builds it
 * without a wait.
 */
export function firstCardDrawn(): void {
  if (drawn) return;
  drawn = true;
  const whenDrawn = () =>
    whenIdle(() => {
      // Through an import: this module is the start-up's, and the cache's code is the feed's pictures'.
      void import('@platform/image_cache/image_cache_registry').then(
        ({ imageCache }) => imageCache().openIndex(),
        () => undefined,
      );
      void loadToastView().catch(() => undefined);
      NamedRouteOpener.preloadPageList();
      for (const name of LATER_TAB_ROUTES) void NamedRouteOpener.preload(name);
      runLater();
    });
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(whenDrawn);
  else whenDrawn();
}

/** The home feed's first answer drew no card (no rows, or a failure): as `firstCardDrawn`. */
export function firstAnswerWithoutCard(): void {
  firstCardDrawn();
}
