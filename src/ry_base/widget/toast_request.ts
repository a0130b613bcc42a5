/** What a toast asks of whatever draws it: shared by the toast's state and its lazily fetched view. */

/** The gravity drawn vertically centred (`Toast.BOTTOM`, as the callers name it). */
export const CENTRED_GRAVITY = 2;

export interface ToastStyle {
  background: string;
  textColor: string;
  radius: number;
}

export interface ToastEntry {
  close(): void;
}

export interface ToastRequest {
  message: string;
  /** `CENTRED_GRAVITY` draws it vertically centred; any other value at the bottom centre. */
  gravity: number;
  style: ToastStyle;
  icon?: string;
}

/** Where toasts are drawn: a layer over the app in a document; nowhere in node (view-model tests). */
export interface ToastPresenter {
  open(request: ToastRequest): ToastEntry;
}
