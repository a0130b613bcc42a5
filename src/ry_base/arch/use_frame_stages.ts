import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a page's `stages` are drawn: none in the render of the tap that
 * opened it, one more in each render after a frame, up to `stages`. A page
 * draws its frame (bars, titles, a placeholder) at once and its heavy parts (a
 * long body, its lists, pickers, a month grid) stage by stage, each in a
 * transition React breaks up into short pieces, so that no task of the
 * opening holds the phone for long.
 */
export function useFrameStages(stages: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= stages) return;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, stages]);
  return Math.min(drawn, stages);
}

/** False for a page's first render, true from a render after its first frame (`useFrameStages(1)`). */
export function useAfterFirstFrame(): boolean {
  return useFrameStages(1) === 1;
}
