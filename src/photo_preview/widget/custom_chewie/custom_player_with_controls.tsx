import { usePhotoPreviewDelegates } from '../inherit/photo_preview_inherited';
import { ScreenUtils } from '../../utils/screen_utils';
import { useCustomChewieController } from './chewie_controller_provider';
import { CustomVideoAspectRatioWidget } from './custom_video_aspect_ratio_widget';
import styles from './custom_chewie.module.css';

/** The layers of one player: the video with its cover, as wide as the screen, and the controls over it. */
export function CustomPlayerWithControls(props: { coverUrl: string | null | undefined }) {
  const videoDelegate = usePhotoPreviewDelegates()?.videoDelegate ?? null;
  const chewie = useCustomChewieController();
  if (!chewie) return null;
  return (
    <div className={styles.fill} data-testid="preview-player">
      <div className={styles.playerRow} style={{ width: ScreenUtils.screenW(), maxWidth: '100%' }}>
        <CustomVideoAspectRatioWidget coverUrl={props.coverUrl} videoDelegate={videoDelegate} />
      </div>
      {chewie.showControls && <div className={styles.fill}>{chewie.customControls}</div>}
    </div>
  );
}
