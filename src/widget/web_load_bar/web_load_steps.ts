/** A web page's bar while it loads: it creeps on and never reaches the end by itself. */
export const WEB_LOAD_STEPS: readonly { atMs: number; value: number }[] = [
  { atMs: 0, value: 0.2 },
  { atMs: 600, value: 0.6 },
  { atMs: 1200, value: 0.9 },
];

/**
 * Shows each step of the bar: the first at once, the others through the
 * owner's timer (`after`), so that they stop when the owner goes.
 */
export function runWebLoadSteps(
  after: (ms: number, run: () => void) => void,
  show: (value: number) => void,
): void {
  for (const step of WEB_LOAD_STEPS) {
    if (step.atMs === 0) show(step.value);
    else after(step.atMs, () => show(step.value));
  }
}
