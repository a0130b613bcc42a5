import { useState } from 'react';
import { useNormalChewieController } from './self_normal_chewie';
import { useVideoValue } from './use_video_value';
import type { VideoPlayerController } from './video_player_controller';

/**
 * What every set of video controls (the player's two layers, the preview's)
 * shows of its video: the latest value, copied at once and on every change;
 * whether the video failed (only the error sign shows); whether it is loading
 * (not playing and no length yet, or buffering: a spinner in place of the play
 * button); and whether the big play button shows (paused, and the progress
 * bar not being dragged).
 */
export function useVideoControls(controller: VideoPlayerController | null | undefined, dragging: boolean) {
  const value = useVideoValue(controller);
  const playing = value?.isPlaying === true;
  return {
    value,
    playing,
    failed: value?.errorDescription != null,
    loading: (!playing && value?.duration == null) || value?.isBuffering === true,
    playShown: value != null && !playing && !dragging,
  };
}

/**
 * The player's control layers: the frame's controller found above them, what
 * `useVideoControls` shows of it, and whether the progress bar is being
 * dragged. They own neither controller.
 */
export function usePlayerControls() {
  const chewie = useNormalChewieController();
  const controller = chewie?.videoPlayerController ?? null;
  const [dragging, setDragging] = useState(false);
  return { chewie, controller, dragging, setDragging, ...useVideoControls(controller, dragging) };
}
