/**
 * State that lives for the whole run at module level: the session, the app's
 * bus, the navigator, the repositories, the shared HTTP client. Each owner
 * registers here, beside that state, how to forget it.
 *
 * The app never forgets it (sign-out empties what belongs to a user through
 * `SessionHooks`); the unit tests' set-up does before every test, so that no
 * test sees what an earlier one left, and only the modules a test file loaded
 * are reset.
 */
const resets = new Set<() => void>();

export const Singletons = {
  /** How to bring one owner's state back to what a fresh start has. */
  register(reset: () => void): void {
    resets.add(reset);
  },

  /** Tests: every registered state back to a fresh start, in the order the owners were loaded. */
  resetAllForTests(): void {
    for (const reset of resets) reset();
  },
};
