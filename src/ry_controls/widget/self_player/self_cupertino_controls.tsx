import { tapRole } from '../tap_role';
import type { MouseEvent } from 'react';
import { ScreenUtils } from '@base/utils/screen_utils';
import { ErrorIcon, PauseIcon, PlayArrowIcon, StepIcon } from './player_icons';
import { formatDuration, playPause, skipBack, skipForward } from './player_controls_logic';
import { CupertinoVideoProgressBar, type ChewieProgressColors } from './video_progress_bar';
import { usePlayerControls } from './use_player_controls';
import styles from './player_controls.module.css';

const CUPERTINO_COLORS: ChewieProgressColors = {
  playedColor: 'rgba(255, 255, 255, 0.47)',
  handleColor: 'rgba(255, 255, 255, 1)',
  bufferedColor: 'rgba(255, 255, 255, 0.235)',
  backgroundColor: 'rgba(255, 255, 255, 0.078)',
};

export interface SelfCupertinoControlsProps {
  backgroundColor: string;
  iconColor: string;
  showBottomLine: boolean;
  barBottom: number;
}

/**
 * The iOS-style controls: a round play button while paused, and a blurred bar
 * with 15-second skips, play/pause, the position, the progress and the time left.
 */
export function SelfCupertinoControls(props: SelfCupertinoControlsProps) {
  const { controller, value, setDragging, failed, loading, playShown } = usePlayerControls();
  if (!controller || !value) return null;
  if (failed) {
    return (
      <div className={styles.error} data-testid="video-error">
        <ErrorIcon size={ScreenUtils.rpx(42)} />
      </div>
    );
  }
  const run = (action: () => Promise<void>) => (e: MouseEvent) => {
    e.stopPropagation();
    void action();
  };
  const toggle = run(() => playPause(controller));
  const remaining = value.duration != null ? value.duration - value.position : 0;
  const glyph = { color: props.iconColor };
  return (
    <div className={styles.layer} onClick={toggle} data-testid="video-controls">
      <div className={styles.centre}>
        {!loading && (
          <div className={styles.hitArea}>
            <div
              className={styles.roundButton}
              style={{ opacity: playShown ? 1 : 0 }}
              data-testid="video-round-play"
            >
              <PlayArrowIcon size={ScreenUtils.rpx(32)} />
            </div>
          </div>
        )}
      </div>
      <div style={{ opacity: props.showBottomLine ? 1 : 0 }} data-testid="video-bar">
        <div
          className={styles.cupertinoBar}
          style={{ marginBottom: ScreenUtils.rpx(props.barBottom), background: props.backgroundColor }}
        >
          <div
            className={styles.skipBack}
            style={glyph}
            onClick={run(() => skipBack(controller))}
            {...tapRole()}
            aria-label="后退15秒"
          >
            <StepIcon size={ScreenUtils.rpx(12)} mirrored />
          </div>
          <div
            className={styles.cupertinoPlayPause}
            style={glyph}
            onClick={toggle}
            {...tapRole()}
            aria-label={value.isPlaying ? '暂停' : '播放'}
            data-testid="video-play-pause"
          >
            {value.isPlaying ? (
              <PauseIcon size={ScreenUtils.rpx(16)} />
            ) : (
              <PlayArrowIcon size={ScreenUtils.rpx(16)} />
            )}
          </div>
          <div
            className={styles.skipForward}
            style={glyph}
            onClick={run(() => skipForward(controller))}
            {...tapRole()}
            aria-label="前进15秒"
          >
            <StepIcon size={ScreenUtils.rpx(12)} />
          </div>
          <span className={styles.cupertinoTime} style={glyph} data-testid="video-position">
            {formatDuration(value.position)}
          </span>
          <div className={styles.cupertinoProgress}>
            <CupertinoVideoProgressBar
              controller={controller}
              colors={CUPERTINO_COLORS}
              onDragStart={() => setDragging(true)}
              onDragEnd={() => {
                setDragging(false);
                void controller.play();
              }}
              onTapDown={() => void controller.play()}
            />
          </div>
          <span className={styles.cupertinoTime} style={glyph} data-testid="video-remaining">
            {`-${formatDuration(remaining)}`}
          </span>
        </div>
      </div>
    </div>
  );
}
