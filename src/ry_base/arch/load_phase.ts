/**
 * Where a page's own load stands, for the one state the page shows: the loading view until its
 * first answer, the error view with its retry after a failure while nothing was loaded yet, or
 * the content. A later load that fails keeps the content and only says so.
 */
export type LoadPhase = 'loading' | 'failed' | 'loaded';

/** The phase after a load ended: content once anything was loaded, else the error view. */
export function phaseAfter(ok: boolean, before: LoadPhase | undefined): LoadPhase {
  return ok || before === 'loaded' ? 'loaded' : 'failed';
}
