import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { PointerClaims, TOUCH_SLOP } from '../../../ry_controls/widget/pointer_claims';
import { barFraction, playedEnd, SeekThrottle } from '../../../ry_controls/widget/self_player/progress_seek';
import { useVideoValue } from '../../../ry_controls/widget/self_player/use_video_value';
import type { VideoPlayerController } from '../../../ry_controls/widget/self_player/video_player_controller';
import type { CustomChewieProgressColors } from './custom_chewie_progress_colors';
import styles from './custom_controls.module.css';

interface Drag {
  pointerId: number;
  startX: number;
  started: boolean;
  wasPlaying: boolean;
}

/**
 * The preview's progress bar: a touch seeks to where it went down, a sideways
 * drag pauses a playing video, seeks as the finger moves and plays again at
 * the end. Nothing seeks before the video's length is known.
 */
export function MaterialVideoProgressBar(props: {
  controller: VideoPlayerController;
  colors: CustomChewieProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
}) {
  const { controller, colors } = props;
  const value = useVideoValue(controller);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const throttle = useRef<SeekThrottle | null>(null);
  throttle.current ??= new SeekThrottle((t) => void latest.current.controller.seekTo(t));
  useEffect(() => () => throttle.current?.cancel(), []);

  /** The time under the finger; null while the length is unknown. */
  const targetAt = (clientX: number): number | null => {
    const d = controller.value.duration;
    const el = box.current;
    if (d == null || !el) return null;
    const r = el.getBoundingClientRect();
    return r.width > 0 ? (d * (clientX - r.left)) / r.width : null;
  };

  const end = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    e.stopPropagation();
    drag.current = null;
    PointerClaims.release(e.pointerId, 'progress');
    if (!d.started) return;
    throttle.current!.flush();
    if (d.wasPlaying) void controller.play();
    latest.current.onDragEnd?.();
  };

  const duration = value?.duration ?? null;
  const position = value?.position ?? 0;
  const pct = (f: number) => `${f * 100}%`;
  const played = duration != null ? playedEnd(position, duration, 1) : 0;

  return (
    <div
      className={styles.progressGesture}
      onPointerDown={(e) => {
        e.stopPropagation();
        PointerClaims.down(e);
        PointerClaims.claim(e.pointerId, 'progress');
        try {
          e.currentTarget.setPointerCapture?.(e.pointerId);
        } catch {
          // Moves then arrive only while the finger stays over the bar.
        }
        drag.current = { pointerId: e.pointerId, startX: e.clientX, started: false, wasPlaying: false };
        const t = targetAt(e.clientX);
        if (t != null) {
          throttle.current!.cancel();
          void controller.seekTo(t);
        }
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        e.stopPropagation();
        if (!d.started) {
          if (Math.abs(e.clientX - d.startX) < TOUCH_SLOP) return;
          d.started = true;
          if (controller.value.duration != null) {
            d.wasPlaying = controller.value.isPlaying;
            if (d.wasPlaying) void controller.pause();
            latest.current.onDragStart?.();
          }
        }
        const t = targetAt(e.clientX);
        if (t != null) throttle.current!.request(t);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onClick={(e) => e.stopPropagation()}
      data-testid="preview-progress-bar"
    >
      <div ref={box} className={styles.progressBox}>
        <div
          className={styles.progressLine}
          style={{ left: 0, width: '100%', background: colors.backgroundColor }}
        />
        {duration != null && (
          <>
            {(value?.buffered ?? []).map((r, i) => {
              const from = barFraction(r.start, duration);
              const to = barFraction(r.end, duration);
              return (
                <div
                  key={i}
                  className={styles.progressLine}
                  style={{
                    left: pct(from),
                    width: pct(Math.max(0, to - from)),
                    background: colors.bufferedColor,
                  }}
                />
              );
            })}
            <div
              className={styles.progressLine}
              style={{ left: 0, width: pct(played), background: colors.playedColor }}
              data-testid="preview-progress-played"
            />
            <div
              className={styles.progressHandle}
              style={{ left: pct(played), background: colors.handleColor }}
            />
          </>
        )}
      </div>
    </div>
  );
}
