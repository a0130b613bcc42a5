import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { PointerClaims, TOUCH_SLOP } from '../pointer_claims';
import { barFraction, playedEnd, SeekThrottle, seekTargetMs } from './progress_seek';
import { useVideoValue } from './use_video_value';
import type { VideoPlayerController } from './video_player_controller';
import styles from './video_progress_bar.module.css';

export interface ChewieProgressColors {
  playedColor: string;
  bufferedColor: string;
  handleColor: string;
  backgroundColor: string;
}

const DEFAULT_PROGRESS_COLORS: ChewieProgressColors = {
  playedColor: 'rgba(255, 0, 0, 0.698)',
  bufferedColor: 'rgba(30, 30, 200, 0.2)',
  handleColor: 'rgba(200, 200, 200, 1)',
  backgroundColor: 'rgba(200, 200, 200, 0.498)',
};

export interface VideoProgressBarProps {
  controller: VideoPlayerController;
  colors?: ChewieProgressColors | null;
  onDragStart?: (() => void) | null;
  onDragEnd?: (() => void) | null;
  onTapDown?: (() => void) | null;
}

/**
 * How a bar draws and what a touch does. The player's bars seek on a tap (the
 * finger lifted without a drag, never before 50 ms) and then report it; the
 * preview's seeks where the finger goes down, exactly there. On a drag's
 * release the material bar reports once playing has started again, the
 * others at once.
 */
export type ProgressBarVariant = 'cupertino' | 'material' | 'preview';

interface VariantRules {
  drawing: 'cupertino' | 'material';
  seekOnDown: boolean;
  awaitsPlay: boolean;
}

const VARIANTS: Record<ProgressBarVariant, VariantRules> = {
  cupertino: { drawing: 'cupertino', seekOnDown: false, awaitsPlay: false },
  material: { drawing: 'material', seekOnDown: false, awaitsPlay: true },
  preview: { drawing: 'material', seekOnDown: true, awaitsPlay: false },
};

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

/** The one progress bar of every video control set, drawn and driven as its variant says. */
export function VideoProgressBar(props: VideoProgressBarProps & { variant: ProgressBarVariant }) {
  const { controller } = props;
  const rules = VARIANTS[props.variant];
  const value = useVideoValue(controller);
  const colors = props.colors ?? DEFAULT_PROGRESS_COLORS;
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const wasPlaying = useRef(false);
  const callbacks = useRef(props);
  callbacks.current = props;
  const throttle = useRef<SeekThrottle | null>(null);
  throttle.current ??= new SeekThrottle((t) => void callbacks.current.controller.seekTo(t));

  useEffect(() => () => throttle.current?.cancel(), []);

  const targetAt = (clientX: number): number | null => {
    const d = controller.value.duration;
    const el = box.current;
    if (d == null || !el) return null;
    const rect = el.getBoundingClientRect();
    if (!rules.seekOnDown) return seekTargetMs(clientX - rect.left, rect.width, d);
    return rect.width > 0 ? (d * (clientX - rect.left)) / rect.width : null;
  };

  const dragEnd = () => {
    const { onDragEnd } = callbacks.current;
    if (!wasPlaying.current) {
      onDragEnd?.();
      return;
    }
    if (rules.awaitsPlay) {
      void controller.play().then(
        () => onDragEnd?.(),
        () => onDragEnd?.(),
      );
    } else {
      void controller.play();
      onDragEnd?.();
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    PointerClaims.down(e);
    PointerClaims.claim(e.pointerId, 'progress');
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // Moves then arrive only while the finger stays over the bar.
    }
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, dragging: false };
    if (!rules.seekOnDown) return;
    const t = targetAt(e.clientX);
    if (t == null) return;
    throttle.current!.cancel();
    void controller.seekTo(t);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    e.stopPropagation();
    if (!d.dragging) {
      if (Math.abs(e.clientX - d.startX) < TOUCH_SLOP) return;
      d.dragging = true;
      if (controller.value.duration == null) return;
      wasPlaying.current = controller.value.isPlaying;
      if (wasPlaying.current) void controller.pause();
      callbacks.current.onDragStart?.();
    }
    const t = targetAt(e.clientX);
    if (t != null) throttle.current!.request(t);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    e.stopPropagation();
    drag.current = null;
    PointerClaims.release(e.pointerId, 'progress');
    if (d.dragging) {
      throttle.current!.flush();
      dragEnd();
      return;
    }
    if (rules.seekOnDown) return;
    const t = targetAt(e.clientX);
    if (t == null) return;
    throttle.current!.cancel();
    void controller.seekTo(t);
    callbacks.current.onTapDown?.();
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    PointerClaims.release(e.pointerId, 'progress');
    if (d.dragging) {
      throttle.current!.flush();
      dragEnd();
    }
  };

  const duration = value?.duration ?? null;
  const position = value?.position ?? 0;
  const pct = (f: number) => `${f * 100}%`;
  const played = duration != null ? playedEnd(position, duration, 1) : 0;

  return (
    <div
      className={styles.gesture}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClick={(e) => e.stopPropagation()}
      data-testid="video-progress-bar"
    >
      <div
        ref={box}
        className={`${styles.box} ${rules.drawing === 'cupertino' ? styles.cupertino : styles.material}`}
      >
        <div
          className={styles.segment}
          style={{ left: 0, width: '100%', background: colors.backgroundColor }}
        />
        {duration != null &&
          (value?.buffered ?? []).map((r, i) => {
            const start = barFraction(r.start, duration);
            const end = barFraction(r.end, duration);
            return (
              <div
                key={i}
                className={styles.segment}
                style={{
                  left: pct(start),
                  width: pct(Math.max(0, end - start)),
                  background: colors.bufferedColor,
                }}
              />
            );
          })}
        {duration != null && (
          <>
            <div
              className={styles.segment}
              style={{ left: 0, width: pct(played), background: colors.playedColor }}
              data-testid="video-progress-played"
            />
            <div className={styles.handle} style={{ left: pct(played), background: colors.handleColor }} />
          </>
        )}
      </div>
    </div>
  );
}

/** The iOS-style bar: 5 high with a shadowed handle; on release it plays and reports at once. */
export function CupertinoVideoProgressBar(props: VideoProgressBarProps) {
  return <VideoProgressBar {...props} variant="cupertino" />;
}

/** The material bar: 2 high; on release it reports once playing has started again. */
export function SelfMaterialVideoProgressBar(props: VideoProgressBarProps) {
  return <VideoProgressBar {...props} variant="material" />;
}
