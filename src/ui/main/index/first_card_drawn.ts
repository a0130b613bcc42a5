import { imageCache } from '../../../platform/image_cache/image_cache_registry';
import { whenIdle } from '../../../ry_base/utils/idle';

let drawn = false;

/**
 * The home feed's first card is on screen: what start-up put off until then
 * begins once the app is idle. That is the image cache's index, whose worker
 * and wasm file would otherwise load while the poster and the first cards do.
 */
export function firstCardDrawn(): void {
  if (drawn) return;
  drawn = true;
  const later = () => whenIdle(() => imageCache().openIndex());
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}
