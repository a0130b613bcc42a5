import { Singletons } from '../arch/singletons';

/**
 * When the user last touched, clicked, typed or scrolled, for a page that would come over what
 * they are using (an offer that opens after the main page shows): it waits until they pause.
 */
const INPUTS = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

let lastInput = Number.NEGATIVE_INFINITY;
let watching = false;

function heard(): void {
  lastInput = performance.now();
}

/** Starts hearing the user's input, once; before it no input is known. */
export function watchInput(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  for (const type of INPUTS) window.addEventListener(type, heard, { capture: true, passive: true });
}

/** Whether the user has not touched, clicked, typed or scrolled for `quietMs` now. */
export function inputQuietFor(quietMs: number): boolean {
  return performance.now() - lastInput >= quietMs;
}

/**
 * Resolves once the user has not touched, clicked, typed or scrolled for `quietMs`: at once when
 * they have not since `quietMs` ago, else when that much time has passed since their last input.
 */
export function untilInputPause(quietMs: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (inputQuietFor(quietMs)) resolve();
      else setTimeout(check, quietMs - (performance.now() - lastInput));
    };
    check();
  });
}

// A test starts from a user who has done nothing yet (a window keeps the listener it has).
Singletons.register(() => {
  lastInput = Number.NEGATIVE_INFINITY;
});
