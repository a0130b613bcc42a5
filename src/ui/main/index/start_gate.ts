let held = false;
let open = false;
let mainOnTop = false;
const waiting: (() => void)[] = [];
const afterHandOver: (() => void)[] = [];

/**
 * A start with a stored session: what its first screen draws nothing of (the
 * badges and counts, the update check, the WeChat binding offer, the loads
 * after the re-sign-in) waits for the home feed's first card, so that its
 * code and requests come after it (`afterFirstCardOfStart`). A module of its
 * own, as small as it is: the start-up's first bundle holds it.
 */
export function holdStartForFirstCard(): void {
  held = true;
}

/**
 * Runs `run` when the app is idle after the home feed's first card if the
 * start-up waits for one (`holdStartForFirstCard`), else at once: a main page
 * opened by a sign-in, or one a test builds, does its work as it opens.
 */
export function afterFirstCardOfStart(run: () => void): void {
  if (held && !open) waiting.push(run);
  else run();
}

/**
 * The first card's idle time has come (`firstCardDrawn`): what is asked for from now on runs at
 * once; answers what waited, for the caller to run in steps.
 */
export function openStartGate(): (() => void)[] {
  open = true;
  return waiting.splice(0);
}

/**
 * The main page is the top page. A start that holds for its first card builds the main page under
 * the poster, where the first card may be drawn: what follows the card (dialogs, offers, links, the
 * other tabs' code) waits for the poster to have handed over (`afterStartHandOver`).
 */
export function mainPageOnTop(): void {
  mainOnTop = true;
  for (const run of afterHandOver.splice(0)) run();
}

/** Runs `run` once the start has handed over to the main page (at once for a start that does not hold). */
export function afterStartHandOver(run: () => void): void {
  if (held && !mainOnTop) afterHandOver.push(run);
  else run();
}
