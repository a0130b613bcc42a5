import { useSyncExternalStore } from 'react';
import type { ViewContext } from './view_context';
import { ryAsset } from './ry_assets';
import styles from './toast.module.css';
import { Singletons } from '../arch/singletons';

export interface ToastStyle {
  background: string;
  textColor: string;
  radius: number;
}

interface ToastEntry {
  close(): void;
}

export interface ToastRequest {
  message: string;
  gravity: number;
  style: ToastStyle;
  icon?: string;
}

/** Where toasts are drawn: antd-mobile's Toast in a document; nowhere in node (view-model tests). */
export interface ToastPresenter {
  open(request: ToastRequest): ToastEntry;
}

type AdmToastModule = typeof import('antd-mobile/es/components/toast');
let admToast: Promise<AdmToastModule> | undefined;

/**
 * antd-mobile's Toast brings its animation library with it, which the first
 * page does not need: it is fetched with the first toast (or ahead, when the
 * app is idle). A failed fetch is tried again by the next toast.
 */
export function loadToastView(): Promise<AdmToastModule> {
  if (!admToast) {
    admToast = import('antd-mobile/es/components/toast');
    admToast.catch(() => (admToast = undefined));
  }
  return admToast;
}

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

const admPresenter: ToastPresenter = {
  open(request) {
    if (typeof document === 'undefined') return { close: () => {} };
    const id = newest.next();
    let closed = false;
    let handler: { close(): void } | undefined;
    loadToastView().then(
      ({ default: AdmToast }) => {
        if (closed) return;
        handler = AdmToast.show({
          content: (
            <ToastWidget id={id} message={request.message} style={request.style} icon={request.icon} />
          ),
          duration: 0,
          maskClickable: true,
          position: request.gravity === Toast.BOTTOM ? 'center' : 'bottom',
          maskClassName: styles.mask,
        });
      },
      () => undefined,
    );
    return {
      close: () => {
        closed = true;
        handler?.close();
      },
    };
  },
};

/**
 * One toast at a time for the whole app. A newer toast replaces the visible one,
 * and each toast's timer removes only its own toast, never a newer one.
 */
export const ToastView = {
  visible: false,
  current: undefined as ToastEntry | undefined,
  presenter: admPresenter,

  createView(
    message: string | null | undefined,
    context: ViewContext | null | undefined,
    duration: number | undefined,
    gravity: number,
    style: ToastStyle,
    tipImg?: string,
  ): void {
    if (!context) return;
    const entry = ToastView.presenter.open({ message: message ?? '', gravity, style, icon: ryAsset(tipImg) });
    ToastView.current = entry;
    ToastView.visible = true;
    const seconds = duration ?? Toast.LENGTH_LONG;
    setTimeout(() => {
      if (ToastView.current === entry) ToastView.dismiss();
    }, seconds * 1000);
  },

  dismiss(): void {
    if (!ToastView.visible) return;
    ToastView.visible = false;
    const entry = ToastView.current;
    ToastView.current = undefined;
    entry?.close();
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

export const Toast = {
  LENGTH_SHORT: 2,
  LENGTH_LONG: 3,
  /** The gravity drawn vertically centred; any other value sits at the bottom centre. */
  BOTTOM: 2,

  show(
    message: string | null | undefined,
    context: ViewContext | null | undefined,
    options: { duration?: number; gravity?: number; tipImg?: string } = {},
  ): void {
    ToastView.dismiss();
    ToastView.createView(
      message,
      context,
      options.duration ?? 2,
      options.gravity ?? 0,
      { background: 'rgba(0,0,0,0.7)', textColor: '#fff', radius: 5 },
      options.tipImg,
    );
  },

  /** Shows nothing while another toast is visible. */
  showNotCover(
    message: string | null | undefined,
    context: ViewContext | null | undefined,
    duration?: number,
  ): void {
    if (ToastView.visible) return;
    ToastView.createView(message, context, duration, 2, {
      background: 'rgba(0,0,0,0.9)',
      textColor: '#fff',
      radius: 6,
    });
  },
};

export const ToastUtils = {
  toast(context: ViewContext | null | undefined, message: string | null | undefined, tipImg?: string): void {
    // Nothing to tell (a send the user called off): no empty box over the page.
    if (!message) return;
    Toast.show(message, context, { duration: Toast.LENGTH_SHORT, gravity: 2, tipImg });
  },
  toastNotCover(context: ViewContext | null | undefined, message: string | null | undefined): void {
    Toast.showNotCover(message, context, Toast.LENGTH_SHORT);
  },
};

Singletons.register(() => {
  ToastView.dismiss();
  ToastView.presenter = admPresenter;
});
