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

/**
 * Runs `task` when the browser is idle after painting the frame being drawn: an idle time can
 * come before a first frame, and what is fetched then would make that frame wait for it.
 * Answers what cancels it.
 */
export function whenIdleAfterPaint(task: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set in a frame's callback runs once that frame has been painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!cancelled) cancelIdle = whenIdle(task, timeoutMs);
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    cancelIdle?.();
  };
}
