import type { ViewContext } from './view_context';
import { ryAsset } from './ry_assets';
import { Singletons } from '../arch/singletons';

import { CENTRED_GRAVITY, type ToastEntry, type ToastPresenter, type ToastStyle } from './toast_request';

export type { ToastEntry, ToastPresenter, ToastRequest, ToastStyle } from './toast_request';

type ToastViewModule = typeof import('./toast_view');
let toastView: Promise<ToastViewModule> | undefined;

/**
 * The drawing of a toast is not needed by the first page: it is fetched with the first toast (or
 * ahead, when the app is idle). A failed fetch is tried again by the next toast.
 */
export function loadToastView(): Promise<ToastViewModule> {
  if (!toastView) {
    toastView = import('./toast_view');
    toastView.catch(() => (toastView = undefined));
  }
  return toastView;
}

const lazyPresenter: ToastPresenter = {
  open(request) {
    if (typeof document === 'undefined') return { close: () => {} };
    let closed = false;
    let entry: ToastEntry | undefined;
    loadToastView().then(
      ({ toastPresenter }) => {
        if (!closed) entry = toastPresenter.open(request);
      },
      () => undefined,
    );
    return {
      close: () => {
        closed = true;
        entry?.close();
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
  presenter: lazyPresenter,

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

export const Toast = {
  LENGTH_SHORT: 2,
  LENGTH_LONG: 3,
  /** The gravity drawn vertically centred; any other value sits at the bottom centre. */
  BOTTOM: CENTRED_GRAVITY,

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
  ToastView.presenter = lazyPresenter;
});
