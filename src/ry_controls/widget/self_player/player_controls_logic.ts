import { MIN_SEEK_MS } from './progress_seek';
import type { VideoPlayerController } from './video_player_controller';

/** How far the skip buttons jump. */
const SKIP_MS = 15_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "mm:ss", or "hh:mm:ss" from one hour on; whole seconds, the fraction dropped. */
export function formatDuration(ms: number | null | undefined): string {
  const total = Math.max(0, Math.trunc((ms ?? 0) / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  return hours !== 0
    ? `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`
    : `${pad2(minutes)}:${pad2(seconds)}`;
}

/**
 * The controls' play/pause: pauses a playing video; a video not yet initialised
 * is initialised first; a finished one starts again from 50 ms.
 */
export async function playPause(controller: VideoPlayerController): Promise<void> {
  const v = controller.value;
  if (v.isPlaying) {
    await controller.pause();
    return;
  }
  if (v.duration == null) {
    try {
      await controller.initialize();
    } catch {
      // The value now carries the error and the controls show their error sign.
      return;
    }
    await controller.play();
    return;
  }
  if (v.position >= v.duration) await controller.seekTo(MIN_SEEK_MS);
  await controller.play();
}

export async function skipBack(controller: VideoPlayerController): Promise<void> {
  const v = controller.value;
  await controller.seekTo(Math.max(Math.trunc(v.position) - SKIP_MS, 0));
}

/** Does nothing while the length is not yet known. */
export async function skipForward(controller: VideoPlayerController): Promise<void> {
  const v = controller.value;
  if (v.duration == null) return;
  await controller.seekTo(Math.min(Math.trunc(v.position) + SKIP_MS, Math.trunc(v.duration)));
}
