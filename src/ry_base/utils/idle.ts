/** The longest an idle task waits for the browser to be idle. */
export const IDLE_TIMEOUT_MS = 5000;

/**
 * Runs `task` once the browser has nothing more urgent to do (no input, no
 * frame to draw), or after `timeoutMs` at the latest; where idle callbacks do
 * not exist, on a timer. Answers what cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, Math.min(timeoutMs, 200));
  return () => clearTimeout(id);
}
