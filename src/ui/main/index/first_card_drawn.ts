import { imageCache } from '@platform/image_cache/image_cache_registry';
import { whenIdle } from '@base/utils/idle';
import { loadToastView } from '@base/widget/toast_utils';
import { NamedRouteOpener } from '@router/named_route_opener';
import { LATER_TAB_ROUTES } from '../main_tab_routes';

let drawn = false;
let idleAfter = false;
const later: (() => void)[] = [];

function runLater(): void {
  idleAfter = true;
  for (const run of later.splice(0)) run();
}

/**
 * Runs `run` when the app is idle after the home feed's first card (at once
 * when that was); for start-up work that nothing on the first screen needs.
 * A run whose feed draws no card leaves it to the next start.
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
      imageCache().openIndex();
      void loadToastView().catch(() => undefined);
      NamedRouteOpener.preloadPageList();
      for (const name of LATER_TAB_ROUTES) void NamedRouteOpener.preload(name);
      runLater();
    });
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(whenDrawn);
  else whenDrawn();
}
