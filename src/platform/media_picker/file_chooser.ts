/** What the browser's file chooser is asked for. */
export interface ChooserRequest {
  accept: string;
  multiple: boolean;
  /** "environment": a phone's browser opens its camera instead of the files. */
  capture?: string;
}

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
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        finish(files.length === 0 ? null : files);
      });
      input.addEventListener('cancel', close);
      this.closeOpen = close;
      document.body.appendChild(input);
      input.click();
    });
  }
}
