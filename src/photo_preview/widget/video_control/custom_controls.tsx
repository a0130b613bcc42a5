/*
 * Lays the touch controls over a preview video. A state object held outside React keeps the
 * timers, the hidden flag and the current player, and asks for a redraw when they change; the
 * component reads it afresh on each render and passes taps, mouse moves and drags back to it. The
 * player frame from the surrounding context is handed to that object after each commit in which it
 * changed, and the object is disposed with the component.
 */
import { tapRole } from '../../../ry_controls/widget/tap_role';
import { SpinLoading } from 'antd-mobile';
import { useLayoutEffect, useReducer, useState, type MouseEvent } from 'react';
import { useStream } from '@base/arch/page_hooks';
import { ScreenUtils as RyScreenUtils } from '@base/utils/screen_utils';
import { platform } from '@platform/registry';
import { ErrorIcon, PauseIcon, PlayArrowIcon } from '@controls/widget/self_player/player_icons';
import { formatDuration } from '@controls/widget/self_player/player_controls_logic';
import { useVideoControls } from '@controls/widget/self_player/use_player_controls';
import type { VideoPlayerController } from '@controls/widget/self_player/video_player_controller';
import { VideoProgressBar } from '@controls/widget/self_player/video_progress_bar';
import { ScreenUtils } from '../../utils/screen_utils';
import { useCustomChewieController } from '../custom_chewie/chewie_controller_provider';
import type { CustomChewieController } from '../custom_chewie/custom_chewie_controller';
import { usePhotoPreviewValue } from '../inherit/photo_preview_inherited';
import { THEME_PROGRESS_COLORS } from './custom_chewie_progress_colors';
import { CustomControlsState } from './custom_controls_state';
import {
  FullScreenExitIcon,
  FullScreenIcon,
  PlayListHomeIcon,
  VolumeOffIcon,
  VolumeUpIcon,
} from './preview_control_icons';
import styles from './custom_controls.module.css';

/**
 * The result goes into `calc()` with no unit added, so it has to be a CSS length that carries its
 * own unit.
 */
const rpx = RyScreenUtils.rpx;

/** Runs a control's own tap without the tap also reaching the controls' outer tap area. */
function own(run: () => void) {
  // Without the stop, one click on a button would also bubble to the root's `onTap`, and a
  // play/pause button would toggle the video a second time.
  return (e: MouseEvent) => {
    e.stopPropagation();
    run();
  };
}

/**
 * The controls over a preview video: a tap plays or pauses; the bottom bar has
 * play/pause, the times, the progress bar, mute and full screen (not on iOS);
 * a big play picture while paused, a spinner while the video prepares or
 * buffers, an error sign when it fails. They show 200 ms after they start,
 * hide three seconds after the last touch, and vanish while the preview page
 * is dragged.
 */
