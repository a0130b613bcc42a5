/**
 * The on-screen keyboard as the page sees it, in CSS pixels.
 *
 * `height` is the keyboard's own height while it is up (0 while it is down):
 * what a dim layer or a "keyboard open" rule reads. `inset` is how much of the
 * window's bottom it covers: what a sheet adds below itself to stand above
 * the keyboard. The two differ where the window shrinks for the keyboard (the
 * app shell's WebView): the keyboard is up, yet covers nothing.
 */
export interface KeyboardMetrics {
  readonly height: number;
  readonly inset: number;
}

export const KEYBOARD_DOWN: KeyboardMetrics = Object.freeze({ height: 0, inset: 0 });

export interface KeyboardInfo {
  /** The keyboard now; never waits. */
  current(): KeyboardMetrics;
  /** Calls the listener with the new metrics after each change; answers what stops it. */
  onChange(listener: (metrics: KeyboardMetrics) => void): () => void;
}

export function sameMetrics(a: KeyboardMetrics, b: KeyboardMetrics): boolean {
  return a.height === b.height && a.inset === b.inset;
}
