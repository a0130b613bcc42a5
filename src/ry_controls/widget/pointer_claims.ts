import { Singletons } from '../../ry_base/arch/singletons';
/**
 * Which view follows a finger once it moves: nobody yet, the page view, a
 * zoomed picture, the slide-to-dismiss page, a progress bar. Nested views that
 * follow fingers all hear the same pointer events (innermost first, as they
 * bubble); the first to claim a finger keeps it, and the others leave it alone.
 * A zoomed picture that reaches its edge hands its finger on to the page view.
 */
export type PointerOwner = 'pager' | 'zoom' | 'slide' | 'progress' | (string & {});

const owners = new Map<number, PointerOwner>();
const seen = new WeakSet<Event>();

/** Movement in CSS pixels before a touch counts as a drag rather than a tap. */
export const TOUCH_SLOP = 8;

export const PointerClaims = {
  /**
   * Every view that follows fingers calls this on pointer down; the first call
   * for an event starts the finger afresh. A mouse is held by the element it
   * went down on, as a finger is, so moves outside it still arrive.
   */
  down(event: {
    nativeEvent: PointerEvent;
    pointerId: number;
    pointerType: string;
    target: EventTarget;
  }): void {
    if (seen.has(event.nativeEvent)) return;
    seen.add(event.nativeEvent);
    owners.delete(event.pointerId);
    if (event.pointerType === 'mouse') {
      const t = event.target as Element | null;
      try {
        t?.setPointerCapture?.(event.pointerId);
      } catch {
        // Not capturable (already released): moves then follow the cursor.
      }
    }
  },

  ownerOf(pointerId: number): PointerOwner | undefined {
    return owners.get(pointerId);
  },

  /** Claims the finger unless another view holds it; answers whether `owner` holds it now. */
  claim(pointerId: number, owner: PointerOwner): boolean {
    const held = owners.get(pointerId);
    if (held !== undefined && held !== owner) return false;
    owners.set(pointerId, owner);
    return true;
  },

  /** Gives a finger `from` holds to `to`. */
  handOff(pointerId: number, from: PointerOwner, to: PointerOwner): void {
    if (owners.get(pointerId) === from) owners.set(pointerId, to);
  },

  release(pointerId: number, owner: PointerOwner): void {
    if (owners.get(pointerId) === owner) owners.delete(pointerId);
  },

  /** Tests: forget every finger. */
  reset(): void {
    owners.clear();
  },
};

Singletons.register(() => PointerClaims.reset());
