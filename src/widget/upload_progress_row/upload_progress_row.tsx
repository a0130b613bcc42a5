import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../ry_base/arch/change_notifier';
import { useListenable } from '../../ry_base/arch/page_hooks';
import { LogUtils } from '../../ry_base/log/log_utils';
import { SafeText } from '../../ry_base/widget/safe_text';
import { localImageSource } from '../../ry_controls/widget/use_cached_image_source';
import { wakeLock } from '../../platform/wake_lock/wake_lock_service';
import type { WakeLockHolder } from '../../platform/wake_lock/wake_lock';
import playIco from './play_ico.svg';
import styles from './upload_progress_row.module.css';

/** One queued upload, as the row reads it. */
export interface UploadRowEntry {
  id: string;
  /** The local cover file, or empty. */
  cover: string;
  progress?: number;
}

/** A queue of background uploads whose earliest entry is the current one. */
export interface UploadRowQueue extends ChangeNotifier {
  isEmpty(): boolean;
  getCurVideoBean(): UploadRowEntry | undefined;
  removeCurrentBean(): void;
}

/** The app's one progress slot: the upload that reported last. */
export interface UploadRowProgress extends ChangeNotifier {
  readonly id: string | undefined;
  readonly progress: number | undefined;
  readonly msg: string | undefined;
}

export interface UploadProgressRowProps {
  queue: UploadRowQueue;
  progress: UploadRowProgress;
  /** Whose hold of the screen wake lock this row takes; given back when the row goes. */
  holder: WakeLockHolder;
  /** The look of the page that shows it: `row`, `hide`, `bar` and `barDone`. */
  classNames?: Partial<Record<'row' | 'hide' | 'bar' | 'barDone', string>>;
}

const join = (a: string | undefined, b: string | undefined) => (b ? `${a} ${b}` : a);

/**
 * The row of the current background upload: its cover, the progress message
 * and bar, and "隐藏", which shows the next queued upload. It stands only
 * while the queue holds an upload, and keeps the screen on exactly as long.
 */
export function UploadProgressRow(props: UploadProgressRowProps) {
  const { queue, progress, classNames: look = {} } = props;
  useListenable(queue);
  useListenable(progress);
  const shows = !queue.isEmpty();
  useScreenKeptOn(shows, props.holder);
  if (!shows) return null;
  const bean = queue.getCurVideoBean();
  if (!bean) return <div className={join(styles.upload, look.row)} data-testid="upload-row" />;
  if (progress.id !== undefined && progress.id === bean.id) bean.progress = progress.progress;
  const cover = localImageSource(bean.cover);
  const done = Math.min(1, Math.max(0, bean.progress ?? 0));
  return (
    <div className={join(styles.upload, look.row)} data-testid="upload-row">
      <div className={styles.uploadLine}>
        <div className={styles.cover}>
          {cover ? <img className={styles.coverImage} src={cover} alt="" /> : null}
          <img className={styles.play} src={playIco} alt="" />
        </div>
        <SafeText text={progress.msg ?? '正在上传视频'} maxLines={1} className={styles.uploadText} />
        <button
          type="button"
          className={join(styles.hide, look.hide)}
          onClick={() => queue.removeCurrentBean()}
        >
          隐藏
        </button>
      </div>
      <div className={join(styles.bar, look.bar)} role="progressbar" aria-valuenow={Math.round(done * 100)}>
        <div className={join(styles.barDone, look.barDone)} style={{ width: `${done * 100}%` }} />
      </div>
    </div>
  );
}

/**
 * The screen stays on while `wanted`, under this holder's own claim, which is
 * given back when the row goes: another part's claim (a video) is never
 * released here, and this one never outlives its page.
 */
function useScreenKeptOn(wanted: boolean, holder: WakeLockHolder): void {
  const latest = useRef(wanted);
  latest.current = wanted;
  useEffect(() => {
    let live = true;
    void wakeLock()
      .isEnabled(holder)
      .then((enabled) => {
        if (!live || enabled === latest.current) return;
        LogUtils.i(`屏幕常亮:${latest.current}`);
        return latest.current ? wakeLock().enable(holder) : wakeLock().disable(holder);
      });
    return () => {
      live = false;
    };
  }, [wanted, holder]);
  useEffect(() => () => void wakeLock().disable(holder), [holder]);
}
