/**
 * Whether a report is of boxes the browser has laid out. A box mounted since the last layout is
 * reported at 0 × 0; measuring it inside the report lays it out there, and the boxes around it
 * change size within the same rendering, which WebKit raises as a ResizeObserver loop error. Its
 * sizes come in the next report.
 */
export function laidOut(entries: readonly ResizeObserverEntry[]): boolean {
  return entries.some((e) => e.contentRect.width > 0 || e.contentRect.height > 0);
}

/**
 * Watches the sizes of `targets` and calls `read` in the animation frame after a report, once a
 * frame however many come. A read that changes what is watched, run inside the report, resizes it
 * again within the same frame, which the browser raises as "ResizeObserver loop completed with
 * undelivered notifications" (WebKit as an uncaught error). `first`, when given, runs inside the
 * first report instead, for what must be painted with the first frame; the resizes it causes are
 * read in the next. Where sizes cannot be observed nothing is watched. Answers what stops it.
 */
export function watchResizes(targets: readonly Element[], read: () => void, first?: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  let firstReport = first;
  let frame = 0;
  const observer = new ResizeObserver((entries) => {
    if (firstReport) {
      if (!laidOut(entries)) return;
      const run = firstReport;
      firstReport = undefined;
      run();
      return;
    }
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(read);
  });
  for (const target of targets) observer.observe(target);
  return () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
  };
}
