import styles from './toast.module.css';
import { CENTRED_GRAVITY, type ToastPresenter, type ToastRequest } from './toast_request';

/**
 * Draws toasts as a few plain elements in a layer of their own over the app, faded in by CSS.
 * A toast is the first thing an ended session's start shows ("登录信息已失效，请重新登录"): a
 * component library's toast would bring its portal, its icons and an animation library with it.
 * One toast stands at a time: a new one replaces the one shown at once, so toasts in quick
 * succession never stand stacked on each other.
 */
let layer: HTMLDivElement | undefined;
let shown: HTMLElement | undefined;

function layerOf(): HTMLDivElement {
  if (!layer || !layer.isConnected) {
    layer = document.createElement('div');
    layer.className = styles.layer;
    document.body.appendChild(layer);
  }
  return layer;
}

function toastElement(request: ToastRequest): HTMLElement {
  const row = document.createElement('div');
  row.className = `${styles.row} ${request.gravity === CENTRED_GRAVITY ? styles.centred : styles.bottom}`;
  row.dataset.testid = 'toast';
  // Read out by screen readers as it shows, without taking the focus.
  row.setAttribute('role', 'status');
  const box = document.createElement('div');
  box.className = styles.box;
  box.style.background = request.style.background;
  box.style.color = request.style.textColor;
  box.style.borderRadius = `${request.style.radius}px`;
  if (request.icon) {
    const icon = document.createElement('img');
    icon.className = styles.icon;
    icon.src = request.icon;
    icon.alt = '';
    box.appendChild(icon);
  }
  const text = document.createElement('span');
  text.className = styles.text;
  text.textContent = request.message;
  box.appendChild(text);
  row.appendChild(box);
  return row;
}

export const toastPresenter: ToastPresenter = {
  open(request) {
    const row = toastElement(request);
    shown?.remove();
    shown = row;
    layerOf().appendChild(row);
    return {
      close: () => {
        row.remove();
        if (shown === row) shown = undefined;
      },
    };
  },
};
