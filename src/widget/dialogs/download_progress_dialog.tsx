import { useEffect, useRef, useState } from 'react';
import { useOnStream } from '../../ry_base/arch/page_hooks';
import { mountOverlay } from '../../ry_base/widget/overlay_root';
import { CenterPopup } from 'antd-mobile';
import { RyPorts } from '../../ry_base/ports';
import type { RyStreamController } from '../../ry_base/stream/ry_stream_controller';
import { useModalFocus } from '../../ry_controls/widget/modal_focus';
import styles from './download_progress_dialog.module.css';

/** Once the whole percentage reaches 100 the dialog closes itself this long after. */
const CLOSE_AFTER_DONE_MS = 50;

/** The whole percentage of a progress from 0 to 1. */
function wholePercent(progress: number): number {
  return Math.max(0, Math.min(100, Math.floor(progress * 100)));
}

/**
 * The download's progress: "正在下载", a bar, the whole percentage and
 * "后台下载", which closes the dialog while the download goes on.
 */
function DownLoadProgressDialog(props: { progress: RyStreamController<number>; onClose: () => void }) {
  const { progress, onClose } = props;
  const [value, setValue] = useState(0);
  const done = useRef(false);
  const card = useRef<HTMLDivElement>(null);
  useModalFocus(card);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useOnStream(progress, (v) => setValue(v));

  const percent = wholePercent(value);
  useEffect(() => {
    if (percent < 100 || done.current) return;
    done.current = true;
    const timer = setTimeout(() => onCloseRef.current(), CLOSE_AFTER_DONE_MS);
    return () => clearTimeout(timer);
  }, [percent]);

  return (
    <div ref={card} className={styles.card} role="dialog" aria-modal="true" aria-label="正在下载">
      <div className={styles.title}>正在下载</div>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className={styles.bar} style={{ width: `${percent}%` }} />
      </div>
      <div className={styles.percent}>{`${percent}%`}</div>
      <button type="button" className={styles.background} onClick={onClose}>
        后台下载
      </button>
    </div>
  );
}

/** How long after closing the dialog's view is removed even if its exit animation never reports its end. */
const REMOVE_AFTER_MS = 600;

function ProgressDialogHost(props: {
  progress: RyStreamController<number>;
  closeSignal: { close?: () => void };
  onGone: () => void;
}) {
  const { progress, closeSignal, onGone } = props;
  const [visible, setVisible] = useState(true);
  closeSignal.close = () => setVisible(false);

  // The view goes even if the exit animation never reports its end.
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(onGone, REMOVE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [visible, onGone]);

  useEffect(() => {
    if (!visible) return;
    let remove: (() => void) | undefined;
    try {
      remove = RyPorts.lifecycle.addBackButtonListener(() => {
        setVisible(false);
        return true;
      });
    } catch {
      // No lifecycle installed: the dialog closes by its button only.
    }
    return () => remove?.();
  }, [visible]);

  return (
    <CenterPopup
      visible={visible}
      closeOnMaskClick={false}
      maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}
      style={{ '--min-width': 'auto', '--max-width': 'none', '--border-radius': '0' }}
      bodyStyle={{ background: 'transparent' }}
      afterClose={onGone}
      destroyOnClose
    >
      <DownLoadProgressDialog progress={progress} onClose={() => setVisible(false)} />
    </CenterPopup>
  );
}

/** An open progress dialog: `close` closes it, `closed` completes when it has gone. */
export interface ProgressDialogHandle {
  close(): void;
  readonly closed: Promise<void>;
}

/** Shows the progress dialog over the current page; a tap outside does not close it. */
export function showDownProgressDialog(progress: RyStreamController<number>): ProgressDialogHandle {
  const signal: { close?: () => void } = {};
  const overlay = mountOverlay((remove) => (
    <ProgressDialogHost progress={progress} closeSignal={signal} onGone={remove} />
  ));
  return { close: () => signal.close?.(), closed: overlay.removed };
}
