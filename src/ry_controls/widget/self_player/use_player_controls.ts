import { useState } from 'react';
import { useNormalChewieController } from './self_normal_chewie';
import { useVideoValue } from './use_video_value';

/**
 * What both control layers hold: the frame's controller found above them, the
 * player's latest value (copied at once, then on every change) and whether the
 * progress bar is being dragged. They own neither controller.
 */
export function usePlayerControls() {
  const chewie = useNormalChewieController();
  const controller = chewie?.videoPlayerController ?? null;
  const value = useVideoValue(controller);
  const [dragging, setDragging] = useState(false);
  return { chewie, controller, value, dragging, setDragging };
}
