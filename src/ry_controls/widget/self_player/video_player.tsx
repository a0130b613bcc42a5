import { useEffect, useRef, useState } from 'react';
import { videoPlayback } from '@platform/video/video_playback_service';
import type { VideoPlayerController } from './video_player_controller';

/**
 * Shows the controller's picture. Without a player yet it is a transparent box
 * as large as its parent; it takes the player's id from the first change of the
 * value after the player exists.
 */
export function VideoPlayer(props: { controller: VideoPlayerController }) {
  const { controller } = props;
  const [textureId, setTextureId] = useState<number | null>(() => controller.textureId);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    setTextureId(controller.textureId);
    const listener = () => setTextureId(controller.textureId);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  useEffect(() => {
    const el = host.current;
    if (textureId == null || !el) return;
    return videoPlayback().attachView(textureId, el);
  }, [textureId]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="video-player">
      {textureId != null && <div ref={host} style={{ position: 'absolute', inset: 0 }} />}
    </div>
  );
}
