import { ToastView } from '../ry_base/widget/toast_utils';

/** The text of every toast the app shows from now on in this test, in order; none is drawn. */
export function recordToasts(): string[] {
  const messages: string[] = [];
  ToastView.presenter = {
    open: (request) => {
      messages.push(request.message);
      return { close: () => {} };
    },
  };
  return messages;
}
