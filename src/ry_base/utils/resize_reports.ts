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
      // Boxes not laid out yet (0 × 0) give `first` nothing to measure, and what it writes would
      // be laid out within this same rendering, with the boxes' real sizes: it waits for those.
      if (entries.every((e) => e.contentRect.width === 0 && e.contentRect.height === 0)) return;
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
