import { tapRole } from '../tap_role';
import type { MouseEvent } from 'react';
import { ScreenUtils } from '@base/utils/screen_utils';
import { ErrorIcon, PauseIcon, PlayArrowIcon } from './player_icons';
import { formatDuration, playPause } from './player_controls_logic';
import { SelfMaterialVideoProgressBar, type ChewieProgressColors } from './video_progress_bar';
import { usePlayerControls } from './use_player_controls';
import styles from './player_controls.module.css';

const MATERIAL_COLORS: ChewieProgressColors = {
  playedColor: 'var(--color-primary)',
  handleColor: 'var(--color-primary)',
  bufferedColor: 'var(--player-theme-background, #fafafa)',
  backgroundColor: '#ffffff',
};

/** The Android controls: a round play button while paused, and a bar with play/pause, the times and the progress. */
export function SelfMaterialControls(props: { barBottom: number; showBottomLine: boolean }) {
  const { controller, value, setDragging, failed, loading, playShown } = usePlayerControls();
  if (!controller || !value) return null;
  if (failed) {
    return (
      <div className={styles.error} data-testid="video-error">
        <ErrorIcon size={ScreenUtils.rpx(42)} />
      </div>
    );
  }
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    void playPause(controller);
  };
  return (
    <div className={styles.layer} onClick={toggle} data-testid="video-controls">
      <div className={styles.centre}>
        {!loading && (
          <div className={styles.hitArea} style={{ paddingTop: ScreenUtils.rpx(props.barBottom) }}>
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
        <div className={styles.materialBar} style={{ marginBottom: ScreenUtils.rpx(props.barBottom) }}>
          <div
            className={styles.materialPlayPause}
            onClick={toggle}
            {...tapRole()}
            aria-label={value.isPlaying ? '暂停' : '播放'}
            data-testid="video-play-pause"
          >
            {value.isPlaying ? (
              <PauseIcon size={ScreenUtils.rpx(24)} />
            ) : (
              <PlayArrowIcon size={ScreenUtils.rpx(24)} />
            )}
          </div>
          <span className={styles.materialTime} data-testid="video-position">
            {`${formatDuration(value.position)} / ${formatDuration(value.duration)}`}
          </span>
          <div className={styles.materialProgress}>
            <SelfMaterialVideoProgressBar
              controller={controller}
              colors={MATERIAL_COLORS}
              onDragStart={() => setDragging(true)}
              onDragEnd={() => {
                setDragging(false);
                void controller.play();
              }}
              onTapDown={() => void controller.play()}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
