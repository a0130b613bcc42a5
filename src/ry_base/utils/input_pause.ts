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

/**
 * Whether the user has not touched, clicked, typed or scrolled for `quietMs` now, counted from
 * `since` at the earliest (a performance time: when what they look at appeared).
 */
export function inputQuietFor(quietMs: number, since = Number.NEGATIVE_INFINITY): boolean {
  return performance.now() - Math.max(lastInput, since) >= quietMs;
}

/**
 * Resolves once the user has not touched, clicked, typed or scrolled for `quietMs`, counted from
 * `since` at the earliest: at once when they have not since `quietMs` ago, else when that much
 * time has passed since their last input (or since `since`).
 */
export function untilInputPause(quietMs: number, since = Number.NEGATIVE_INFINITY): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (inputQuietFor(quietMs, since)) resolve();
      else setTimeout(check, quietMs - (performance.now() - Math.max(lastInput, since)));
    };
    check();
  });
}

// A test starts from a user who has done nothing yet (a window keeps the listener it has).
Singletons.register(() => {
  lastInput = Number.NEGATIVE_INFINITY;
});
