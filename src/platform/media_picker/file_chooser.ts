/** What the browser's file chooser is asked for. */
export interface ChooserRequest {
  accept: string;
  multiple: boolean;
  /** "environment": a phone's browser opens its camera instead of the files. */
  capture?: string;
}

/**
 * How long a "cancel" waits for a "change" of the same chooser. Some engines send "cancel" as the
 * dialog closes and "change" only once they have read the chosen files; the choice wins.
 */
export const CANCEL_GRACE_MS = 500;

/**
 * The browser's file chooser, one at a time: opening one while another still
 * waits counts the earlier one as closed. Answers the chosen files, or null
 * when it was closed without a choice. A browser without the "cancel" event
 * leaves a closed chooser waiting until the next one opens.
 */
export class FileChooser {
  private closeOpen: (() => void) | null = null;

  choose(request: ChooserRequest): Promise<File[] | null> {
    if (typeof document === 'undefined' || !document.body) return Promise.resolve(null);
    this.closeOpen?.();
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = request.accept;
      input.multiple = request.multiple;
      if (request.capture) input.setAttribute('capture', request.capture);
      input.style.display = 'none';
      let settled = false;
      const finish = (answer: File[] | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (this.closeOpen === close) this.closeOpen = null;
        resolve(answer);
      };
      const close = () => finish(null);
      const chosen = () => {
        const files = Array.from(input.files ?? []);
        return files.length === 0 ? null : files;
      };
      input.addEventListener('change', () => finish(chosen()));
      input.addEventListener('cancel', () => {
        const files = chosen();
        if (files) finish(files);
        else setTimeout(close, CANCEL_GRACE_MS);
      });
      this.closeOpen = close;
      document.body.appendChild(input);
      input.click();
    });
  }
}
