import { useSyncExternalStore } from 'react';
import AdmToast from 'antd-mobile/es/components/toast';
import styles from './toast.module.css';
import { CENTRED_GRAVITY, type ToastPresenter, type ToastStyle } from './toast_request';

/**
 * The toast drawn now. antd-mobile fades a closed toast out while the next one
 * already shows, so toasts in quick succession stood stacked on each other; a
 * toast that is no longer the newest draws nothing from that moment on.
 */
const newest = {
  id: 0,
  listeners: new Set<() => void>(),
  next(): number {
    newest.id++;
    for (const l of newest.listeners) l();
    return newest.id;
  },
  subscribe(listener: () => void): () => void {
    newest.listeners.add(listener);
    return () => newest.listeners.delete(listener);
  },
};

/** Draws toasts with antd-mobile's Toast, our own box inside its (emptied) one. */
export const admPresenter: ToastPresenter = {
  open(request) {
    const handler = AdmToast.show({
      content: (
        <ToastWidget id={newest.next()} message={request.message} style={request.style} icon={request.icon} />
      ),
      duration: 0,
      maskClickable: true,
      position: request.gravity === CENTRED_GRAVITY ? 'center' : 'bottom',
      maskClassName: styles.mask,
    });
    return { close: () => handler.close() };
  },
};

function ToastWidget(props: {
  id: number;
  message: string | null | undefined;
  style: ToastStyle;
  icon?: string;
}) {
  const { style } = props;
  const newestId = useSyncExternalStore(newest.subscribe, () => newest.id);
  if (newestId !== props.id) return null;
  return (
    <div className={styles.row} data-testid="toast">
      <div
        className={styles.box}
        style={{ background: style.background, color: style.textColor, borderRadius: style.radius }}
      >
        {props.icon ? <img className={styles.icon} src={props.icon} alt="" /> : null}
        <span className={styles.text}>{props.message ?? ''}</span>
      </div>
    </div>
  );
}