export function CustomControls(props: {
  controller: VideoPlayerController;
  /**
   * The preview's video page leaves this out; the frame then comes from the context through
   * `didChangeDependencies`.
   */
  chewieController?: CustomChewieController | null;
}) {
  // The count itself is not read; raising it is just a way to render again after the state object
  // has changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made once per mounted component, from the props of the first render. A later change of
  // `controller` does not reach it; a new player arrives through a new frame in the context.
  const [state] = useState(
    () =>
      new CustomControlsState(redraw, {
        videoController: props.controller,
        chewieController: props.chewieController ?? null,
      }),
  );
  const chewie = useCustomChewieController();
  const sliding = useStream(usePhotoPreviewValue().slidingController, false);

  // Runs again when the context supplies a different frame, which lets the state object move to
  // that frame's video.
  useLayoutEffect(() => state.didChangeDependencies(chewie), [state, chewie]);
  // Kept apart from the effect above: `state` stays the same object, so this cleanup runs on
  // unmount. Joined to that effect, it would dispose the state whenever the frame changed.
  useLayoutEffect(() => () => state.dispose(), [state]);

  // Read from the state object and not from the props, since the two differ once another frame has
  // taken over.
  const video = state.videoController;
  // `value` can be missing, so the markup below falls back to 0 for both times and to a volume of
  // 1, which shows the sound as on.
  const { value, playing, failed, loading, playShown } = useVideoControls(video, state.dragging);
  // Comes before the sliding check, so the error sign stays visible while the page is dragged.
  // Both early returns stand after the last hook, because hooks must run in the same order on
  // every render.
  if (failed) {
    return (
      <div className={styles.error} data-testid="preview-video-error">
        <ErrorIcon size={rpx(42)} />
      </div>
    );
  }
  if (sliding) return null;

  const hidden = state.hidden;
  const fullScreen = state.chewieController?.isFullScreen === true;
  // Added to both the height and the bottom padding of the bar: an inset of 20 makes the bar 20px
  // taller and pads it by the same 20px, keeping the row clear of the screen's bottom edge.
  const bottomInset = ScreenUtils.getBottomBarH();
  const shown = { opacity: hidden ? 0 : 1 };

  // A click on a part without its own handler, such as a time label or the spinner, bubbles to the
  // root and counts as a tap on the video.
  return (
    <div
      className={styles.root}
      onPointerMove={(e) => {
        // Hovering with a mouse keeps the controls up; finger moves are ignored here, so a swipe
        // does not restart the countdown.
        if (e.pointerType === 'mouse') state.cancelAndRestartTimer();
      }}
      onClick={() => state.onTap()}
      data-testid="preview-video-controls"
      data-hidden={hidden}
    >
      <div className={[styles.box, hidden ? styles.absorb : ''].filter(Boolean).join(' ')}>
        <div className={styles.topSpacer} />
        <div className={styles.middle}>
          {loading ? (
            <div className={styles.spinner} data-testid="preview-video-loading">
              <SpinLoading style={{ '--size': rpx(36) }} />
            </div>
          ) : (
            <div
              className={styles.hitArea}
              onClick={own(() => {
                // Toggling alone leaves the controls up while the video is paused, as the bar's
                // button does. Restarting the timer afterwards makes them hide again after a pause
                // from the centre.
                state.playPause();
                state.cancelAndRestartTimer();
              })}
              data-testid="preview-video-hit-area"
            >
              <div
                className={styles.bigPlay}
                style={{ opacity: playShown ? 1 : 0 }}
                data-testid="preview-video-big-play"
                data-shown={playShown}
              >
                <PlayListHomeIcon size={rpx(60)} />
              </div>
            </div>
          )}
        </div>
        <div
          className={styles.bottomBar}
          style={{
            // An opener's overlay may stand under the bar: it lifts the bar by `--preview-controls-lift`.
            height: `calc(${rpx(48)} + ${bottomInset}px + var(--preview-controls-lift, 0px))`,
            paddingBottom: `calc(${bottomInset}px + var(--preview-controls-lift, 0px))`,
            ...shown,
          }}
          data-testid="preview-video-bar"
        >
          <div className={styles.row}>
            <div
              className={styles.playPause}
              {...tapRole()}
              aria-label={playing ? '暂停' : '播放'}
              onClick={own(() => state.playPause())}
              data-testid="preview-video-play-pause"
            >
              {playing ? <PauseIcon size={rpx(24)} /> : <PlayArrowIcon size={rpx(24)} />}
            </div>
            <div className={styles.time} data-testid="preview-video-position">
              {formatDuration(value?.position ?? 0)}
            </div>
            <div className={styles.progress}>
              {video && (
                <VideoProgressBar
                  variant="preview"
                  controller={video}
                  colors={THEME_PROGRESS_COLORS}
                  onDragStart={() => state.onDragStart()}
                  onDragEnd={() => state.onDragEnd()}
                />
              )}
            </div>
            <div
              className={styles.iconButton}
              style={shown}
              {...tapRole()}
              aria-label={(value?.volume ?? 1) > 0 ? '静音' : '取消静音'}
              onClick={own(() => state.toggleMute())}
              data-testid="preview-video-mute"
            >
              {(value?.volume ?? 1) > 0 ? <VolumeUpIcon size={rpx(24)} /> : <VolumeOffIcon size={rpx(24)} />}
            </div>
            {platform.device.platform !== 'ios' && (
              <div
                className={`${styles.iconButton} ${styles.expand}`}
                style={shown}
                {...tapRole()}
                aria-label={fullScreen ? '退出全屏' : '全屏'}
                onClick={own(() => state.onExpandCollapse())}
                data-testid="preview-video-expand"
              >
                {fullScreen ? <FullScreenExitIcon size={rpx(24)} /> : <FullScreenIcon size={rpx(24)} />}
              </div>
            )}
            <div className={styles.time} data-testid="preview-video-duration">
              {formatDuration(value?.duration ?? 0)}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
