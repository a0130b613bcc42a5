import { useEffect, useRef, useState } from 'react';
import { useOnStream } from '@base/arch/page_hooks';
import { platform } from '@platform/registry';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { useNormalChewieController } from './self_normal_chewie';
import { SelfCupertinoControls } from './self_cupertino_controls';
import { SelfMaterialControls } from './self_material_controls';
import type { NormalChewieController } from './normal_chewie_controller';
import { VideoPlayer } from './video_player';
import styles from './custom_player_with_control_page.module.css';

/** The iOS-style bar's fill and glyph colour as the frame gives them. */
const CUPERTINO_BAR_BACKGROUND = 'rgba(41, 41, 41, 0.698)';
const CUPERTINO_ICON_COLOR = 'rgba(200, 200, 200, 1)';

/**
 * The size a video of `ratio` (width over height) takes when fitted whole into
 * an area: the area's width when the video is wider in shape, else its height.
 */
export function fitVideoSize(
  width: number,
  height: number,
  ratio: number,
): { width: number; height: number } {
  const viewRatio = width / height;
  if (viewRatio < ratio) return { width, height: width / ratio };
  return { width: height * ratio, height };
}

export interface CustomPlayerWithControlPageProps {
  /** The frame's area, in CSS pixels. */
  width: number;
  height: number;
  bgColor?: string;
}

/**
 * The player frame of the nearest `SelfNormalChewie`: the placeholder until the
 * video's picture size is known, the video fitted into the area, and the
 * controls of the platform (material on Android, iOS-style elsewhere).
 */
export function CustomPlayerWithControlPage(props: CustomPlayerWithControlPageProps) {
  const chewie = useNormalChewieController();
  // Hot: the video container, a child, reports a known size in its first effect, before this frame listens.
  const [ready] = useState(() => RyStreamController.hot<boolean>());
  const [shown, setShown] = useState(false);

  useOnStream(ready, (v) => {
    if (v) setShown(true);
  });
  useEffect(() => () => ready.close(), [ready]);

  if (!chewie) return null;
  const android = platform.device.platform === 'android';
  return (
    <div className={styles.stack} style={{ background: props.bgColor ?? 'transparent' }}>
      {!shown && chewie.placeholder != null && <div className={styles.layer}>{chewie.placeholder}</div>}
      <div className={styles.layer}>
        <VideoPlayerContainer width={props.width} height={props.height} ready={ready} chewie={chewie} />
      </div>
      <div className={styles.layer}>
        {android ? (
          <SelfMaterialControls barBottom={chewie.barBottom} showBottomLine={chewie.showBottomLine} />
        ) : (
          <SelfCupertinoControls
            backgroundColor={CUPERTINO_BAR_BACKGROUND}
            iconColor={CUPERTINO_ICON_COLOR}
            showBottomLine={chewie.showBottomLine}
            barBottom={chewie.barBottom}
          />
        )}
      </div>
    </div>
  );
}

/** The video fitted into the frame's area, drawn once its aspect ratio is known. */
function VideoPlayerContainer(props: {
  width: number;
  height: number;
  ready: RyStreamController<boolean>;
  chewie: NormalChewieController;
}) {
  const { chewie, ready } = props;
  const [ratio, setRatio] = useState<number | null>(null);
  const kept = useRef<number | null>(null);

  useEffect(() => {
    const video = chewie.videoPlayerController;
    const update = () => {
      const v = video.value;
      if (!v.size) return;
      const r = v.aspectRatio;
      if (r === kept.current) return;
      kept.current = r;
      setRatio(r);
      ready.add(true);
    };
    video.addListener(update);
    update();
    return () => video.removeListener(update);
  }, [chewie, ready]);

  if (ratio == null) return null;
  const size = fitVideoSize(props.width, props.height, ratio);
  return (
    <div className={styles.center}>
      <div style={{ width: size.width, height: size.height }}>
        <VideoPlayer controller={chewie.videoPlayerController} />
      </div>
    </div>
  );
}
