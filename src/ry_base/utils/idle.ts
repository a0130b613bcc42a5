/** The longest an idle task waits for the browser to be idle. */
const IDLE_TIMEOUT_MS = 5000;

/**
 * Runs `task` once the browser has nothing more urgent to do (no input, no
 * frame to draw), or after `timeoutMs` at the latest; where idle callbacks do
 * not exist, on a timer. Answers what cancels it.
 */
export function whenIdle(task: (deadline?: IdleDeadline) => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback((deadline) => task(deadline), { timeout: timeoutMs });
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

/** How long a step after the first waits for the browser to be idle before it runs all the same. */
export const STEP_TIMEOUT_MS = 500;

/**
 * Runs `steps` in order when the browser is idle, each in a task of its own unless the idle time
 * left is longer than the step before took; a step that answers a promise is waited for before
 * the next one. Work cut this way lets a tap that comes meanwhile wait for one step at most, not
 * for all of them. A step that throws does not keep the others from their turn. The first step
 * waits for idle time `timeoutMs` at most, the others `STEP_TIMEOUT_MS`. Answers what cancels
 * the steps not yet run.
 */
export function whenIdleInSteps(
  steps: readonly (() => unknown)[],
  onError: (e: unknown) => void,
  timeoutMs = IDLE_TIMEOUT_MS,
): () => void {
  const queue = [...steps];
  let cancelled = false;
  let cancel = () => {};
  const next = (wait: number) => {
    if (!cancelled && queue.length > 0) cancel = whenIdle(run, wait);
  };
  const run = (deadline?: IdleDeadline) => {
    while (!cancelled && queue.length > 0) {
      const started = performance.now();
      let answer: unknown;
      try {
        answer = queue.shift()!();
      } catch (e) {
        onError(e);
      }
      if (answer instanceof Promise) {
        answer.catch(onError).finally(() => next(STEP_TIMEOUT_MS));
        return;
      }
      if (!deadline || deadline.timeRemaining() <= performance.now() - started) break;
    }
    next(STEP_TIMEOUT_MS);
  };
  next(timeoutMs);
  return () => {
    cancelled = true;
    cancel();
  };
}
