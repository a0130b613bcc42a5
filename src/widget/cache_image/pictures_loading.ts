import { whenIdleAfterPaint } from '@base/utils/idle';

/**
 * How long a wait for the pictures being loaded lasts at most: a picture that hangs on a slow
 * network does not keep what waits from coming.
 */
export const PICTURES_WAIT_MS = 1_500;

let loading = 0;
const waiting = new Set<() => void>();

function settle(): void {
  if (loading > 0) return;
  for (const run of [...waiting]) run();
}

/** The views' pictures still being fetched or decoded, and what waits until none is. */
export const PicturesLoading = {
  /** A view began to load its picture; answers what says it ended (shown or failed), once. */
  begin(): () => void {
    loading++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      loading--;
      settle();
    };
  },

  /**
   * Runs `run` once no picture is loading and that frame is painted, or after `maxWaitMs`: for
   * code that nothing on the screen needs yet, which would otherwise share the network with the
   * first screen's pictures.
   */
  whenSettled(run: () => void, maxWaitMs = PICTURES_WAIT_MS): void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      waiting.delete(check);
      clearTimeout(timer);
      run();
    };
    const check = () => {
      waiting.delete(check);
      whenIdleAfterPaint(() => (loading > 0 ? waiting.add(check) : once()));
    };
    const timer = setTimeout(once, maxWaitMs);
    if (loading > 0) waiting.add(check);
    else check();
  },
};
