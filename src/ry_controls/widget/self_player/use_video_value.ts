import { useEffect, useState } from 'react';
import type { VideoPlayerController } from './video_player_controller';
import type { VideoPlayerValue } from './video_player_value';

/** The controller's latest value, copied at once and again on every change. */
export function useVideoValue(controller: VideoPlayerController | null | undefined): VideoPlayerValue | null {
  const [value, setValue] = useState<VideoPlayerValue | null>(() => controller?.value ?? null);
  useEffect(() => {
    if (!controller) {
      setValue(null);
      return;
    }
    const listener = () => setValue(controller.value);
    controller.addListener(listener);
    setValue(controller.value);
    return () => controller.removeListener(listener);
  }, [controller]);
  return controller ? value : null;
}
